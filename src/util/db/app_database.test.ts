/*
 * Drives `AppDatabase` with in-memory engines installed through `setBackend`, which also drops the
 * connection and preparation left by the test before. One kind of engine is copied into place step
 * by step, the other prepares itself. The recorded steps and the count of preparations show how
 * often the work ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import type { CopyingBackend, SelfPreparingBackend, SqlConnection } from './sql_connection';

/** The phones' kind of engine over one stored file; `steps` lists what the preparation did. */
function copying(file: boolean) {
  const steps: string[] = [];
  const backend: CopyingBackend = {
    exists: async () => {
      steps.push('exists');
      return file;
    },
    deleteIfPresent: async () => {
      steps.push('delete');
    },
    copyFromAssets: async () => {
      steps.push('copy');
      // The parameter doubles as the stored state: after the copy `open` finds a file, while an
      // opening before it would throw.
      file = true;
    },
    open: async () => {
      steps.push('open');
      if (!file) throw new Error('no database file');
      return {} as SqlConnection;
    },
  };
  return { backend, steps };
}

describe('the start-up preparation', () => {
  it.each([
    [
      'no file yet: removes a stray one, copies the shipped file, then opens',
      false,
      ['exists', 'delete', 'copy', 'open'],
    ],
    ['a file there: opens it as it is', true, ['exists', 'open']],
  ])('%s', async (_, file, expected) => {
    const { backend, steps } = copying(file);
    AppDatabase.setBackend(async () => backend);
    // Three calls started together must share one preparation and one opening; a second run would
    // add its steps to the list.
    await Promise.all([AppDatabase.open(), AppDatabase.open(), AppDatabase.prepare()]);
    expect(steps).toEqual(expected);
  });

  it('leaves the preparation to an engine that prepares itself, and tries a failed one again at the next call', async () => {
    let prepared = 0;
    let fail = true;
    const backend: SelfPreparingBackend = {
      prepare: async () => {
        prepared++;
        if (fail) {
          fail = false;
          throw new Error('the storage refused');
        }
      },
      open: async () => ({}) as SqlConnection,
    };
    AppDatabase.setBackend(async () => backend);
    await expect(AppDatabase.open()).rejects.toThrow('the storage refused');
    await expect(AppDatabase.open()).resolves.toBeDefined();
    // The first opening counts 1 and fails, which clears both kept promises, so the second
    // prepares again and counts 2.
    expect(prepared).toBe(2);
  });
});

/*
 * Runs `checkForUpdate` against a local test server and checks its result together with the two
 * stored values. The first table covers replies that hold a record, where the new answer decides;
 * the second covers failed checks, where the value stored earlier does.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { withTestServer } from '../net/testing/server_fixture';
import { reply } from '../net/testing/test_server';
import { checkForUpdate, UPGRADE_NEW_KEY, UPGRADE_USE_KEY } from './version_check';

/**
 * A token is configured on purpose: without one, the missing sign-in header checked below would
 * prove nothing.
 */
const server = withTestServer({ accessToken: 'tok-1' });

const record = (result: unknown) => JSON.stringify({ success: true, code: 200, message: 'ok', result });

describe('the version check of "检查更新"', () => {
  it.each([
    {
      name: 'a first check that announces 6 opens the dialog',
      stored: '',
      body: record({ age1: 6, age2: 0 }),
      newer: true,
      after: ['6', '0'],
    },
    {
      name: 'an announced 5 is no newer version',
      stored: '9',
      body: record({ age1: 5, age2: 1 }),
      newer: false,
      after: ['5', '1'],
    },
    {
      name: 'a record without "age1" stores "null": no newer version',
      stored: '9',
      body: record({ age2: 2 }),
      newer: false,
      after: ['null', '2'],
    },
    {
      name: 'a decimal version is no whole number',
      stored: '',
      body: record({ age1: 6.5 }),
      newer: false,
      after: ['6.5', 'null'],
    },
  ])('$name', async ({ stored, body, newer, after }) => {
    // A stored 9 would open the dialog if it were consulted, so the cases that announce 5 or
    // nothing show that the fresh answer wins.
    SpUtil.putString(UPGRADE_NEW_KEY, stored);
    server.handle((_req, res) => reply(res, 200, body));
    expect(await checkForUpdate()).toBe(newer);
    expect([SpUtil.getString(UPGRADE_NEW_KEY), SpUtil.getString(UPGRADE_USE_KEY)]).toEqual(after);
    const [req] = server.received;
    expect(req.path).toBe('/xboot/a_upgrade/get/1');
    // The upgrade record is read without any sign-in header.
    expect(req.headers['accesstoken']).toBeUndefined();
  });

  it.each([
    { name: 'an error status', status: 500, body: record({ age1: 9 }), type: 'application/json' },
    { name: 'a body that is no JSON', status: 200, body: '<html>', type: 'text/html' },
    {
      name: 'a reply without a record',
      status: 200,
      body: '{"code":404,"result":null}',
      type: 'application/json',
    },
  ])('$name stores nothing; the value of an earlier check decides', async ({ status, body, type }) => {
    // A marker value that no reply contains; it would change if a failed check wrote to storage.
    SpUtil.putString(UPGRADE_USE_KEY, 'kept');
    // The same failure is tried with both stored values: 7 is above 5 and gives true, the empty
    // text gives false.
    for (const [stored, newer] of [
      ['7', true],
      ['', false],
    ] as const) {
      SpUtil.putString(UPGRADE_NEW_KEY, stored);
      server.handle((_req, res) => reply(res, status, body, type));
      expect(await checkForUpdate()).toBe(newer);
      expect(SpUtil.getString(UPGRADE_NEW_KEY)).toBe(stored);
      expect(SpUtil.getString(UPGRADE_USE_KEY)).toBe('kept');
    }
  });
});

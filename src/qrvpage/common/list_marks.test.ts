/*
 * Checks what `toggleRow` tells the user after a tap, with the page still shown and with the page
 * gone. The local-table cases run the marks that `marksOf` builds against a test database whose
 * next write is made to fail. The favourite cases use fixed marks that answer with a given
 * outcome, so they need no server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestDatabase, type TestDatabase } from '../../util/db/testing';
import { SHOW114 } from '../sliver120/show120_presets';
import { Show120ResultRecords } from '../sliver120/show120_entity';
import { FAVOURITE_TEXTS } from './favourite_marks';
import { marksOf, toggleRow } from './list_marks';
import { SAVE_FAILED } from './list_texts';
import type { SavedMarks, ToggleOutcome } from './list_types';

const record = Object.assign(new Show120ResultRecords(), { username1: '郑州大学', username20: 'k-10459' });

/** Marks whose every toggle ends with `outcome` and tell it as the server's favourites do. */
function toldMarks(outcome: ToggleOutcome): SavedMarks {
  return {
    load: async () => undefined,
    reads: 0,
    isSaved: () => false,
    isBusy: () => false,
    subscribe: () => () => undefined,
    toggle: async () => outcome,
    outcomeText: (o) => (o === 'failed' ? FAVOURITE_TEXTS.addFailed : FAVOURITE_TEXTS.added),
  };
}

describe('the toggle of a row', () => {
  let db: TestDatabase;
  beforeEach(() => {
    db = installTestDatabase();
  });

  it.each([
    ['a local table’s failed save, the page shown', () => marksOf(SHOW114), false, SAVE_FAILED],
    ['a local table’s failed save, the page gone', () => marksOf(SHOW114), true, null],
    ['a favourite’s failure, the page shown', () => toldMarks('failed'), false, FAVOURITE_TEXTS.addFailed],
    ['a favourite’s failure, the page gone', () => toldMarks('failed'), true, null],
    ['a favourite saved, the page gone', () => toldMarks('saved'), true, null],
  ])('%s', async (_, marks, gone, told) => {
    const saved = marks();
    await saved.load();
    await db.failNextWrite();
    // The page goes while the write runs.
    let pageGone = false;
    // Not awaited yet: `toggleRow` runs up to its first await and hands control back, so the next
    // line changes what `isGone()` finds once the toggle is over. A plain boolean argument would
    // have been fixed before the page went.
    const tap = toggleRow(SHOW114, saved, record, () => pageGone);
    pageGone = gone;
    expect(await tap).toBe(told);
  });
});

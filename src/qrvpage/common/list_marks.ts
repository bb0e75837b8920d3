import { SavedKeys } from './collect_toggle';
import type { ListPreset, SaveTarget } from './list_preset';
import { SAVE_FAILED } from './list_texts';
import type { SavedMarks } from './list_types';

/** The marks of a list whose rows are never saved. */
const NO_MARKS: SavedMarks = {
  load: () => Promise.resolve(),
  reads: 0,
  isSaved: () => false,
  isBusy: () => false,
  toggle: () => Promise.resolve('failed'),
  subscribe: () => () => undefined,
};

/** The saved marks of a list's rows: its own (the server's favourites), a local table's, or none. */
export function marksOf<R>(preset: ListPreset<R>): SavedMarks {
  if (preset.saveTo === 'favourites' && !preset.marks)
    throw new Error(`${preset.name}: favourites need their marks`);
  return (
    preset.marks?.() ??
    (preset.saveTo === null ? NO_MARKS : new SavedKeys(preset.saveTo as Exclude<SaveTarget, 'favourites'>))
  );
}

/**
 * Saves the row or removes it (the mark changes only when the write succeeded); returns what the
 * user is told, or null. Nothing is told once the page is gone: the toast would land on another.
 */
export async function toggleRow<R>(
  preset: ListPreset<R>,
  saved: SavedMarks,
  record: R,
  isGone: () => boolean,
): Promise<string | null> {
  const { family, saveTo } = preset;
  const values = saveTo === null ? undefined : family.savedValues[saveTo];
  if (!values) return null;
  const key = family.rowKey(record);
  const wasSaved = saved.isSaved(key);
  const outcome = await saved.toggle(key, () => values(record));
  if (isGone()) return null;
  if (saved.outcomeText) return saved.outcomeText(outcome, wasSaved);
  return outcome === 'failed' ? SAVE_FAILED : null;
}

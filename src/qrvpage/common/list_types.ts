/** The shapes the list state, its screen and its saved marks share. */

import type { SavedRowValues } from '../../util/db/school_tables';

/** The sheets a row opens over its list. */
export type ListSheet = 'majors' | 'application' | 'pastAdmissions';

/** What the list area shows. */
export type ListShows = 'loading' | 'rows' | 'empty' | 'network' | 'profileMissing';

/** The drawer's three chip groups. */
export interface LevelGroup {
  readonly title: string;
  index: number;
  text: string;
}

/** The drawer's four range values ("0" = not set). */
export interface RangeValues {
  minRank: string;
  maxRank: string;
  minScore: string;
  maxScore: string;
}

/** The row buttons, the same functions for every row (rows can be memoised on them). */
export interface RowActions<R> {
  onMajors(record: R): void;
  onApply(record: R): void;
  onHistory(record: R): void;
  onToggle(record: R): void;
}

/**
 * 'signIn': the target needs a signed-in account and there is none. 'ended': the session the
 * write was sent in ended before it could be made; nothing is to be told. `failedBecause`: the
 * write could not be made (no connection, a server failure …), and why in words.
 */
export type ToggleOutcome =
  'saved' | 'removed' | 'busy' | 'failed' | 'signIn' | 'ended' | { readonly failedBecause: string };

/**
 * The fields of a favourite as the row gives them, in the order they are sent, "username1" (the
 * major) and "createBy" (the school) first; the account, the id and the mark are added here.
 */
export type FavouriteFields = readonly (readonly [key: string, value: string])[];

/** The saved marks of a list's rows: which keys are saved, and the toggle that saves or removes one. */
export interface SavedMarks {
  load(): Promise<void>;
  /** How many reads of the marks have succeeded (the screen says so, for whoever waits for one). */
  readonly reads: number;
  isSaved(key: string): boolean;
  isBusy(key: string): boolean;
  toggle(key: string, values: () => SavedRowValues | FavouriteFields): Promise<ToggleOutcome>;
  subscribe(listener: () => void): () => void;
  /** What a toggle's outcome tells the user; without it only a failure is told. */
  outcomeText?(outcome: ToggleOutcome, wasSaved: boolean): string | null;
}

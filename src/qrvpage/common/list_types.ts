/** The shapes the list state and its screen share. */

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

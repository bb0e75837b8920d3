import type { ReactNode } from 'react';
import type { RowActions, SavedMarks } from './list_types';
import type { SchoolDetailTarget } from './open_school_detail';

/** How a record family's rows look: the types a row view is written against. */

/** The row buttons a row view gets: the state's, and the detail page. */
export interface ListRowActions<R> extends RowActions<R> {
  onDetail(record: R): void;
}

export interface ListRowProps<R, F extends string = 'plain'> {
  record: R;
  index: number;
  /** The preset's row form, one of its family's (`RowForms`). */
  row: F;
  saved: boolean;
  busy: boolean;
  savedKeys: SavedMarks;
  actions: ListRowActions<R>;
}

/** How a record family looks: its row (in each of the forms `F`) and its profile hint. */
export interface ListRowView<R, F extends string = 'plain'> {
  /** Class of the page root (row sizes and colours of the family). */
  readonly className: string;
  /**
   * The row component (a plain or memo function component). Written as a method, so that a view
   * of some of a family's forms stands for its family's view in the engine, while a view of other
   * records or of other forms is refused.
   */
  Row(props: ListRowProps<R, F>): ReactNode;
  readonly profileHint: string;
  /** What stands between the header and the list (a column header, a picture …), if anything. */
  readonly above?: ReactNode;
  /** The detail page a row's school opens; the page object `OrderInfoPage6` unless given. */
  readonly detail?: SchoolDetailTarget;
}

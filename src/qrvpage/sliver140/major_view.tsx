/*
 * Fits major rows into the shared list page: the row component passes the engine's props on to
 * `MajorRow`, and `MAJOR_VIEW` is what a page hands to the engine.
 */
import { memo, useMemo } from 'react';
import type { ListRowProps, ListRowView } from '../common/list_page';
import { PROFILE_MISSING_HINT } from '../common/list_texts';
import type { Show140ResultRecords } from './show140_entity';
import { MajorRow, type MajorRowActions, type MajorRowKind } from './show140_row';
import './major_list.css';

/** A major row on the list engine's row props. */
const MajorListRow = memo(function MajorListRow({
  record,
  index,
  row,
  saved,
  busy,
  actions,
}: ListRowProps<Show140ResultRecords, MajorRowKind>) {
  // Keeps the same object until `actions` changes, so a render for another reason doesn't give
  // `MajorRow` a new prop. The engine's `onMajors` serves as the row's `onSameSchool`.
  const rowActions = useMemo<MajorRowActions>(
    () => ({
      onHistory: actions.onHistory,
      onSameSchool: actions.onMajors,
      onApply: actions.onApply,
      onDetail: actions.onDetail,
      onToggle: actions.onToggle,
    }),
    [actions],
  );
  return <MajorRow kind={row} index={index} record={record} saved={saved} busy={busy} actions={rowActions} />;
});

/** How the major rows (f_school …) look. */
export const MAJOR_VIEW: ListRowView<Show140ResultRecords, MajorRowKind> = {
  className: 'major-list',
  Row: MajorListRow,
  profileHint: PROFILE_MISSING_HINT,
};

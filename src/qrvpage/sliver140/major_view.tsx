import { memo, useMemo, type ReactNode } from 'react';
import { ListPage, type ListRowProps, type ListRowView } from '../common/list_page';
import type { ListSheet } from '../common/list_state';
import { PROFILE_MISSING_HINTS } from '../common/list_texts';
import { Show110Sheet } from './history_sheet';
import { SHOW141, SHOW142 } from './major_list_presets';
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
}: ListRowProps<Show140ResultRecords>) {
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
  return (
    <MajorRow
      kind={row as MajorRowKind}
      index={index}
      record={record}
      saved={saved}
      busy={busy}
      actions={rowActions}
    />
  );
});

/**
 * The sheets a row of either family opens: the school's majors (`Show141`), the application sheet
 * (`Show142`) and the family's past-admissions page.
 */
export function rowSheet(sheet: ListSheet, pastAdmissions: () => ReactNode): ReactNode {
  if (sheet === 'majors') return <ListPage preset={SHOW141} view={MAJOR_VIEW} />;
  if (sheet === 'application') return <ListPage preset={SHOW142} view={MAJOR_VIEW} />;
  return pastAdmissions();
}

/** How the major rows (f_school …) look, and the sheets they open. */
export const MAJOR_VIEW: ListRowView<Show140ResultRecords> = {
  className: 'major-list',
  Row: MajorListRow,
  profileHint: PROFILE_MISSING_HINTS.major,
  renderSheet: (sheet) => rowSheet(sheet, () => <Show110Sheet />),
};

/*
 * Adapts the list engine's row props to the school row component. The preset's row name selects
 * the line form and bottom gap, while the engine's actions, which take a record, are bound to the
 * record of this row. SCHOOL_VIEW passes the memoised row to ListPage by way of SchoolListPage.
 */
import { memo, useMemo } from 'react';
import type { ListRowProps, ListRowView } from '../common/list_page';
import type { RowForm as FamilyRowForm } from '../common/list_preset';
import { PROFILE_MISSING_HINT } from '../common/list_texts';
import type { Show120ResultRecords } from './show120_entity';
import type { RowForm } from './show120_row_lines';
import { SchoolRow, type SchoolRowActions } from './show120_row';
import './show120_page.css';
import './show120_drawer.css';

type SchoolRowForm = FamilyRowForm<'school'>;

/** The school row forms of the presets: the lines shown and the gap above the button line. */
const ROW_FORMS: Readonly<Record<SchoolRowForm, { form: RowForm; lastGap: number }>> = {
  base: { form: 'base', lastGap: 8 },
  baseWide: { form: 'base', lastGap: 12 },
  topMajor: { form: 'topMajor', lastGap: 8 },
};

/** A school row on the list engine's row props. */
const SchoolListRow = memo(function SchoolListRow({
  record,
  index,
  row,
  savedKeys,
  actions,
}: ListRowProps<Show120ResultRecords, SchoolRowForm>) {
  // Keeps one callbacks object while actions and record stay the same, so a render caused by
  // another prop, such as savedKeys, does not give SchoolRow a new actions prop.
  const rowActions = useMemo<SchoolRowActions>(
    () => ({
      onMajors: () => actions.onMajors(record),
      onApply: () => actions.onApply(record),
      onPastAdmissions: () => actions.onHistory(record),
      onDetail: () => actions.onDetail(record),
      onCollect: () => actions.onToggle(record),
    }),
    [actions, record],
  );
  // A preset with row 'baseWide' gets form 'base' and a gap of 12, so it differs from 'base' in
  // spacing alone.
  const { form, lastGap } = ROW_FORMS[row];
  return (
    <SchoolRow
      record={record}
      index={index}
      form={form}
      lastGap={lastGap}
      savedKeys={savedKeys}
      actions={rowActions}
    />
  );
});

/** How the school rows (e_school …) look. */
export const SCHOOL_VIEW: ListRowView<Show120ResultRecords, SchoolRowForm> = {
  className: 'school-list',
  Row: SchoolListRow,
  profileHint: PROFILE_MISSING_HINT,
};

import type { ListRowView } from '../common/list_page';
import type { RowForm } from '../common/list_preset';
import { PROFILE_MISSING_HINT } from '../common/list_texts';
import { ORDER_INFO_ROUTE } from '../common/open_school_detail';
import { SchoolAdmissionRow } from '../sliver18/school_admission_row';
import type { Show14ResultRecords } from '../sliver14/show14_entity';
import type { MajorAdmissionRecord } from './show22_entity';
import { MajorAdmissionRow } from './rank_window_row';

/** How the major admission rows (c_school) look; their rows open no sheet, and "/order/info". */
export const RANK_MAJOR_VIEW: ListRowView<MajorAdmissionRecord, RowForm<'cSchool'>> = {
  className: 'rank-list',
  Row: MajorAdmissionRow,
  profileHint: PROFILE_MISSING_HINT,
  detail: ORDER_INFO_ROUTE,
};

/** How the school admission rows (b_school) look; their rows open no sheet, and "/order/info". */
export const RANK_SCHOOL_VIEW: ListRowView<Show14ResultRecords, RowForm<'bSchool'>> = {
  className: 'rank-list',
  Row: SchoolAdmissionRow,
  profileHint: PROFILE_MISSING_HINT,
  detail: ORDER_INFO_ROUTE,
};

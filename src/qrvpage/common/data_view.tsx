import type { ReactNode } from 'react';
import type { ListRowView } from './list_view';
import { PROFILE_MISSING_HINT } from './list_texts';
import './data_rows.css';

/** How a data page's rows look: the row, what stands above the list; no sheets. */
export function dataView<R>(
  className: string,
  Row: ListRowView<R>['Row'],
  above?: ReactNode,
): ListRowView<R> {
  return {
    className: `data-list ${className}`,
    Row,
    profileHint: PROFILE_MISSING_HINT,
    above,
  };
}

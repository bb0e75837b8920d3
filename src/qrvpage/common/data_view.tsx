import type { ComponentType, ReactNode } from 'react';
import type { ListRowProps, ListRowView } from './list_page';
import { PROFILE_MISSING_HINT } from './list_texts';
import './data_rows.css';

/** How a data page's rows look: the row, what stands above the list; no sheets. */
export function dataView<R>(
  className: string,
  Row: ComponentType<ListRowProps<R>>,
  above?: ReactNode,
): ListRowView<R> {
  return {
    className: `data-list ${className}`,
    Row,
    profileHint: PROFILE_MISSING_HINT,
    above,
  };
}

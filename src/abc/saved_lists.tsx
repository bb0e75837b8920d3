/*
 * Binds the shared list page to three fixed copies, so the lists differ just in the copy they
 * pass.
 */
import { SavedListPage, type SavedListPageProps } from './saved_list_page';
import { TAMSEL_LIST_1, TAMSEL_LIST_3, TAMSEL_LIST_4 } from './saved_list_copies';

/**
 * Leaves out `copy`: the props are spread after it, so one passed in would win.
 */
type HostProps = Omit<SavedListPageProps, 'copy'>;

/** The saved schools (School1). */
export function TamselListViewWithPagination1(props: HostProps) {
  return <SavedListPage copy={TAMSEL_LIST_1} {...props} />;
}

/** The saved majors (School2). */
export function TamselListViewWithPagination3(props: HostProps) {
  return <SavedListPage copy={TAMSEL_LIST_3} {...props} />;
}

/** The application table (School3). */
export function TamselListViewWithPagination4(props: HostProps) {
  return <SavedListPage copy={TAMSEL_LIST_4} {...props} />;
}

import type { ReactNode } from 'react';
import { SpUtil } from '../../util/sp_util';
import { RowSheetModal } from '../common/row_sheet';
import { Show141 } from '../sliver141/show141_page';
import { Show142 } from '../sliver142/show142_page';

/** The three sheets a school row opens. */
export type SchoolSheet = 'majors' | 'application' | 'pastAdmissions';

/**
 * Stand-in for the admission scores of one school by year (school number in "beiyong60"), shown
 * in the row's third sheet until that page exists.
 */
function Show111Sheet() {
  return (
    <div className="ion-page school-sheet__placeholder" data-placeholder="Show111">
      <h2>往年录取</h2>
      <p className="placeholder-hint">该页面正在建设中</p>
      <p data-testid="past-admissions-key">{SpUtil.getString('beiyong60')}</p>
    </div>
  );
}

const SHEETS: Record<SchoolSheet, () => ReactNode> = {
  majors: () => <Show141 />,
  application: () => <Show142 />,
  pastAdmissions: () => <Show111Sheet />,
};

/** The sheet of a school row, over the list page. */
export function SchoolSheetModal({ sheet, onClose }: { sheet: SchoolSheet | null; onClose: () => void }) {
  return <RowSheetModal sheet={sheet} onClose={onClose} render={(k) => SHEETS[k]()} />;
}

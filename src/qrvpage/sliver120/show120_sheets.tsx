import { IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { SpUtil } from '../../util/sp_util';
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

/**
 * A modal bottom sheet 0.85 of the screen high over the list page, holding a fresh sheet page each
 * time it opens; it closes by the usual gestures and nothing happens when it closes. The modal
 * stays mounted (Ionic moves its element, so unmounting it would break the page); only its content
 * comes and goes.
 */
export function SchoolSheetModal({ sheet, onClose }: { sheet: SchoolSheet | null; onClose: () => void }) {
  const last = useRef<SchoolSheet | null>(null);
  const opened = useRef(0);
  if (sheet !== null && sheet !== last.current) opened.current++;
  if (sheet !== null) last.current = sheet;
  const shown = sheet ?? last.current;
  return (
    <IonModal
      isOpen={sheet !== null}
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      onDidDismiss={() => {
        last.current = null;
        onClose();
      }}
      className="school-sheet"
      data-testid={shown ? `sheet-${shown}` : 'sheet-closed'}
    >
      {shown !== null ? (
        <div key={opened.current} className="school-sheet__body">
          {SHEETS[shown]()}
        </div>
      ) : null}
    </IonModal>
  );
}

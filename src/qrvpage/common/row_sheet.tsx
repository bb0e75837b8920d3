import { IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import './row_sheet.css';

/**
 * The modal bottom sheet a result row opens, 0.85 of the screen high over its list page, holding a
 * fresh sheet page each time it opens; it closes by the usual gestures (or when `sheet` becomes
 * null). The modal stays mounted — Ionic moves its element, so unmounting it would break the page —
 * and only its content comes and goes.
 */
export function RowSheetModal<K extends string>({
  sheet,
  onClose,
  render,
}: {
  sheet: K | null;
  onClose: () => void;
  render: (sheet: K) => ReactNode;
}) {
  const last = useRef<K | null>(null);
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
      className="row-sheet"
      data-testid={shown ? `sheet-${shown}` : 'sheet-closed'}
    >
      {shown !== null ? (
        <div key={opened.current} className="row-sheet__body">
          {render(shown)}
        </div>
      ) : null}
    </IonModal>
  );
}

import type { ReactNode } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { placeholderPage } from '../../routers/placeholders';

// The sheet pages a school row opens. Until their modules land they are stand-ins.
const Show141 = placeholderPage('Show141', '专业录取');
const Show142 = placeholderPage('Show142', '添加志愿');
const Show111 = placeholderPage('Show111', '往年录取');

export type SchoolSheet = 'majors' | 'application' | 'pastAdmissions';

const SHEETS: Record<SchoolSheet, () => ReactNode> = {
  majors: () => <Show141 />,
  application: () => <Show142 />,
  pastAdmissions: () => <Show111 />,
};

/** Opens a row's sheet: a modal bottom sheet 0.85 of the screen high over the list page. */
export function showSchoolSheet(sheet: SchoolSheet): void {
  void appNavigator.pushDialog(
    <div className="school-sheet" data-testid={`sheet-${sheet}`}>
      {SHEETS[sheet]()}
    </div>,
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', barrierLabel: sheet },
  );
}

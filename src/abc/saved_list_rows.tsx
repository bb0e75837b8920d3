import type { SqlRow } from '../util/db/sql_connection';
import { cellText } from './saved_list_state';
import type { SavedCardKind } from './saved_list_copies';
import { OrderItemButton1, type RowButtonTone } from '../qrvpage/common/order_item_button';

/** What a card does; each list wires these to its state. */
export interface SavedRowActions {
  moveDown(): void;
  moveUp(): void;
  deleteRow(): void;
  /** "专业录取": the majors of the entry's school. */
  showMajors(): void;
  /** "添加志愿": add majors of the entry's school to the application table. */
  showApply(): void;
}

interface CardLayout {
  /** Line 1, left: after the number. */
  title: (c: (col: string) => string) => string;
  /** Line 1, right: small texts, each after one blank. */
  aside: readonly string[];
  /** Line 2. */
  line2: readonly [string, string];
  /** The line above the buttons (the first has the delete button on the saved lists). */
  line3: readonly [string, string];
  /** The application table's year and enrolment line. */
  planLine: boolean;
  /** The saved lists: "取消收藏" on line 3 and the two sheet buttons; the table: "删除志愿" below. */
  sheets: boolean;
}

const LAYOUTS: Record<SavedCardKind, CardLayout> = {
  school: {
    title: (c) => `${c('username1')}  ${c('username9')}`,
    aside: ['username6'],
    line2: ['username7', 'username8'],
    line3: ['username3', 'username4'],
    planLine: false,
    sheets: true,
  },
  major: {
    title: (c) => c('username2'),
    aside: ['username1', 'username6'],
    line2: ['username7', 'username8'],
    line3: ['username4', 'username5'],
    planLine: false,
    sheets: true,
  },
  application: {
    title: (c) => c('username2'),
    aside: ['username1', 'username6'],
    line2: ['username7', 'username8'],
    line3: ['username4', 'username5'],
    planLine: true,
    sheets: false,
  },
};

/** The card of one saved entry; `n` is its place on the page, from 1. */
export function SavedRowCard({
  kind,
  row,
  n,
  busy,
  actions,
}: {
  kind: SavedCardKind;
  row: SqlRow;
  n: number;
  /** A write runs: the buttons take no taps. */
  busy: boolean;
  actions: SavedRowActions;
}) {
  const layout = LAYOUTS[kind];
  const c = (col: string) => cellText(row[col]);
  // The list rows' buttons, with their faces in both themes.
  const button = (text: string, onTap: () => void, tone: RowButtonTone = 'grey') => (
    <OrderItemButton1 text={text} tone={tone} onTap={onTap} disabled={busy} />
  );
  return (
    <div className="saved-card row-texts" data-testid="saved-card" aria-busy={busy || undefined}>
      <div className="saved-card__line1">
        <span className="saved-card__title">{`${n}.  ${layout.title(c)}`}</span>
        {layout.aside.map((col) => (
          <span key={col} className="saved-card__aside">{` ${c(col)}`}</span>
        ))}
      </div>
      <div className="saved-card__line2">{`${c(layout.line2[0])}  ${c(layout.line2[1])} `}</div>
      <div className="saved-card__divider" />
      <div className="saved-card__line3">
        <span className="saved-card__subtitle">{`${c(layout.line3[0])}  ${c(layout.line3[1])}  `}</span>
        {layout.sheets ? button('取消收藏', actions.deleteRow) : null}
      </div>
      {layout.planLine ? (
        <div className="saved-card__subtitle">{`${c('age5')}年   招生人数：${c('age4')}人  `}</div>
      ) : null}
      <div className="saved-card__divider" />
      <div className="saved-card__buttons">
        {button('下移', actions.moveDown)}
        <span className="saved-card__gap" />
        {button('上移', actions.moveUp)}
        <span className="saved-card__spacer" />
        {layout.sheets ? (
          <>
            {button('专业录取', actions.showMajors)}
            {button('添加志愿', actions.showApply, 'blue')}
          </>
        ) : (
          button('删除志愿', actions.deleteRow, 'blue')
        )}
      </div>
    </div>
  );
}

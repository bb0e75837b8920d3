import { useCallback, useSyncExternalStore } from 'react';
import { MyCard } from '../../widgets/my_card';
import { OrderItemButton1 } from '../common/order_item_button';
import type { SavedKeys } from '../common/collect_toggle';
import { rowEstimate } from '../common/probability';
import type { Show120ResultRecords } from './show120_entity';
import type { RowForm } from './show120_row_lines';
import { rowKey, schoolRowLines } from './show120_row_lines';
import './show120_page.css';

export interface SchoolRowActions {
  /** "专业": the school's majors. */
  onMajors: () => void;
  /** "详情": the school's detail page. */
  onDetail: () => void;
  /** The save button. */
  onCollect: () => void;
  /** "添加志愿": add majors of the school to the application table. */
  onApply: () => void;
  /** "查看往年录取": the school's past admissions. */
  onPastAdmissions: () => void;
}

export interface SchoolRowProps {
  record: Show120ResultRecords;
  index: number;
  form: RowForm;
  /** Gap above the divider over the button line. */
  lastGap: number;
  savedKeys: Pick<SavedKeys, 'subscribe' | 'isSaved' | 'isBusy'>;
  actions: SchoolRowActions;
}

/** One school of a result list: admission figures, the estimate, ratings and five buttons. */
export function SchoolRow({ record, index, form, lastGap, savedKeys, actions }: SchoolRowProps) {
  // The save label follows the saved-key set (and a running write) at every change of it.
  const key = rowKey(record);
  const subscribe = useCallback((cb: () => void) => savedKeys.subscribe(cb), [savedKeys]);
  useSyncExternalStore(subscribe, () => `${savedKeys.isSaved(key)}:${savedKeys.isBusy(key)}`);
  const lines = schoolRowLines(record, index, form, rowEstimate(record.age1, record.age2));
  const saved = savedKeys.isSaved(key);
  return (
    <div className="school-row" data-testid="school-row" data-key={key}>
      <MyCard>
        <div className="school-row__inner row-texts">
          <div className="school-row__head">
            <span className="school-row__title">{lines.title}</span>
            <span className="school-row__city">{lines.city}</span>
          </div>
          <div style={{ height: 8 }} />
          <div className="school-row__sub">{lines.enrolment}</div>
          <div className="school-row__sub">{lines.ownership}</div>
          {lines.group !== null ? <div className="school-row__sub">{lines.group}</div> : null}
          <div style={{ height: 8 }} />
          <div className="school-row__divider" />
          <div style={{ height: 8 }} />
          <div className="school-row__main">{lines.rank}</div>
          <div className="school-row__line">
            <span className="school-row__main">{lines.score}</span>
            <OrderItemButton1 text="查看往年录取" testId={`z${index}`} onTap={actions.onPastAdmissions} />
          </div>
          {lines.estimate !== null ? (
            <div className="school-row__main" data-testid="school-row-estimate">
              {lines.estimate}
            </div>
          ) : null}
          {lines.ratings.map((text) => (
            <div key={text} className="school-row__main">
              {text}
            </div>
          ))}
          {lines.topMajor !== null ? <div className="school-row__main">{lines.topMajor}</div> : null}
          <div style={{ height: lastGap }} />
          <div className="school-row__divider" />
          <div style={{ height: 4 }} />
          <div className="school-row__buttons">
            <OrderItemButton1 text="专业" testId={String(index)} onTap={actions.onMajors} />
            <span style={{ width: 8 }} />
            <OrderItemButton1 text="详情" testId={`b${index}`} onTap={actions.onDetail} />
            <span className="school-row__spacer" />
            <OrderItemButton1
              text={saved ? '已收藏' : '收藏院校'}
              testId={`a${index}`}
              busy={savedKeys.isBusy(key)}
              onTap={actions.onCollect}
            />
            {/* Side by side at the end: no gap between these two. */}
            <OrderItemButton1 tone="blue" text="添加志愿" testId={`c${index}`} onTap={actions.onApply} />
          </div>
        </div>
      </MyCard>
    </div>
  );
}

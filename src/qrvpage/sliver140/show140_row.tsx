import { memo, type ReactNode } from 'react';
import { intText } from '../../generated/json/base/json_convert_content';
import { textOf } from '../../generated/json/base/json_value';
import { MyCard } from '../../widgets/my_card';
import type { RowForm } from '../common/list_preset';
import { OrderItemButton1 } from '../common/order_item_button';
import { rowEstimate } from '../common/probability';
import type { Show140ResultRecords } from './show140_entity';

const t = textOf;

/** A decoded value that is present (neither absent nor null). */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The year field is the number 0 (integer or real). */
function isZero(v: unknown): boolean {
  return v === 0 || v === 0n;
}

/**
 * Which row a major list shows (the preset's `row`): 'result' the full row with its five buttons,
 * 'sameSchool' the same-school sheet's row (past admissions and the save toggle), 'application'
 * the application sheet's row (length of schooling, number admitted, add toggle).
 */
export type MajorRowKind = RowForm<'major'>;

export interface MajorRowActions {
  onHistory: (r: Show140ResultRecords) => void;
  onSameSchool: (r: Show140ResultRecords) => void;
  onDetail: (r: Show140ResultRecords) => void;
  onToggle: (r: Show140ResultRecords) => void;
  onApply: (r: Show140ResultRecords) => void;
}

export interface MajorRowProps {
  kind: MajorRowKind;
  index: number;
  record: Show140ResultRecords;
  /** The row's key is in the page's table. */
  saved: boolean;
  /** The row's save or removal is running. */
  busy: boolean;
  actions: MajorRowActions;
}

/** One major admission row of the major lists, in the form its list asks for. */
export const MajorRow = memo(function MajorRow({
  kind,
  index,
  record: r,
  saved,
  busy,
  actions,
}: MajorRowProps) {
  // The grey lines under the title, one text of several lines.
  const small = [
    `院校省份：${t(r.username7)}  招录批次：${t(r.username5)} `,
    `办学类型：${t(r.username11)}  ${t(r.username12)}  ${t(r.username13)}院校 `,
  ];
  if (kind === 'application') small.push('学制：' + t(r.username22));
  if (r.username9 !== '') small.push(`专业组 ${t(r.username9)}  专业要求  ${t(r.username6)}  `);
  const head: ReactNode[] = [
    <div key="title" className="major-row__title">
      <span className="major-row__name">{`${index + 1}.  ${t(r.username2)}  `}</span>
      <span className="major-row__school">{' ' + t(r.username1)}</span>
    </div>,
    <div key="small" className="major-row__small">
      {small.join('\n')}
    </div>,
  ];
  if (kind === 'application') {
    return (
      <MyCard className="major-row row-texts">
        {head}
        <div className="major-row__large major-row__body">{`${t(r.age2)}年录取人数：${t(r.age32)}人`}</div>
        <div className="major-row__buttons major-row__buttons--end">
          <OrderItemButton1
            text={saved ? '已添加' : '添加志愿'}
            busy={busy}
            testId={'a' + index}
            onTap={() => actions.onToggle(r)}
          />
        </div>
      </MyCard>
    );
  }

  const estimate = rowEstimate(r.age1, r.age3);
  const ratings: Array<[string, number | bigint | null | undefined, unknown]> = [
    ['综合满意度：', r.age15, r.age16],
    ['就业满意度：', r.age17, r.age18],
    ['教学质量满意度：', r.age19, r.age20],
  ];
  const rated = ratings
    .filter(([, value, companion]) => present(value) && present(companion))
    .map(([label, value]) => label + intText(value) + '        ');
  const collectLabel = saved ? '已收藏' : '收藏专业';
  return (
    <MyCard className="major-row row-texts">
      {head}
      <div className="major-row__large major-row__body">{`${t(r.age2)}年录取位次：${intText(r.age3)}位`}</div>
      <div className="major-row__line">
        <span className="major-row__large major-row__flex">{`${t(r.age2)}年录取分数：${t(r.age1)}分`}</span>
        <OrderItemButton1 text="查看往年录取" testId={'z' + index} onTap={() => actions.onHistory(r)} />
      </div>
      {isZero(r.age2) || estimate === '' ? null : (
        <div className="major-row__large" data-testid="probability">{`预计录取概率：${estimate}% `}</div>
      )}
      {rated.length > 0 ? <div className="major-row__large">{rated.join('\n')}</div> : null}
      {kind === 'result' ? (
        <div className="major-row__buttons">
          <OrderItemButton1 text="同校" onTap={() => actions.onSameSchool(r)} />
          <OrderItemButton1 text="详情" onTap={() => actions.onDetail(r)} />
          <OrderItemButton1
            text={collectLabel}
            busy={busy}
            testId={'a' + index}
            onTap={() => actions.onToggle(r)}
          />
          <OrderItemButton1 tone="blue" text="添加志愿" onTap={() => actions.onApply(r)} />
        </div>
      ) : (
        <div className="major-row__buttons major-row__buttons--end">
          <OrderItemButton1
            text={collectLabel}
            busy={busy}
            testId={'a' + index}
            onTap={() => actions.onToggle(r)}
          />
        </div>
      )}
    </MyCard>
  );
});

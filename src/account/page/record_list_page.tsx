/*
 * Renders two record screens from one component, each described by a RecordListKind constant.
 * RecordListPage builds a fixed number of day groups, and each group alternates the kind's even
 * and odd row texts. The exported pages differ only in the kind they pass, so a change to the
 * layout reaches both.
 */
import { IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { ThemeUtils } from '../../util/theme_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import '../../shop/sample_pages.css';
import './account.css';

/**
 * With group n holding n rows, 8 groups make 1 + 2 + ... + 8 = 36 rows. The date is "2021/06/0"
 * plus the group number, so it stays well formed only up to 9 groups.
 */
const GROUPS = 8;
const BOLD14: CSSProperties = { fontSize: 14, fontWeight: 'bold' };
const ERROR = 'var(--app-error-color)';

/**
 * The four cells of a row, rendered in this order as sibling spans; their placement is left to the
 * record-row style.
 */
interface RowTexts {
  topLeft: ReactNode;
  topRight: ReactNode;
  bottomLeft: ReactNode;
  bottomRight: ReactNode;
}

/** What one of the two record lists shows: its bar and the rows for even and odd positions. */
export interface RecordListKind {
  readonly page: string;
  readonly title: string;
  /**
   * Chooses which MyAppBar prop receives the title: centeredTitle or title.
   */
  readonly centered: boolean;
  /** Each group and each row is its own accessibility node. */
  readonly groupedForA11y: boolean;
  /**
   * Positions count from 0, so the first row of every group uses these texts.
   */
  readonly even: RowTexts;
  readonly odd: RowTexts;
}

/**
 * Runs while the module loads, when the constants below are built. The resulting elements are
 * shared by many rows, which works because React elements are immutable descriptions.
 */
const subtitle = (text: string) => <span className="sample-subtitle">{text}</span>;

export const ACCOUNT_RECORDS: RecordListKind = {
  page: 'AccountRecordListPage',
  title: '账户流水',
  centered: true,
  groupedForA11y: false,
  even: {
    topLeft: '采购订单结算营收',
    topRight: <span style={{ color: ERROR, fontWeight: 'bold' }}>+10.00</span>,
    bottomLeft: subtitle('18:20:10'),
    bottomRight: subtitle('余额：20.00'),
  },
  odd: {
    topLeft: '提现',
    topRight: <span style={BOLD14}>-10.00</span>,
    bottomLeft: subtitle('08:20:11'),
    bottomRight: subtitle('余额：20.00'),
  },
};

export const WITHDRAWAL_RECORDS: RecordListKind = {
  page: 'WithdrawalRecordListPage',
  title: '提现记录',
  centered: false,
  groupedForA11y: true,
  even: {
    topLeft: '微信（李雨桐）',
    topRight: <span style={BOLD14}>-10.00</span>,
    bottomLeft: subtitle('12:40:20'),
    bottomRight: <span style={{ color: ERROR, fontSize: 12 }}>审核失败</span>,
  },
  odd: {
    topLeft: '工商（6217 李雨桐）',
    topRight: <span style={BOLD14}>-10.00</span>,
    bottomLeft: subtitle('12:50:20'),
    bottomRight: <span style={{ color: '#FF8547', fontSize: 12 }}>待审核</span>,
  },
};

/** Eight days of demo records, the day with index n holding n + 1 rows under a sticky date. */
function RecordListPage({ kind }: { kind: RecordListKind }) {
  // Builds one day: a header followed by index + 1 rows. The roles are set only for a kind with
  // groupedForA11y; otherwise they are undefined and React leaves the attribute out.
  const _buildItem = (index: number) => (
    <section
      key={index}
      data-testid={`record-group-${index}`}
      role={kind.groupedForA11y ? 'group' : undefined}
    >
      <div className="record-header" style={{ background: ThemeUtils.getStickyHeaderColor() }}>
        2021/06/0{index + 1}
      </div>
      {Array.from({ length: index + 1 }, (_, j) => {
        // The group with index 2 has j = 0, 1, 2 and so shows even, odd, even.
        const texts = j % 2 === 0 ? kind.even : kind.odd;
        return (
          <div
            key={j}
            className="record-row"
            data-testid="record-row"
            role={kind.groupedForA11y ? 'listitem' : undefined}
          >
            <span>{texts.topLeft}</span>
            <span>{texts.topRight}</span>
            <span>{texts.bottomLeft}</span>
            <span>{texts.bottomRight}</span>
          </div>
        );
      })}
    </section>
  );
  // The spread passes just one of the two title props, so the bar never gets both.
  return (
    <IonPage data-page={kind.page}>
      <MyAppBar {...(kind.centered ? { centeredTitle: kind.title } : { title: kind.title })} />
      <div className="sample-body sample-scroll">
        {Array.from({ length: GROUPS }, (_, i) => _buildItem(i))}
      </div>
    </IonPage>
  );
}

export function AccountRecordListPage() {
  return <RecordListPage kind={ACCOUNT_RECORDS} />;
}

export function WithdrawalRecordListPage() {
  return <RecordListPage kind={WITHDRAWAL_RECORDS} />;
}

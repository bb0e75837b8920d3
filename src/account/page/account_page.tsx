/*
 * Draws a funds screen from amounts fixed in the code. Each amount travels as text through
 * AccountMoney, which turns it into a number with amountOf and hands that to RiseNumberText, so a
 * malformed text shows as 0 instead of NaN. The two rows under the card push the record list and
 * the password page by route path.
 */
import { IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageUtils } from '../../util/image_utils';
import { ClickItem } from '../../widgets/click_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { RiseNumberText } from '../widgets/rise_number_text';
import '../../shop/sample_pages.css';
import './account.css';

const AMOUNT_STYLE: CSSProperties = {
  color: '#D4E2FA',
  fontSize: 14,
  fontWeight: 700,
  fontFamily: 'RobotoThin',
};
const BALANCE_STYLE: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 32,
  fontWeight: 700,
  fontFamily: 'RobotoThin',
};

/** The amount text as a number; a text that is not a number counts as 0. */
export function amountOf(text: string): number {
  // Number() needs the whole text to be numeric: "12abc" becomes NaN, not 12.
  const n = text.trim() === '' ? NaN : Number(text);
  // The finite check also turns away Infinity, so "1e999" counts as 0 while "-5" stays -5.
  return Number.isFinite(n) ? n : 0;
}

/**
 * The defaults fit the two small amounts in the lower half of the card; the balance overrides both
 * the alignment and the text style.
 */
function AccountMoney({
  title,
  money,
  alignment = 'center',
  moneyStyle = AMOUNT_STYLE,
}: {
  title: string;
  money: string;
  alignment?: 'center' | 'flex-end';
  moneyStyle?: CSSProperties;
}) {
  return (
    <div className="account-money" role="group" aria-label={title} style={{ justifyContent: alignment }}>
      <span style={{ fontSize: 12, color: '#D4E2FA' }}>{title}</span>
      <div style={{ height: 8 }} />
      <RiseNumberText number={amountOf(money)} style={moneyStyle} duration={1200} />
    </div>
  );
}

/** The funds overview: balance card, withdrawal records and the withdrawal password. */
export function AccountPage() {
  return (
    <IonPage data-page="AccountPage">
      <MyAppBar centeredTitle="资金管理" />
      <div className="sample-body sample-scroll">
        <div className="sample-gap-5" />
        <div
          className="account-card"
          data-testid="account-card"
          style={{ backgroundImage: `url(${ImageUtils.getImgPath('account/bg')})` }}
        >
          <div className="account-card__half">
            <AccountMoney
              title="当前余额(元)"
              money="30.12"
              alignment="flex-end"
              moneyStyle={BALANCE_STYLE}
            />
          </div>
          <div className="account-card__half account-card__row">
            <AccountMoney title="累计结算金额" money="20000" />
            <AccountMoney title="累计发放金额" money="0.02" />
          </div>
        </div>
        <div className="sample-gap-5" />
        <ClickItem title="提现记录" onTap={() => NavigatorUtils.push('/account/withdrawalRecordList')} />
        <ClickItem title="提现密码" onTap={() => NavigatorUtils.push('/account/withdrawalPassword')} />
      </div>
    </IonPage>
  );
}

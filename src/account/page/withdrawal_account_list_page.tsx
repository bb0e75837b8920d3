/*
 * Lists the demo accounts for choosing one. A tap closes the page and hands the tapped account
 * object itself to whoever opened it, while the bar's action pushes the form for a new account.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { pickerAccounts } from '../models/withdrawal_account_model';
import '../../shop/sample_pages.css';
import './account.css';

/** Picks one of the demo withdrawal accounts; closes with the tapped account. */
export function WithdrawalAccountListPage() {
  // The function is passed uncalled, so React builds the accounts on mount and keeps the same
  // objects across renders. No setter is taken, so the order is fixed and the index can serve as
  // the key below.
  const [list] = useState(pickerAccounts);
  // Any type other than 0 gets the WeChat icon. The check mark belongs to the first row by
  // position, and the divider is skipped above that row.
  return (
    <IonPage data-page="WithdrawalAccountListPage">
      <MyAppBar
        centeredTitle="选择账号"
        actionName="添加"
        onPressed={() => NavigatorUtils.push('/account/addWithdrawal')}
      />
      <div className="sample-body sample-scroll">
        {list.map((a, i) => (
          <div key={i}>
            {i > 0 ? <div className="sample-divider" /> : null}
            <button
              type="button"
              className="account-pick"
              data-testid={`account-pick-${i}`}
              onClick={() => NavigatorUtils.goBackWithParams(a)}
            >
              <LoadAssetImage image={a.type !== 0 ? 'account/wechat' : 'account/yhk'} width={24} />
              <span style={{ width: 16 }} />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <span>{a.typeName}</span>
                <span style={{ height: 8 }} />
                <span style={{ fontSize: 12 }}>{a.name}</span>
              </span>
              {i === 0 ? <LoadAssetImage image="account/selected" width={24} height={24} /> : null}
            </button>
          </div>
        ))}
      </div>
    </IonPage>
  );
}

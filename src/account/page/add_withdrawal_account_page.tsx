/*
 * Collects the details of a withdrawal account in local state and shows either the bank-card
 * fields or just a note, depending on the chosen account type. The type comes from a dialog on
 * this page, while city, bank and branch come back as results of pushed picker pages. Confirming
 * closes the page with the text 'add', so the caller learns that the user confirmed but receives
 * none of the entered values.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showElasticDialog } from '../../util/other_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { SelectedItem } from '../../widgets/selected_item';
import { TextFieldItem } from '../../widgets/text_field_item';
import type { BankEntity } from '../models/bank_entity';
import type { CityEntity } from '../models/city_entity';
import '../../shop/sample_pages.css';
import './account.css';

/**
 * Each pair is a label and whether it means WeChat. Both bank-card types carry false, so they show
 * the same fields and differ only in the label. The label is also the React key, so it has to be
 * unique.
 */
const ACCOUNT_TYPES: readonly (readonly [string, boolean])[] = [
  ['微信', true],
  ['银行卡(对私账户)', false],
  ['银行卡(对公账户)', false],
];

const PLACEHOLDER_STYLE = { fontSize: 14, color: 'var(--app-subtitle2-color)' };

/** The form of a new withdrawal account; it closes with "add" and keeps nothing. */
export function AddWithdrawalAccountPage() {
  const [isWechat, setIsWechat] = useState(false);
  // Has to agree with the initial isWechat: a bank-card label goes with false, or the row would
  // name one type while the fields belong to the other.
  const [accountType, setAccountType] = useState('银行卡(对私账户)');
  const [city, setCity] = useState('');
  const [bank, setBank] = useState('');
  const [branch, setBranch] = useState('');
  const [holder, setHolder] = useState('');
  const [card, setCard] = useState('');

  // Stores the flag and then closes the dialog; the label has already been set by the option's own
  // handler.
  const _dialogSelect = (wechat: boolean) => {
    setIsWechat(wechat);
    NavigatorUtils.goBack();
  };
  const _showSelectAccountTypeDialog = () => {
    NavigatorUtils.unfocus();
    void showElasticDialog(() => (
      <div className="account-type-dialog" role="dialog" aria-label="账号类型">
        <div className="account-type-dialog__title">账号类型</div>
        {ACCOUNT_TYPES.map(([text, wechat]) => (
          <div key={text} className="account-type-dialog__option">
            <div className="sample-divider" />
            <button
              type="button"
              onClick={() => {
                // Label and flag are separate states and must change together. Tapping "微信" sets
                // the label to "微信" and isWechat to true, which hides the bank-card block and
                // switches the note.
                setAccountType(text);
                _dialogSelect(wechat);
              }}
            >
              {text}
            </button>
          </div>
        ))}
      </div>
    ));
  };
  // Opens a picker page and stores the text that `read` takes from its result. The callers turn a
  // null name into undefined with `?? undefined`, because undefined is the one value that means
  // "keep what the row shows".
  const pick = (path: string, set: (value: string) => void, read: (result: unknown) => string | undefined) =>
    NavigatorUtils.pushResult(path, (result) => {
      const value = read(result);
      // An empty text does get stored, and `picked` then shows the placeholder again.
      if (value !== undefined) set(value);
    });
  // Gives the props to spread into a SelectedItem. For '' they are the placeholder and its grey
  // style; for a chosen text the style is left out, so the row falls back to its own.
  const picked = (value: string, placeholder: string) =>
    value === '' ? { content: placeholder, style: PLACEHOLDER_STYLE } : { content: value };

  // The bank-card block is hidden with display: none instead of being unmounted, and its values
  // live in this page's state, so switching to WeChat and back keeps what was entered.
  return (
    <IonPage data-page="AddWithdrawalAccountPage">
      <MyAppBar title="添加账号" />
      <div className="sample-body">
        <MyScrollView
          bottomButton={
            <div style={{ padding: '0 16px 8px' }}>
              <MyButton text="确定" onPressed={() => NavigatorUtils.goBackWithParams('add')} />
            </div>
          }
        >
          <div className="sample-gap-5" />
          <SelectedItem
            testId="account-type"
            title="账号类型"
            content={accountType}
            onTap={_showSelectAccountTypeDialog}
          />
          <div style={{ display: isWechat ? 'none' : 'block' }} data-testid="bank-card-block">
            <TextFieldItem
              title="持  卡  人"
              hintText="填写您的真实姓名"
              value={holder}
              onChange={setHolder}
            />
            <TextFieldItem
              title="银行卡号"
              hintText="填写银行卡号"
              keyboardType="number"
              value={card}
              onChange={setCard}
            />
            <SelectedItem
              testId="city-row"
              title="开  户  地"
              {...picked(city, '选择开户城市')}
              onTap={() => pick('/account/citySelect', setCity, (r) => (r as CityEntity).name ?? undefined)}
            />
            <SelectedItem
              testId="bank-row"
              title="银行名称"
              {...picked(bank, '选择开户银行')}
              onTap={() =>
                pick('/account/bankSelect?type=0', setBank, (r) => (r as BankEntity).bankName ?? undefined)
              }
            />
            <SelectedItem
              testId="branch-row"
              title="支行名称"
              {...picked(branch, '选择开户支行')}
              onTap={() =>
                pick('/account/bankSelect?type=1', setBranch, (r) => (r as BankEntity).bankName ?? undefined)
              }
            />
          </div>
          <div className="sample-subtitle" style={{ padding: '8px 0 0 16px' }} data-testid="account-note">
            {isWechat ? '绑定本机当前登录的微信号' : '绑定持卡人本人的银行卡'}
          </div>
        </MyScrollView>
      </div>
    </IonPage>
  );
}

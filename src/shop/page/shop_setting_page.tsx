/*
 * Holds a shop's settings in separate state values and shows each as a row. Text rows push
 * `PlainInputTextPage` and price rows open the price dialog; in both cases the row's state setter
 * receives the returned text. Payment methods are kept as option indexes and turned into text by
 * `getPayType` only for display. The submit button just goes back, so the values end with the
 * page.
 */
import { IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { AppNavigator, NavigatorUtils } from '../../routers/navigator_utils';
import { ClickItem } from '../../widgets/click_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import type { KeyboardType } from '../../widgets/text_field_item';
import { showPriceInputDialog } from '../../widgets/price_input_dialog';
import { showPayTypeDialog } from '../widgets/pay_type_dialog';
import { getPayType } from './pay_type';
import { PlainInputTextPage } from './plain_input_text_page';
import '../sample_pages.css';

/**
 * Shared upper limit of the delivery fee and the free-delivery threshold.
 */
const MAX_PRICE = 1000000;

/** The sample shop's settings; every value lives in the page only. */
export function ShopSettingPage() {
  const [open, setOpen] = useState(false);
  // Holds option indexes, not names. It starts with 0, the option that `togglePayType` refuses to
  // switch, so the row reads '在线支付'; with [0, 1] it reads '在线支付+对公转账'.
  const [payType, setPayType] = useState<number[]>([0]);
  // Amounts are kept as text, so a row shows what the dialog handed over, with no number
  // formatting in between.
  const [freight, setFreight] = useState('0.00');
  const [threshold, setThreshold] = useState('0.00');
  const [phone, setPhone] = useState('');
  const [intro, setIntro] = useState('零食铺子坚果饮料美酒佳肴…');
  const [guarantee, setGuarantee] = useState('假一赔十');

  // Opens the text page with a copy of the current value as its draft; the row changes only when a
  // result comes back and `set` stores it. `String` turns that result into the text the setter
  // expects.
  const editText = (
    title: string,
    content: string,
    hintText: string,
    keyboardType: KeyboardType,
    set: (text: string) => void,
  ) =>
    AppNavigator.pushResult(
      <PlainInputTextPage title={title} content={content} hintText={hintText} keyboardType={keyboardType} />,
      (result) => set(String(result)),
    );
  // The setter itself is the dialog's callback, so the confirmed text goes straight into state.
  const editPrice = (title: string, set: (text: string) => void) =>
    showPriceInputDialog({ title, max: MAX_PRICE, onPressed: set });
  const heading = (text: string) => (
    <>
      <div className="sample-gap-32" />
      <div className="sample-heading">{text}</div>
      <div className="sample-gap-16" />
    </>
  );
  // `n` only makes the test id distinct. Both rows read and write `threshold`, so entering 88.5 in
  // either one shows it in both.
  const thresholdRow = (n: number) => (
    <ClickItem
      testId={`threshold-${n}`}
      title="运费满免"
      content={threshold}
      onTap={() => editPrice('配送费满免', setThreshold)}
    />
  );

  // The rows draw from state on each render, so a setter call is all that is needed to refresh
  // them. `setPayType` goes to the pay dialog in the same way and replaces the whole index list.
  return (
    <IonPage data-page="ShopSettingPage">
      <MyAppBar />
      <div className="sample-body">
        <MyScrollView
          padding="16px 0"
          bottomButton={
            <div style={{ padding: '0 16px 8px' }}>
              <MyButton text="提交" onPressed={() => NavigatorUtils.goBack()} />
            </div>
          }
        >
          <div className="sample-gap-5" />
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, paddingRight: 4 }}>
            <span style={{ fontSize: 24, fontWeight: 'bold', flex: 1 }} data-testid="shop-status">
              {open ? '正在营业' : '暂停营业'}
            </span>
            <IonToggle aria-label="店铺营业开关" checked={open} onIonChange={() => setOpen((v) => !v)} />
          </div>
          {heading('基础设置')}
          <ClickItem
            title="店铺简介"
            content={intro}
            onTap={() => editText('店铺简介', intro, '这里有一段完美的简介…', 'text', setIntro)}
          />
          <ClickItem
            title="保障服务"
            content={guarantee}
            onTap={() => editText('保障服务', guarantee, '这里有一段完美的说明…', 'text', setGuarantee)}
          />
          <ClickItem
            testId="pay-type-row"
            title="支付方式"
            content={getPayType(payType)}
            onTap={() => showPayTypeDialog({ value: payType, onPressed: setPayType })}
          />
          {heading('运费设置')}
          <ClickItem title="运费配置" content="运费满免配置" />
          {thresholdRow(1)}
          {thresholdRow(2)}
          <ClickItem
            testId="freight-row"
            title="配送费用"
            content={freight}
            onTap={() => editPrice('配送费用', setFreight)}
          />
          {heading('联系信息')}
          <ClickItem
            testId="phone-row"
            title="联系电话"
            content={phone}
            onTap={() => editText('联系电话', phone, '这里有一串神秘的数字…', 'phone', setPhone)}
          />
          <div className="sample-gap-8" />
        </MyScrollView>
      </div>
    </IonPage>
  );
}

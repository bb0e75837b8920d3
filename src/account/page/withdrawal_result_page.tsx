/*
 * Shows a static notice: the picture, message, time and hint are literals, and the component takes
 * no props and holds no state. The button closes the page without passing a result to the opener.
 */
import { IonPage } from '@ionic/react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import '../../shop/sample_pages.css';

/** A fixed notice that a withdrawal application failed. */
export function WithdrawalResultPage() {
  // The button's wrapper is 100% wide and also padded; border-box counts the padding inside that
  // width, so it does not overflow the page.
  return (
    <IonPage data-page="WithdrawalResultPage">
      <MyAppBar title="提现结果" />
      <div className="sample-body" style={{ padding: 16, alignItems: 'center' }}>
        <div style={{ height: 50 }} />
        <LoadAssetImage image="account/sqsb" width={80} height={80} />
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 16 }}>提现申请提交失败，请重新提交</div>
        <div className="sample-gap-8" />
        <div className="sample-subtitle">2021-02-21 15:20:10</div>
        <div className="sample-gap-8" />
        <div className="sample-subtitle">5秒后返回提现页面</div>
        <div className="sample-gap-24" />
        <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
          <MyButton text="返回" onPressed={() => NavigatorUtils.goBack()} />
        </div>
      </div>
    </IonPage>
  );
}

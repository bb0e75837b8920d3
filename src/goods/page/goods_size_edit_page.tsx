/*
 * Lays out a fixed form from two row tables: a heading, a picture field, the basic rows, then a
 * discount section under its own heading. The page holds no state and reads nothing back from the
 * fields, so "确定" has no values to hand on and simply goes back.
 */
import { IonPage } from '@ionic/react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FormImage, FormRows, FormSection, type FormRow } from './goods_edit_page';
import '../../shop/sample_pages.css';
import '../widgets/goods.css';

/**
 * Shown in array order. The two price-like rows take a decimal keyboard and the two quantities a
 * whole-number one; the last two rows give no hint.
 */
const BASIC_ROWS: readonly FormRow[] = [
  { title: '分类名称', hint: '填写该分类名称', keyboard: 'text' },
  { title: '折后价格', hint: '填写该分类折后价格', keyboard: 'numberDecimal' },
  { title: '库存数量', hint: '填写该分类库存数量', keyboard: 'number' },
  { title: '金额金额', keyboard: 'numberDecimal' },
  { title: '起购数量', keyboard: 'number' },
];
const DISCOUNT_ROWS: readonly FormRow[] = [
  { title: '立减金额', keyboard: 'number' },
  { title: '抵扣金额', keyboard: 'number' },
];

/** The form of one goods size; "确定" only closes it. */
export function GoodsSizeEditPage() {
  return (
    <IonPage data-page="GoodsSizeEditPage">
      <MyAppBar centeredTitle="规格分类" />
      <div className="sample-body">
        <MyScrollView bottomButton={<MyButton text="确定" onPressed={() => NavigatorUtils.goBack()} />}>
          <div className="goods-form__heading" style={{ paddingTop: 21 }}>
            基本信息
          </div>
          <FormImage hint="点击添加分类图片" />
          <FormRows rows={BASIC_ROWS} />
          <FormSection heading="折扣立减" rows={DISCOUNT_ROWS} />
        </MyScrollView>
      </div>
    </IonPage>
  );
}

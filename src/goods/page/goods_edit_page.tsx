/*
 * Shows the goods form in add or edit mode, together with the form pieces it is built from. Plain
 * rows come from constant FormRow lists and hold their own text, so the page never sees it; only
 * the barcode and the chosen category live in page state. The category travels from the bottom
 * sheet through onSelected into sortName, and the submit button just navigates back.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showModalBottomSheet } from '../../widgets/bottom_sheet';
import { ClickItem } from '../../widgets/click_item';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { SelectedImage } from '../../widgets/selected_image';
import { TextFieldItem, type KeyboardType } from '../../widgets/text_field_item';
import { GoodsSortProvider } from '../provider/goods_sort_provider';
import { GoodsSortBottomSheet } from '../widgets/goods_sort_bottom_sheet';
import '../../shop/sample_pages.css';
import '../widgets/goods.css';

/**
 * Describes one input row as data, so a section can be changed by editing a list. The title also
 * serves as the React key.
 */
export interface FormRow {
  readonly title: string;
  readonly hint?: string;
  readonly keyboard: KeyboardType;
}

/** Input rows that keep their own text. */
export function FormRows({ rows }: { rows: readonly FormRow[] }) {
  // Titles must be unique within one list: with a repeated key React could mix up rows, and with
  // them the text they hold.
  return rows.map((r) => (
    <TextFieldItem key={r.title} title={r.title} hintText={r.hint} keyboardType={r.keyboard} />
  ));
}

/** A form section: its heading, then its input rows. */
export function FormSection({ heading, rows }: { heading: string; rows: readonly FormRow[] }) {
  return (
    <>
      <div className="goods-form__heading">{heading}</div>
      <FormRows rows={rows} />
    </>
  );
}

/** The image tile with its hint under it. */
export function FormImage({ hint }: { hint: string }) {
  return (
    <div className="goods-form__image">
      <SelectedImage />
      <div className="sample-subtitle" style={{ fontSize: 14, paddingTop: 8 }}>
        {hint}
      </div>
    </div>
  );
}

const BASIC_ROWS: readonly FormRow[] = [
  { title: '商品名称', hint: '填写商品名称', keyboard: 'text' },
  { title: '商品简介', hint: '填写简短描述', keyboard: 'text' },
  { title: '折后价格', hint: '填写商品单品折后价格', keyboard: 'numberDecimal' },
];
const NOTE_ROW: FormRow = { title: '商品说明', hint: '选填', keyboard: 'text' };
/**
 * These rows give no hint, so hintText is passed as undefined.
 */
const DISCOUNT_ROWS: readonly FormRow[] = [
  { title: '立减金额', keyboard: 'numberDecimal' },
  { title: '折扣金额', keyboard: 'numberDecimal' },
];

/** The sample's goods form; only the category sheet and the link to the sizes work. */
export function GoodsEditPage({ isAdd }: { isAdd: boolean }) {
  // Stays undefined until a category is picked; the row then shows the prompt '选择商品类型' through the
  // ?? fallback.
  const [sortName, setSortName] = useState<string | undefined>();
  const [barcode, setBarcode] = useState('');
  // One provider per mounted page: renders reuse it, and each opening of the sheet gets the same
  // instance with the state it already holds.
  const provider = useMemo(() => new GoodsSortProvider(), []);
  // The effect does nothing on mount and only returns a cleanup, which disposes the provider when
  // the page goes away. Closing the sheet does not dispose it, so it can be opened again.
  useEffect(() => () => provider.dispose(), [provider]);
  const dark = useIsDark();
  // The choice arrives through onSelected, which keeps the name and ignores the id, so the sheet's
  // own result is dropped with void.
  const _showBottomSheet = () =>
    void showModalBottomSheet(
      <GoodsSortBottomSheet provider={provider} onSelected={(_id, name) => setSortName(name)} />,
      { label: '商品分类' },
    );
  // isAdd changes only the title here; the fields are the same in both modes and start empty. The
  // theme picks the scan icon.
  return (
    <IonPage data-page="GoodsEditPage">
      <MyAppBar centeredTitle={isAdd ? '添加商品' : '编辑商品'} />
      <div className="sample-body" data-testid="goods_edit_page">
        <MyScrollView bottomButton={<MyButton text="提交" onPressed={() => NavigatorUtils.goBack()} />}>
          <div className="goods-form__heading" style={{ paddingTop: 21 }}>
            基本信息
          </div>
          <FormImage hint="点击添加商品图片" />
          <FormRows rows={BASIC_ROWS} />
          <div className="goods-form__barcode">
            <TextFieldItem title="商品条码" hintText="选填" value={barcode} onChange={setBarcode} />
            <span className="goods-form__scan" aria-label="扫码" role="img">
              <LoadAssetImage image={dark ? 'goods/icon_sm' : 'goods/scanning'} width={16} height={16} />
            </span>
          </div>
          <FormRows rows={[NOTE_ROW]} />
          <FormSection heading="折扣立减" rows={DISCOUNT_ROWS} />
          <div className="goods-form__heading">类型规格</div>
          <ClickItem
            testId="goods-sort-row-item"
            title="商品类型"
            content={sortName ?? '选择商品类型'}
            onTap={_showBottomSheet}
          />
          <ClickItem
            title="商品规格"
            content="对规格进行编辑"
            onTap={() => NavigatorUtils.push('/goods/size')}
          />
        </MyScrollView>
      </div>
    </IonPage>
  );
}

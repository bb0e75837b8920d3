/*
 * Shows a list of goods sizes that can be slid open and deleted, with a renameable heading above
 * and an add button below. The name, the list and the edit flag live in this component's state, so
 * they last as long as the page is mounted. Confirming the name dialog sets the heading and also
 * enables "添加". A tap on a row needs two handlers in order: the pointer-down one records whether a
 * row stood open, and the click one uses that record to decide between closing and navigating.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageUtils } from '../../util/image_utils';
import { Utils } from '../../util/other_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { showPopupWindow } from '../../widgets/popup_window';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { Toast } from '../../util/toast';
import { demoGoodsSizes, type GoodsSizeModel } from '../models/goods_size_model';
import { showGoodsSizeDialog } from '../widgets/goods_size_dialog';
import '../../shop/sample_pages.css';
import './goods_size_page.css';

/** Shows the guide picture 50 from the left and 150 below the top bar. */
function _showHint(bar: HTMLElement | null): void {
  // The ref is null when the bar is not mounted; there is then nothing to measure and no guide is
  // shown.
  if (!bar) return;
  const box = bar.getBoundingClientRect();
  const left = box.left + 50;
  const top = box.bottom + 150;
  // Left and right add up to the window width, and top and bottom to its height, so the four
  // values describe a single point. With a bar at left 0 and bottom 56 in a 400 by 800 window they
  // are 50, 206, 350 and 594. A tap on the picture goes back one step in the navigator.
  void showPopupWindow(
    { left, top, right: window.innerWidth - left, bottom: window.innerHeight - top },
    <button
      type="button"
      data-testid="hint"
      className="goods-size__hint"
      aria-label="弹出引导页"
      aria-description="向左滑动可删除列表，点击可关闭"
      style={{ backgroundImage: `url(${ImageUtils.getImgPath('goods/ydss')})` }}
      onClick={() => NavigatorUtils.goBack()}
    />,
  );
}

/**
 * The two tags treat an empty value differently: an empty `reducePrice` drops its tag, so the next
 * one moves to the left, while an empty `xPrice` just turns its tag transparent. That tag still
 * takes up its space, so the tag line keeps its height even when neither value is set.
 */
function SizeRow({ item }: { item: GoodsSizeModel }) {
  return (
    <div className="goods-size__row">
      <LoadAssetImage image={item.icon} width={72} height={72} />
      <div className="goods-size__column">
        <div className="goods-size__line">
          <span className="goods-size__name">{item.sizeName}</span>
          <span style={{ fontSize: 12 }}>库存{item.stock}</span>
        </div>
        <div className="goods-size__tags">
          {item.reducePrice !== '' ? (
            <span className="goods-size__tag" style={{ background: 'var(--app-error-color)' }}>
              立减{item.reducePrice}元
            </span>
          ) : null}
          <span
            className="goods-size__tag"
            style={{ background: 'var(--ion-color-primary)', opacity: item.xPrice === '' ? 0 : 1 }}
          >
            金币抵扣{item.xPrice}元
          </span>
        </div>
        <div className="goods-size__line">
          <span>{Utils.formatPrice(item.price)}</span>
          <span style={{ width: 50 }} />
          <span style={{ fontSize: 12 }}>金额{item.charges}元</span>
          <span style={{ fontSize: 12 }}>起购{item.minSaleNum}件</span>
        </div>
      </div>
    </div>
  );
}

/** Whether a row of the list stands slid open (its content moved aside). */
function anyRowOpen(list: HTMLElement | null): boolean {
  // While the list is empty no `IonList` is mounted and the ref is null, which counts as no row
  // open.
  if (!list) return false;
  return Array.from(list.querySelectorAll('ion-item-sliding > ion-item')).some((item) => {
    // Reads the inline transform that sliding leaves on the item. An empty string or a shift of
    // `0px` or `-0px` means closed; `translate3d(-72px, 0px, 0px)` means open.
    const shift = (item as HTMLElement).style.transform;
    return shift !== '' && !/^translate3d\(-?0px/.test(shift);
  });
}

/** The sizes of one goods item; rows slide left to be deleted. A tap on a row while one is open only closes it. */
export function GoodsSizePage() {
  // Turns true when the name dialog is confirmed and is not set back; until then "添加" gets a null
  // handler.
  const [isEdit, setIsEdit] = useState(false);
  const [sizeName, setSizeName] = useState('商品规格名称');
  // Deleting swaps in a filtered copy, so the array the state started from is not altered.
  const [list, setList] = useState<GoodsSizeModel[]>(demoGoodsSizes);
  const bar = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLIonListElement>(null);
  // Whether a row was slid open when the tap began: the list closes it as the touch starts, so by
  // the time of the click it reads as closed.
  const openAtTouch = useRef(false);
  // Waits for the next animation frame so that the bar is in the document and can be measured. The
  // cleanup cancels the frame, so a page that unmounts before it runs does not open the guide.
  useEffect(() => {
    const frame = requestAnimationFrame(() => _showHint(bar.current));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonPage data-page="GoodsSizePage">
      <div ref={bar}>
        <MyAppBar
          title="商品规格"
          actionName="保存"
          onPressed={() => {
            Toast.show('保存');
            NavigatorUtils.goBack();
          }}
        />
      </div>
      <div className="sample-body">
        <div style={{ padding: '0 16px' }}>
          <div style={{ fontSize: 24, fontWeight: 'bold' }} data-testid="size-group-name">
            {sizeName}
          </div>
          <button
            type="button"
            className="goods-size__edit"
            data-testid="name_edit"
            onClick={() =>
              showGoodsSizeDialog((text) => {
                // Runs when the dialog is confirmed, with the text exactly as typed; cancelling
                // leaves both the heading and the flag as they were.
                setSizeName(text);
                setIsEdit(true);
              })
            }
          >
            <span className="sample-subtitle" style={{ fontSize: 14 }}>
              先对名称进行
            </span>
            <span style={{ color: 'var(--ion-color-primary)', fontSize: 14 }}>编辑</span>
          </button>
        </div>
        <div
          className="sample-scroll"
          onPointerDownCapture={() => {
            // Listens in the capture phase, ahead of handlers on the rows, so the transforms are
            // read before the touch makes the list close a row. A later reading would find the row
            // closed and the tap would open the edit page by mistake.
            openAtTouch.current = anyRowOpen(rows.current);
          }}
        >
          {list.length === 0 ? (
            <StateLayout type={StateType.goods} hintText="暂无商品规格" />
          ) : (
            <IonList ref={rows} lines="none">
              {list.map((item, index) => (
                <IonItemSliding key={`${item.sizeName}-${index}`} data-testid={`size-row-${index}`}>
                  <IonItem
                    button
                    detail={false}
                    onClick={() => {
                      // Copied before the reset on the next line, because the callback below runs
                      // later, when the ref already reads false.
                      const wasOpen = openAtTouch.current;
                      // Uses the record up, so a click that comes without a pointer press, such as
                      // one from the keyboard, does not act on an older touch.
                      openAtTouch.current = false;
                      // The promise answers true when this call itself closed a row. Navigation
                      // therefore needs both signs to be negative: no row closed now, and none
                      // open when the touch began. Either one alone makes the tap a closing tap.
                      void rows.current?.closeSlidingItems().then((closed) => {
                        if (!closed && !wasOpen) NavigatorUtils.push('/goods/sizeEdit');
                      });
                    }}
                  >
                    <SizeRow item={item} />
                  </IonItem>
                  <IonItemOptions side="end">
                    <IonItemOption
                      color="danger"
                      data-testid={`delete_${index}`}
                      aria-label="删除"
                      style={{ width: 72 }}
                      onClick={() => {
                        // Asks the list to close the open row while that row is still mounted,
                        // before the state change takes it away.
                        void rows.current?.closeSlidingItems();
                        // Filters by position, not by name, so of two sizes with the same name
                        // just the tapped one goes. Removing the last row brings up the
                        // empty-state layout in place of the list.
                        setList((l) => l.filter((_, i) => i !== index));
                      }}
                    >
                      <LoadAssetImage image="goods/goods_delete" width={24} />
                    </IonItemOption>
                  </IonItemOptions>
                </IonItemSliding>
              ))}
            </IonList>
          )}
        </div>
        <MyButton text="添加" onPressed={isEdit ? () => NavigatorUtils.push('/goods/sizeEdit') : null} />
      </div>
    </IonPage>
  );
}

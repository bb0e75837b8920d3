/*
 * Edits a list of freight rules held in one state array, drawing a card for each rule and a button
 * for the add entry. A tap on a value opens a dialog whose confirmed text comes back through a
 * callback, and `update` merges it into the rule at that index; the ratio and amount buttons call
 * `update` directly. Adding a rule and resetting replace the whole list instead. The model
 * functions decide the band text and whether a rule may be added, so the page only turns their
 * answers into text, a toast or new state.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyCard } from '../../widgets/my_card';
import {
  addFreightBand,
  getPriceText,
  initialFreightRules,
  type FreightConfigModel,
} from '../models/freight_config_model';
import { showPriceInputDialog } from '../../widgets/price_input_dialog';
import { showRangePriceInputDialog } from '../widgets/range_price_input_dialog';
import '../sample_pages.css';
import './freight_config_page.css';

/** The sample's freight rules by order amount; they live in the page only. */
export function FreightConfigPage() {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep the edited list.
  const [list, setList] = useState<FreightConfigModel[]>(initialFreightRules);
  const dark = useIsDark();
  // Merges into the list that is current when the update runs, not the one captured when a dialog
  // was opened, so a late confirm does not bring back older values.
  const update = (index: number, change: Partial<FreightConfigModel>) =>
    setList((l) => l.map((m, i) => (i === index ? { ...m, ...change } : m)));

  // The first rule reads as "less than", so only its `max` is written and its `min` stays as it
  // was.
  const _showOrderPriceInputDialog = (index: number) =>
    showPriceInputDialog({ title: '订单金额', max: 1000000, onPressed: (max) => update(index, { max }) });
  // Both ends go into one update, so no render shows half of a new band.
  const _showRangePriceInputDialog = (index: number) =>
    showRangePriceInputDialog({ title: '订单金额', onPressed: (min, max) => update(index, { min, max }) });
  const _showFreightInputDialog = (index: number) => {
    // The type at the moment of the tap fixes the dialog's title and limit: 100 for a ratio,
    // 100000 for a fixed amount.
    const ratio = list[index].type === 1;
    showPriceInputDialog({
      title: ratio ? '运费比率' : '运费金额',
      max: ratio ? 100 : 100000,
      onPressed: (price) => update(index, { price }),
    });
  };

  // `n` only keeps the test ids of a card's two rows apart; both rows read and write the same
  // rule, so an edit in one shows in the other.
  const freightRow = (m: FreightConfigModel, index: number, n: number) => {
    const hint = m.type === 1 ? '运费比率' : '运费金额';
    // Switching the type leaves `price` alone: a rule holding "2" goes from 2 % to 2 元.
    const choice = (type: number, text: string) => (
      <button
        type="button"
        className="freight__choice"
        aria-label={'选择' + text}
        data-testid={`choice-${index}-${n}-${type}`}
        onClick={() => update(index, { type })}
      >
        <LoadAssetImage image={m.type === type ? 'shop/xzyf' : 'shop/wxzyf'} width={16} />
        <span style={{ width: 4 }} />
        {text}
      </button>
    );
    return (
      <div className="freight__row">
        {choice(1, '比率')}
        <span style={{ width: 16 }} />
        {choice(0, '金额')}
        <button
          type="button"
          className={'freight__value' + (m.price === '' ? ' freight__hint' : '')}
          aria-label={'填写' + hint}
          data-testid={`price-${index}-${n}`}
          onClick={() => _showFreightInputDialog(index)}
        >
          {m.price === '' ? hint : m.price}
        </button>
        <span style={{ width: 5 }} />
        {m.type === 1 ? '%' : '元'}
      </div>
    );
  };

  const _buildItem = (index: number) => {
    const m = list[index];
    // The fixed key lets React keep the same button when an insert moves the add entry, for
    // example from index 3 to 4.
    if (m.isAdd) {
      return (
        <button
          type="button"
          key="add"
          data-testid="add"
          aria-label="添加区间"
          className="freight__add"
          style={{ background: dark ? '#1F1F1F' : '#F6F6F6' }}
          onClick={() => {
            // With the four initial rules, the rule at index 2 has the complete band 0~2, so the
            // empty rule takes index 2 and that rule moves to 3.
            const next = addFreightBand(list);
            if (next === null) Toast.show('请先完善上一个区间金额！');
            else setList(next);
          }}
        >
          <LoadAssetImage image="shop/tj" width={24} />
        </button>
      );
    }
    // Initially index 0 has an empty `max` and shows the grey hint, while index 1 reads "0~2".
    const band = getPriceText(list, index);
    return (
      <div key={index} className="freight__item" data-testid={`rule-${index}`}>
        <MyCard>
          <div style={{ padding: 15 }}>
            <div className="freight__row">
              <span>{index === 0 ? '订单金额小于' : '订单金额区间'}</span>
              <button
                type="button"
                className={'freight__value' + (band === '' ? ' freight__hint' : '')}
                data-testid={'订单金额' + index}
                aria-label="填写订单金额"
                onClick={() =>
                  index === 0 ? _showOrderPriceInputDialog(index) : _showRangePriceInputDialog(index)
                }
              >
                {band === '' ? '订单金额' : band}
              </button>
              <span style={{ width: 5 }} />元
            </div>
            <div className="freight__divider" />
            {freightRow(m, index, 1)}
            <div className="freight__divider" />
            {freightRow(m, index, 2)}
          </div>
        </MyCard>
      </div>
    );
  };

  return (
    <IonPage data-page="FreightConfigPage">
      <MyAppBar title="运费比例配置" actionName="重置" onPressed={() => setList(initialFreightRules())} />
      <div className="sample-body">
        <div className="sample-scroll" style={{ padding: '8px 16px 0' }}>
          {list.map((_, i) => _buildItem(i))}
        </div>
        <div style={{ padding: '0 16px 8px' }}>
          <MyButton text="完成" onPressed={() => NavigatorUtils.goBack()} />
        </div>
      </div>
    </IonPage>
  );
}

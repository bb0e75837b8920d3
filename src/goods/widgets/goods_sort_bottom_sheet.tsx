/*
 * Shows a three-level category choice as one list whose rows change with the level. The provider
 * owns the index, tab labels, lists and positions; the sheet subscribes to it and redraws when it
 * notifies. Because the provider is passed in, an earlier choice is still there when the sheet is
 * opened again. A row tap either moves down a level or, on the third, reports the choice and
 * closes the sheet.
 */
import { useEffect, useRef } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { useNotifier } from '../../provider/use_notifier';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { SheetCloseButton } from '../../widgets/bottom_sheet';
import type { GoodsSortProvider } from '../provider/goods_sort_provider';
import './goods.css';

/**
 * Pixels per row, used to turn a row position into a scroll offset; it has to agree with the
 * height the rows are styled with.
 */
const ROW_HEIGHT = 48;

/** The goods category sheet: three levels on three tabs over one list. */
export function GoodsSortBottomSheet({
  provider,
  onSelected,
}: {
  provider: GoodsSortProvider;
  onSelected: (id: string, name: string) => void;
}) {
  useNotifier(provider);
  const dark = useIsDark();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs on each opening, but the provider returns at once when its shown list already has rows,
    // so nothing is loaded again.
    void provider.initData();
  }, [provider]);
  const scrollTo = (top: number) => list.current?.scrollTo({ top, behavior: 'smooth' });
  const _buildItem = (p: number) => {
    const name = String(provider.mList[p]?.name ?? '');
    // The tab label doubles as the record of the choice. While a level is still unchosen its tab
    // reads "请选择", so ordinary names do not match.
    const selected = name === provider.myTabs[provider.index];
    return (
      <button
        key={p}
        type="button"
        className="goods-sort__row"
        data-testid="goods-sort-row"
        aria-selected={selected}
        onClick={() => {
          // Non-null just on the third level, when the choice is complete.
          const chosen = provider.chooseRow(p);
          if (chosen !== null) {
            // The caller gets the id and name before the sheet goes back.
            onSelected(chosen.id, chosen.name);
            NavigatorUtils.goBack();
            return;
          }
          // The next level's rows now fill the same scroll box, so it returns to the top.
          scrollTo(0);
        }}
      >
        <span style={selected ? { color: 'var(--ion-color-primary)', fontSize: 14 } : undefined}>{name}</span>
        {selected ? (
          <>
            <span style={{ width: 8 }} />
            <LoadAssetImage image="goods/xz" width={16} height={16} />
          </>
        ) : null}
      </button>
    );
  };
  return (
    <div className="goods-sort" data-testid="goods-sort-sheet">
      <div className="goods-sort__header">
        商品分类
        <SheetCloseButton testId="goods-sort-close" />
      </div>
      <div className="sample-divider" />
      <div className="goods-sort__tabs" role="tablist">
        {provider.myTabs.map((label, t) => (
          <button
            key={t}
            type="button"
            role="tab"
            data-testid={`goods-sort-tab-${t}`}
            aria-selected={t === provider.index}
            className={'goods-sort__tab' + (t === provider.index ? ' goods-sort__tab--selected' : '')}
            style={t === provider.index ? undefined : { color: dark ? '#999999' : '#333333' }}
            onClick={() => {
              // False for a level not reached yet, whose label is empty; the list then stays where
              // it is.
              if (provider.chooseTab(t)) {
                // `chooseTab` has already moved the index, so this is the position saved for the
                // newly opened level: row 5 gives 48 * 5 = 240.
                list.current?.scrollTo({ top: ROW_HEIGHT * provider.positions[provider.index] });
              }
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="sample-divider" />
      <div ref={list} className="goods-sort__list">
        {provider.mList.map((_, p) => _buildItem(p))}
      </div>
    </div>
  );
}

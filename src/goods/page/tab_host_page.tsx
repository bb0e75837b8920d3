import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useNotifier } from '../../provider/change_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { GoodsPageProvider } from '../provider/goods_page_provider';
import './tab_host_page.css';

/** One tab of a tab host: its label and the page it shows, made when the tab is first shown. */
export interface HostTab {
  readonly label: string;
  readonly page: () => ReactNode;
}

export interface TabHostProps {
  /** The host's class name. */
  readonly name: string;
  readonly title: string;
  readonly tabs: readonly HostTab[];
  /** Width of a tab label. */
  readonly labelWidth: number;
  /** How far the selected tab's underline stays inside the label on each side. */
  readonly indicatorInset: number;
}

/** A swipe this far across (and more across than down) turns the page. */
const SWIPE = 60;

/**
 * A tab host: top bar, tab bar, divider and the page view. Each tab page is made the first time
 * its tab is shown and then stays mounted (its rows and filters survive a visit to the other
 * tabs); a tap on a tab shows its page at once, a swipe turns to the next or previous page.
 */
export function TabHostPage({ name, title, tabs, labelWidth, indicatorInset }: TabHostProps) {
  const [provider] = useState(() => new GoodsPageProvider());
  const { index } = useNotifier(provider);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));
  const start = useRef<{ x: number; y: number } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);

  const _onPageChange = (next: number) => {
    if (next < 0 || next >= tabs.length) return;
    setBuilt((b) => (b[next] ? b : b.map((v, i) => v || i === next)));
    provider.setIndex(next);
  };

  useEffect(() => {
    const tab = barRef.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    _onPageChange(index + (dx < 0 ? 1 : -1));
  };

  return (
    <IonPage className="tabs-page" data-page={name}>
      <MyAppBar title={title} />
      <div className="tabs-page__gap" />
      <div className="tabs-page__bar" role="tablist" ref={barRef}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`tabs-page__tab${i === index ? ' tabs-page__tab--on' : ''}`}
            style={{ width: labelWidth, ['--tab-inset' as string]: `${indicatorInset / 2}px` }}
            onClick={() => _onPageChange(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="tabs-page__divider" />
      <div className="tabs-page__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((tab, i) =>
          built[i] ? (
            <div key={tab.label} className="tabs-page__page" hidden={i !== index} data-tab={tab.label}>
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
    </IonPage>
  );
}

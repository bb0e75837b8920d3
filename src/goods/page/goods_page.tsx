import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { catalogueRow, listPageOf } from '../../qrvpage/list_catalogue';
import { MyAppBar } from '../../widgets/my_app_bar';
import './goods_page.css';

/** The three rank-window tabs, in tab order. */
const TABS = ['Show22', 'Show23', 'Show24'] as const;

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE = 60;

/**
 * "按位次优先专业": the reach, match and safety majors around the candidate's rank, one tab each.
 * A tab page is made when it is first shown and keeps its rows, filters and marks while another
 * tab is shown, until the host itself closes.
 */
export function GoodsPage() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pages = useRef<(ReactNode | null)[]>([null, null, null]);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const show = (index: number) => {
    if (index < 0 || index >= TABS.length) return;
    setCurrent(index);
    setBuilt((b) => b.map((v, i) => v || i === index));
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) > SWIPE && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y))
      show(current + (dx < 0 ? 1 : -1));
  };

  return (
    <IonPage className="goods-page" data-page="GoodsPage">
      <MyAppBar title="按位次优先专业" actionName="使用说明" onPressed={() => console.debug('使用说明')} />
      <div className="goods-page__tabs" role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`goods-page__tab${i === current ? ' goods-page__tab--on' : ''}`}
            onClick={() => show(i)}
          >
            {catalogueRow(name)?.title}
          </button>
        ))}
      </div>
      <IonContent scrollY={false} className="goods-page__content">
        <div
          className="goods-page__pages"
          onTouchStart={(e) => {
            const t = e.touches[0];
            touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
          }}
          onTouchEnd={onTouchEnd}
        >
          {TABS.map((name, i) => {
            if (!built[i]) return null;
            const row = catalogueRow(name);
            pages.current[i] ??= row ? listPageOf(row) : null;
            return (
              <div key={name} className="goods-page__page" hidden={i !== current} data-tab={name}>
                {pages.current[i]}
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}

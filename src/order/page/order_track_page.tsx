/*
 * Renders a hard-coded delivery timeline: nothing is fetched, and the page takes no props and
 * keeps no state. `TITLES` and `TIMES` are parallel arrays joined by index, and the map over
 * `TITLES` decides how many steps appear. Index 0 alone gets the finished look, so the latest
 * event has to stay at the front.
 */
import { IonPage } from '@ionic/react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import '../../shop/sample_pages.css';

const ORDER_NUMBER = '20190830103';
/**
 * Each title doubles as the React key of its row, so the texts must stay distinct.
 */
const TITLES = ['订单已完成', '开始配送', '等待配送', '收到新订单'];
/**
 * Entry i belongs to title i: `TITLES[1]` shows 11:30. A title added without a time here would
 * leave its second line empty.
 */
const TIMES = ['2019/08/30 13:30', '2019/08/30 11:30', '2019/08/30 9:30', '2019/08/30 9:00'];

/** The sample's order progress: four fixed steps, the first one done. */
export function OrderTrackPage() {
  return (
    <IonPage data-page="OrderTrackPage">
      <MyAppBar centeredTitle="订单跟踪" />
      <div className="sample-body">
        <MyScrollView crossAxisAlignment="flex-start">
          <div className="order-track__number">
            <span>订单编号：</span>
            <span aria-label="长按复制订单编号">{ORDER_NUMBER}</span>
          </div>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}>
            {TITLES.map((title, i) => {
              // The circles read ✓, 2, 3, 4, and the last step draws no connecting line below it.
              const active = i === 0;
              return (
                <li
                  key={title}
                  className={'order-track__step' + (active ? ' order-track__step--active' : '')}
                  data-testid={`track-step-${i}`}
                  data-state={active ? 'complete' : 'indexed'}
                >
                  <div className="order-track__marker">
                    <div className="order-track__circle">{active ? '✓' : i + 1}</div>
                    {i < TITLES.length - 1 ? <div className="order-track__line" /> : null}
                  </div>
                  <div className="order-track__texts" style={{ paddingTop: 2 }}>
                    <div style={active ? { color: 'var(--ion-color-primary)', fontSize: 14 } : undefined}>
                      {title}
                    </div>
                    <div
                      className={active ? undefined : 'sample-subtitle'}
                      style={active ? { color: 'var(--ion-color-primary)', fontSize: 12 } : undefined}
                    >
                      {TIMES[i]}
                    </div>
                  </div>
                </li>
              );
            })}
          </ol>
        </MyScrollView>
      </div>
    </IonPage>
  );
}

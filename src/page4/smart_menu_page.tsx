import { IonContent, IonPage } from '@ionic/react';
import { useId } from 'react';
import { AppNavigator } from '../routers/navigator_utils';
import { appNavigator } from '../routers/navigator_store';
import { usePageRoute } from '../routers/page_route';
import { MyAppBar } from '../widgets/my_app_bar';
import { argbToCss, tileColor } from './demo';
import { HOME_PAGE3, HOME_PAGE4, type MenuPageSpec } from './menu_tables';
import { MENU_TARGETS } from './menu_targets';
import '../home/alert_dialog.css';
import './smart_menu.css';

/** The explanation dialog: only "确定" closes it (and the back key). */
function ExplanationDialog({ text }: { text: string }) {
  const route = usePageRoute();
  const titleId = useId();
  return (
    <div
      className="app-alert menu-explanation"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="app-alert__title">
        提示
      </h2>
      <div className="app-alert__content">{text}</div>
      <div className="app-alert__actions">
        <button
          type="button"
          className="app-alert__action"
          onClick={() => {
            console.log('确定');
            if (route) appNavigator.remove(route.key);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** A grid of coloured tiles; each tile opens a fresh instance of its page above the menu. */
export function SmartMenuPage({ spec }: { spec: MenuPageSpec }) {
  const showExplanation = () => {
    void appNavigator.pushDialog(<ExplanationDialog text={spec.explanation} />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierLabel: '提示',
    });
  };
  return (
    <IonPage>
      <MyAppBar title={spec.title} actionName={spec.actionText} onPressed={showExplanation} />
      <IonContent>
        <div className="menu-grid">
          {spec.tiles.map((tile, index) => (
            <button
              key={index}
              type="button"
              className="menu-tile"
              data-testid="menu-tile"
              style={{ backgroundColor: argbToCss(tileColor(index)) }}
              onClick={() => AppNavigator.push(MENU_TARGETS[tile.opens]())}
            >
              <span className="menu-tile__half menu-tile__title">{tile.title}</span>
              <span className="menu-tile__half">
                <span className="menu-tile__description">{tile.description}</span>
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "院校智能填报": the school-first menu. */
export function HomePage3() {
  return <SmartMenuPage spec={HOME_PAGE3} />;
}

/** "专业智能填报": the major-first menu. */
export function HomePage4() {
  return <SmartMenuPage spec={HOME_PAGE4} />;
}

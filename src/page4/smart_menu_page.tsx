/*
 * Draws a menu page from a table of texts and targets. The bar, the explanation dialog and the
 * tiles all take their content from the `copy` prop, and a tile's `opens` value picks the factory
 * in `MENU_TARGETS` that is called anew at each tap. The two exported pages differ only in the
 * table they hand over.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../routers/navigator_utils';
import { showExplanation } from '../widgets/explanation_dialog';
import { MyAppBar } from '../widgets/my_app_bar';
import { argbToCss, tileColor } from './demo';
import { HOME_PAGE3, HOME_PAGE4, type MenuPageCopy } from './menu_tables';
import { MENU_TARGETS } from './menu_targets';
import './smart_menu.css';

/** A grid of coloured tiles; each tile opens a fresh instance of its page above the menu. */
export function SmartMenuPage({ copy }: { copy: MenuPageCopy }) {
  const explain = () =>
    showExplanation(copy.explanation, {
      title: '提示',
      className: 'menu-explanation',
      onConfirm: () => console.log('确定'),
    });
  // A tile's position is both its React key and the input of its colour, so reordering the table's
  // tiles recolours them; the index is enough as a key because the tiles hold no state.
  return (
    <IonPage>
      <MyAppBar title={copy.title} actionName={copy.actionText} onPressed={explain} />
      <IonContent>
        <div className="menu-grid">
          {copy.tiles.map((tile, index) => (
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
  return <SmartMenuPage copy={HOME_PAGE3} />;
}

/** "专业智能填报": the major-first menu. */
export function HomePage4() {
  return <SmartMenuPage copy={HOME_PAGE4} />;
}

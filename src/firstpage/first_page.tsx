/*
 * Draws the home tab from the constant tables and turns each tap into a page change. Carousel,
 * cards and articles first map their index, code or id to a page name, which open() looks up in
 * HOME_PAGES and pushes. Two ways bypass that lookup: the message button goes by path, and the
 * last grid tile goes through openProfileForm. The only state is a counter that forces a redraw.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useReducer } from 'react';
import { NavigatorUtils, AppNavigator } from '../routers/navigator_utils';
import { LoadAssetImage } from '../widgets/load_image';
import { ArticleListItem, BannerWidget, GridItem, StatisticsItem } from './first_page_parts';
import {
  articles,
  articleTarget,
  bannerImages,
  bannerTarget,
  GRID_ITEMS,
  GRID_TARGETS,
  PROFILE_TILE,
  SELECTED_CARDS,
  SMART_CARDS,
  STATISTICS_ITEM1_CODES,
  STATISTICS_ITEM_CODES,
} from './first_page_tables';
import { HOME_PAGES, type HomePageName } from './home_targets';
import { openProfileForm } from './profile_entry';
import './first_page.css';

export const MESSAGE_PAGE = '/shop/message';

/**
 * Accepts undefined because a lookup by card code can miss at run time, although the tables' types
 * do not say so; such a tap then does nothing. The code has to be looked up in its own section's
 * table: 4 gives Show38 in the first section and HomePage3 in the second.
 */
function open(name: HomePageName | undefined): void {
  if (name !== undefined) AppNavigator.push(HOME_PAGES[name]());
}

/** Grid tile i: a page object for tiles 0–6, the profile form for tile 7. */
export function openGridEntry(index: number): void {
  // The profile tile is tested first because GRID_TARGETS has seven entries, 0 to 6; index 7 would
  // otherwise fail the range check and end in the log line.
  if (index === PROFILE_TILE) openProfileForm();
  else if (index >= 0 && index < GRID_TARGETS.length) open(GRID_TARGETS[index]);
  else console.log('Invalid choice');
}

/**
 * Both lists are built once when the module loads, so a rebuild of the tab passes the same arrays
 * on.
 */
const BANNER = bannerImages();
const ARTICLES = articles();

/** The home tab: carousel, feature grid, the two card sections and the articles. */
export function FirstPage() {
  // A pull changes nothing: it rebuilds the tab and ends.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => {
      rebuild();
      // Ends the pull; until this is called the refresher stays open with its spinner.
      event.detail.complete();
    }, 0);
  };
  // Grid tiles pass their position, not a code, so GRID_ITEMS and GRID_TARGETS must keep the same
  // order: tile 1, "院校库", opens entry 1, Show1. The tests find the sections by their aria-label.
  return (
    <IonPage className="first-page" data-page="FirstPage">
      <IonContent className="first-page__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <header className="first-bar">
          <h1 className="first-bar__title">栎舟志愿</h1>
          <button
            type="button"
            className="first-bar__action"
            title="消息"
            aria-label="消息"
            onClick={() => NavigatorUtils.push(MESSAGE_PAGE)}
          >
            <LoadAssetImage image="shop/message" width={24} height={24} />
          </button>
        </header>
        <BannerWidget images={BANNER} onTap={(i) => open(bannerTarget(i))} />
        <div className="first-grid">
          {GRID_ITEMS.map((item, i) => (
            <GridItem key={item.title} {...item} onTap={() => openGridEntry(i)} />
          ))}
        </div>
        <section className="first-section" aria-label="严选专区">
          <h2 className="first-section__title">严选专区</h2>
          {SELECTED_CARDS.map((card) => (
            <StatisticsItem
              key={card.title}
              card={card}
              wide
              onTap={() => open(STATISTICS_ITEM1_CODES[card.code])}
            />
          ))}
        </section>
        <section className="first-section" aria-label="智能优选专区">
          <h2 className="first-section__title">智能优选专区</h2>
          <div className="first-strip">
            {SMART_CARDS.map((card) => (
              <StatisticsItem
                key={card.title}
                card={card}
                wide={false}
                onTap={() => open(STATISTICS_ITEM_CODES[card.code])}
              />
            ))}
          </div>
        </section>
        <section className="first-section first-section--articles" aria-label="填报速学">
          <h2 className="first-section__title first-section__title--plain">填报速学</h2>
          {[0, 1, 2, 3].map((i) => {
            // With four articles, positions 0 to 3 show each one once. With three, position 3
            // would wrap round to the first (3 % 3 = 0). The list must not be empty, as there
            // would be no article to draw.
            const article = ARTICLES[i % ARTICLES.length];
            return (
              <ArticleListItem key={i} article={article} onTap={() => open(articleTarget(article.id))} />
            );
          })}
        </section>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows one fixed article and keeps no state: paragraphs, two tables and picture buttons in a set
 * order, with the wording taken from article_texts. A tap on a picture runs that button's page
 * function and hands the result to AppNavigator, so the chosen page goes on top of the article.
 * The two menu pages are built here as elements, while the list pages are asked for by name
 * through listPage.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { HomePage3, HomePage4 } from '../page4/smart_menu_page';
import { listPage } from '../qrvpage/list_catalogue';
import { AppNavigator } from '../routers/navigator_utils';
import { assetImagePath } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import {
  ARTICLE_INTRO,
  ARTICLE_LAST,
  ARTICLE_MAJORS,
  ARTICLE_QUICK,
  ARTICLE_SCHOOLS,
  ARTICLE_SMART,
  ARTICLE_TOP_MAJORS,
  ARTICLE_TOP_SCHOOLS,
  SATISFACTION_TABLE,
  TOP_MAJORS_NOTE,
  TOP_MAJORS_TABLE,
} from './article_texts';
import './reading_pages.css';

function Paragraph({ text }: { text: string }) {
  return <p className="reading__paragraph">{text}</p>;
}

/** A table with equal columns and lines around every cell; the header row is drawn like the rest. */
function Table({ rows }: { rows: readonly (readonly string[])[] }) {
  // Row and cell positions can serve as keys because the tables passed in are constants that keep
  // their order while shown. Short rows are not padded: a row with fewer strings simply gets fewer
  // cells.
  return (
    <table className="reading__table">
      <tbody>
        {rows.map((cells, i) => (
          <tr key={i}>
            {cells.map((cell, j) => (
              <td key={j}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A picture that opens a page. */
function PictureButton({
  picture,
  label,
  page,
  full = false,
}: {
  picture: string;
  label: string;
  /**
   * A function, not a finished element, so nothing of the target is built while the article is
   * drawn, and each tap pushes a newly made element.
   */
  page: () => ReactNode;
  full?: boolean;
}) {
  // The button's aria-label carries the name, so the image inside has an empty alt and a screen
  // reader does not announce it twice.
  return (
    <button
      type="button"
      className={`reading__picture-button${full ? ' reading__picture-button--full' : ''}`}
      aria-label={label}
      onClick={() => AppNavigator.push(page())}
    >
      <img src={assetImagePath(picture)} alt="" />
    </button>
  );
}

/** "总纲": the app's features in numbered paragraphs, two tables and five pictures into the features. */
export function ArticlePage2() {
  // ARTICLE_SMART and ARTICLE_TOP_MAJORS are lists whose texts double as React keys, so a text
  // must not occur twice within one list. The other paragraphs are single strings and need no key.
  return (
    <IonPage>
      <MyAppBar centeredTitle="总纲" />
      <IonContent>
        <div className="reading reading--column" data-testid="article-body">
          <img className="reading__picture" src={assetImagePath('pemrow')} alt="" />
          <Paragraph text={ARTICLE_INTRO} />
          <Paragraph text={ARTICLE_SCHOOLS} />
          <Paragraph text={ARTICLE_MAJORS} />
          <Paragraph text={ARTICLE_QUICK} />
          <Table rows={SATISFACTION_TABLE} />
          <div className="reading__buttons">
            <PictureButton picture="pemrow2" label="挑大学" page={() => listPage('Show114')} />
            <PictureButton picture="pemrow3" label="选专业" page={() => listPage('Show115')} />
          </div>
          {ARTICLE_SMART.map((text) => (
            <Paragraph key={text} text={text} />
          ))}
          <div className="reading__buttons">
            <PictureButton picture="pemrow4" label="院校智能填报" page={() => <HomePage3 />} />
            <PictureButton picture="pemrow5" label="专业智能填报" page={() => <HomePage4 />} />
          </div>
          {ARTICLE_TOP_MAJORS.map((text) => (
            <Paragraph key={text} text={text} />
          ))}
          <Table rows={TOP_MAJORS_TABLE} />
          <Paragraph text={TOP_MAJORS_NOTE} />
          <div className="reading__buttons">
            <PictureButton picture="pemrow6" label="金牌好专业" page={() => listPage('Show59')} full />
          </div>
          <Paragraph text={ARTICLE_TOP_SCHOOLS} />
          <Paragraph text={ARTICLE_LAST} />
        </div>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../widgets/my_app_bar';
import type { DocEntry } from './doc_entries';
import './setting.css';

/** A section heading: 18, bold, 10 above and below. */
export function getTitle(text: string) {
  return <h3 className="doc-title">{text}</h3>;
}

/** A plain paragraph, 5 above and below. */
export function getContent(text: string) {
  return <p className="doc-content">{text}</p>;
}

/** A fixed text page: the title in the top bar, then the entries in a scrolling list. */
export function DocPage({
  pageName,
  title,
  entries,
}: {
  pageName: string;
  title: string;
  entries: readonly DocEntry[];
}) {
  return (
    <IonPage data-page={pageName}>
      <MyAppBar title={title} />
      <IonContent>
        <div className="doc-list">
          {entries.map((entry, i) => (
            <div key={i} className="doc-entry">
              {entry.kind === 'heading' ? getTitle(entry.text) : getContent(entry.text)}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

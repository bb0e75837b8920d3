/*
 * Three static reading pages share one component, NoticePage, and differ only in the constant copy
 * they hand it. The copy supplies title, picture and sections, and its layout picks the styling
 * and whether dividers are drawn. Nothing here holds state or reacts to taps in the text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';
import { assetImagePath } from '../widgets/load_image';
import {
  FUWU_PAGE2_SECTIONS,
  FUWU_PAGE4_SECTIONS,
  FUWU_PAGE5_SECTIONS,
  type NoticeSection,
} from './fuwu_texts';
import './reading_pages.css';

/** What tells the three notice pages apart. */
interface NoticeCopy {
  readonly title: string;
  readonly picture: string;
  /**
   * Drawn in array order. A section whose heading is null shows its paragraphs alone.
   */
  readonly sections: readonly NoticeSection[];
  /** "list": the guide's list of sections with dividers; "column": one column of blocks. */
  readonly layout: 'list' | 'column';
}

export const FUWU_PAGE2: NoticeCopy = {
  title: '填报指南',
  picture: 'pemrow8',
  sections: FUWU_PAGE2_SECTIONS,
  layout: 'list',
};
export const FUWU_PAGE4: NoticeCopy = {
  title: '使用说明',
  picture: 'pemrow7',
  sections: FUWU_PAGE4_SECTIONS,
  layout: 'column',
};
export const FUWU_PAGE5: NoticeCopy = {
  title: '院校和专业',
  picture: 'pemrow9',
  sections: FUWU_PAGE5_SECTIONS,
  layout: 'column',
};

/** A static reading page: top bar, picture, headings and paragraphs. */
function NoticePage({ copy }: { copy: NoticeCopy }) {
  // Decides three things together: the container class, the paragraph class and the dividers. A
  // divider stands before each section but the first, so three sections get two lines and the last
  // has none below it.
  const list = copy.layout === 'list';
  return (
    <IonPage>
      <MyAppBar title={copy.title} />
      <IonContent>
        <div className={list ? 'reading reading--list' : 'reading reading--column'} data-testid="notice-body">
          <img className="reading__picture" src={assetImagePath(copy.picture)} alt="" />
          {copy.sections.map((section, i) => (
            <Fragment key={i}>
              {list && i > 0 ? <hr className="reading__divider" /> : null}
              {section.heading !== null ? <h2 className="reading__heading">{section.heading}</h2> : null}
              {section.paragraphs.map((text, j) => (
                <p key={j} className={list ? 'reading__content' : 'reading__paragraph'}>
                  {text}
                </p>
              ))}
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The three page functions take no props, and home_targets loads them by their export names given
 * as strings, so a rename here has to be made there too.
 */
export function FuwuPage2() {
  return <NoticePage copy={FUWU_PAGE2} />;
}

export function FuwuPage4() {
  return <NoticePage copy={FUWU_PAGE4} />;
}

export function FuwuPage5() {
  return <NoticePage copy={FUWU_PAGE5} />;
}

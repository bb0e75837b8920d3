import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';

/**
 * Stand-in for a page that is not built yet: its top bar shows the page's title, its body the
 * page's class name, so every route path and page object resolves to something visible.
 */
export function PlaceholderPage({
  name,
  title,
  children,
  showBack = true,
}: {
  name: string;
  title: string;
  children?: ReactNode;
  /** False for a page at the root of its stack (a tab page): nothing to go back to. */
  showBack?: boolean;
}) {
  return (
    <IonPage data-placeholder={name}>
      <MyAppBar centeredTitle={title} showBack={showBack} />
      <IonContent className="ion-padding">
        <p className="placeholder-name">{name}</p>
        <p className="placeholder-hint">该页面正在建设中</p>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A placeholder page component for a page object, named like the page it stands for. */
export function placeholderPage(name: string, title: string, showBack = true): () => ReactNode {
  const Page = () => <PlaceholderPage name={name} title={title} showBack={showBack} />;
  Page.displayName = name;
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

/**
 * The late-bound page objects: pages that other pages push, whose module imports the pages that
 * push them (the school detail page hosts result lists, whose rows push it), so that the pushers
 * cannot import them without an import ring. Their module hands all of them over at once when
 * its router starts (`provideLatePages`), which the type check holds to every name here.
 */
export interface LatePages {
  /** The school detail page the result rows push. */
  readonly OrderInfoPage6: ComponentType;
  /** The major detail page the major catalogue's rows push. */
  readonly OrderInfoPage2: ComponentType;
}

let provided: LatePages | undefined;

/** Hands over every late-bound page (see `LatePages`). */
export function provideLatePages(pages: LatePages): void {
  provided = pages;
}

/**
 * A page object that renders the page its module handed over. Shown before any was handed over
 * (the route table was not set up), it throws: a missing binding fails the test that opens it,
 * instead of showing a stand-in.
 */
function latePage(name: keyof LatePages): () => ReactNode {
  const Page = () => {
    const Provided = provided?.[name];
    if (!Provided) throw new Error(`no page handed over for ${name} (provideLatePages)`);
    return <Provided />;
  };
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

export const OrderInfoPage6 = latePage('OrderInfoPage6');
export const OrderInfoPage2 = latePage('OrderInfoPage2');

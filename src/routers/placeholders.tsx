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

/** Pages that their module hands over at start-up (see `providePage`). */
const provided = new Map<string, ComponentType>();

/**
 * Hands over the page of a late-bound page object. A module whose pages import the pages that
 * push it (the school detail page hosts result lists, whose rows push it) registers the page here
 * when its router starts, which keeps the imports free of cycles.
 */
export function providePage(name: string, page: ComponentType): void {
  provided.set(name, page);
}

/** A page object that renders the page its module provided, or its placeholder until then. */
function latePage(name: string, title: string): () => ReactNode {
  const Placeholder = placeholderPage(name, title);
  const Page = () => {
    const Provided = provided.get(name) ?? Placeholder;
    return <Provided />;
  };
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

// Page objects that other pages push, given by their module at start-up.
export const OrderInfoPage6 = latePage('OrderInfoPage6', '院校详情');
export const OrderInfoPage2 = latePage('OrderInfoPage2', '专业详情');

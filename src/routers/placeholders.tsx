import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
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

// Page objects that other pages push before their own module exists.
export const OrderInfoPage6 = placeholderPage('OrderInfoPage6', '院校详情');

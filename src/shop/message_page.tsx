/*
 * Shows a static page whose content is written out in the markup, with no state and no request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyCard } from '../widgets/my_card';
import './message_page.css';

/**
 * Takes no props, so a second instance would repeat the same notice. The date is plain text, not a
 * formatted `Date`, and does not follow the locale.
 */
function MessageItem() {
  return (
    <div className="message-item">
      <div className="message-item__date">2023-05-14 17:19:36</div>
      <MyCard className="message-item__card">
        <div className="message-item__title">系统通知</div>
        <div className="message-item__divider" />
        <div className="message-item__text">欢迎使用栎舟志愿</div>
      </MyCard>
    </div>
  );
}

/** The messages page of the home tab's message icon: one fixed system notice. */
export function MessagePage() {
  return (
    <IonPage>
      <MyAppBar centeredTitle="消息" actionName="全部已读" onPressed={() => undefined} />
      <IonContent>
        <div className="message-page" data-testid="message-list">
          <MessageItem />
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Builds the contact page from a constant list: each entry of `CONTACTS` is spread into a
 * `ContactInfo` row between the service hours and the code image. The page holds no state and its
 * rows have no tap handlers.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipsesOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { settings } from '../common/settings';
import { assetImagePath } from '../widgets/load_image';
import { MyAppBar } from '../widgets/my_app_bar';
import './setting.css';

/** One contact row: its icon in the row's colour, the label and the value. */
export function ContactInfo({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  // The icon is hidden from assistive technology because the label beside it already names the
  // contact.
  return (
    <div className="contact-info">
      <IonIcon icon={icon} style={{ color }} className="contact-info__icon" aria-hidden="true" />
      <div className="contact-info__texts">
        <div className="contact-info__label">{label}</div>
        <div className="contact-info__value">{value}</div>
      </div>
    </div>
  );
}

/**
 * The values are read from `settings` once, when this module loads, so a later change there does
 * not reach the page. Labels double as React keys and must stay distinct.
 */
const CONTACTS = [
  { label: '客服qq号码', value: settings.contactQq, icon: chatbubbleEllipsesOutline, color: '#2196F3' },
  { label: '客服邮箱', value: settings.contactEmail, icon: mailOutline, color: '#F44336' },
  { label: '微信号', value: settings.contactWechat, icon: qrCodeOutline, color: '#4CAF50' },
] as const;

/** The contact page "联系我们": service hours, three contacts and the WeChat code. */
export function AboutPage() {
  // Scrolling is switched off for the content, so anything added here has to fit the screen
  // height.
  return (
    <IonPage data-page="AboutPage">
      <MyAppBar title="联系我们" />
      <IonContent scrollY={false}>
        <div className="contact-page">
          <div className="contact-page__hours">工作日早9-12点，午2-5点</div>
          <div className="contact-page__rows">
            {CONTACTS.map((c) => (
              <ContactInfo key={c.label} {...c} />
            ))}
          </div>
          <div className="contact-page__code">
            <div className="contact-page__code-title">客服微信二维码</div>
            <img src={assetImagePath('wechat', 'webp')} alt="客服微信二维码" width={190} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

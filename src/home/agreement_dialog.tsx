import { NavigatorUtils } from '../routers/navigator_utils';
import { settingPaths } from '../setting/setting_paths';
import { AppAlert } from '../widgets/app_alert';
import '../widgets/app_alert.css';

/** Paths of the service agreement and the privacy policy pages. */
export const FUWU_PAGE = settingPaths.fuwuPage;
export const YINSI_PAGE = settingPaths.yinsiPage;

export const AGREEMENT_TITLE = '服务协议和隐私政策';

function Link({ text, path }: { text: string; path: string }) {
  return (
    <button type="button" className="agreement-link" onClick={() => NavigatorUtils.push(path)}>
      {text}
    </button>
  );
}

/** The link row to the service agreement. */
export function getLink1() {
  return <Link text="<服务协议>" path={FUWU_PAGE} />;
}

/** The link row to the privacy policy. */
export function getLink2() {
  return <Link text="<隐私政策>" path={YINSI_PAGE} />;
}

export interface AgreementDialogProps {
  /** "同意", after the dialog has closed. */
  onAgree(): void;
  /** "暂不使用并退出". */
  onDecline(): void;
}

/**
 * The agreement dialog of the first start. It lies on the page stack as a dialog layer, so the
 * agreement and privacy pages open above it and going back returns to it; a tap outside does not
 * close it, the back key does (without an answer).
 */
export function AgreementDialog({ onAgree, onDecline }: AgreementDialogProps) {
  return (
    <AppAlert
      title={AGREEMENT_TITLE}
      actions={[
        { text: '暂不使用并退出', onPress: onDecline },
        {
          text: '同意',
          onPress: (close) => {
            close();
            onAgree();
          },
        },
      ]}
    >
      <p>欢迎使用苇岚网络技术有限公司开发的栎舟志愿app！</p>
      <p>请务必阅读&lt;服务协议&gt;和&lt;隐私政策&gt;，以便您充分理解本协议中的条款。</p>
      <p>
        为了提供更优质的服务，我们需要收集您的操作日志等个人信息，您可以在设置中查看、修改或删除个人信息。
      </p>
      {getLink1()}
      {getLink2()}
      <p>如您同意，请点击“同意”，开始使用我们的服务。</p>
    </AppAlert>
  );
}

/*
 * Draws the me tab from two sources: profile texts read from the key-value store, and a constant
 * table of row groups. Subscriptions to the home provider and the navigator serve only to trigger
 * a new build; their values are not used. A tap leaves the page by a route path, by a pushed form
 * element, or through the share function. Nothing here writes the profile.
 */
import { ProfileKeys } from '../common/pref_keys';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  callOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  createOutline,
  informationCircleOutline,
  settingsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { settings } from '../common/settings';
import { useHomeProvider } from '../home/provider/home_provider';
import { appNavigator } from '../routers/navigator_store';
import { AppNavigator, NavigatorUtils } from '../routers/navigator_utils';
import { InputTextPage } from '../shop/input_text_page';
import { ImageUtils } from '../util/image_utils';
import { SpUtil } from '../util/sp_util';
import { openProfileForm } from './profile_entry';
import { shareApp } from './share_app';
import './my_self_page.css';

/**
 * These paths must match the registered routes. The two about paths are easy to mix up: "联系我们"
 * opens the first and "关于我们" the one ending in 1.
 */
export const SETTING_PAGE = '/setting';
export const ABOUT_PAGE = '/setting/about';
export const ABOUT_PAGE1 = '/setting/about1';

/**
 * The title also serves as the React key, so it must be unique within its group.
 */
interface Row {
  readonly title: string;
  readonly content?: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/**
 * Pushes the form as an element instead of a path, so its title, hint and keyboard type go in as
 * props without a route.
 */
function openFeedback(): void {
  AppNavigator.pushResult(
    <InputTextPage title="反馈" content="" hintText="您的反馈对我们非常重要。。" keyboardType="text" />,
    () => undefined,
  );
}

/**
 * Each inner array becomes one visual block, in this order: one row, then three, then two. The
 * table is built once at module load, so a handler must read changing state at the tap. The
 * profile row does so: with "queren1" at "0" it opens the first-entry form, and after a change to
 * "2" the same handler opens the edit form.
 */
const GROUPS: readonly (readonly Row[])[] = [
  [{ title: '我的成绩', content: '在此修改', icon: createOutline, onTap: openProfileForm }],
  [
    { title: '联系我们', icon: callOutline, onTap: () => NavigatorUtils.push(ABOUT_PAGE) },
    { title: '分享给好友', icon: shareSocialOutline, onTap: () => void shareApp() },
    { title: '系统设置', icon: settingsOutline, onTap: () => NavigatorUtils.push(SETTING_PAGE) },
  ],
  [
    { title: '帮助与反馈', icon: chatbubbleEllipsesOutline, onTap: openFeedback },
    { title: '关于我们', icon: informationCircleOutline, onTap: () => NavigatorUtils.push(ABOUT_PAGE1) },
  ],
];

const noSubscribe = () => () => undefined;
/**
 * A constant snapshot never counts as a change, so without a provider this source triggers no
 * build.
 */
const zero = () => 0;

/** One row: icon, title, the right-hand text and a chevron. */
function SelectTextItem({ title, content = '', icon, onTap }: Row) {
  return (
    <button type="button" className="select-text-item" onClick={onTap} data-testid="select-text-item">
      <IonIcon icon={icon} className="select-text-item__icon" aria-hidden="true" />
      <span className="select-text-item__title">{title}</span>
      <span className="select-text-item__content">{content}</span>
      <IonIcon icon={chevronForward} className="select-text-item__chevron" aria-hidden="true" />
    </button>
  );
}

/**
 * The label feeds the test id as well as the visible text, so two columns must not share one.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className="myself-column">
      <span>{label}</span>
      <span className="myself-column__value" data-testid={`myself-${label}`}>
        {value}
      </span>
    </div>
  );
}

/**
 * The me tab: the exam profile in the header and the rows below. The profile is read from the
 * store at every build, and the tab builds again whenever it is shown (a tab change, or a page
 * above the tab home closing), so an edited profile shows at once.
 */
export function MySelfPage() {
  const home = useHomeProvider();
  // Subscribe and snapshot functions are passed detached from their object, so they must work
  // without "this". The fallbacks keep the hook call unconditional, which the rules of hooks
  // demand.
  useSyncExternalStore(home?.subscribe ?? noSubscribe, home?.getSnapshot ?? zero);
  // Closing a page above changes the navigator's snapshot, and that brings the new build. Without
  // this line an edited score, say 600 changed to 612, would still show as 600 after going back.
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  // These are plain reads, not subscriptions: a write made while the tab stays in view appears
  // only at the next build. They must stay in the function body, as reading them at module level
  // would freeze the values.
  const score = SpUtil.getString(ProfileKeys.score);
  const rank = SpUtil.getString(ProfileKeys.rank);
  const province = SpUtil.getString(ProfileKeys.province);
  return (
    <IonPage className="myself-page" data-page="MySelfPage">
      <IonContent className="myself-page__content">
        <div className="myself-header">
          <div className="myself-header__line">
            <img
              className="myself-header__logo"
              src={ImageUtils.getImageProvider(settings.imageBucketBaseUrl + '512x512.png')}
              alt=""
            />
            <span className="myself-header__province" data-testid="myself-province">
              {`${province} 考生`}
            </span>
            <button
              type="button"
              className="myself-header__settings"
              aria-label="设置"
              onClick={() => NavigatorUtils.push(SETTING_PAGE)}
            >
              <IonIcon icon={settingsOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="myself-header__columns">
            <Column label="我的成绩" value={score} />
            <span className="myself-header__rule" />
            <Column label="我的位次" value={rank} />
            <span className="myself-header__rule" />
            <Column label="省份" value={province} />
          </div>
        </div>
        {GROUPS.map((rows, i) => (
          <div key={i} className="myself-group">
            {rows.map((row) => (
              <SelectTextItem key={row.title} {...row} />
            ))}
          </div>
        ))}
        <p className="myself-footer">栎舟志愿 · 用数据帮你填好每一个志愿</p>
      </IonContent>
    </IonPage>
  );
}

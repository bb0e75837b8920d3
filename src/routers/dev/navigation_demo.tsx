/*
 * Provides two development pages for trying the app's navigation by hand. `NavDemoPage` opens
 * further copies of itself by path or as a page object, and shows in its result line what comes
 * back from the result page or the elastic dialog. It also switches the theme, guards the back
 * action, and opens an alert and the progress display. `navigationDemoRoutes` must have run before
 * the path buttons can find these pages.
 */
import { IonAlert, IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Router } from '../router';
import { firstParam } from '../router';
import { AppNavigator, NavigatorUtils } from '../navigator_utils';
import { useBackGuard } from '../page_route';
import { MyAppBar } from '../../widgets/my_app_bar';
import { Toast } from '../../util/toast';
import { showElasticDialog } from '../../util/other_utils';
import { ThemeMode } from '../../provider/theme_provider';
import { useIsDark, useThemeProvider } from '../../provider/app_frame';
import { useBasePageMixin } from '../../mvp/base_page';
import { BasePresenter } from '../../mvp/base_presenter';
import type { IMvpView } from '../../mvp/mvps';

/**
 * Strings are shown as they are, without the quotes JSON would add; other values are shown as
 * JSON, so a returned `false` reads "false" and stays distinct from the initial "无".
 */
function textOfResult(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A page with its own state, to see that covered pages keep it and results come back. */
function NavDemoPage({ level }: { level: number }) {
  // All of this state belongs to one page instance. A copy opened on top starts at 0 with an empty
  // input, and a page that was unmounted while covered would come back with these initial values,
  // which is what the demo makes visible.
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  const [result, setResult] = useState('无');
  const [guarded, setGuarded] = useState(false);
  const [alertOpen, setAlertOpen] = useState(false);
  // Returning true reports the back action as handled, so the page stays; the second argument
  // switches the guard on and off with the button below.
  useBackGuard(() => {
    Toast.show('已拦截返回');
    return true;
  }, guarded);
  const themes = useThemeProvider();
  const dark = useIsDark();
  const { view } = useBasePageMixin<IMvpView, BasePresenter<IMvpView>>(() => new BasePresenter());
  // The level travels in the path and is parsed again by the route, so level 1 opens
  // "/dev/nav?level=2".
  const next = `/dev/nav?level=${level + 1}`;
  return (
    <IonPage>
      <MyAppBar centeredTitle={`导航演示 ${level}`} />
      <IonContent className="ion-padding">
        <p data-testid="level">第 {level} 页</p>
        <p data-testid="count">计数 {count}</p>
        <IonInput
          aria-label="输入"
          placeholder="输入"
          value={text}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
        <p data-testid="result">结果 {result}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>加一</IonButton>
        <IonButton onClick={() => NavigatorUtils.push(next)}>下一页</IonButton>
        <IonButton onClick={() => NavigatorUtils.push(next, { replace: true })}>替换本页</IonButton>
        <IonButton onClick={() => NavigatorUtils.push(next, { clearStack: true })}>清空打开</IonButton>
        <IonButton
          onClick={() => NavigatorUtils.pushResult('/dev/nav/result', (r) => setResult(textOfResult(r)))}
        >
          取结果
        </IonButton>
        <IonButton onClick={() => AppNavigator.push(<NavDemoPage level={level + 1} />)}>页面对象</IonButton>
        <IonButton onClick={() => NavigatorUtils.push('/no/such/page')}>不存在的页</IonButton>
        <IonButton onClick={() => themes.setTheme(dark ? ThemeMode.light : ThemeMode.dark)}>
          {dark ? '浅色主题' : '深色主题'}
        </IonButton>
        <IonButton
          onClick={() =>
            void showElasticDialog<string>(() => <ElasticDemo />).then((r) =>
              setResult(r === undefined ? '关闭' : r),
            )
          }
        >
          弹性对话框
        </IonButton>
        <IonButton onClick={() => setAlertOpen(true)}>提示框</IonButton>
        <IonButton
          onClick={() => {
            // The timer closes the progress after 3 seconds, because no real work is there to end
            // it.
            view.showProgress();
            window.setTimeout(() => view.closeProgress(), 3000);
          }}
        >
          加载进度
        </IonButton>
        <IonAlert
          isOpen={alertOpen}
          header="提示"
          message="返回键关闭提示框，页面保留"
          buttons={['知道了']}
          onDidDismiss={() => setAlertOpen(false)}
        />
        <IonButton onClick={() => setGuarded((g) => !g)}>{guarded ? '取消拦截' : '拦截返回'}</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** The content of the elastic dialog demo. */
function ElasticDemo() {
  // The button closes the dialog with "确定", which the opener's promise delivers to its result
  // line; an undefined result is shown there as "关闭".
  return (
    <div
      className="elastic-demo"
      style={{ background: 'var(--app-canvas-color)', padding: 24, borderRadius: 8 }}
    >
      <p>弹性对话框</p>
      <IonButton onClick={() => NavigatorUtils.goBackWithParams('确定')}>确定</IonButton>
    </div>
  );
}

/** Closes itself with a value, with false, or without a value. */
function NavResultPage() {
  return (
    <IonPage>
      <MyAppBar centeredTitle="选择结果" />
      <IonContent className="ion-padding">
        <IonButton onClick={() => NavigatorUtils.goBackWithParams('已选择')}>返回值</IonButton>
        <IonButton onClick={() => NavigatorUtils.goBackWithParams(false)}>返回false</IonButton>
        <IonButton onClick={() => NavigatorUtils.goBack()}>无值返回</IonButton>
      </IonContent>
    </IonPage>
  );
}

export function navigationDemoRoutes(router: Router): void {
  router.define('/dev/nav', (params) => {
    // A missing level counts as 1, and so does text without a leading number, since `parseInt`
    // gives NaN for "abc". It reads "3x" as 3.
    const level = Number.parseInt(firstParam(params, 'level') ?? '1', 10);
    return <NavDemoPage level={Number.isFinite(level) ? level : 1} />;
  });
  router.define('/dev/nav/result', () => <NavResultPage />);
}

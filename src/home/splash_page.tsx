import { ACCESS_TOKEN_KEY, GUIDE_KEY } from '../common/pref_keys';
import { useEffect, useRef, useState } from 'react';
import { LoadAssetImage, assetImagePath } from '../widgets/load_image';
import { AppNavigator, NavigatorUtils } from '../routers/navigator_utils';
import { appNavigator } from '../routers/navigator_store';
import { usePageRoute } from '../routers/page_route';
import { AppPaths } from '../routers/app_paths';
import { whenStarted } from '../routers/lazy_page';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { AppDatabase } from '../util/db/app_database';
import { AppExit } from '../main/app_exit';
import { AgreementDialog } from './agreement_dialog';
import {
  GUIDE_IMAGES,
  SPLASH_IMAGE,
  SplashFlow,
  splashTimeLeft,
  type SplashHost,
  type SplashServices,
} from './splash_flow';
import { preloadFirstTab } from './home_tabs';
import { preloadLoginPage } from '../login/login_router';
import { UpdateDialog } from './update_dialog_adapter';
import './splash.css';

const LOGIN_PAGE = '/login';

/** How long the database preparation waits at most for the splash to leave (a failed check keeps it). */
const PREPARATION_WAIT_MS = 3000;

let splashLeft: () => void = () => {};
const leaving = new Promise<void>((resolve) => {
  splashLeft = resolve;
});

/** Resolves after the next frame has been drawn and the task after it has run. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The preparation starts once the page that follows the splash has drawn its first frame (or after
 * a while, when the splash stays): loading the database engine would otherwise hold that frame up.
 * Every opener of the database waits for the preparation itself (and starts it when it has not).
 */
function prepareAfterSplash(): Promise<void> {
  const left = Promise.race([leaving, new Promise((r) => setTimeout(r, PREPARATION_WAIT_MS))]);
  return left
    .then(afterNextFrame)
    .then(afterNextFrame)
    .then(() => AppDatabase.prepare());
}

const loadControlRequest = () => import('./control_request');

/** The check's code and the network layer, which the check waits for. */
function controlCheckReady() {
  return Promise.all([loadControlRequest(), whenStarted()]);
}

function sendControlCheck(accessToken: string, ready = controlCheckReady()): Promise<unknown> {
  return ready.then(([{ fetchControlRecord }]) => fetchControlRecord(accessToken));
}

/** The control check sent by `startAhead`, for the splash flow's first check with the same token. */
let checkSentAtStart: { accessToken: string; reply: Promise<unknown> } | null = null;

const services: SplashServices = {
  prepareDatabase: prepareAfterSplash,
  fetchControl: (accessToken) => {
    const sent = checkSentAtStart;
    checkSentAtStart = null;
    if (sent !== null && sent.accessToken === accessToken) return sent.reply;
    return sendControlCheck(accessToken);
  },
};

/**
 * A returning user's start, before the first page is built: the control check that the splash
 * sends as it starts goes out as soon as the network layer is there, and the home tab's code
 * starts loading, so that the reply and the code come while the splash page is being built. First
 * starts, which show the guide and send no check before it, are left as they are. Resolves once
 * the check is on its way (or could not be sent): the entry builds the first page after that,
 * since building it would hold the sending up.
 */
export function startAhead(): Promise<void> {
  if (SpUtil.getBool(GUIDE_KEY, true)) return Promise.resolve();
  const accessToken = SpUtil.getString(ACCESS_TOKEN_KEY);
  const ready = controlCheckReady();
  const reply = sendControlCheck(accessToken, ready);
  // A failure is told by the splash flow, when it reads the check.
  reply.catch(() => {});
  checkSentAtStart = { accessToken, reply };
  const firstTab = preloadFirstTab();
  firstTab.catch(() => {});
  preloadLoginAfter(firstTab);
  return ready.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The login page's code, fetched while the splash stands so that the page is drawn whole as it
 * takes the splash's place. Without a token the splash leads there for certain, so it comes at
 * once; with one the tab home is the likelier next page, so it comes after the home tab's code.
 */
function preloadLoginAfter(firstTab: Promise<void>): void {
  const load = () => preloadLoginPage().catch(() => {});
  if (SpUtil.getString(ACCESS_TOKEN_KEY) === '') void load();
  else void firstTab.then(load, load);
}

/** When the document was first painted (the splash of index.html), if the browser says. */
function firstPaintAt(): number | undefined {
  return performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
}

/**
 * The first page of every start: the splash image for a second, then on the first start the guide
 * with the agreement dialog, then the routing decision and the server control check.
 */
export function SplashPage() {
  const [mode, setMode] = useState<0 | 1>(0);
  const route = usePageRoute();
  const flowRef = useRef<SplashFlow | null>(null);
  const routeKey = route?.key ?? null;

  useEffect(() => {
    let mounted = true;
    // While the splash stands: the code of the control check, of the home tab, so that the tab
    // home opens with its first tab drawn, not an empty page below the tab bar, and of the login
    // page, so that it follows the splash without an empty page between them.
    loadControlRequest().catch(() => {});
    const firstTab = preloadFirstTab();
    firstTab.catch(() => {});
    preloadLoginAfter(firstTab);
    // Covered pages stay on the stack; the splash counts as shown until it leaves it.
    const shown = () => mounted && (routeKey === null || appNavigator.has(routeKey));
    // The tab home built ahead, hidden, while the splash stands; dropped unshown when the splash
    // goes elsewhere.
    let decided = false;
    let dropHome: (() => void) | null = null;
    const forgetHome = () => {
      dropHome?.();
      dropHome = null;
    };
    const host: SplashHost = {
      isMounted: shown,
      setMode: (m) => {
        if (mounted) setMode(m);
      },
      preloadGuide: (names) => {
        for (const name of names) {
          const img = new Image();
          img.src = assetImagePath(name, 'webp');
        }
      },
      prepareHome: () => {
        void firstTab.then(
          () => {
            if (shown() && !decided && dropHome === null) dropHome = NavigatorUtils.prepare(AppPaths.home);
          },
          () => {},
        );
      },
      replaceWithLogin: () => {
        decided = true;
        forgetHome();
        NavigatorUtils.push(LOGIN_PAGE, { replace: true });
      },
      goHome: () => {
        decided = true;
        // The push shows the home built ahead, if there is one.
        dropHome = null;
        NavigatorUtils.push(AppPaths.home, { clearStack: true });
      },
      pushUpdateDialog: () => AppNavigator.push(<UpdateDialog />),
      toast: (text) => Toast.show(text),
      exitApp: () => AppExit.exit(),
    };
    const flow = new SplashFlow(host, services, splashTimeLeft(performance.now(), firstPaintAt()));
    flowRef.current = flow;
    void flow.start();
    return () => {
      forgetHome();
      splashLeft();
      mounted = false;
      flow.dispose();
      if (flowRef.current === flow) flowRef.current = null;
    };
  }, [routeKey]);

  const dialogOpen = useRef(false);
  const openAgreement = () => {
    const flow = flowRef.current;
    // One dialog at a time, however fast the taps come.
    if (!flow || dialogOpen.current) return;
    dialogOpen.current = true;
    void appNavigator
      .pushDialog(<AgreementDialog onAgree={() => flow.agree()} onDecline={() => void flow.decline()} />, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.54)',
        barrierLabel: '服务协议和隐私政策',
      })
      .then(() => {
        dialogOpen.current = false;
      });
  };

  return (
    <div className="splash-page" data-testid="splash-page" data-mode={mode}>
      <h1 className="splash-title">栎舟志愿</h1>
      {mode === 0 ? (
        <LoadAssetImage image={SPLASH_IMAGE} fit="fill" className="splash-image" testId="splash-image" />
      ) : (
        <div className="guide-carousel" data-testid="guide">
          {GUIDE_IMAGES.map((name, index) => (
            <button
              key={name}
              type="button"
              className="guide-page"
              aria-label={index === GUIDE_IMAGES.length - 1 ? '进入' : `引导页 ${index + 1}`}
              onClick={index === GUIDE_IMAGES.length - 1 ? openAgreement : undefined}
            >
              <LoadAssetImage image={name} format="webp" fit="cover" className="guide-image" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

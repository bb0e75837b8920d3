import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { SpUtil } from '../util/sp_util';
import { Routes } from '../routers/routes';
import { holdPagesUntil } from '../routers/lazy_page';
import { startAhead } from '../home/splash_page';
import { MyApp, setStatusBarTransparent } from './my_app';
import { hideNativeSplash } from './native_splash';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app.css';
import { describeError } from '../util/describe_error';

function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error('start-up failed', describeError(error));
  root.textContent = '';
  const message = document.createElement('p');
  message.className = 'app-start-failure';
  message.textContent = '应用启动失败，请关闭后重新打开。';
  root.appendChild(message);
}

/** Resolves after the next frame has been drawn (or soon, in a window that draws no frames). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 500);
  });
}

/**
 * The process entry. Until the app's first frame the splash of index.html stands. Nothing of the
 * app runs before the preference store is open; the route table is complete before the first
 * frame, and so is the network layer (pages wait for it).
 */
export async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  setupIonicReact({ mode: 'md' });
  try {
    await SpUtil.init();
  } catch (e: unknown) {
    showStartFailure(root, e);
    void hideNativeSplash();
    return;
  }
  Routes.initRoutes();
  holdPagesUntil(Routes.initDevRoutes());
  // The record classes, which every reply conversion needs, come with the pages.
  holdPagesUntil(import('./reply_records'));
  // The network layer comes first: the splash of index.html stands meanwhile. A returning user's
  // control check goes out as soon as the layer is there, before the splash page is built, and
  // its reply comes while the page is built.
  const network = MyApp.initDio();
  holdPagesUntil(network);
  const checkSent = MyApp.opensWithSplash() ? startAhead() : Promise.resolve();
  await Promise.all([network.catch(() => {}), checkSent]);
  createRoot(root).render(<MyApp />);
  void afterFirstPaint().then(hideNativeSplash);
  setStatusBarTransparent();
}

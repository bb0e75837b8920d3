import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { SpUtil } from '../util/sp_util';
import { Routes } from '../routers/routes';
import '../generated/json/base/json_convert_content';
import { MyApp, setStatusBarTransparent } from './my_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app.css';

function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error('start-up failed', error);
  root.textContent = '';
  const message = document.createElement('p');
  message.className = 'app-start-failure';
  message.textContent = '应用启动失败，请关闭后重新打开。';
  root.appendChild(message);
}

/**
 * The process entry. Nothing of the app runs before the preference store is open; then the
 * network configuration and the route table are complete before the first frame.
 */
export async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  setupIonicReact({ mode: 'md' });
  try {
    await SpUtil.init();
  } catch (e: unknown) {
    showStartFailure(root, e);
    return;
  }
  MyApp.initDio();
  Routes.initRoutes();
  createRoot(root).render(<MyApp />);
  setStatusBarTransparent();
}

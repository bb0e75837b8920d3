import { createElement } from 'react';
import type { Router } from '../routers/router';
import { HomePage3, HomePage4 } from './smart_menu_page';

/** The two menu pages by path, for development builds (in the app they are page objects). */
export function menuDemoRoutes(router: Router): void {
  router.define('/dev/menu3', () => createElement(HomePage3));
  router.define('/dev/menu4', () => createElement(HomePage4));
}

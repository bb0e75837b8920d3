import { createElement } from 'react';
import type { Router } from '../routers/router';
import { firstParam } from '../routers/router';
import { NavigatorUtils } from '../routers/navigator_utils';
import { HomePage3, HomePage4 } from './smart_menu_page';

/** A page with one button that pushes the given path (to open a page above another one). */
function DevOpenPage({ path }: { path: string }) {
  return createElement(
    'div',
    { className: 'ion-padding' },
    createElement('p', null, path),
    createElement('button', { type: 'button', onClick: () => NavigatorUtils.push(path) }, '打开'),
  );
}

/** The two menu pages by path, for development builds (in the app they are page objects). */
export function menuDemoRoutes(router: Router): void {
  router.define('/dev/menu3', () => createElement(HomePage3));
  router.define('/dev/menu4', () => createElement(HomePage4));
  router.define('/dev/open', (params) =>
    createElement(DevOpenPage, { path: firstParam(params, 'path') ?? '/' }),
  );
}

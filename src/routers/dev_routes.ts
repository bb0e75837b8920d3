import { createElement } from 'react';
import type { Router } from './router';
import { navigationDemoRoutes } from './dev/navigation_demo';
import { widgetsDemoRoutes } from '../widgets/dev/widgets_demo_page';
import { DevDatabasePage } from '../util/db/dev_database_page';
import { menuDemoRoutes } from '../page4/dev_menu_routes';
import { listDevRoutes } from '../qrvpage/list_dev_routes';

/**
 * Development-only pages ("/dev/…"), registered only in development and browser-test builds.
 * Each module adds its demo page here with one line.
 */
export function registerDevRoutes(router: Router): void {
  navigationDemoRoutes(router);
  widgetsDemoRoutes(router);
  router.define('/dev/database', () => createElement(DevDatabasePage));
  menuDemoRoutes(router);
  listDevRoutes(router);
}

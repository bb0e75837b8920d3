import { createElement } from 'react';
import type { Router } from '../../routers/router';
import { Show114 } from '../sliver114/show114_page';
import { Show37 } from '../sliver37/show37_page';
import { Show38 } from '../sliver38/show38_page';
import { Show42 } from '../sliver42/show42_page';

/** The school list pages by path, for development builds (in the app they are page objects). */
export function schoolDevRoutes(router: Router): void {
  router.define('/dev/school/114', () => createElement(Show114));
  router.define('/dev/school/37', () => createElement(Show37));
  router.define('/dev/school/38', () => createElement(Show38));
  router.define('/dev/school/42', () => createElement(Show42));
}

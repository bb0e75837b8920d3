/*
 * Binds the exam-profile paths to their pages, whose modules load through dynamic imports.
 * `initRouter` has to run before these paths can be opened; the paths themselves are also readable
 * as properties of `StoreRouter`.
 */
import { firstParam, type Router } from '../routers/router';
import type { IRouterProvider } from '../routers/i_router';
import { STORE_PATHS, UPLOADED_PARAM } from './store_paths';
import { lazyPage } from '../routers/lazy_page';

const StoreAuditPage1 = lazyPage(() => import('./store_audit_page1'), 'StoreAuditPage1');
const StoreAuditPage = lazyPage(() => import('./store_audit_page'), 'StoreAuditPage');
const StoreAuditResultPage = lazyPage(() => import('./store_audit_result_page'), 'StoreAuditResultPage');

/** The exam-profile pages: first entry, edit and confirmation. */
export const StoreRouter = Object.assign(
  {
    initRouter(router: Router): void {
      router.define(STORE_PATHS.auditPage, () => <StoreAuditPage />);
      router.define(STORE_PATHS.auditPage1, () => <StoreAuditPage1 />);
      // Anything but "1", a missing parameter included, shows the profile as kept on the phone.
      router.define(STORE_PATHS.auditResultPage, (params) => (
        <StoreAuditResultPage uploaded={firstParam(params, UPLOADED_PARAM) === '1'} />
      ));
    },
  } satisfies IRouterProvider,
  STORE_PATHS,
);

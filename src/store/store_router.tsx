import type { Router } from '../routers/router';
import type { IRouterProvider } from '../routers/routes';
import { StoreAuditPage } from './store_audit_page';
import { StoreAuditPage1 } from './store_audit_page1';
import { StoreAuditResultPage } from './store_audit_result_page';
import { STORE_PATHS } from './store_paths';

/** The exam-profile pages: first entry, edit and confirmation. */
export const StoreRouter = Object.assign(
  {
    initRouter(router: Router): void {
      router.define(STORE_PATHS.auditPage, () => <StoreAuditPage />);
      router.define(STORE_PATHS.auditPage1, () => <StoreAuditPage1 />);
      router.define(STORE_PATHS.auditResultPage, () => <StoreAuditResultPage />);
    },
  } satisfies IRouterProvider,
  STORE_PATHS,
);

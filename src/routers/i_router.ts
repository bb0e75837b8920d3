import type { Router } from './router';

/** A module router: defines that module's paths on the path router. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}

import type { ReactNode } from 'react';
import { appNavigator, type PushMode } from './navigator_store';
import { Router, type RouteHandler, type RouteParams } from './router';
import { describeError } from '../util/describe_error';

export interface PushOptions {
  /** The new page takes the place of the current top page. */
  replace?: boolean;
  /** The new page is pushed and every other page is removed; wins over `replace`. */
  clearStack?: boolean;
}

function modeOf(options: PushOptions | undefined): PushMode {
  if (options?.clearStack) return 'clearStack';
  if (options?.replace) return 'replace';
  return 'push';
}

/** The page of a path route: the handler runs again whenever the page is built. */
function RoutePage({ handler, params }: { handler: RouteHandler; params: RouteParams }) {
  return <>{handler(params)}</>;
}

/** The path router the app resolves paths with; the route table hands it over at start-up. */
let pathRouter: Pick<Router, 'matchRoute'> = new Router();

/** Makes `router` the one that resolves every path from now on (start-up, and tests). */
export function setNavigatorRouter(router: Pick<Router, 'matchRoute'>): void {
  pathRouter = router;
}

function pageForPath(path: string): ReactNode {
  const match = pathRouter.matchRoute(path);
  return <RoutePage handler={match.handler} params={match.params} />;
}

/** Pages built ahead by path (`NavigatorUtils.prepare`), by their stack key. */
const prepared = new Map<string, number>();

/** Opens the path with the page built ahead for it, when there is one; else builds the page. */
function pushPath(path: string, mode: PushMode): Promise<unknown> {
  const key = prepared.get(path);
  prepared.delete(path);
  const shown = key === undefined ? null : appNavigator.pushStaged(key, mode);
  return shown ?? appNavigator.push(pageForPath(path), mode, path);
}

function deliver(done: Promise<unknown>, callback: (result: unknown) => void): void {
  done
    .then((result) => {
      if (result !== undefined && result !== null) callback(result);
    })
    .catch((e: unknown) => console.error(describeError(e)));
}

/** Opening, closing and awaiting pages by path. Every path operation first takes the focus away. */
export const NavigatorUtils = {
  /** Opens the path; an unknown path opens the not-found page in the same mode. */
  push(path: string, options?: PushOptions): void {
    NavigatorUtils.unfocus();
    void pushPath(path, modeOf(options));
  },

  /**
   * Builds the page of the path ahead of its opening, hidden under the stack: the next `push` of
   * that same path shows this page instead of building one then. Returns what drops it unshown
   * (nothing once it has been shown).
   */
  prepare(path: string): () => void {
    const old = prepared.get(path);
    if (old !== undefined) appNavigator.unstage(old);
    const key = appNavigator.stage(pageForPath(path), path);
    prepared.set(path, key);
    return () => {
      if (prepared.get(path) === key) prepared.delete(path);
      appNavigator.unstage(key);
    };
  },

  /** Plain push of the path; the callback gets the value the page is closed with, if any. */
  pushResult(path: string, callback: (result: unknown) => void): void {
    NavigatorUtils.unfocus();
    deliver(pushPath(path, 'push'), callback);
  },

  /** Closes the current top page (or dialog). The app's only page stays: an empty stack shows nothing. */
  goBack(): void {
    NavigatorUtils.unfocus();
    if (appNavigator.length > 1) appNavigator.pop(undefined);
  },

  /** Closes the current top page with a result for its opener (the only page stays). */
  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    if (appNavigator.length > 1) appNavigator.pop(result);
  },

  /** Takes the focus away from the control holding it, which closes the soft keyboard. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};

/** Opening page objects (pages without a path). No focus change. */
export const AppNavigator = {
  /** Pushes the given page object. */
  push(page: ReactNode, options?: PushOptions): void {
    void appNavigator.push(page, modeOf(options));
  },

  /** As `push`; the callback gets the value the page is closed with, if any. */
  pushResult(page: ReactNode, callback: (result: unknown) => void): void {
    deliver(appNavigator.push(page), callback);
  },

  /** Pushes a page object and resolves with the value it is closed with (undefined without one). */
  pushForResult<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return appNavigator.push(page) as Promise<T | undefined>;
  },

  /** What the top bar's back arrow does: a back guard is asked first, the root page stays. */
  maybePop(): boolean {
    NavigatorUtils.unfocus();
    return appNavigator.maybePop('stay');
  },
};

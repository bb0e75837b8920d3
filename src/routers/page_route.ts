import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type BackGuard } from './navigator_store';

/** What a page knows of its own place on the stack. */
export interface PageRoute {
  /** The stack entry's key; stable for the page's life. */
  readonly key: number;
  /** The page is the top entry (visible and interactive). */
  readonly isTop: boolean;
  /** The page is being built ahead of its showing, hidden under the stack. */
  readonly staged: boolean;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

/** The enclosing page's route, or null outside the stack. */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/** Whether the enclosing page is on show: not built ahead under the stack (true outside the stack). */
export function usePageShown(): boolean {
  return !(useContext(PageRouteContext)?.staged ?? false);
}

/**
 * Registers a back guard for the enclosing page while `enabled`: on a back press (hardware key,
 * browser back, the top bar's arrow) the newest guard of the top page is asked first; returning
 * true takes the press. The handler may change between renders; the latest one is asked.
 */
export function useBackGuard(handler: BackGuard, enabled = true): void {
  const route = usePageRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = route?.key ?? null;
  useEffect(() => {
    if (!enabled) return;
    return appNavigator.addGuard(key, () => latest.current());
  }, [key, enabled]);
}

/** Whether a page lies under the enclosing page, so that closing it leaves a page to show. */
export function useHasPageBelow(): boolean {
  const route = usePageRoute();
  const key = route?.key ?? null;
  const below = () => {
    if (key === null) return false;
    const entries = appNavigator.getSnapshot();
    const at = entries.findIndex((e) => e.key === key);
    return entries.slice(0, Math.max(0, at)).some((e) => e.kind === 'page');
  };
  return useSyncExternalStore(appNavigator.subscribe, below, below);
}

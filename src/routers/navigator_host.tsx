import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator, type NavigatorStore, type StackEntry } from './navigator_store';
import { PageRouteContext, type PageRoute } from './page_route';
import { ProgressDialog } from '../mvp/progress_dialog';
import { SystemNavigator } from '../util/system_navigator';
import './navigator.css';

const HISTORY_MARK = 'lzNav';

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

interface IonicOverlay extends HTMLElement {
  overlayIndex?: number;
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/**
 * Presented, or still closing: a closed inline overlay stays in the DOM marked "overlay-hidden"; one
 * not yet set up by Ionic ("hydrated") has never been shown.
 */
function isOpen(o: IonicOverlay): boolean {
  if ((o.overlayIndex ?? 0) <= 0) return false;
  return (
    o.presented === true || (o.classList.contains('hydrated') && !o.classList.contains('overlay-hidden'))
  );
}

/** The newest open Ionic overlay, if any. */
export function topIonicOverlay(root: ParentNode = document): IonicOverlay | null {
  const open = Array.from(root.querySelectorAll<IonicOverlay>(OVERLAYS)).filter(isOpen);
  if (open.length === 0) return null;
  return open.reduce((a, b) => ((b.overlayIndex ?? 0) > (a.overlayIndex ?? 0) ? b : a));
}

/**
 * A back press while an Ionic overlay is open belongs to that overlay. On phones Ionic receives the
 * same press and closes it itself; in the browser we close it as Ionic would (unless it refuses
 * backdrop dismissal). Either way the page stays.
 */
function overlayTakesBack(native: boolean): boolean {
  const overlay = topIonicOverlay();
  if (!overlay) return false;
  if (!native && overlay.backdropDismiss !== false) void overlay.dismiss?.(undefined, 'backdrop');
  return true;
}

/**
 * Connects back presses to the stack: Android's back key on phones, the browser's back button
 * elsewhere. In the browser one history entry is kept above a base entry; going back to the base
 * entry counts as a back press and the entry is put back.
 */
function useBackPresses(store: NavigatorStore): void {
  useEffect(() => {
    store.onRootBack = () => SystemNavigator.pop();
    const native = Capacitor.isNativePlatform();
    store.overlayHandler = () => overlayTakesBack(native);
    if (native) {
      const handle = App.addListener('backButton', () => {
        store.maybePop('exit');
      });
      return () => {
        void handle.then((h) => h.remove());
        store.onRootBack = null;
        store.overlayHandler = null;
      };
    }
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.[HISTORY_MARK] !== 'top') {
      window.history.replaceState({ ...(state ?? {}), [HISTORY_MARK]: 'base' }, '');
      window.history.pushState({ [HISTORY_MARK]: 'top' }, '');
    }
    const onPop = (event: PopStateEvent) => {
      const mark = (event.state as Record<string, unknown> | null)?.[HISTORY_MARK];
      if (mark !== 'base') return;
      window.history.pushState({ [HISTORY_MARK]: 'top' }, '');
      store.maybePop('stay');
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      store.onRootBack = null;
      store.overlayHandler = null;
    };
  }, [store]);
}

const Layer = memo(function Layer({
  entry,
  visible,
  isTop,
  staged = false,
  store,
}: {
  entry: StackEntry;
  visible: boolean;
  isTop: boolean;
  /** Built ahead of its showing, under the stack. */
  staged?: boolean;
  store: NavigatorStore;
}) {
  const route = useMemo<PageRoute>(() => ({ key: entry.key, isTop, staged }), [entry.key, isTop, staged]);
  const dialog = entry.dialog;
  const classes = ['nav-layer', entry.kind === 'dialog' ? 'nav-dialog' : 'nav-page'];
  if (!visible) classes.push('nav-covered');
  if (staged) classes.push('nav-staged');
  if (dialog?.className) classes.push(dialog.className);
  return (
    <div
      className={classes.join(' ')}
      data-nav-key={entry.key}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      {dialog && (
        <div
          className="nav-barrier"
          role="button"
          aria-label={dialog.barrierLabel ?? '关闭'}
          style={{ background: dialog.barrierColor }}
          onClick={() => {
            if (dialog.barrierDismissible) store.remove(entry.key, undefined);
          }}
        />
      )}
      <PageRouteContext.Provider value={route}>
        <div className={dialog ? 'nav-dialog-body' : 'nav-page-body'}>{entry.element}</div>
      </PageRouteContext.Provider>
      {entry.progress && <ProgressDialog hintText="正在加载..." />}
    </div>
  );
});

/**
 * Renders the app's page stack. Covered pages stay mounted (their state survives) but are hidden
 * and inert; a dialog layer leaves the pages below it visible. Only the top entry takes input.
 * Pages built ahead come after the stack, hidden; once pushed, the same layer is the stack's.
 */
export function NavigatorHost({
  initialPage,
  store = appNavigator,
}: {
  /** Called on first mount while the stack is empty: a page to push, or null after pushing one itself. */
  initialPage?: () => ReactNode;
  store?: NavigatorStore;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const staged = useSyncExternalStore(store.subscribe, store.getStaged, store.getStaged);
  useBackPresses(store);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  // The first page goes on before the browser draws: the first frame the app paints (which takes
  // the place of the static splash of index.html) already holds it, never an empty stack. The
  // host listens to the stack only from its first passive effect on, which may run after a frame:
  // it draws again at once, before that frame.
  useLayoutEffect(() => {
    if (store.length > 0 || !initialPage) return;
    const page = initialPage();
    if (page !== null && page !== undefined && store.length === 0) void store.push(page);
    drawAgain();
    // Only the first mount decides the first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  // One list, so that a page built ahead keeps its layer (and its state) when it is pushed.
  const layers = [
    ...entries.map((entry, i) => (
      <Layer
        key={entry.key}
        entry={entry}
        store={store}
        visible={i >= lastPage}
        isTop={i === entries.length - 1}
      />
    )),
    ...staged.map((entry) => (
      <Layer key={entry.key} entry={entry} store={store} visible={false} isTop={false} staged />
    )),
  ];
  return <div className="nav-host">{layers}</div>;
}

import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { usePageRoute } from '../routers/page_route';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import type { IMvpView, IPresenter, PageContext } from './mvps';
import { describeError } from '../util/describe_error';

/** Development log of the page lifecycle: composed, never printed. */
function devLog(line: string): void {
  void line;
}

export interface BasePage<V extends IMvpView, P extends IPresenter> {
  readonly presenter: P;
  /** The page as its presenters see it. */
  readonly view: V;
}

/**
 * The page base as a hook. On first render it builds the page's view (context, progress dialog,
 * toasts, plus `extras` such as the list state), calls `createPresenter` once, makes the page the
 * presenter's view and forwards `initState` (before the page's own effects, so the page's first
 * request follows). Later changes of `config` reach `didUpdateWidgets`; leaving the screen
 * forwards `deactivate` and `dispose` (which cancels the presenter's running requests).
 */
export function useBasePageMixin<V extends IMvpView, P extends IPresenter>(
  createPresenter: (view: V) => P,
  extras?: Omit<V, keyof IMvpView>,
  config?: unknown,
  name = 'Page',
): BasePage<V, P> {
  const route = usePageRoute();
  const routeKey = route?.key ?? null;
  const state = useRef({ mounted: true, progress: false });
  const [page] = useState<BasePage<V, P>>(() => {
    const s = state.current;
    const setShown = (shown: boolean) => {
      s.progress = shown;
      // A page outside the stack (a unit test's) keeps the flag only.
      if (routeKey !== null) appNavigator.setProgress(routeKey, shown);
    };
    const context: PageContext = { routeKey };
    const base: IMvpView = {
      getContext: () => (s.mounted ? context : null),
      showProgress: () => {
        if (!s.mounted || s.progress) return;
        try {
          setShown(true);
        } catch (e) {
          s.progress = false;
          console.error(describeError(e));
        }
      },
      closeProgress: () => {
        if (!s.mounted || !s.progress) return;
        NavigatorUtils.unfocus();
        setShown(false);
      },
      showToast: (text: string) => Toast.show(text),
    };
    const view = Object.assign(base, extras ?? {}) as V;
    devLog(name + ' ==> initState');
    const presenter = createPresenter(view);
    (presenter as { view?: V }).view = view;
    return { presenter, view };
  });

  // The back key closes the stack's progress layer itself; keep the page's flag in step with it.
  useEffect(() => {
    if (routeKey === null) return;
    return appNavigator.subscribe(() => {
      if (state.current.progress && !appNavigator.progressShown(routeKey)) state.current.progress = false;
    });
  }, [routeKey]);

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    page.presenter.initState();
    page.presenter.didChangeDependencies();
    devLog(name + ' ==> didChangeDependencies');
    return () => {
      page.presenter.deactivate();
      devLog(name + ' ==> deactivate');
      page.presenter.dispose();
      devLog(name + ' ==> dispose');
      s.mounted = false;
      if (s.progress && routeKey !== null) appNavigator.setProgress(routeKey, false);
      s.progress = false;
    };
  }, [page, routeKey, name]);

  const previous = useRef(config);
  useEffect(() => {
    if (Object.is(previous.current, config)) return;
    const old = previous.current;
    previous.current = config;
    page.presenter.didUpdateWidgets(old);
    devLog(name + ' ==> didUpdateWidgets');
  }, [config, page, name]);

  return page;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { usePageRoute } from '../../routers/page_route';
import { FocusNode, TextEditingController, useChangeNotifierMixin } from './change_notifier_mixin';

export interface LoginForm {
  /** One per input row, in row order. */
  readonly controllers: readonly TextEditingController[];
  readonly focusNodes: readonly FocusNode[];
  /** The page's main button may be tapped. */
  readonly enabled: boolean;
}

/**
 * The fields of an account-entry page: a text controller and a focus node per row, wired by the
 * mixin, and the enabling rule: every row holds at least its minimum number of characters (an
 * empty row never does). The page re-renders only when the rule's answer changes.
 */
export function useLoginForm(minimumLengths: readonly number[]): LoginForm {
  const [fields] = useState(() => ({
    controllers: minimumLengths.map(() => new TextEditingController()),
    focusNodes: minimumLengths.map(() => new FocusNode()),
  }));
  const [enabled, setEnabled] = useState(false);
  const [verify] = useState(() => () => {
    setEnabled(fields.controllers.every((c, i) => c.text.length >= Math.max(1, minimumLengths[i])));
  });
  useChangeNotifierMixin(
    () =>
      new Map<TextEditingController | FocusNode, readonly (() => void)[] | null>([
        ...fields.controllers.map((c): [TextEditingController, (() => void)[]] => [c, [verify]]),
        ...fields.focusNodes.map((f): [FocusNode, null] => [f, null]),
      ]),
  );
  return { ...fields, enabled };
}

/**
 * A page's request actions: `run` starts one unless one is still going (a second tap while a
 * request runs does nothing); `alive` tells whether the page is still on the stack, so that a late
 * reply navigates nowhere.
 */
export function usePageAction(): {
  run: (action: () => Promise<void>) => void;
  alive: () => boolean;
} {
  const route = usePageRoute();
  const mounted = useRef(true);
  const busy = useRef(false);
  const routeKey = route?.key ?? null;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(
    () => mounted.current && (routeKey === null || appNavigator.has(routeKey)),
    [routeKey],
  );
  const run = useCallback((action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
  }, []);
  return { run, alive };
}

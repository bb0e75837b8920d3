import { useRef, type ReactNode } from 'react';
import { useBackGuard } from '../routers/page_route';
import { SystemNavigator } from '../util/system_navigator';
import { Toast } from '../util/toast';

export const DOUBLE_TAP_EXIT_TEXT = '再次点击退出应用';

/**
 * The answer to one back press: a press within `durationMs` of the last press that brought the
 * toast leaves the app; any other press records its time and brings the toast. Returns whether the
 * app is left. The window is inclusive (exactly `durationMs` still counts).
 */
export class DoubleTapBackExit {
  private lastPress: number | null = null;

  constructor(
    private readonly durationMs = 2500,
    private readonly now: () => number = () => performance.now(),
  ) {}

  press(): boolean {
    const t = this.now();
    if (this.lastPress !== null && t - this.lastPress <= this.durationMs) {
      Toast.cancelToast();
      SystemNavigator.pop();
      return true;
    }
    this.lastPress = t;
    Toast.show(DOUBLE_TAP_EXIT_TEXT);
    return false;
  }
}

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** Time window in ms; default 2,500. */
  duration?: number;
}

/** Guards a root page: the first back press only shows "再次点击退出应用", a second one in time leaves. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const guard = useRef<DoubleTapBackExit | null>(null);
  useBackGuard(() => {
    guard.current ??= new DoubleTapBackExit(duration);
    guard.current.press();
    // The press is taken either way: leaving is the system navigator's.
    return true;
  });
  return <>{children}</>;
}

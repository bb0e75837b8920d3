import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';
import { useBackGuard } from '../routers/page_route';
import './webview.css';

/** What the page asks of the embedded view once it exists. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/** Only web addresses are loaded; anything else (javascript:, data:, file:) is refused. */
export function isLoadableUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The history of the frame as far as the page can see it: the address of each load. A load of
 * the address before the current one is a step back (ours or the browser's), any other a new entry;
 * so is a load of that address that made the session history longer (a link back to it).
 * Frames of another origin hide their address: their loads count as new entries and the page
 * cannot step back inside them.
 */
export class FrameHistory {
  private readonly entries: (string | null)[] = [];
  private sessionLength: number | null = null;

  /** A finished load: its address (null when hidden) and the session history's length after it. */
  loaded(href: string | null, sessionLength?: number): void {
    const n = this.entries.length;
    const grew =
      sessionLength !== undefined && this.sessionLength !== null && sessionLength > this.sessionLength;
    if (href !== null && n >= 2 && this.entries[n - 2] === href && !grew) this.entries.pop();
    else this.entries.push(href);
    if (sessionLength !== undefined) this.sessionLength = sessionLength;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** There is an earlier entry and the frame lets the page step back to it. */
  canGoBack(accessible: boolean): boolean {
    return accessible && this.entries.length > 1;
  }
}

function frameHref(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function frameHistory(frame: HTMLIFrameElement | null): History | null {
  try {
    const history = frame?.contentWindow?.history ?? null;
    // Reading a property throws for a frame of another origin.
    if (history) void history.length;
    return history;
  } catch {
    return null;
  }
}

function logProgress(n: number): void {
  console.log('WebView is loading (progress : ' + n + '%)');
}

/** One web address inside the app, under a top bar with the given title. */
export function WebViewPage({ title, url }: { title?: string; url?: string }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  const [controller, setController] = useState<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  const loadable = isLoadableUrl(url);

  const report = useCallback((n: number) => {
    logProgress(n);
    setProgress(n);
  }, []);

  const onFrame = useCallback((el: HTMLIFrameElement | null) => {
    frame.current = el;
    if (!el) return;
    // The creation report: the controller is handed over once.
    setController(
      (current) =>
        current ?? {
          canGoBack: () => history.current.canGoBack(frameHistory(frame.current) !== null),
          goBack: () => frameHistory(frame.current)?.back(),
        },
    );
  }, []);

  const onLoad = useCallback(() => {
    // The frame's entries are part of the window's session history, which a back step leaves as long.
    history.current.loaded(frameHref(frame.current), window.history.length);
    report(100);
    // A new load inside a frame of this origin shows the bar again until it has finished.
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () => report(10), { once: true });
    } catch {
      // another origin: only its finished loads are seen
    }
  }, [report]);

  useEffect(() => {
    if (loadable) logProgress(0);
  }, [loadable]);

  useBackGuard(() => {
    if (!controller) return false;
    if (!controller.canGoBack()) return false;
    controller.goBack();
    return true;
  });

  return (
    <IonPage>
      <MyAppBar centeredTitle={title ?? ''} />
      <IonContent scrollY={false}>
        <div className="webview-body">
          {loadable ? (
            <iframe
              ref={onFrame}
              className="webview-frame"
              title={title ?? ''}
              src={url}
              allow="autoplay 'none'"
              onLoad={onLoad}
            />
          ) : (
            <p className="webview-missing">无法打开该页面：网址无效</p>
          )}
          {loadable && progress !== 100 ? (
            <div
              className="webview-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
            >
              <div className="webview-progress__bar" style={{ width: `${progress}%` }} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

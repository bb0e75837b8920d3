import { useId, type ReactNode } from 'react';
import { appNavigator } from '../routers/navigator_store';
import { usePageRoute } from '../routers/page_route';
import './app_alert.css';

export interface AlertAction {
  readonly text: string;
  /** Runs on a tap; `close` removes this dialog from the stack. */
  onPress(close: () => void): void;
}

/**
 * A material-style alert box for a dialog layer of the page stack: title, scrolling content and a
 * row of text buttons, which close the dialog themselves when they should.
 */
export function AppAlert({
  title,
  children,
  actions,
  className,
}: {
  title: ReactNode;
  children: ReactNode;
  actions: readonly AlertAction[];
  className?: string;
}) {
  const route = usePageRoute();
  const titleId = useId();
  const close = () => {
    if (route) appNavigator.remove(route.key);
  };
  return (
    <div
      className={`app-alert${className ? ' ' + className : ''}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="app-alert__title">
        {title}
      </h2>
      <div className="app-alert__content">{children}</div>
      <div className="app-alert__actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="app-alert__action"
            onClick={() => action.onPress(close)}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

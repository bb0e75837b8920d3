import { useId } from 'react';
import '../home/alert_dialog.css';
import { appNavigator } from '../routers/navigator_store';
import { usePageRoute } from '../routers/page_route';

export interface ExplanationOptions {
  /** Title of the dialog ("说明" unless given). */
  title?: string;
  /** Extra class of the dialog box, for a page's own spacing. */
  className?: string;
  /** Runs when "确定" is tapped, before the dialog closes. */
  onConfirm?: () => void;
}

function ExplanationDialog({ text, title, className, onConfirm }: { text: string } & ExplanationOptions) {
  const route = usePageRoute();
  const titleId = useId();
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
      <div className="app-alert__content">{text}</div>
      <div className="app-alert__actions">
        <button
          type="button"
          className="app-alert__action"
          onClick={() => {
            onConfirm?.();
            if (route) appNavigator.remove(route.key);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a text explanation over the page. Only "确定" (or the back key) closes it; a tap outside
 * does not.
 */
export function showExplanation(text: string, options: ExplanationOptions = {}): void {
  const title = options.title ?? '说明';
  void appNavigator.pushDialog(<ExplanationDialog text={text} {...options} title={title} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: title,
  });
}

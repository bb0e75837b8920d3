import { useId } from 'react';
import '../../home/alert_dialog.css';
import { appNavigator } from '../../routers/navigator_store';
import { usePageRoute } from '../../routers/page_route';

/** The "说明" dialog of the preset lists: the page's explanation text; only "确定" (or back) closes it. */
function ExplanationDialog({ text }: { text: string }) {
  const route = usePageRoute();
  const titleId = useId();
  return (
    <div
      className="app-alert list-explanation"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="app-alert__title">
        说明
      </h2>
      <div className="app-alert__content">{text}</div>
      <div className="app-alert__actions">
        <button
          type="button"
          className="app-alert__action"
          onClick={() => {
            if (route) appNavigator.remove(route.key);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the explanation over the page; a tap outside does not close it. */
export function showExplanation(text: string): void {
  void appNavigator.pushDialog(<ExplanationDialog text={text} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: '说明',
  });
}

import { appNavigator } from '../routers/navigator_store';
import { AppAlert } from './app_alert';

export interface ExplanationOptions {
  /** Title of the dialog ("说明" unless given). */
  title?: string;
  /** Extra class of the dialog box, for a page's own spacing. */
  className?: string;
  /** Runs when "确定" is tapped, before the dialog closes. */
  onConfirm?: () => void;
}

function ExplanationDialog({ text, title, className, onConfirm }: { text: string } & ExplanationOptions) {
  return (
    <AppAlert
      title={title}
      className={className}
      actions={[
        {
          text: '确定',
          onPress: (close) => {
            onConfirm?.();
            close();
          },
        },
      ]}
    >
      {text}
    </AppAlert>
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

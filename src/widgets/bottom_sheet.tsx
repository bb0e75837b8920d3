import type { ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoadAssetImage } from './load_image';
import { appNavigator } from '../routers/navigator_store';
import './bottom_sheet.css';

/**
 * Shows `content` in a modal bottom sheet over the current page, as a dialog layer of the page
 * stack: the back key and `NavigatorUtils.goBack` close it, and so does a tap on the dimmed page
 * unless `isDismissible` is false. Resolves with the value it is closed with.
 */
export function showModalBottomSheet<T = unknown>(
  content: ReactNode,
  { isDismissible = true, label = '关闭' }: { isDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return appNavigator.pushDialog(
    <div className="bottom-sheet" role="dialog" aria-modal="true" data-testid="bottom-sheet">
      {content}
    </div>,
    {
      barrierDismissible: isDismissible,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierLabel: label,
      className: 'bottom-sheet-layer',
    },
  ) as Promise<T | undefined>;
}

/** The close icon at the top right of a sheet or dialog: closes the top layer. */
export function SheetCloseButton({ testId }: { testId: string }) {
  return (
    <button
      type="button"
      className="sheet-close"
      data-testid={testId}
      aria-label="关闭"
      onClick={() => NavigatorUtils.goBack()}
    >
      <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
    </button>
  );
}

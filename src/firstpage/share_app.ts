import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Toast } from '../util/toast';
import { describeError } from '../util/describe_error';

export const SHARE_TEXT = '栎舟志愿，大数据高考志愿填报专家';

function cancelled(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /abort|cancel/i.test(text);
}

/**
 * Opens the share sheet with the slogan. Phones use the system sheet; a browser without a share
 * sheet gets the text copied to the clipboard and a toast saying so. A share the user closes is
 * no failure.
 */
export async function shareApp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text: SHARE_TEXT });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: SHARE_TEXT });
      return;
    }
  } catch (e) {
    if (cancelled(e)) return;
    console.warn('share failed', describeError(e));
  }
  try {
    await navigator.clipboard.writeText(SHARE_TEXT);
    Toast.show('分享文字已复制，粘贴发给好友吧');
  } catch {
    Toast.show('当前设备不支持分享');
  }
}

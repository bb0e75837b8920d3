import { Capacitor } from '@capacitor/core';
import { describeError } from '../util/describe_error';

/**
 * On a phone the native splash covers the window until the app's own splash is drawn; this hides
 * it (a short fade, so the two pictures meet without a flash). Nothing happens in a browser.
 */
export async function hideNativeSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide({ fadeOutDuration: 150 });
  } catch (e: unknown) {
    console.warn('native splash not hidden', describeError(e));
  }
}

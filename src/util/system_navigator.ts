import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { describeError } from './describe_error';

/** Leaving the application, as the system's own back action on the root page would. */
export const SystemNavigator = {
  pop(): void {
    if (!Capacitor.isNativePlatform()) {
      // A browser tab cannot be closed by the page; the root page simply stays.
      return;
    }
    App.exitApp().catch((e: unknown) => console.warn('exitApp failed', describeError(e)));
  },
};

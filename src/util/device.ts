/*
 * Tells the platform by asking Capacitor at each read; isMobile combines the other two answers and
 * nothing is cached.
 */
import { Capacitor } from '@capacitor/core';

/** The platform the app runs on. */
export const Device = {
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  get isMobile(): boolean {
    return Device.isAndroid || Device.isIOS;
  },
};

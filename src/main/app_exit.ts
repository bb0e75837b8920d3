import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { describeError } from '../util/describe_error';

type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

function markClosed(): void {
  if (closed) return;
  closed = true;
  for (const l of [...listeners]) l();
}

/**
 * Ending the process (exit code 0). Only Android can end it; elsewhere (the browser, iOS) the app
 * stops instead: the root takes every page away and shows that the app was closed.
 */
export const AppExit = {
  exit(): void {
    if (Capacitor.getPlatform() === 'android') {
      App.exitApp().catch((e: unknown) => {
        console.warn('exitApp failed', describeError(e));
        markClosed();
      });
      return;
    }
    markClosed();
  },

  get closed(): boolean {
    return closed;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Back to a running app (tests). */
  resetForTest(): void {
    closed = false;
  },
};

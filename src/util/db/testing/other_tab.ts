/**
 * Test support: another browser tab of the same origin, as this tab sees it. It writes into the
 * same database file (plain SQL on the test database) and tells the tabs on the change channel,
 * as the app's writes do; and this tab can be hidden and shown again.
 */
import { vi } from 'vitest';
import { changesHeard, SAVED_CHANGES_CHANNEL } from '../saved_changes';

export interface OtherTab {
  /** Announces a change of `table` and waits until this tab heard it. */
  announce(table: string): Promise<void>;
  close(): void;
}

export function openOtherTab(): OtherTab {
  const channel = new BroadcastChannel(SAVED_CHANGES_CHANNEL);
  return {
    async announce(table) {
      const heard = changesHeard();
      channel.postMessage({ table });
      await vi.waitFor(() => {
        if (changesHeard() <= heard) throw new Error('not heard yet');
      });
    },
    close: () => channel.close(),
  };
}

let visibility: DocumentVisibilityState = 'visible';
let overridden = false;

function setVisibility(state: DocumentVisibilityState): void {
  if (!overridden) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    overridden = true;
  }
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The user turns to another tab: this one is hidden ('tab'); or, its window left open beside
 * the other one, to the other window: this one stays visible and loses the focus ('window').
 */
export function hideThisTab(how: 'tab' | 'window' = 'tab'): void {
  if (how === 'tab') setVisibility('hidden');
  else window.dispatchEvent(new Event('blur'));
}

/** The user comes back to this tab: by choosing the tab (visible again) or by focusing its window. */
export function showThisTab(how: 'tab' | 'window' = 'tab'): void {
  if (how === 'tab') setVisibility('visible');
  else window.dispatchEvent(new Event('focus'));
}

/** Puts the document's own visibility back (after each test). */
export function restoreVisibility(): void {
  if (!overridden) return;
  // The own properties shadowed the document's getters; deleting them restores those.
  delete (document as { visibilityState?: unknown }).visibilityState;
  delete (document as { hidden?: unknown }).hidden;
  visibility = 'visible';
  overridden = false;
}

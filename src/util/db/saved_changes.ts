/**
 * Tabs of one browser share the saved lists' database. After a write, the tab that wrote tells
 * the others which table changed; a tab that heard of a change reads that table again when it is
 * shown again (the tab brought to the front, its window focused), so what it shows, and what its
 * row buttons act on, is the table as stored. A phone runs one page: there nobody ever hears.
 */

/** The channel every tab of the origin opens; a message names the table that changed. */
export const SAVED_CHANGES_CHANNEL = 'saved-tables';

interface Watch {
  readonly tables: ReadonlySet<string>;
  readonly onStale: () => void;
  /** Another tab changed one of the tables since this watch last read them. */
  heard: boolean;
}

const watches = new Set<Watch>();
let channel: BroadcastChannel | null | undefined;
let heardCount = 0;

/** This tab's end of the channel (null where the platform has none); one per tab, opened once. */
function tabChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  if (typeof BroadcastChannel === 'undefined') return (channel = null);
  try {
    channel = new BroadcastChannel(SAVED_CHANGES_CHANNEL);
  } catch {
    return (channel = null);
  }
  channel.onmessage = (event: MessageEvent) => {
    const table = (event.data as { table?: unknown } | null)?.table;
    if (typeof table !== 'string') return;
    heardCount++;
    for (const w of watches) if (w.tables.has(table)) w.heard = true;
  };
  // Node (the unit tests) keeps a process alive while a channel is open; a browser has no unref.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

/** Tells the other tabs that `table` changed (a write of this tab succeeded). */
export function announceSavedChange(table: string): void {
  try {
    tabChannel()?.postMessage({ table });
  } catch (e) {
    // Only the other tabs' reload hangs on this; the write itself is done.
    console.warn('could not tell the other tabs of a change', e);
  }
}

function shownAgain(): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  for (const w of [...watches]) {
    if (!w.heard || !watches.has(w)) continue;
    w.heard = false;
    w.onStale();
  }
}

function listen(on: boolean): void {
  if (typeof window === 'undefined') return;
  const method = on ? 'addEventListener' : 'removeEventListener';
  document[method]('visibilitychange', shownAgain);
  window[method]('focus', shownAgain);
}

/**
 * Calls `onStale` each time this tab is shown again after another tab changed one of `tables`.
 * Gives the function that ends the watch; the page listeners go with the last watch.
 */
export function watchOtherTabs(tables: readonly string[], onStale: () => void): () => void {
  tabChannel();
  const watch: Watch = { tables: new Set(tables), onStale, heard: false };
  if (watches.size === 0) listen(true);
  watches.add(watch);
  return () => {
    if (!watches.delete(watch)) return;
    if (watches.size === 0) listen(false);
  };
}

/** For tests: how many watches are open, and how many changes of other tabs this tab heard. */
export function openWatches(): number {
  return watches.size;
}

export function changesHeard(): number {
  return heardCount;
}

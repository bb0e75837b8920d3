/*
 * Drives the stack store directly, without React, to pin down who gets a back press and what each
 * page's promise resolves to. Plain strings serve as page elements, and every test builds its own
 * store, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from './navigator_store';

function stackOf(names: string[]) {
  const store = new NavigatorStore();
  const done = names.map((n) => store.push(n));
  // Keys and promises share the order of `names`, so index 1 of each belongs to the second page.
  return { store, done, keys: store.getSnapshot().map((e) => e.key) };
}

const elements = (store: NavigatorStore) => store.getSnapshot().map((e) => e.element);

describe('back presses', () => {
  it('only the top page’s guards are asked, newest first; a guard that declines lets it through', () => {
    const { store, keys } = stackOf(['a', 'b']);
    const asked: string[] = [];
    store.addGuard(keys[0], () => {
      asked.push('covered');
      return true;
    });
    // Guards are walked from the end of the list: newer declines, so older is asked and takes the
    // press, and 'b' stays. The covered page's guard would also take it, but is not looked up.
    store.addGuard(keys[1], () => {
      asked.push('older');
      return true;
    });
    const removeNewer = store.addGuard(keys[1], () => {
      asked.push('newer');
      return false;
    });
    expect(store.maybePop()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(elements(store)).toEqual(['a', 'b']);
    removeNewer();
    asked.length = 0;
    store.maybePop();
    expect(asked).toEqual(['older']);
  });

  it('the progress layer closes before any guard is asked', () => {
    const { store, keys } = stackOf(['a', 'b']);
    const guard = vi.fn(() => true);
    store.addGuard(keys[1], guard);
    store.setProgress(keys[1], true);
    expect(store.maybePop()).toBe(true);
    expect(store.progressShown(keys[1])).toBe(false);
    expect(guard).not.toHaveBeenCalled();
  });

  it('a dialog closes before the page under it; the root page stays unless asked to exit', async () => {
    const { store } = stackOf(['a']);
    // A back press closes the dialog even so: `barrierDismissible` governs barrier taps, not
    // `maybePop`.
    const dialog = store.pushDialog('d', { barrierDismissible: false, barrierColor: 'black' });
    store.maybePop();
    expect(await dialog).toBeUndefined();
    expect(elements(store)).toEqual(['a']);
    const exit = vi.fn();
    store.onRootBack = exit;
    expect(store.maybePop('stay')).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(store.maybePop('exit')).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(elements(store)).toEqual(['a']);
  });

  it('an open toolkit overlay takes the press after the guards', () => {
    const { store } = stackOf(['a', 'b']);
    // With two pages, 'b' would otherwise be closed.
    store.overlayHandler = () => true;
    expect(store.maybePop()).toBe(true);
    expect(elements(store)).toEqual(['a', 'b']);
  });
});

describe('stack changes', () => {
  it('a removed or cleared page completes its future without a value; guards go with it', async () => {
    const { store, done, keys } = stackOf(['a', 'b', 'c']);
    const guard = vi.fn(() => true);
    store.addGuard(keys[1], guard);
    store.remove(keys[1], 'picked');
    expect(await done[1]).toBe('picked');
    // Clearing settles both remaining pages, 'a' and 'c', with undefined; 'b' already left with
    // its own value.
    store.push('d', 'clearStack');
    expect(await done[0]).toBeUndefined();
    expect(await done[2]).toBeUndefined();
    expect(elements(store)).toEqual(['d']);
    // Unlike `maybePop`, `pop` closes even the last page and asks no guard; the second call finds
    // an empty stack.
    expect(store.pop('x')).toBe(true);
    expect(store.pop()).toBe(false);
    expect(guard).not.toHaveBeenCalled();
  });

  it('replace on an empty stack simply pushes', () => {
    const store = new NavigatorStore();
    void store.push('a', 'replace');
    expect(elements(store)).toEqual(['a']);
  });
});

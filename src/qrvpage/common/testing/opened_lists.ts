import { expect, vi } from 'vitest';
import type { PowerPresenter } from '../../../mvp/power_presenter';
import type { ListMvpView } from '../list_presenter';
import type { ListPageState } from '../list_state';

/** A list page started without React, with the toasts it showed. */
export interface OpenedList<R> {
  state: ListPageState<R>;
  power: PowerPresenter<ListMvpView<R>>;
  toasts: string[];
}

/**
 * List pages started without React the way the page base starts them (view, presenter, then the
 * page's own start), kept so that a test file can end them all after each test.
 */
export class OpenedLists {
  private pages: OpenedList<unknown>[] = [];

  /** Starts `state`; its toasts are added to `toasts`. */
  open<R>(state: ListPageState<R>, toasts: string[] = []): OpenedList<R> {
    const view = Object.assign(
      {
        getContext: () => ({ routeKey: 1 }),
        showProgress: () => undefined,
        closeProgress: () => undefined,
        showToast: (t: string) => void toasts.push(t),
      },
      state.viewExtras,
    );
    const power = state.createPresenter(view);
    power.initState();
    state.initState();
    const page = { state, power, toasts };
    this.pages.push(page as OpenedList<unknown>);
    return page;
  }

  disposeAll(): void {
    for (const { state, power } of this.pages) {
      power.dispose();
      state.dispose();
    }
    this.pages = [];
  }
}

/** Waits until `check` holds, and fails the test if it never does. */
export function until(check: () => boolean): Promise<void> {
  return vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });
}

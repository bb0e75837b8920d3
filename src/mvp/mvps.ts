import type { ILifecycle } from './i_lifecycle';

/** What a page's context is in this app: its place on the page stack. */
export interface PageContext {
  /** The stack entry of the page, or null for a page shown outside the stack. */
  readonly routeKey: number | null;
}

/** What a presenter may ask of its page. */
export interface IMvpView {
  /** The page's context; null once the page has left the screen. */
  getContext(): PageContext | null;
  /** Shows the modal progress dialog (at most one per page). */
  showProgress(): void;
  /** Closes it; does nothing when it is not shown. */
  closeProgress(): void;
  showToast(text: string): void;
}

/** The presenter interface: the page lifecycle and nothing more. */
export type IPresenter = ILifecycle;

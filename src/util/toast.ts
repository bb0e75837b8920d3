export interface ToastState {
  readonly id: number;
  readonly text: string;
}

const DURATION_MS = 2000;
let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: ToastState | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

/** For the host on screen (`ToastHost`). */
export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The toast on screen, or null; for the host. */
export function toastSnapshot(): ToastState | null {
  return current;
}

/** Short messages at the bottom of the screen; at most one is shown at a time. */
export const Toast = {
  /** Dismisses any toast on screen and shows the text for 2 s; none does nothing. */
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    Toast.cancelToast();
    const toast = { id: nextId++, text };
    set(toast);
    timer = setTimeout(() => {
      timer = null;
      if (current?.id === toast.id) set(null);
    }, DURATION_MS);
  },

  /** Dismisses every toast on screen. */
  cancelToast(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (current !== null) set(null);
  },

  /** The text on screen, or null (tests and diagnostics). */
  get currentText(): string | null {
    return current?.text ?? null;
  },
};

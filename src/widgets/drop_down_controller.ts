/** The state the drop-down header and its menus share: which menu is open, and how the last one closed. */
export class DropDownMenuController {
  /** Index of the menu that is open or was open last. */
  menuIndex = 0;
  /** Whether a menu is shown. */
  isShow = false;
  /** Whether the last hide animates. */
  isShowHideAnimation = false;
  /** Top edge of the menus inside the stack, in px (the header's bottom). */
  dropDownMenuTop = 0;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  show(index: number): void {
    this.menuIndex = index;
    this.isShow = true;
    this.notify();
  }

  hide(animated = true): void {
    if (!this.isShow) return;
    this.isShowHideAnimation = animated;
    this.isShow = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every show or hide; for `useSyncExternalStore`. */
  getVersion(): number {
    return this.version;
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

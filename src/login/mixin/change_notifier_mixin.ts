import { useLayoutEffect, useState } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { FocusNode as KeyboardFocusNode } from '../../util/other_utils';

/** The text of one input row; its listeners run on every change of the text. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The input focus of one row: the row attaches its field; listeners run when the focus moves. */
export class FocusNode extends ChangeNotifier implements KeyboardFocusNode {
  private element: HTMLInputElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The row's field, or null when it goes. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
    if (!element) this.setFocused(false);
  }

  /** Called by the row on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  override dispose(): void {
    this.element = null;
    super.dispose();
  }
}

/** Each observable of a page with the callbacks to register on it; null: only released. */
export type ChangeNotifierMap = ReadonlyMap<ChangeNotifier, readonly (() => void)[] | null>;

/**
 * Wires a page's form fields: `changeNotifier` is asked once, when the page starts; each listed
 * callback is registered on its observable before the page's own start-up effects run. When the
 * page goes, the callbacks are removed and every listed observable is disposed.
 */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): ChangeNotifierMap {
  const [map] = useState(changeNotifier);
  useLayoutEffect(() => {
    for (const [notifier, callbacks] of map) {
      for (const callback of callbacks ?? []) notifier.addListener(callback);
    }
    return () => {
      for (const [notifier, callbacks] of map) {
        for (const callback of callbacks ?? []) notifier.removeListener(callback);
        notifier.dispose();
      }
    };
  }, [map]);
  return map;
}

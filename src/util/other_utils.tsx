import { LOCALE_KEY } from '../common/pref_keys';
import { parseRealLiteral } from './num_util';
import { SpUtil } from './sp_util';
import { ThemeUtils } from './theme_utils';
import { appNavigator } from '../routers/navigator_store';
import type { ReactNode } from 'react';
import './other_utils.css';

/** Something that can hold the input focus (a text field). */
export interface FocusNode {
  unfocus(): void;
  /** Whether the given element is this node's field (the keyboard toolbar shows for it). */
  holds?(element: Element): boolean;
}

/** One button of the keyboard toolbar, built for the field it belongs to. */
export interface KeyboardToolbarButton {
  readonly text: string;
  /** Blank margin on the right, in px. */
  readonly marginRight: number;
  readonly onTap: () => void;
}

export interface KeyboardActionsItem {
  readonly focusNode: FocusNode;
  readonly enabled: boolean;
  readonly displayActionBar: boolean;
  readonly displayArrows: boolean;
  readonly displayDoneButton: boolean;
  readonly toolbarButtons: readonly ((node: FocusNode) => KeyboardToolbarButton)[];
}

export interface KeyboardActionsConfig {
  readonly platform: 'all';
  readonly nextFocus: boolean;
  readonly barColor: string;
  readonly separatorColor: string;
  readonly actions: readonly KeyboardActionsItem[];
}

/** The shortest decimal text of a finite number as digits and a power of ten. */
function decimalOf(value: number): { digits: bigint; exponent: number } {
  const text = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text)!;
  const fraction = m[2] ?? '';
  return {
    digits: BigInt(m[1] + fraction) * (value < 0 ? -1n : 1n),
    exponent: Number(m[3] ?? '0') - fraction.length,
  };
}

/** value × 100, truncated towards zero, in exact decimal arithmetic. */
function centsOf(value: number): bigint {
  const { digits, exponent } = decimalOf(value);
  const e = exponent + 2;
  if (e >= 0) return digits * 10n ** BigInt(e);
  return digits / 10n ** BigInt(-e);
}

function deviceLanguage(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return tag.split(/[-_]/)[0].toLowerCase();
}

export const Utils = {
  /** The amount as a money text: "12" → ¥12, "12.5" → ¥12.5, "12.345" → ¥12.34, "abc" → ¥0. */
  formatPrice(text: string): string {
    const read = parseRealLiteral(text);
    // A text that is not a number, and NaN or infinity, count as 0.
    const value = read === null || !Number.isFinite(read) ? 0 : read;
    const cents = centsOf(value);
    const negative = cents < 0n;
    const abs = negative ? -cents : cents;
    const yuan = abs / 100n;
    const rest = abs % 100n;
    let body: string;
    if (rest === 0n) body = String(yuan);
    else if (rest % 10n === 0n) body = `${yuan}.${rest / 10n}`;
    else body = `${yuan}.${String(rest).padStart(2, '0')}`;
    return '\u00a5' + (negative ? '-' : '') + body;
  },

  /** The chosen language ("zh", "en"), else the device's language code. */
  getCurrLocale(): string {
    const stored = SpUtil.getString(LOCALE_KEY);
    return stored !== '' ? stored : deviceLanguage();
  },

  /**
   * The keyboard toolbar of the score fields of the profile and quick-select forms: a "关闭" button,
   * 16 from the right, that takes the focus away and so closes the keyboard; no arrows.
   */
  getCloseKeyboardConfig(node: FocusNode): KeyboardActionsConfig {
    return {
      platform: 'all',
      nextFocus: true,
      barColor: ThemeUtils.getKeyboardActionsColor(),
      separatorColor: 'transparent',
      actions: [
        {
          focusNode: node,
          enabled: true,
          displayActionBar: true,
          displayArrows: false,
          displayDoneButton: false,
          toolbarButtons: [(n: FocusNode) => ({ text: '关闭', marginRight: 16, onTap: () => n.unfocus() })],
        },
      ],
    };
  },

  /** The keyboard toolbar for the given fields: arrows, done button and a "关闭" / "Close" button. */
  getKeyboardActionsConfig(nodes: readonly FocusNode[]): KeyboardActionsConfig {
    return {
      platform: 'all',
      nextFocus: true,
      barColor: ThemeUtils.getKeyboardActionsColor(),
      separatorColor: 'transparent',
      actions: nodes.map((focusNode) => ({
        focusNode,
        enabled: true,
        displayActionBar: true,
        displayArrows: true,
        displayDoneButton: true,
        toolbarButtons: [
          (node: FocusNode) => ({
            text: Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close',
            marginRight: 16,
            onTap: () => node.unfocus(),
          }),
        ],
      })),
    };
  },
};

/**
 * Shows a dialog on the app's root stack with an elastic entrance (550 ms) over a black barrier at
 * 54 %. Resolves with the value the dialog is closed with (`NavigatorUtils.goBackWithParams`), or
 * undefined when it is dismissed.
 */
export function showElasticDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return appNavigator.pushDialog(<div className="elastic-dialog-content">{builder()}</div>, {
    barrierDismissible,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: '关闭',
    className: 'elastic-dialog',
  }) as Promise<T | undefined>;
}

import { useEffect, useMemo, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useIsDark } from '../provider/app_frame';
import {
  Utils,
  type FocusNode,
  type KeyboardActionsConfig,
  type KeyboardActionsItem,
} from '../util/other_utils';
import './keyboard_toolbar.css';

/** The focus of one input row: pass `ref` as the row's `inputRef`. */
export class InputFocusNode implements FocusNode {
  private element: HTMLInputElement | null = null;

  readonly ref = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  holds(element: Element): boolean {
    return this.element !== null && element === this.element;
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/**
 * The "关闭" toolbar of one input row of a form: pass `focus.ref` as the row's `inputRef` and
 * `config` to the form's `MyScrollView`.
 */
export function useCloseKeyboard(): { focus: InputFocusNode; config: KeyboardActionsConfig } {
  const [focus] = useState(() => new InputFocusNode());
  const dark = useIsDark();
  // The bar's colour follows the theme.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const config = useMemo(() => Utils.getCloseKeyboardConfig(focus), [focus, dark]);
  return { focus, config };
}

const BAR_HEIGHT = 45;

/** The configured item of the focused field, if its keyboard shows a bar. */
function itemOf(config: KeyboardActionsConfig, element: Element | null): KeyboardActionsItem | null {
  if (!element) return null;
  return (
    config.actions.find((a) => a.enabled && a.displayActionBar && (a.focusNode.holds?.(element) ?? false)) ??
    null
  );
}

/** The top of the bar: just above the keyboard (the bottom of the visual viewport). */
function barTop(): number {
  const vv = window.visualViewport;
  return vv ? vv.offsetTop + vv.height - BAR_HEIGHT : window.innerHeight - BAR_HEIGHT;
}

/**
 * The bar above the keyboard of a configured field inside `scope`: the item's buttons at the right
 * (each with its right margin); the arrows move to the previous and next configured field. It
 * shows while such a field has the focus and follows the keyboard as it opens.
 */
export function KeyboardToolbar({
  config,
  scope,
}: {
  config: KeyboardActionsConfig;
  scope: RefObject<HTMLElement | null>;
}) {
  const [item, setItem] = useState<KeyboardActionsItem | null>(null);
  const [top, setTop] = useState(barTop);
  useEffect(() => {
    const el = scope.current;
    if (!el) return;
    const update = () => setItem(itemOf(config, document.activeElement));
    // The focus has moved by the time the next task runs.
    const later = () => setTimeout(update, 0);
    el.addEventListener('focusin', update);
    el.addEventListener('focusout', later);
    update();
    return () => {
      el.removeEventListener('focusin', update);
      el.removeEventListener('focusout', later);
    };
  }, [config, scope]);
  useEffect(() => {
    if (!item) return;
    const vv = window.visualViewport;
    const follow = () => setTop(barTop());
    follow();
    vv?.addEventListener('resize', follow);
    vv?.addEventListener('scroll', follow);
    return () => {
      vv?.removeEventListener('resize', follow);
      vv?.removeEventListener('scroll', follow);
    };
  }, [item]);
  if (!item) return null;
  const fields = config.actions.filter((a) => a.enabled);
  const at = fields.indexOf(item);
  const focusAt = (i: number) => {
    // Only the configured nodes that hold a field of this page can take the focus.
    const target = el(fields[i]?.focusNode);
    target?.focus();
  };
  const el = (node: FocusNode | undefined): HTMLElement | null => {
    if (!node?.holds || !scope.current) return null;
    const inputs = scope.current.querySelectorAll<HTMLElement>('input, textarea');
    return [...inputs].find((input) => node.holds!(input)) ?? null;
  };
  // On the document itself: a moving page layer would carry a fixed bar with it.
  return createPortal(
    <div
      className="keyboard-toolbar"
      role="toolbar"
      data-testid="keyboard-toolbar"
      style={{
        top,
        height: BAR_HEIGHT,
        backgroundColor: config.barColor,
        borderTopColor: config.separatorColor,
      }}
      // A tap on the bar keeps the field focused until a button decides.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {item.displayArrows && config.nextFocus ? (
        <>
          <button
            type="button"
            aria-label="上一项"
            disabled={el(fields[at - 1]?.focusNode) === null}
            onClick={() => focusAt(at - 1)}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label="下一项"
            disabled={el(fields[at + 1]?.focusNode) === null}
            onClick={() => focusAt(at + 1)}
          >
            ›
          </button>
        </>
      ) : null}
      <span className="keyboard-toolbar__space" />
      {item.toolbarButtons.map((build, i) => {
        const button = build(item.focusNode);
        return (
          <button key={i} type="button" style={{ marginRight: button.marginRight }} onClick={button.onTap}>
            {button.text}
          </button>
        );
      })}
      {item.displayDoneButton ? (
        <button type="button" style={{ marginRight: 16 }} onClick={() => item.focusNode.unfocus()}>
          完成
        </button>
      ) : null}
    </div>,
    document.body,
  );
}

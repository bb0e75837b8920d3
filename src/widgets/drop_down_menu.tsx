import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, checkmark } from 'ionicons/icons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { DropDownMenuController } from './drop_down_controller';
import './drop_down_menu.css';

/**
 * The drop-down filter header of the list pages, in three pieces that share one controller:
 *
 * ```tsx
 * const controller = useDropDownController();   // one per page, lives as long as the page
 * <DropDownStack>                                // the layer the menus open in
 *   <DropDownHeader controller={controller} items={[{ title: '高校城市' }, { title: '排序规则' }]}
 *                   onItemTap={(i) => …} />
 *   <TamselListView … />                          // the rest of the column
 *   <DropDownMenu controller={controller}
 *                 menus={[{ body: <ConditionListView …/>, height: 320 }, …]}
 *                 onMenuChanging={(isShow, index) => …} onMenuChanged={(isShow, index) => …} />
 * </DropDownStack>
 * ```
 *
 * A tap on a header item opens its menu (closing another open one first, without animation) or,
 * when its menu is the open one, closes it; then `onItemTap` runs with the item's index. The open
 * menu lies directly under the header over the full width and grows to its height; below it a
 * mask (ARGB 0x7F000000 unless given) covers the rest and closes the menu when tapped.
 * `onMenuChanging(isShow, index)` runs when a menu starts to open or close, `onMenuChanged` when the
 * animation has finished.
 */

/** One controller for the life of the component that calls it. */
export function useDropDownController(): DropDownMenuController {
  const [controller] = useState(() => new DropDownMenuController());
  return controller;
}

function useController(controller: DropDownMenuController): void {
  useSyncExternalStore(
    useCallback((cb: () => void) => controller.addListener(cb), [controller]),
    () => controller.getVersion(),
  );
}

const StackContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

export interface DropDownStackProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The layer that holds the header, the list under it and the menu layer over both. */
export function DropDownStack({ children, className, style }: DropDownStackProps) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <StackContext.Provider value={ref}>
      <div ref={ref} className={`dd-stack ${className ?? ''}`} style={style}>
        {children}
      </div>
    </StackContext.Provider>
  );
}

export interface DropDownHeaderItem {
  title: string;
  /** An icon (ionicons svg) in place of the arrow, e.g. a filter icon. */
  icon?: string;
  iconSize?: number;
  /** The item's own style, laid over the plain one; its colour also colours the arrow while its menu is closed. */
  style?: CSSProperties;
}

export interface DropDownHeaderProps {
  items: DropDownHeaderItem[];
  controller: DropDownMenuController;
  /** Style of the title whose menu is open; default: primary colour, 14 px. */
  dropDownStyle?: CSSProperties;
  onItemTap?: (index: number) => void;
  height?: number;
}

export function DropDownHeader({
  items,
  controller,
  dropDownStyle,
  onItemTap,
  height = 40,
}: DropDownHeaderProps) {
  useController(controller);
  const stack = useContext(StackContext);
  const ref = useRef<HTMLDivElement>(null);

  const tap = (index: number) => {
    const header = ref.current;
    const stackEl = stack?.current;
    if (header && stackEl) {
      controller.dropDownMenuTop =
        header.getBoundingClientRect().bottom - stackEl.getBoundingClientRect().top;
    } else if (header) {
      controller.dropDownMenuTop = header.offsetTop + header.offsetHeight;
    }
    if (index === controller.menuIndex) {
      if (controller.isShow) controller.hide();
      else controller.show(index);
    } else {
      if (controller.isShow) controller.hide(false);
      controller.show(index);
    }
    onItemTap?.(index);
  };

  return (
    <div ref={ref} className="dd-header" style={{ height }} role="tablist" data-testid="dd-header">
      {items.map((item, i) => {
        const open = controller.isShow && controller.menuIndex === i;
        // The open item takes the open style over its own colour.
        const textStyle: CSSProperties = open
          ? { ...item.style, color: 'var(--ion-color-primary)', fontSize: 14, ...dropDownStyle }
          : { ...item.style };
        const iconColor = open ? 'var(--ion-color-primary)' : (item.style?.color ?? undefined);
        return (
          <div key={i} className="dd-header__cell">
            <button
              type="button"
              className={`dd-header__item${open ? ' dd-header__item--open' : ''}`}
              aria-expanded={open}
              data-testid={`dd-header-item-${i}`}
              onClick={() => tap(i)}
            >
              <span className="dd-header__title" style={textStyle}>
                {item.title}
              </span>
              <IonIcon
                aria-hidden="true"
                className="dd-header__icon"
                icon={item.icon ?? (open ? caretUp : caretDown)}
                style={{ fontSize: item.iconSize ?? 20, color: iconColor }}
              />
            </button>
            {i < items.length - 1 ? <span className="dd-header__divider" /> : null}
          </div>
        );
      })}
    </div>
  );
}

export interface DropDownMenuEntry {
  body: ReactNode;
  /** Height the menu opens to, in px. */
  height: number;
}

export interface DropDownMenuProps {
  controller: DropDownMenuController;
  menus: DropDownMenuEntry[];
  animationMilliseconds?: number;
  /** CSS colour of the fully shown mask. */
  maskColor?: string;
  onMenuChanging?: (isShow: boolean, index: number) => void;
  onMenuChanged?: (isShow: boolean, index: number) => void;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/** Black at 0x7F of 0xFF. */
export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.498)';

export function DropDownMenu({
  controller,
  menus,
  animationMilliseconds = 300,
  maskColor = DEFAULT_MASK_COLOR,
  onMenuChanging,
  onMenuChanged,
}: DropDownMenuProps) {
  const [state, setState] = useState<{ phase: Phase; index: number; top: number }>({
    phase: 'closed',
    index: 0,
    top: 0,
  });
  const callbacks = useRef({ onMenuChanging, onMenuChanged, animationMilliseconds });
  useEffect(() => {
    callbacks.current = { onMenuChanging, onMenuChanged, animationMilliseconds };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef<{ isShow: boolean; index: number }>({ isShow: false, index: 0 });

  useEffect(() => {
    const finish = (isShow: boolean, index: number) => {
      if (timer.current) clearTimeout(timer.current);
      const done = () => {
        timer.current = null;
        setState((s) => ({ ...s, phase: isShow ? 'open' : 'closed' }));
        callbacks.current.onMenuChanged?.(isShow, index);
      };
      const ms = callbacks.current.animationMilliseconds;
      const animated = isShow || controller.isShowHideAnimation;
      if (animated && ms > 0) timer.current = setTimeout(done, ms);
      else done();
    };
    const onChange = () => {
      const { isShow, menuIndex } = controller;
      const prev = shown.current;
      if (isShow === prev.isShow && menuIndex === prev.index) return;
      if (!isShow && !prev.isShow) return;
      shown.current = { isShow, index: menuIndex };
      // An unfinished opening or closing of another menu ends here.
      if (timer.current && prev.isShow !== isShow) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      callbacks.current.onMenuChanging?.(isShow, isShow ? menuIndex : prev.index);
      if (isShow) {
        setState({ phase: 'opening', index: menuIndex, top: controller.dropDownMenuTop });
      } else if (controller.isShowHideAnimation) {
        setState((s) => ({ ...s, phase: 'closing' }));
      } else {
        setState((s) => ({ ...s, phase: 'closed' }));
      }
      finish(isShow, isShow ? menuIndex : prev.index);
    };
    const off = controller.addListener(onChange);
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller]);

  const panelRef = useRef<HTMLDivElement>(null);
  const maskRef = useRef<HTMLDivElement>(null);
  const { phase, index, top } = state;
  const menu = menus[index];
  const height = menu?.height ?? 0;

  // The height and the mask's opacity follow the animation.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const mask = maskRef.current;
    if (!panel || !mask || typeof panel.animate !== 'function') return;
    if (phase === 'opening' || phase === 'closing') {
      const opening = phase === 'opening';
      // A closing menu keeps its last frame until it is removed; an open one keeps its own height.
      const opts: KeyframeAnimationOptions = {
        duration: animationMilliseconds,
        easing: 'ease-out',
        fill: opening ? 'none' : 'forwards',
      };
      panel.animate(
        opening
          ? [{ height: '0px' }, { height: `${height}px` }]
          : [{ height: `${height}px` }, { height: '0px' }],
        opts,
      );
      mask.animate(opening ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], opts);
    }
  }, [phase, index, height, animationMilliseconds]);

  if (phase === 'closed' || !menu) return null;

  return (
    <div className="dd-menu" style={{ top }} data-testid="dd-menu" data-phase={phase} data-index={index}>
      <div
        ref={panelRef}
        className="dd-menu__panel"
        style={{ height }}
        data-testid={`dd-menu-panel-${index}`}
      >
        {menu.body}
      </div>
      <div
        ref={maskRef}
        className="dd-menu__mask"
        style={{ backgroundColor: maskColor }}
        data-testid="dd-mask"
        onClick={() => controller.hide()}
      />
    </div>
  );
}

export interface ConditionListViewProps<T> {
  options: readonly T[];
  labelOf: (option: T) => string;
  isSelected: (option: T) => boolean;
  /** The page marks the tapped option (and only it) and applies the choice. */
  onTap: (option: T, index: number) => void;
}

/**
 * The body of one filter menu: rows 40 high split by 1 px dividers, the chosen option in the
 * primary colour with a check mark; scrolls inside the menu when taller.
 */
export function ConditionListView<T>({ options, labelOf, isSelected, onTap }: ConditionListViewProps<T>) {
  return (
    <div className="dd-options" role="listbox">
      {options.map((o, i) => {
        const selected = isSelected(o);
        return (
          <div
            key={i}
            role="option"
            aria-selected={selected}
            className={`dd-option${selected ? ' dd-option--selected' : ''}`}
            onClick={() => onTap(o, i)}
          >
            <span className="dd-option__label">{labelOf(o)}</span>
            {selected ? <IonIcon aria-hidden="true" icon={checkmark} className="dd-option__check" /> : null}
          </div>
        );
      })}
    </div>
  );
}

/** Marks `chosen` as the only selected option of `options` (the menus' tap rule). */
export function selectOnly<T>(
  options: readonly T[],
  chosen: T,
  setSelected: (option: T, selected: boolean) => void,
): void {
  for (const o of options) setSelected(o, false);
  setSelected(chosen, true);
}

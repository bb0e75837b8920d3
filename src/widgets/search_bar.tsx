/*
 * Keeps the typed text in component state and gives it to the caller's handler by two routes:
 * submitting the form (the Enter key) and tapping the button at the end. Both routes go through
 * one helper that takes the focus off the field before calling the handler. Typing and clearing
 * change the state alone, so neither starts a search. The back arrow also drops the focus first
 * and then asks the navigator to pop.
 */
import { useRef, useState } from 'react';
import { AppNavigator } from '../routers/navigator_utils';
import { LoadAssetImage } from './load_image';
import { DEFAULT_BACK_IMAGE, useBarTheme } from './my_app_bar';
import { MyButton } from './my_button';
import './bars.css';

export interface SearchBarProps {
  /**
   * Doubles as the field's accessible name; when it is empty the name falls back to "搜索".
   */
  hintText?: string;
  backImage?: string;
  /** Gets the text as typed, also the empty text. */
  onPressed: (text: string) => void;
}

/**
 * The top bar of the search pages: back arrow, a one-line field with a clear icon, "搜索".
 * The typed text lives in the bar and survives rebuilds of the page.
 */
export function SearchBar({ hintText = '', backImage = DEFAULT_BACK_IMAGE, onPressed }: SearchBarProps) {
  const iconColor = useBarTheme();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const submit = (value: string) => {
    inputRef.current?.blur();
    onPressed(value);
  };
  // The image loader is given names without folder and extension, as with "order/order_search"
  // below. A path such as "assets/images/ic_x.png" becomes "ic_x"; a name lacking those parts
  // passes through unchanged.
  const back = backImage.replace(/^assets\/images\//, '').replace(/\.png$/, '');
  return (
    <header className="search-bar">
      <div className="search-bar__inner">
        <button
          type="button"
          className="search-bar__back"
          data-testid="search_back"
          aria-label="返回"
          onClick={() => {
            inputRef.current?.blur();
            AppNavigator.maybePop();
          }}
        >
          <LoadAssetImage image={back} width={24} height={24} color={iconColor} />
        </button>
        <form
          className="search-bar__field"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the app's state.
            e.preventDefault();
            submit(text);
          }}
        >
          <LoadAssetImage image="order/order_search" width={16} height={16} color="#999999" />
          <input
            ref={inputRef}
            className="search-bar__input"
            data-testid="search_text_field"
            type="search"
            enterKeyHint="search"
            placeholder={hintText}
            aria-label={hintText || '搜索'}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="button"
            className="search-bar__clear"
            aria-label="清空"
            data-testid="search_clear"
            // Keep the focus (and so the keyboard) where it is.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => requestAnimationFrame(() => setText(''))}
          >
            <LoadAssetImage image="order/order_delete" width={16} height={16} color="#999999" />
          </button>
        </form>
        <span style={{ width: 8, flexShrink: 0 }} />
        <MyButton
          text="搜索"
          testId="search_button"
          fontSize={14}
          minWidth={null}
          radius={4}
          padding="0 8px"
          style={{ minWidth: 44, minHeight: 32, height: 32 }}
          onPressed={() => submit(inputRef.current?.value ?? text)}
        />
        <span style={{ width: 16, flexShrink: 0 }} />
      </div>
    </header>
  );
}

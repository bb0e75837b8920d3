/*
 * Shows a textarea whose draft starts from the opener's `content` and stays in local state until
 * the app-bar action hands it to `goBackWithParams`. Each edit passes through `limitLength`
 * together with the previous draft before it is stored.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { limitLength } from '../../util/length_limit';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { KeyboardType } from '../../widgets/text_field_item';

const MAX_TEXT_LENGTH = 200;

/**
 * Typed as a `Record`, so a new keyboard kind without an entry here fails to compile. The values
 * are only hints for the on-screen keyboard and do not check the input.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
};

export interface PlainInputTextPageProps {
  title: string;
  content: string;
  hintText: string;
  keyboardType?: KeyboardType;
}

/**
 * A one-field text page that only hands the text back to its opener: "提交" closes it with the
 * text, going back closes it with nothing. It sends nothing anywhere.
 */
export function PlainInputTextPage({
  title,
  content,
  hintText,
  keyboardType = 'text',
}: PlainInputTextPageProps) {
  // `content` is read on the first render only; a later change of the prop does not overwrite the
  // draft.
  const [text, setText] = useState(content);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once after mounting, not again on each edit.
  useEffect(() => field.current?.focus(), []);
  return (
    <IonPage data-page="PlainInputTextPage">
      <MyAppBar title={title} actionName="提交" onPressed={() => NavigatorUtils.goBackWithParams(text)} />
      <div className="sample-body" style={{ padding: '21px 16px 0' }}>
        <textarea
          ref={field}
          data-testid="plain-input-text"
          value={text}
          rows={10}
          maxLength={MAX_TEXT_LENGTH}
          placeholder={hintText}
          inputMode={inputModes[keyboardType]}
          aria-label={title}
          style={{
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 14,
            color: 'inherit',
          }}
          onChange={(e) => {
            const next = e.target.value;
            // The updater form compares with the latest draft even when edits are batched. The
            // `maxLength` attribute restrains only the user's own typing, so the limit is applied
            // here too.
            setText((previous) => limitLength(previous, next, MAX_TEXT_LENGTH));
          }}
        />
      </div>
    </IonPage>
  );
}

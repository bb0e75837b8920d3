/*
 * Holds one text in state and hands it to `sendFeedback` when the app bar's action is pressed.
 * `sending` disables that action until the outcome is known, which keeps one feedback from being
 * sent twice. The outcome then chooses between closing with the text and staying open for another
 * try.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { limitLength } from '../util/length_limit';
import { Toast } from '../util/toast';
import type { KeyboardType } from '../widgets/text_field_item';
import { MyAppBar } from '../widgets/my_app_bar';
import { FEEDBACK_SENT, sendFeedback } from './feedback';
import './input_text_page.css';

export const MAX_FEEDBACK_LENGTH = 200;

/**
 * These modes only suggest an on-screen keyboard; they do not restrict what can be typed.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
};

export interface InputTextPageProps {
  title: string;
  /**
   * Read once as the initial text; a later change of this prop does not reach the field.
   */
  content: string;
  hintText: string;
  keyboardType?: KeyboardType;
}

/**
 * One text field whose "提交" sends the text as feedback. The page waits for the server: it
 * closes with the text once the feedback is stored, and otherwise stays open with the text kept
 * and a toast saying what went wrong.
 */
export function InputTextPage({ title, content, hintText, keyboardType = 'text' }: InputTextPageProps) {
  const [text, setText] = useState(content);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `text` is the value from the render in which the action was pressed, so the page closes with
  // exactly what was sent, even if the field was edited meanwhile.
  const submit = async () => {
    setSending(true);
    const outcome = await sendFeedback(text);
    // Comes before the mounted check, so someone who has left the page still learns how it ended.
    Toast.show(outcome.ok ? FEEDBACK_SENT : outcome.message);
    // Going back after the page has gone would close whatever page is on top by then.
    if (!mounted.current) return;
    setSending(false);
    if (outcome.ok) NavigatorUtils.goBackWithParams(text);
  };

  return (
    <IonPage>
      <MyAppBar title={title} actionName="提交" onPressed={sending ? null : () => void submit()} />
      <IonContent>
        <div className="input-text-page">
          <textarea
            className="input-text-page__field"
            data-testid="input-text-field"
            aria-label={title}
            value={text}
            placeholder={hintText}
            inputMode={inputModes[keyboardType]}
            rows={10}
            maxLength={MAX_FEEDBACK_LENGTH}
            autoFocus
            onChange={(e) => {
              const next = e.target.value;
              setText((previous) => limitLength(previous, next, MAX_FEEDBACK_LENGTH));
            }}
          />
          <div className="input-text-page__counter" aria-live="polite">
            {`${text.length}/${MAX_FEEDBACK_LENGTH}`}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

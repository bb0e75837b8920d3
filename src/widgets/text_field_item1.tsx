import { ProfileKeys } from '../common/pref_keys';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { InputRow, type TextFieldItemProps } from './text_field_item';

export const SCORE_OUT_OF_RANGE = '分数超出范围';
const MAX_SCORE = 900n;

/**
 * What the score row does with each change of its text: a whole number above 900 brings the toast
 * "分数超出范围"; the text is stored under "fenshu" in every case (also when empty).
 */
export function storeScoreText(text: string, store = true): void {
  // Any length of digits: a score too long for a machine integer is out of range too.
  if (/^\d+$/.test(text) && BigInt(text) > MAX_SCORE) Toast.show(SCORE_OUT_OF_RANGE);
  if (store) SpUtil.putString(ProfileKeys.score, text);
}

export interface TextFieldItem1Props extends TextFieldItemProps {
  /** The form keeps the text as a draft: the range toast still shows, "fenshu" is left alone. */
  draft?: boolean;
}

/** The score row of the exam-profile forms: digits only, every change goes into the profile's score. */
export function TextFieldItem1({
  value = '',
  onChange,
  title,
  hintText = '',
  inputRef,
  testId,
  draft = false,
}: TextFieldItem1Props) {
  return (
    <InputRow
      title={title}
      hintText={hintText}
      keyboardType="number"
      value={value}
      inputRef={inputRef}
      testId={testId}
      onText={(raw) => {
        const text = raw.replace(/\D+/g, '');
        storeScoreText(text, !draft);
        onChange?.(text);
      }}
    />
  );
}

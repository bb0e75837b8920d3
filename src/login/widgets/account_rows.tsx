import { useAppLocalizations } from '../../localization/app_localizations';
import type { FocusNode, TextEditingController } from '../mixin/change_notifier_mixin';
import { MyTextField } from './my_text_field';

interface RowProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  testId?: string;
}

/** The phone (or account) row: 11 digits. */
export function PhoneRow({ hintText, ...row }: RowProps & { hintText?: string }) {
  const texts = useAppLocalizations();
  return (
    <MyTextField {...row} maxLength={11} keyboardType="phone" hintText={hintText ?? texts.inputPhoneHint} />
  );
}

/** The code row: 6 digits and the get-code button. */
export function CodeRow({ requestCode, ...row }: RowProps & { requestCode: () => Promise<boolean> }) {
  const texts = useAppLocalizations();
  return (
    <MyTextField
      {...row}
      maxLength={6}
      keyboardType="number"
      hintText={texts.inputVerificationCodeHint}
      requestCode={requestCode}
    />
  );
}

/** A password row: up to 16 characters, hidden until the visibility icon is tapped. */
export function PasswordRow({
  hintText,
  keyPrefix,
  ...row
}: RowProps & { hintText?: string; keyPrefix?: string }) {
  const texts = useAppLocalizations();
  return (
    <MyTextField
      {...row}
      maxLength={16}
      keyboardType="visiblePassword"
      hintText={hintText ?? texts.inputPasswordHint}
      keyPrefix={keyPrefix}
      obscureInput
    />
  );
}

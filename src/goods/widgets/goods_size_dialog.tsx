/*
 * Asks for a name in a modal dialog and passes it to a callback. The text is kept in the dialog's
 * own state, so each opening starts empty, and cancelling does not call the callback.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DIALOG_INPUT_STYLE, DialogInputBox } from '../../widgets/price_input_dialog';
import { BaseDialog } from '../../widgets/base_dialog';

/** Asks for the name of the size group; "确定" hands over the text as typed. */
export function GoodsSizeDialog({ onPressed }: { onPressed: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Focuses the field once, after mounting, so typing can start at once.
  useEffect(() => field.current?.focus(), []);
  return (
    <BaseDialog
      title="规格名称"
      onPressed={() => {
        // Closes before calling back. If the callback opened something first, going back
        // afterwards would close that instead of this dialog.
        NavigatorUtils.goBack();
        onPressed(text);
      }}
    >
      <DialogInputBox>
        <input
          ref={field}
          data-testid="size-name-input"
          type="text"
          placeholder="输入文字…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={DIALOG_INPUT_STYLE}
        />
      </DialogInputBox>
    </BaseDialog>
  );
}

/**
 * Returns at once without waiting for the dialog; the name comes through `onPressed` alone.
 */
export function showGoodsSizeDialog(onPressed: (text: string) => void): void {
  void appNavigator.pushDialog(<GoodsSizeDialog onPressed={onPressed} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '规格名称',
  });
}

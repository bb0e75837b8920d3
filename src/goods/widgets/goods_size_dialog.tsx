import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ThemeUtils } from '../../util/theme_utils';
import { BaseDialog } from '../../widgets/base_dialog';

/** Asks for the name of the specification group; "确定" hands over the text as typed. */
export function GoodsSizeDialog({ onPressed }: { onPressed: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <BaseDialog
      title="规格名称"
      onPressed={() => {
        NavigatorUtils.goBack();
        onPressed(text);
      }}
    >
      <div
        style={{
          height: 34,
          margin: '8px 16px 0',
          borderRadius: 2,
          background: ThemeUtils.getDialogTextFieldColor(),
          display: 'flex',
        }}
      >
        <input
          ref={field}
          data-testid="size-name-input"
          type="text"
          placeholder="输入文字…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '0 16px',
            fontSize: 14,
            color: 'inherit',
          }}
        />
      </div>
    </BaseDialog>
  );
}

export function showGoodsSizeDialog(onPressed: (text: string) => void): void {
  void appNavigator.pushDialog(<GoodsSizeDialog onPressed={onPressed} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: '规格名称',
  });
}

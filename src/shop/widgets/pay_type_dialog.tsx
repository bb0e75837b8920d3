/*
 * Lets the user tick several payment options and hands the chosen indexes into `PAY_OPTIONS` to a
 * callback. Each tap sends the current list through `togglePayType`, whose answer becomes the new
 * state, and the list leaves the dialog only on confirmation.
 */
import { useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showElasticDialog } from '../../util/other_utils';
import { Toast } from '../../util/toast';
import { BaseDialog } from '../../widgets/base_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { PAY_OPTIONS, togglePayType } from '../page/pay_type';

export interface PayTypeDialogProps {
  value: readonly number[];
  onPressed: (chosen: number[]) => void;
}

/**
 * Multiple choice of the payment methods. It edits its own copy of the list, so "取消" leaves the
 * page's choice as it was.
 */
export function PayTypeDialog({ value, onPressed }: PayTypeDialogProps) {
  // The initializer runs on the first render only, so a later change of `value` doesn't reach an
  // open dialog.
  const [chosen, setChosen] = useState<number[]>(() => [...value]);
  return (
    <BaseDialog
      title="支付方式(多选)"
      onPressed={() => {
        // Going back comes before the callback; the other way round, it could undo a navigation
        // the callback starts.
        NavigatorUtils.goBack();
        onPressed(chosen);
      }}
    >
      {PAY_OPTIONS.map((text, i) => (
        <button
          key={text}
          type="button"
          className="pay-type__option"
          data-testid={`pay-type-${i}`}
          aria-pressed={chosen.includes(i)}
          onClick={() => {
            // Null means the toggle is refused: the list stays as it is.
            const next = togglePayType(chosen, i);
            if (next === null) Toast.show('quib');
            else setChosen(next);
          }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{text}</span>
          <LoadAssetImage image={chosen.includes(i) ? 'shop/xz' : 'shop/xztm'} width={16} height={16} />
        </button>
      ))}
    </BaseDialog>
  );
}

export function showPayTypeDialog(props: PayTypeDialogProps): void {
  void showElasticDialog(() => <PayTypeDialog {...props} />, { barrierDismissible: false });
}

/*
 * Asks for a lower and an upper amount in one dialog and reports both as text. Each edit passes
 * the field's old and new text through `acceptPriceInput`, and its result becomes the field's
 * value. On confirmation `rangeError` judges the pair: an error text goes to a toast and the
 * dialog stays open with its input, otherwise it closes and the callback runs.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ThemeExtension } from '../../util/theme_utils';
import { Toast } from '../../util/toast';
import { BaseDialog } from '../../widgets/base_dialog';
import { rangeError } from '../models/freight_config_model';
import { DIALOG_INPUT_STYLE, DialogInputBox, acceptPriceInput } from '../../widgets/price_input_dialog';

const MAX = 1000000;

export interface RangePriceInputDialogProps {
  title: string;
  /**
   * Receives the two field texts as they stand, not converted to numbers.
   */
  onPressed: (min: string, max: string) => void;
}

/** Two amount fields, lower "至" upper; the lower must stay below the upper. */
export function RangePriceInputDialog({ title, onPressed }: RangePriceInputDialogProps) {
  const [min, setMin] = useState('');
  const [max, setMax] = useState('');
  const first = useRef<HTMLInputElement>(null);
  useEffect(() => first.current?.focus(), []);
  // A plain function that returns an element, not a component: a component declared here would be
  // a new type on each render, so React would remount the input and drop the focus.
  const field = (value: string, set: (t: string) => void, testId: string, ref?: typeof first) => (
    <input
      ref={ref}
      data-testid={testId}
      type="text"
      inputMode="decimal"
      value={value}
      style={DIALOG_INPUT_STYLE}
      onChange={(e) => set(acceptPriceInput(value, e.target.value, MAX))}
    />
  );
  return (
    <BaseDialog
      title={title}
      onPressed={() => {
        const error = rangeError(title, min, max);
        if (error !== null) {
          Toast.show(error);
          return;
        }
        NavigatorUtils.goBack();
        onPressed(min, max);
      }}
    >
      <DialogInputBox>
        {field(min, setMin, 'range-min', first)}
        <span className="range-price__to" style={{ background: ThemeExtension.dialogBackgroundColor }}>
          至
        </span>
        {field(max, setMax, 'range-max')}
      </DialogInputBox>
    </BaseDialog>
  );
}

export function showRangePriceInputDialog(props: RangePriceInputDialogProps): void {
  void appNavigator.pushDialog(<RangePriceInputDialog {...props} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierLabel: props.title,
  });
}

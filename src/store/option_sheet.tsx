import { appNavigator } from '../routers/navigator_store';
import './store.css';

/**
 * The bottom sheet of a picker row: one 48-high row per option. Resolves with the position of
 * the tapped option, or undefined when the sheet is dismissed (barrier or back).
 */
export function pickOption(
  options: readonly string[],
  { plain = false, testId = 'option-sheet' }: { plain?: boolean; testId?: string } = {},
): Promise<number | undefined> {
  return appNavigator.pushDialog(<OptionSheet options={options} plain={plain} testId={testId} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierLabel: '关闭',
    className: 'option-sheet-layer',
  }) as Promise<number | undefined>;
}

function OptionSheet({
  options,
  plain,
  testId,
}: {
  options: readonly string[];
  plain: boolean;
  testId: string;
}) {
  return (
    <div className="option-sheet" role="listbox" data-testid={testId}>
      {options.map((text, i) => (
        <button
          key={text}
          type="button"
          role="option"
          aria-selected={false}
          className={plain ? 'option-sheet__row option-sheet__row--plain' : 'option-sheet__row'}
          onClick={() => appNavigator.pop(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/*
 * Shows six masked cells above a twelve-key keypad drawn by the sheet itself. A tap sends the
 * key's position through pressKey, and the entry it returns redraws the cells. After the sixth
 * digit pressKey returns the empty entry, so the cells go blank again.
 */
import { useState } from 'react';
import { useIsDark } from '../../provider/app_frame';
import { LoadAssetImage } from '../../widgets/load_image';
import { SheetCloseButton } from '../../widgets/bottom_sheet';
import { BLANK_KEY, DELETE_KEY, EMPTY_ENTRY, KEY_VALUES, pressKey } from './password_entry';
import './password.css';

/** The sheet that takes a new six-digit withdrawal password on its own keypad. */
export function WithdrawalPasswordSetting() {
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  const dark = useIsDark();
  // A filled cell draws a dot in place of its digit; an empty string marks a cell not yet filled.
  const _buildInputWidget = (p: number) => (
    <div key={p} className="password-cell" data-testid={`password-cell-${p}`}>
      {entry.cells[p] !== '' ? <span style={{ fontSize: 12 }}>●</span> : null}
    </div>
  );
  // Works on the key's position, not its value: positions 9, 10 and 11 all hold the value 0, and
  // just position 10 is the digit.
  const _buildButton = (p: number) => {
    const special = p === BLANK_KEY || p === DELETE_KEY;
    // The updater form applies a tap to the latest entry, so two quick taps before a redraw both
    // count.
    return (
      <button
        key={p}
        type="button"
        className="keypad__key"
        data-testid={`key-${p}`}
        aria-label={p === BLANK_KEY ? '无效' : p === DELETE_KEY ? '删除' : String(KEY_VALUES[p])}
        style={special ? { background: dark ? '#1F1F1F' : '#F2F2F2' } : undefined}
        onClick={() => setEntry((e) => pressKey(e, p))}
      >
        {p === DELETE_KEY ? (
          <LoadAssetImage image="account/del" width={32} />
        ) : p === BLANK_KEY ? null : (
          <span style={{ fontSize: 26 }}>{KEY_VALUES[p]}</span>
        )}
      </button>
    );
  };
  return (
    <div className="password-sheet" data-testid="password-sheet">
      <div className="password-sheet__header">
        <span>设置提现密码</span>
        <SheetCloseButton testId="close" />
      </div>
      <div className="password-sheet__middle">
        <div className="password-cells">{Array.from({ length: 6 }, (_, p) => _buildInputWidget(p))}</div>
        <div style={{ height: 10 }} />
        <div className="sample-subtitle" style={{ paddingLeft: 16 }}>
          提现密码不可为连续、重复的数字。
        </div>
      </div>
      <div className="sample-divider" />
      <div className="keypad">{KEY_VALUES.map((_, p) => _buildButton(p))}</div>
    </div>
  );
}

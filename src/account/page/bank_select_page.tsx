/*
 * Configures the shared index picker for banks or branches, with `type` choosing the title and the
 * data file. A tap on a common bank closes the page with an entity built from its name, just as a
 * tap on a list row closes it with that row's entity.
 */
import { useMemo } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import type { BankEntity } from '../models/bank_entity';
import { IndexPickerPage, type IndexPickerKind } from '../picker/index_picker_page';
import { COMMON_BANKS, bankAsset, bankPickerData, commonBank } from '../picker/picker_data';

function CommonBanks() {
  return (
    <div className="common-banks" data-testid="common-banks">
      <div className="common-banks__label sample-subtitle">常用</div>
      {COMMON_BANKS.map(([name, icon]) => (
        <button
          key={name}
          type="button"
          className="common-banks__row"
          onClick={() => NavigatorUtils.goBackWithParams(commonBank(name))}
        >
          <LoadAssetImage image={'account/' + icon} width={24} />
          {name}
        </button>
      ))}
    </div>
  );
}

/** Picks a bank (`type` 0) or a branch (any other kind) from the bundled lists. */
export function BankSelectPage({ type }: { type: number }) {
  // IndexPickerPage loads its file again whenever `kind` is a new object, so the memo ties
  // reloading to a change of `type`.
  const kind = useMemo<IndexPickerKind<BankEntity>>(
    () => ({
      page: 'BankSelectPage',
      title: type === 0 ? '开户银行' : '选择支行',
      asset: bankAsset(type),
      parse: bankPickerData,
      nameOf: (b) => b.bankName ?? '',
      // In the bundled bank.json this id comes right after the common block.
      isExempt: (b) => b.id === 17749,
      indexBarItemHeight: 25,
      // Takes the place of row 0, so the parsed list needs a leading entry for it to replace.
      header: () => <CommonBanks />,
    }),
    [type],
  );
  return <IndexPickerPage kind={kind} />;
}

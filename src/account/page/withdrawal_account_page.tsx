/*
 * Keeps a list of account entries, each with a key and an animation phase, and shows a placeholder
 * when the list is empty. Adding goes through the pushed form, whose result triggers the insert;
 * removing starts with a long press, passes through a confirmation sheet and ends after a delay. A
 * removed entry stays in the list as 'out' while it shrinks, so code that reads the list must
 * decide whether such entries count.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showModalBottomSheet } from '../../widgets/bottom_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { StateLayout, StateType } from '../../widgets/state_layout';
import {
  demoAccounts,
  newDemoAccount,
  type WithdrawalAccountModel,
} from '../models/withdrawal_account_model';
import { WithdrawalAccountItem } from '../widgets/withdrawal_account_item';
import '../../shop/sample_pages.css';

/**
 * The key identifies the entry, not the account: each "添加" creates an account with the same
 * contents, so the contents cannot tell two cards apart.
 */
interface Entry {
  readonly key: number;
  readonly account: WithdrawalAccountModel;
  /** Growing in, shown, or shrinking away (already out of the list). */
  readonly phase: 'in' | 'shown' | 'out';
}

/** Length of the list's insert and remove animations. */
const ANIMATION_MS = 300;

/**
 * Both buttons close the sheet; only the upper one calls onConfirm first, so dismissing it with
 * "取消" changes nothing in the list.
 */
function DeleteSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}
      >
        是否确认解绑，防止错误操作
      </div>
      <div className="sample-divider" />
      <MyButton
        text="确认解绑"
        fontSize={18}
        textColor="var(--app-error-color)"
        backgroundColor="transparent"
        minHeight={54}
        onPressed={() => {
          onConfirm();
          NavigatorUtils.goBack();
        }}
      />
      <div className="sample-divider" />
      <MyButton
        text="取消"
        fontSize={18}
        textColor="#999999"
        backgroundColor="transparent"
        minHeight={54}
        onPressed={() => NavigatorUtils.goBack()}
      />
    </div>
  );
}

/** The demo withdrawal accounts as flip cards; "添加" puts a new one at the top. */
export function WithdrawalAccountPage() {
  // Only ever counts up, so a key is not reused while an old removal timer is pending. If React
  // runs an updater twice in development, numbers are merely skipped.
  const nextKey = useRef(0);
  const entry = (account: WithdrawalAccountModel, phase: Entry['phase']): Entry => ({
    key: nextKey.current++,
    account,
    phase,
  });
  const [entries, setEntries] = useState<Entry[]>(() => demoAccounts().map((a) => entry(a, 'shown')));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Leaves out the cards that are shrinking away; `empty` below still counts them.
  const live = entries.filter((e) => e.phase !== 'out');

  const _insertItem = () => {
    // The first account after the placeholder appears at once; later ones grow in.
    const first = live.length === 0;
    // Entries still shrinking are dropped at once. If "添加" completes while the last card shrinks,
    // live.length is 0, so the new card starts as 'shown' and is alone in the list. The old timer
    // then finds no entry with its key and changes nothing.
    setEntries((list) => [
      entry(newDemoAccount(), first ? 'shown' : 'in'),
      ...list.filter((e) => e.phase !== 'out'),
    ]);
  };

  // Removes in two steps: the entry is first marked 'out' in its old place so it can animate, then
  // filtered out 300 ms later. It works by key because positions may shift in between.
  const _removeItem = (key: number) => {
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, phase: 'out' } : e)));
    window.setTimeout(() => {
      if (!mounted.current) return;
      // Once the last card has shrunk away, the placeholder shows.
      setEntries((list) => list.filter((e) => e.key !== key));
    }, ANIMATION_MS);
  };

  const _showDeleteBottomSheet = (key: number) =>
    void showModalBottomSheet(<DeleteSheet onConfirm={() => _removeItem(key)} />);

  // Counts 'out' entries as well, so the placeholder waits until the last card has finished
  // shrinking.
  const empty = entries.length === 0;
  return (
    <IonPage data-page="WithdrawalAccountPage">
      <MyAppBar
        centeredTitle="提现账号"
        actionName="添加"
        onPressed={() => NavigatorUtils.pushResult('/account/addWithdrawal', () => _insertItem())}
      />
      <div className="sample-body sample-scroll">
        {empty ? (
          <StateLayout type={StateType.account} />
        ) : (
          <div style={{ paddingTop: 8 }}>
            {entries.map((e) => (
              <div
                key={e.key}
                className={e.phase === 'shown' ? undefined : `account-list__entry--${e.phase}`}
                data-phase={e.phase}
              >
                <WithdrawalAccountItem data={e.account} onLongPress={() => _showDeleteBottomSheet(e.key)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </IonPage>
  );
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectRoad, endedQuietly, isSuccess } from '../net/direct_road';
import { isRefresh, refreshServer } from '../net/testing/refresh_server';
import { watchWire } from '../net/testing/wire';
import { tokenRefresh } from '../net/token_refresh';
import { SpUtil, WEB_KEY_PREFIX, type OutsideChange } from '../util/sp_util';
import { clearSignIn } from '../setting/sign_out';
import { storeTokens, switchAccount } from './account_session';
import { installSharedSession } from './shared_session';

const refresh = refreshServer(
  () => '{"code":200,"message":"ok","result":{"records":[]}}',
  '{"code":401,"message":"请先登录"}',
);
const refreshes = () => refresh.server.received.filter(isRefresh);
const writesSent = () =>
  refresh.server.received
    .filter((r) => r.path.endsWith('/insertOrUpdate'))
    .map((r) => r.headers['accesstoken']);

const A = '13800000001';
const B = '13800000002';
const SETTLE_MS = 80;

/**
 * The settling time runs on the test's clock: from here on, the test moves it. The network's own
 * timers are left alone (no request is left to time out).
 */
const clockOfTheTest = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/** Moves the test's clock on by `ms`, then lets the work it started run (a flush, then the start). */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await new Promise<void>((resolve) => setImmediate(resolve));
}

/** One write of another tab: the key and its new value (null: removed). */
type Write = readonly [key: string, value: string | null];

/**
 * Another tab makes `writes` (in one go, as a tab's writes reach the storage); this tab is then
 * told of each, one event at a time, as browsers do. `onHandled` runs after each event is handled.
 */
async function otherTab(writes: readonly Write[], onHandled: (write: Write) => void = () => {}) {
  const events = writes.map(([key, value]) => {
    const stored = WEB_KEY_PREFIX + key;
    const oldValue = localStorage.getItem(stored);
    if (value === null) localStorage.removeItem(stored);
    else localStorage.setItem(stored, value);
    return {
      write: [key, value] as const,
      init: { key: stored, oldValue, newValue: value, storageArea: localStorage },
    };
  });
  for (const { write, init } of events) {
    window.dispatchEvent(new StorageEvent('storage', init));
    onHandled(write);
    // The next event comes in a task of its own.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

const stored = (key: string) => localStorage.getItem(WEB_KEY_PREFIX + key);
const tokens = () => [SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')];

/** A direct-road write sent with the token: whether it was stored, or the failure it ended with. */
const write = () =>
  DirectRoad.upsert('a_feedback', { id: '1', username1: 'x' }).then(isSuccess, (e: unknown) => e);

const reload = vi.fn();
let uninstall = () => {};

beforeEach(async () => {
  SpUtil.putString('phone', A);
  await SpUtil.flush();
  reload.mockReset();
  uninstall = installSharedSession({ reload, settleMs: SETTLE_MS });
});
afterEach(() => {
  vi.useRealTimers();
  uninstall();
});

/** The profile keys a sign-in of another account empties, then restores. */
const profile = (score: string): Write[] => [
  ['shengfen', score === '' ? '' : '河南'],
  ['fenshu', score],
];

describe('another tab changes the session: this tab’s session ends', () => {
  it.each<[string, Write[], string[]]>([
    // clearSignIn: both tokens removed, the province emptied.
    [
      'a logout',
      [
        ['accessToken', null],
        ['refreshToken', null],
        ['shengfen', ''],
      ],
      ['', ''],
    ],
    // switchAccount, storeTokens, restoreProfile.
    [
      'another account’s sign-in',
      [
        ...profile(''),
        ['accessToken', ''],
        ['refreshToken', null],
        ['phone', B],
        ['accessToken', 'b-token'],
        ['refreshToken', 'b-r'],
        ...profile('600'),
      ],
      ['b-token', 'b-r'],
    ],
    // storeTokens alone: the access token first, from one token to another.
    [
      'the same account signing in again',
      [
        ['accessToken', 'a-again'],
        ['refreshToken', 'a-again-r'],
      ],
      ['a-again', 'a-again-r'],
    ],
    [
      'the same account signing in again with no refresh token',
      [
        ['accessToken', 'a-again'],
        ['refreshToken', null],
      ],
      ['a-again', ''],
    ],
  ])(
    '%s while a refresh is held: it stores nothing, its write is not sent again, the tab starts again once',
    async (_name, writes, after) => {
      const wire = watchWire(refresh.server);
      const waiting = write();
      await refresh.refreshAsked();
      const session = tokenRefresh.currentSession;
      let ended = false;
      clockOfTheTest();
      await otherTab(writes, ([key]) => {
        // At once, at the first change of the phone or a token.
        if (['phone', 'accessToken', 'refreshToken'].includes(key)) ended = true;
        expect(tokenRefresh.currentSession !== session).toBe(ended);
      });
      expect(reload).not.toHaveBeenCalled();
      // Until the start, the ended session's pages send nothing with the token now stored.
      expect(endedQuietly(await write())).toBe(true);
      refresh.release();

      expect(endedQuietly(await waiting)).toBe(true);
      // The refresh's answer has come and been read.
      await wire.handled();
      // The memory copy is the other tab's; the refresh's token is nowhere.
      expect(tokens()).toEqual(after);
      expect([stored('accessToken'), stored('refreshToken')]).toEqual(
        after.map((t) => (t === '' ? null : t)),
      );
      if (writes.some(([key]) => key === 'phone')) expect(SpUtil.getString('phone')).toBe(B);
      // Only the first attempt went out, with the token of the session that ended.
      expect(writesSent()).toEqual(['old']);
      expect(refreshes()).toHaveLength(1);

      await pass(SETTLE_MS);
      expect(reload).toHaveBeenCalledTimes(1);
      await pass(SETTLE_MS * 2);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('starts again only once the other tab’s writes have settled', async () => {
    const session = tokenRefresh.currentSession;
    clockOfTheTest();
    await otherTab([['accessToken', null]]);
    expect(tokenRefresh.currentSession).not.toBe(session);
    // Whatever the other tab still writes in the settling time postpones the start.
    for (let i = 0; i < 3; i++) {
      await pass(SETTLE_MS / 2);
      await otherTab([['shengfen', String(i)]]);
    }
    expect(reload).not.toHaveBeenCalled();
    await pass(SETTLE_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await pass(41);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('another tab refreshes the same session, or changes no part of it', () => {
  it('this tab goes on with the new token: no new session, no start', async () => {
    const session = tokenRefresh.currentSession;
    clockOfTheTest();
    await otherTab([['accessToken', 'refreshed-there']]);
    expect(SpUtil.getString('accessToken')).toBe('refreshed-there');
    expect(tokenRefresh.currentSession).toBe(session);
    await pass(SETTLE_MS * 2);
    expect(reload).not.toHaveBeenCalled();
    vi.useRealTimers();
    // Requests of this tab go with it.
    refresh.release();
    expect(await write()).toBe(true);
    expect(writesSent()).toEqual(['refreshed-there', 'new']);
  });

  it.each<[string, boolean, Record<string, string>, Write[]]>([
    ['a profile value', false, {}, [['fenshu', '612']]],
    ['the phone alone', true, {}, [['phone', B]]],
    ['an access token where this tab held none', true, { accessToken: '' }, [['accessToken', 'first']]],
    ['a refresh token where this tab held none', true, { refreshToken: '' }, [['refreshToken', 'first-r']]],
  ])('%s: starts again %s', async (_name, starts, base, writes) => {
    for (const [key, value] of Object.entries(base)) SpUtil.putString(key, value);
    await SpUtil.flush();
    const session = tokenRefresh.currentSession;
    clockOfTheTest();
    await otherTab(writes);
    await pass(SETTLE_MS * 2);
    expect(tokenRefresh.currentSession !== session).toBe(starts);
    expect(reload).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('a refresh stores its token only while the stored refresh token is the one it refreshed with', () => {
  it('the refresh token changed in the storage under it (its event not handled yet): nothing is stored', async () => {
    uninstall();
    const waiting = write();
    await refresh.refreshAsked();
    localStorage.setItem(WEB_KEY_PREFIX + 'refreshToken', 'their-r');
    const session = tokenRefresh.currentSession;
    refresh.release();
    expect(endedQuietly(await waiting)).toBe(true);
    expect(SpUtil.getString('accessToken')).toBe('old');
    expect(stored('accessToken')).toBe('old');
    expect(writesSent()).toEqual(['old']);
    // The queue of the shared client goes on; the session is this tab's to end.
    expect(tokenRefresh.currentSession).toBe(session);
  });
});

describe('this tab’s own writes of the session', () => {
  it.each<[string, () => Promise<void> | void, string[]]>([
    [
      'another account’s sign-in',
      () => {
        switchAccount(B);
        storeTokens({ accessToken: 'b-token', refreshToken: 'b-r' });
      },
      ['b-token', 'b-r'],
    ],
    [
      'the same account signing in again',
      () => storeTokens({ accessToken: 'a2', refreshToken: '' }),
      ['a2', ''],
    ],
    ['a logout', () => clearSignIn(), ['', '']],
  ])('%s reaches no other-tab listener and restarts nothing', async (_name, act, after) => {
    const heard: OutsideChange[] = [];
    const stop = SpUtil.onOutsideChange((change) => heard.push(change));
    clockOfTheTest();
    await act();
    await SpUtil.flush();
    await pass(SETTLE_MS * 2);
    stop();
    expect(heard).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(tokenRefresh.sendsNoToken).toBe(false);
    // The memory copy and the storage both hold what this tab wrote.
    expect(tokens()).toEqual(after);
    expect([stored('accessToken'), stored('refreshToken')]).toEqual(after.map((t) => (t === '' ? null : t)));
  });
});

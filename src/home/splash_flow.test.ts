/*
 * Tests the start-up flow against a local HTTP server, the real request code, preferences in
 * `localStorage` and a test database. The screen side is a recorder that turns each host call into
 * a text event, so a test mostly compares one ordered list. A typical test stores preferences,
 * sets the server's next reply, runs the flow until its control check has finished, then looks at
 * the events, the stored `deng1` and `deng2`, and the requests seen. Server, reply and request log
 * are shared by the tests, and `beforeEach` puts reply and log back.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { installTestDatabase, type TestDatabase } from '../util/db/testing';
import { configureDio } from '../net/configure_dio';
import { DEFAULT_TIMEOUTS, setTimeoutsForTest } from '../net/dio_utils';
import { controlValueOpensUpdate, SplashFlow, splashTimeLeft, type SplashHost } from './splash_flow';
import { fetchControlRecord } from './control_request';
import { AppDatabase } from '../util/db/app_database';
import { replyHandled } from '../net/testing/reply_handled';
import { watchWire, type Wire } from '../net/testing/wire';
import { reply as send, startTestServer, type TestServer } from '../net/testing/test_server';

/** What the control endpoint of the test server does with the next request. */
type Reply =
  | { kind: 'json'; status?: number; body: string }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'silent' };

let server: TestServer;
let base = '';
/**
 * Read by the handler when a request arrives, so a test has to set it before its flow sends the
 * check.
 */
let reply: Reply = { kind: 'json', body: '{"code":200,"result":{"age1":3}}' };
let seen: { url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  server = await startTestServer();
  server.handle((req, res) => {
    const query = req.query.toString();
    // Logged before the silent case returns, so a request that never gets an answer is counted as
    // well.
    seen.push({ url: req.path + (query ? '?' + query : ''), headers: req.headers });
    // A silent reply stays open until the server closes.
    if (reply.kind === 'silent') return;
    send(res, reply.status ?? 200, reply.body, reply.kind === 'json' ? 'application/json' : 'text/plain');
  });
  base = server.baseUrl;
});

afterAll(() => server.close());

interface Recorder extends SplashHost {
  events: string[];
  mounted: boolean;
  /** How often the flow said the home may be built ahead. */
  homePrepared: number;
}

/** Records what the flow does; its page stack is the splash, maybe covered by the update page. */
function recorder(): Recorder {
  // Whether the update page lies above the splash. The splash still counts as mounted then, and a
  // login replaces the update page instead of the splash.
  let covered = false;
  const r: Recorder = {
    events: [],
    mounted: true,
    homePrepared: 0,
    isMounted: () => r.mounted,
    // Counted apart from `events`: with a delay of a few milliseconds the reply may come before or
    // after the delay ends, and the exact event lists must not depend on that.
    prepareHome: () => {
      r.homePrepared += 1;
    },
    setMode: (m) => r.events.push(`mode ${m}`),
    preloadGuide: (names) => r.events.push(`preload ${names.join(',')}`),
    replaceWithLogin: () => {
      r.events.push('login');
      // The login page takes the top page's place: the update page's, else the splash page's.
      if (covered) covered = false;
      else r.mounted = false;
    },
    // Going home removes every other page, so the splash is no longer mounted, whether or not it
    // was covered.
    goHome: () => {
      r.events.push('home');
      r.mounted = false;
    },
    pushUpdateDialog: () => {
      r.events.push('update');
      covered = true;
    },
    toast: (text) => r.events.push(`toast ${text}`),
    exitApp: () => r.events.push('exit'),
  };
  return r;
}

let db: TestDatabase;

/** A complete stored profile: province name and code, subject track. */
const PROFILE = { shengfen: '北京', shengfenid: '11', kemuz3: '综合' } as const;

/**
 * Writes the preferences straight into storage under the Capacitor prefix, then makes `SpUtil`
 * load again. The reset has to come between the two, or values loaded by an earlier test could
 * still be served. All values are strings, so a flag is given as 'false'.
 */
async function startWith(prefs: Record<string, string>): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  SpUtil.resetForTest();
  await SpUtil.init();
}

/** The flow's services, watched: each call of the check and its reply, each preparation. */
function watchedServices() {
  return {
    prepareDatabase: vi.fn(() => AppDatabase.prepare()),
    fetchControl: vi.fn(fetchControlRecord),
  };
}

/**
 * A delay of 5 ms in place of the full second keeps the tests short while still going through the
 * real timer.
 */
function makeFlow(host: SplashHost, services = watchedServices()): SplashFlow {
  return new SplashFlow(host, services, 5);
}

/** Runs the flow until the control check has answered (or failed). */
async function runToCheck(flow: SplashFlow): Promise<void> {
  // The flow drops the promise of `_test1`, so it is caught here by wrapping the method on the
  // instance, which works because `_goLogin` calls it through `this`.
  const checks: Promise<void>[] = [];
  const original = flow._test1.bind(flow);
  flow._test1 = () => {
    const p = original();
    checks.push(p);
    return p;
  };
  await flow.start();
  // `start()` resolves once the timer is set, not once it has fired. Without this wait the list
  // would still be empty and `Promise.all` would return at once.
  await expect.poll(() => checks.length).toBeGreaterThan(0);
  await Promise.all(checks);
}

let wire: Wire;

beforeEach(() => {
  wire = watchWire();
  db = installTestDatabase();
  // Points the client at the test server again, since one test sends it elsewhere.
  configureDio(base);
  seen = [];
  reply = { kind: 'json', body: '{"code":200,"result":{"age1":3}}' };
});

afterEach(async () => {
  // Real timers come back first, in case a test failed while `setTimeout` was still faked; the
  // waiting below must not hang on a frozen clock.
  vi.useRealTimers();
  // A check a test left running answers before the next test: it stores nothing into that one.
  await wire.handled();
  setTimeoutsForTest(DEFAULT_TIMEOUTS);
});

describe('the control value that opens the update page', () => {
  it.each([
    ['6', true],
    ['+7', true],
    [' 12 ', true],
    ['5', false],
    ['-9', false],
    ['', false],
    ['6.0', false],
    ['0x10', false],
    ['abc', false],
    ['99999999999999999999', false],
  ])('"%s" → %s', (value, opens) => {
    // The sign and outer spaces are allowed, and 5 itself is not enough. "6.0" and "0x10" fail the
    // digit pattern; the twenty-digit value passes it and is turned down by the number parsing, as
    // it would otherwise be above 5.
    expect(controlValueOpensUpdate(value)).toBe(opens);
  });
});

describe('what is left of the splash second', () => {
  it.each([
    ['no first paint known: the whole second', 500, undefined, 1000],
    ['painted 300 ms before', 800, 500, 700],
    ['painted just now', 500, 500, 1000],
    ['painted more than a second before', 2000, 400, 0],
    ['a first paint after now counts as now', 100, 300, 1000],
  ])('%s', (_, now, shownAt, left) => {
    // Painted at 500 and asked at 800, 300 ms are used up and 700 remain. At 2000 with a paint at
    // 400 the difference is -600, raised to 0; a paint 200 ms ahead of now gives 1200, cut to
    // 1000.
    expect(splashTimeLeft(now, shownAt)).toBe(left);
  });
});

describe('first start', () => {
  it('shows the guide after the delay and waits for the agreement', async () => {
    // With nothing stored the guide flag reads as true, so the flow preloads the guide and sends
    // no check ahead.
    await startWith({});
    const host = recorder();
    const services = watchedServices();
    const flow = makeFlow(host, services);
    await flow.start();
    await expect.poll(() => host.events).toContain('mode 1');
    expect(host.events).toEqual(['preload app_start_7', 'mode 1']);
    // Neither the check nor the database preparation has begun (each begins with its call).
    expect(services.fetchControl).not.toHaveBeenCalled();
    expect(services.prepareDatabase).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    expect(db.copies()).toBe(0);
  });

  it('"同意" copies the database, stores the answer and opens the login page without a token', async () => {
    await startWith({});
    const host = recorder();
    const flow = makeFlow(host);
    // `agree()` returns before its check has answered. The wrapper uses `finally`, so this promise
    // resolves even if the check should reject.
    const check = new Promise<void>((resolve) => {
      const original = flow._test1.bind(flow);
      flow._test1 = () => original().finally(resolve);
    });
    // Called without `start()`, so no check was sent ahead and `_test1` sends its own request.
    // Everything up to the login page happens synchronously, which is why the events can be
    // compared on the next line.
    flow.agree();
    expect(host.events).toEqual(['login']);
    // The login page has taken the splash page's place.
    expect(host.mounted).toBe(false);
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
    await AppDatabase.open();
    expect(db.copies()).toBe(1);
    // The check still answers and stores its values, and navigates nowhere.
    await check;
    // The values are stored before the flow asks whether the splash is mounted; that question then
    // stops it from navigating.
    expect(SpUtil.getString('deng1')).toBe('200');
    expect(SpUtil.getString('deng2')).toBe('3');
    expect(host.events).toEqual(['login']);
  });

  it('a second "同意" before the dialog has gone changes nothing', async () => {
    await startWith({});
    const host = recorder();
    const flow = makeFlow(host);
    flow.agree();
    flow.agree();
    // Both answers share one flag, so declining after agreeing neither sets the guide flag back to
    // true nor ends the app.
    await flow.decline();
    expect(host.events).toEqual(['login']);
    expect(SpUtil.getBool('keyGuide', true)).toBe(false);
    await expect.poll(() => seen.length).toBe(1);
  });

  it('"暂不使用并退出" keeps the guide for the next start and ends the app once that is stored', async () => {
    await startWith({ keyGuide: 'false' });
    const host = recorder();
    await makeFlow(host).decline();
    expect(host.events).toEqual(['exit']);
    // Loading again from storage shows that the flag was written out and not only held in memory.
    // The default is false here, so true can only be the stored value.
    SpUtil.resetForTest();
    await SpUtil.init();
    expect(SpUtil.getBool('keyGuide', false)).toBe(true);
  });

  it('a splash gone before the delay does nothing with the check sent ahead', async () => {
    await startWith({ keyGuide: 'false', accessToken: 't', ...PROFILE });
    const host = recorder();
    const services = watchedServices();
    const flow = makeFlow(host, services);
    await flow.start();
    // Clears the pending delay, so the routing decision never runs. Storing belongs to that
    // decision, hence the reply to the check already sent leaves `deng1` and `deng2` empty and the
    // database untouched.
    flow.dispose();
    expect(services.fetchControl).toHaveBeenCalledTimes(1);
    await replyHandled(services.fetchControl.mock.results[0].value);
    expect(host.events).toEqual([]);
    expect(SpUtil.getString('deng1')).toBe('');
    expect(SpUtil.getString('deng2')).toBe('');
    expect(db.copies()).toBe(0);
  });
});

// Each event list shows two steps: first what the previous start's `deng2` and the token decide at
// once, then what the reply decides. With "6" stored the update page opens and the passed check
// then goes home. In the row where the reply brings "9" no update page opens, because that value
// is stored only after the decision has read the old one.
describe('later starts', () => {
  it.each([
    // stored prefs, server reply, expected events, expected deng2 afterwards
    [
      'token, deng2 "6": update page, then home clears it',
      { accessToken: 'tok', deng2: '6', ...PROFILE },
      '{"code":200,"result":{"age1":6}}',
      ['update', 'home'],
      '6',
    ],
    [
      'token, deng2 "5": no update page, home',
      { accessToken: 'tok', deng2: '5', ...PROFILE },
      '{"code":200,"result":{"age1":2}}',
      ['home'],
      '2',
    ],
    [
      'token, no deng2: no update page, home',
      { accessToken: 'tok', ...PROFILE },
      '{"code":"200","result":{"age1":"9"}}',
      ['home'],
      '9',
    ],
    [
      'code 200 as text without a province: login',
      { accessToken: 'tok', deng2: '' },
      '{"code":"200","result":{"age1":1}}',
      ['login'],
      '1',
    ],
    [
      'code 200 as a number without a province: login',
      { accessToken: 'tok' },
      '{"code":200,"result":{"age1":1}}',
      ['login'],
      '1',
    ],
    [
      'a province code without the province name: login',
      { accessToken: 'tok', ...PROFILE, shengfen: '' },
      '{"code":200,"result":{"age1":2}}',
      ['login'],
      '2',
    ],
    [
      'a province without the subject track: login',
      { accessToken: 'tok', ...PROFILE, kemuz3: '' },
      '{"code":200,"result":{"age1":2}}',
      ['login'],
      '2',
    ],
    [
      'another code: login, control value reset to "1"',
      { accessToken: 'tok', deng2: '7', ...PROFILE },
      '{"code":500,"message":"x"}',
      ['update', 'login'],
      '1',
    ],
    [
      'no token: login at once, the check answer navigates nowhere more',
      { ...PROFILE },
      '{"code":200,"result":{"age1":8}}',
      ['login'],
      '8',
    ],
  ])('%s', async (_name, prefs, body, events, deng2) => {
    await startWith({ keyGuide: 'false', ...prefs });
    reply = { kind: 'json', body };
    const host = recorder();
    const flow = makeFlow(host);
    await runToCheck(flow);
    expect(host.events).toEqual(events);
    // For a code other than 200 the flow writes "1" whatever was there before: the row that starts
    // with "7" still opens the update page, then ends with "1".
    expect(SpUtil.getString('deng2')).toBe(deng2);
    expect(db.copies()).toBe(1);
  });

  it('sends the stored token to the control path', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok-1', ...PROFILE });
    await runToCheck(makeFlow(recorder()));
    expect(seen).toHaveLength(1);
    // The flow's own path is only the part after the prefix, which comes from the configured base
    // address. Node gives header names in lower case, hence `accesstoken` below.
    expect(seen[0].url).toBe('/xboot/a_control1/get/1');
    expect(seen[0].headers['accesstoken']).toBe('tok-1');
  });

  it('keeps the stored values but navigates nowhere once the splash has gone', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok', ...PROFILE });
    reply = { kind: 'json', body: '{"code":200,"result":{"age1":4}}' };
    const host = recorder();
    const flow = makeFlow(host);
    const original = flow._test1.bind(flow);
    let check: Promise<void> | null = null;
    flow._test1 = () => {
      // Unmounts the splash exactly when the check is read: late enough for the decision to run,
      // early enough for the mounted test after storing to fail. The profile is complete, so a
      // mounted splash would have gone home.
      host.mounted = false;
      check = original();
      return check;
    };
    await flow.start();
    await expect.poll(() => check !== null).toBe(true);
    await check;
    expect(host.events).toEqual([]);
    expect(SpUtil.getString('deng1')).toBe('200');
    expect(SpUtil.getString('deng2')).toBe('4');
  });
});

describe('the control check of a later start', () => {
  it.each([
    // reply, stored province, events, deng2 afterwards, whether the home was built ahead
    [
      'a passed check leads home',
      { kind: 'json', body: '{"code":200,"result":{"age1":4}}' },
      '11',
      ['home'],
      '4',
      1,
    ],
    [
      'a passed check without a province leads to login',
      { kind: 'json', body: '{"code":200,"result":{"age1":4}}' },
      '',
      ['login'],
      '4',
      0,
    ],
    ['another code leads to login', { kind: 'json', body: '{"code":401}' }, '11', ['login'], '1', 0],
    ['a failed check is told', { kind: 'json', status: 500, body: '{}' }, '11', ['toast 出现异常'], '', 0],
  ] as const)(
    '%s only when the second has ended, from the one request sent while the splash stood',
    async (_, answer, shengfenid, events, deng2, prepared) => {
      // `shengfenid` comes after the spread so that the row's value replaces the complete
      // profile's; an empty one makes the profile incomplete.
      await startWith({ keyGuide: 'false', accessToken: 'tok', ...PROFILE, shengfenid });
      reply = answer;
      const host = recorder();
      const services = watchedServices();
      // The splash second ends when the test says so, however long the reply takes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The delay equals the 400 ms advanced below, so the faked clock fires it exactly there and
      // not earlier.
      const flow = new SplashFlow(host, services, 400);
      // Not awaited yet: it cannot finish until the delay has fired, and the clock stands still
      // until the test moves it.
      const decided = runToCheck(flow);
      // Answered while the splash stands; nothing of it is acted on or stored yet.
      await expect.poll(() => services.fetchControl.mock.calls.length).toBe(1);
      await replyHandled(services.fetchControl.mock.results[0].value);
      expect(seen).toHaveLength(1);
      expect(host.events).toEqual([]);
      expect(SpUtil.getString('deng2')).toBe('');
      // Only a reply that will lead home has the home built ahead.
      expect(host.homePrepared).toBe(prepared);
      vi.advanceTimersByTime(400);
      vi.useRealTimers();
      await decided;
      expect(host.events).toEqual(events);
      expect(SpUtil.getString('deng2')).toBe(deng2);
      // Still one request: the decision takes over the promise of the check sent ahead instead of
      // asking the server again.
      expect(seen).toHaveLength(1);
      expect(seen[0].headers.accesstoken).toBe('tok');
      expect(host.homePrepared).toBe(prepared);
    },
  );

  it('a reply that comes after the second has the home built the usual way', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok', ...PROFILE });
    const host = recorder();
    let answer: () => void = () => {};
    // The promise runs its executor at once, so `answer` is the real resolver before the flow
    // starts. Until it is called, the service holds back the request itself.
    const late = new Promise<void>((resolve) => (answer = resolve));
    const flow = new SplashFlow(
      host,
      {
        prepareDatabase: () => AppDatabase.prepare(),
        fetchControl: async (token) => {
          await late;
          return fetchControlRecord(token);
        },
      },
      5,
    );
    // The spy still runs the real method; it only lets the test see that the decision has been
    // made while the reply is outstanding.
    const decision = vi.spyOn(flow, '_goLogin');
    const decided = runToCheck(flow);
    // The second ends before the reply comes.
    await expect.poll(() => decision.mock.calls.length).toBe(1);
    answer();
    await decided;
    expect(host.events).toEqual(['home']);
    // By the time the reply comes the delay is no longer pending, so the home is not prepared
    // ahead, though the check still leads there.
    expect(host.homePrepared).toBe(0);
  });
});

describe('control check failures', () => {
  it.each([
    ['an error status', '出现异常', { kind: 'json', status: 500, body: '{"code":500}' } as Reply],
    ['a reply that is no JSON object', '返回数据无法读取', { kind: 'json', body: '[1,2]' } as Reply],
    ['a plain-text reply', '返回数据无法读取', { kind: 'text', body: 'ok' } as Reply],
    ['a cut-off body', '返回数据无法读取', { kind: 'json', body: '{"code":200,"result":{"age1"' } as Reply],
    ['code 200 without a record', '返回数据无法读取', { kind: 'json', body: '{"code":200}' } as Reply],
    [
      'code 200 with a record that is no object',
      '返回数据无法读取',
      { kind: 'json', body: '{"code":"200","result":7}' } as Reply,
    ],
  ])('%s: toast "%s", nothing stored, the splash stays', async (_name, text, r) => {
    // The stored "3" makes an unwanted write visible, since even a reset would leave "1". It is
    // also not above 5, so no update page mixes into the events.
    await startWith({ keyGuide: 'false', accessToken: 'tok', deng2: '3', ...PROFILE });
    reply = r;
    const host = recorder();
    await runToCheck(makeFlow(host));
    expect(host.events).toEqual([`toast ${text}`]);
    expect(SpUtil.getString('deng2')).toBe('3');
    expect(SpUtil.getString('deng1')).toBe('');
  });

  it('an unreadable reply with no token stored: the login page is already shown, then the toast', async () => {
    await startWith({ keyGuide: 'false', accessToken: '', ...PROFILE });
    reply = { kind: 'json', body: '{"code":200,"res' };
    const host = recorder();
    await runToCheck(makeFlow(host));
    // The decision starts the check and then opens the login page synchronously, while the check's
    // outcome is handled after an `await`, so the login always comes first. The toast is shown
    // without asking whether the splash is still mounted.
    expect(host.events).toEqual(['login', 'toast 返回数据无法读取']);
  });

  it('a reply of another code without a record is readable: the login page', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok', deng2: '3', ...PROFILE });
    // Only code 200 needs a record. Here the code alone is enough, so "401" and the reset "1" are
    // stored and the login page follows.
    reply = { kind: 'json', body: '{"code":401,"message":"x"}' };
    const host = recorder();
    await runToCheck(makeFlow(host));
    expect(host.events).toEqual(['login']);
    expect([SpUtil.getString('deng1'), SpUtil.getString('deng2')]).toEqual(['401', '1']);
  });

  it('a server that is down: "请检查网络连接"', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok', ...PROFILE });
    // Replaces the address set in `beforeEach` before the flow sends anything. The failed
    // connection matches none of the named failure kinds and so gets the text of 'other'.
    configureDio('http://127.0.0.1:1/xboot/');
    const host = recorder();
    await runToCheck(makeFlow(host));
    expect(host.events).toEqual(['toast 请检查网络连接']);
  });

  it('a silent server: "连接超时" after the time-out', async () => {
    await startWith({ keyGuide: 'false', accessToken: 'tok', ...PROFILE });
    // Both limits are cut to 200 ms because either kind of time-out gives the same text;
    // `afterEach` puts the defaults back.
    setTimeoutsForTest({ connectTimeout: 200, receiveTimeout: 200 });
    reply = { kind: 'silent' };
    const host = recorder();
    await runToCheck(makeFlow(host));
    expect(host.events).toEqual(['toast 连接超时']);
  });
});

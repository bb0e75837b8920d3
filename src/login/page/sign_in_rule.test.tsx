import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { json, type Route } from '../../net/testing/test_server';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast';
import { beginSignIn, completeSignIn, PROFILE_RESTORE } from '../account_session';
import { clearSignIn } from '../../setting/sign_out';
import { runSignIn } from './sign_in_flow';
import { appNavigator } from '../../routers/navigator_store';
import { accountServerForTests, byHint, freshPrefs, heldRoute, inTop, openPage, stack } from '../testing';

/*
 * Every sign-in road (password, SMS code, the sign-in after a registration) follows one rule: a
 * profile of this account on the phone is kept; otherwise the account's profile is fetched and
 * restored, and the restored profile decides between the tab home and the first-entry form.
 */

const PHONE = '13912345678';
const USER = `/xboot/a_user1/get/${PHONE}`;
const env = accountServerForTests();
const routes = env.routes;

const FULL_ROW = {
  id: PHONE,
  username2: '河南',
  age6: 0,
  age3: 41,
  age1: 600,
  username1: '理科',
  age2: 9925,
  age13: 1787,
  username3: '理科',
  username4: '',
};

const type = (hint: string, value: string) => fireEvent.change(byHint(hint), { target: { value } });

interface Road {
  /** The page the road starts on, and the page a form opens above. */
  readonly path: string;
  readonly below: string;
  /** Routes of the server for a sign-in with the token "tok". */
  readonly serve: () => void;
  readonly signIn: () => void;
}

const ROADS: Record<'password' | 'sms' | 'register', Road> = {
  password: {
    path: '/login',
    below: 'login-page',
    serve: () => {
      routes['/xboot/common/swagger/login'] = json(200, {
        code: 200,
        result: JSON.stringify({ result: 'tok', refreshToken: 'r' }),
      });
    },
    signIn: () => {
      type('请输入账号', PHONE);
      type('请输入密码', 'secret1');
      fireEvent.click(inTop('login'));
    },
  },
  sms: {
    path: '/login/smsLogin',
    below: 'sms-login-page',
    serve: () => {
      routes['/xboot/user/smsLogin'] = json(200, { code: 200, result: 'tok', refreshToken: 'r' });
    },
    signIn: () => {
      type('请输入手机号', PHONE);
      type('请输入验证码', '123456');
      fireEvent.click(inTop('login'));
    },
  },
  register: {
    path: '/login/register',
    // A registration leaves its destination alone on the stack.
    below: '',
    serve: () => {
      routes['/xboot/user/regist'] = json(200, { code: 200 });
      ROADS.password.serve();
    },
    signIn: () => {
      fireEvent.change(inTop('phone'), { target: { value: PHONE } });
      fireEvent.change(inTop('vcode'), { target: { value: '654321' } });
      fireEvent.change(inTop('password'), { target: { value: 'secret1' } });
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(inTop('register'));
    },
  },
};

/** The user record route: answers the row only to the token of this sign-in. */
function userRecord(row: Record<string, unknown> | null): Route {
  return (req, res) => {
    const signedIn = req.headers['accesstoken'] === 'tok';
    res.writeHead(signedIn ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(row ? { code: 200, result: row } : { code: 404, result: null }));
  };
}

/** The stored account, its tokens, province and score. */
const accountPrefs = () =>
  ['phone', 'accessToken', 'refreshToken', 'shengfen', 'fenshu'].map((k) => SpUtil.getString(k));
const restored = () => PROFILE_RESTORE.map(([, key]) => SpUtil.getString(key));
const rowValues = (row: Record<string, unknown>) =>
  PROFILE_RESTORE.map(([k]) => (row[k] === null || row[k] === undefined ? '' : String(row[k])));

/** What a logout leaves of the demo candidate: the phone, the profile without its province name. */
const AFTER_LOGOUT = { phone: PHONE, shengfen: '', shengfenid: '41', fenshu: '600', kemuz3: '理科' };
const OTHER_ACCOUNT = {
  phone: '13900000001',
  shengfen: '北京',
  shengfenid: '11',
  fenshu: '650',
  kemuz3: '综合',
};

type Situation = [
  name: string,
  prefs: Record<string, string>,
  row: Record<string, unknown> | null,
  destination: 'home' | 'form',
];

const SITUATIONS: Situation[] = [
  ['the same account after a logout, the server holds its complete profile', AFTER_LOGOUT, FULL_ROW, 'home'],
  ['the same account after a logout, the server holds no profile', AFTER_LOGOUT, null, 'form'],
  ['a phone without an account, the server holds a complete profile', {}, FULL_ROW, 'home'],
  [
    'a phone without an account, the server profile lacks the subjects',
    {},
    { ...FULL_ROW, username3: '' },
    'form',
  ],
  ['another account’s profile on the phone, the server holds none', OTHER_ACCOUNT, null, 'form'],
];

describe('one sign-in rule on every road', () => {
  const cases = (Object.keys(ROADS) as (keyof typeof ROADS)[]).flatMap((road) =>
    SITUATIONS.map((s) => [road, ...s] as const),
  );

  it.each(cases)('%s: %s', async (road, _name, prefs, row, destination) => {
    await freshPrefs(prefs);
    const r = ROADS[road];
    r.serve();
    routes[USER] = userRecord(row);
    openPage(r.path);
    r.signIn();
    const form = r.below === '' ? ['StoreAuditPage'] : [r.below, 'StoreAuditPage'];
    await waitFor(() => expect(stack()).toEqual(destination === 'home' ? ['home'] : form));
    expect(env.server.requests.filter((q) => q.startsWith(USER))).toHaveLength(1);
    // The restored profile is the server's, a missing field "" (never another account's value).
    expect(restored()).toEqual(row ? rowValues(row) : PROFILE_RESTORE.map(() => ''));
    expect([SpUtil.getString('phone'), SpUtil.getString('accessToken')]).toEqual([PHONE, 'tok']);
  });

  it.each(['password', 'sms'] as const)(
    '%s: this account’s profile on the phone is kept, and nothing is fetched',
    async (road) => {
      await freshPrefs({ ...AFTER_LOGOUT, shengfen: '河南' });
      ROADS[road].serve();
      routes[USER] = userRecord(FULL_ROW);
      openPage(ROADS[road].path);
      ROADS[road].signIn();
      await waitFor(() => expect(stack()).toEqual(['home']));
      expect(env.server.requests.some((q) => q.startsWith(USER))).toBe(false);
      expect(SpUtil.getString('fenshu')).toBe('600');
    },
  );

  it.each([
    ['password', ['login-page'], '个人信息加载失败：服务器异常，请稍后重试！'],
    ['sms', ['sms-login-page'], '个人信息加载失败：服务器异常，请稍后重试！'],
  ] as const)(
    '%s: a profile that cannot be fetched stores nothing of the sign-in',
    async (road, pages, text) => {
      await freshPrefs({ ...OTHER_ACCOUNT, accessToken: 'theirs', refreshToken: 'their-r' });
      ROADS[road].serve();
      routes[USER] = (_req, res) => void res.writeHead(500).end('{"code":500}');
      openPage(ROADS[road].path);
      ROADS[road].signIn();
      await waitFor(() => expect(Toast.currentText).toBe(text));
      expect(stack()).toEqual(pages);
      expect(accountPrefs()).toEqual(['13900000001', 'theirs', 'their-r', '北京', '650']);
    },
  );

  /*
   * The registration stands whatever its sign-in does: the new account becomes the phone's, with
   * nothing of the account stored before it, and its form opens alone ("提交" asks to sign in).
   */
  it.each([
    [
      'its sign-in fails',
      () => void (routes[TOKEN_PATH.register] = (_req, res) => void res.writeHead(500).end('{}')),
      '注册成功，自动登录失败：服务器异常，请稍后重试！',
    ],
    [
      'its sign-in is refused',
      () =>
        void (routes[TOKEN_PATH.register] = json(200, {
          code: 200,
          result: JSON.stringify({ code: 500, result: null }),
        })),
      '注册成功',
    ],
    [
      'its profile cannot be fetched',
      () => void (routes[USER] = (_req, res) => void res.writeHead(500).end('{"code":500}')),
      '注册成功，自动登录失败：服务器异常，请稍后重试！',
    ],
  ])(
    'register over another account: %s, and nothing of the other account stays',
    async (_name, fail, text) => {
      await freshPrefs({ ...OTHER_ACCOUNT, accessToken: 'theirs', refreshToken: 'their-r' });
      ROADS.register.serve();
      routes[USER] = userRecord(FULL_ROW);
      fail();
      openPage(ROADS.register.path, ['/login']);
      ROADS.register.signIn();
      await waitFor(() => expect(stack()).toEqual(['StoreAuditPage']));
      expect(Toast.currentText).toBe(text);
      expect(accountPrefs()).toEqual([PHONE, '', '', '', '']);
    },
  );
});

/** The token request of each road. */
const TOKEN_PATH = {
  password: '/xboot/common/swagger/login',
  sms: '/xboot/user/smsLogin',
  register: '/xboot/common/swagger/login',
} as const;

/** The token request of each road answering without a token. */
const REFUSED_REPLY: Record<keyof typeof ROADS, Route> = {
  password: json(200, { code: 200, result: JSON.stringify({ code: 500, result: null }) }),
  sms: json(200, { code: 500, message: '验证码错误' }),
  register: json(200, { code: 200, result: JSON.stringify({ code: 500, result: null }) }),
};

const B = '13900000002';

/** What can overtake a sign-in under way, and what it leaves stored. */
const OVERTAKERS: [name: string, overtake: () => Promise<void>][] = [
  [
    'another account signs in',
    async () => {
      routes[`/xboot/a_user1/get/${B}`] = json(200, {
        code: 200,
        result: { username2: '湖北', age3: 42, username3: '物理', age1: 580 },
      });
      await completeSignIn(
        B,
        { accessToken: 'tok-b', refreshToken: 'r-b' },
        beginSignIn(() => true),
      );
    },
  ],
  [
    // Its own answer does not matter: the user's last sign-in is the one that counts.
    'another sign-in is refused',
    () =>
      runSignIn(B, () => Promise.resolve(null), {
        attempt: beginSignIn(() => true),
        refused: () => Toast.show('账号密码错误'),
      }),
  ],
  ['a logout', () => clearSignIn()],
  [
    'its page is left',
    async () => {
      act(() => appNavigator.pop(undefined));
    },
  ],
];

/** Everything a late sign-in could change: the stored account, tokens and profile, the stack, the toast. */
function snapshot() {
  return {
    prefs: ['phone', 'accessToken', 'refreshToken', ...PROFILE_RESTORE.map(([, k]) => k)].map((k) =>
      SpUtil.getString(k),
    ),
    stack: stack(),
    toast: Toast.currentText,
  };
}

describe('a sign-in overtaken before it has answered changes nothing', () => {
  const cases = (Object.keys(ROADS) as (keyof typeof ROADS)[]).flatMap((road) =>
    (['token request', 'refused token request', 'profile fetch'] as const).flatMap((held) =>
      OVERTAKERS.map(([name, overtake]) => [road, held, name, overtake] as const),
    ),
  );

  it.each(cases)('%s: its %s held while %s', async (road, held, _name, overtake) => {
    await freshPrefs({ ...OTHER_ACCOUNT, accessToken: 'theirs', refreshToken: 'their-r' });
    const r = ROADS[road];
    r.serve();
    // A refused one answers without a token, which would say so on screen.
    if (held === 'refused token request') routes[TOKEN_PATH[road]] = REFUSED_REPLY[road];
    routes[USER] = userRecord(FULL_ROW);
    const path = held === 'profile fetch' ? USER : TOKEN_PATH[road];
    const gate = heldRoute(routes[path]);
    routes[path] = gate.route;
    // A page under the road's page, so that leaving it leaves the stack with a page.
    openPage(r.path, [road === 'password' ? '/login/smsLogin' : '/login']);
    r.signIn();
    await gate.asked();
    await overtake();
    const before = snapshot();
    await gate.release();
    expect(snapshot()).toEqual(before);
    expect(SpUtil.getString('accessToken')).not.toBe('tok');
  });

  it.each(Object.keys(ROADS) as (keyof typeof ROADS)[])(
    '%s: a profile fetch that fails after its page was left says nothing',
    async (road) => {
      await freshPrefs({ ...OTHER_ACCOUNT, accessToken: 'theirs', refreshToken: 'their-r' });
      ROADS[road].serve();
      const gate = heldRoute((_req, res) => void res.writeHead(500).end('{"code":500}'));
      routes[USER] = gate.route;
      openPage(ROADS[road].path, ['/login']);
      ROADS[road].signIn();
      await gate.asked();
      act(() => appNavigator.pop(undefined));
      const before = snapshot();
      await gate.release();
      expect(snapshot()).toEqual(before);
    },
  );
});

describe('a registration answered after its page has gone', () => {
  it.each([
    ['refused', json(200, { code: 500, message: '验证码错误' })],
    ['failed', ((_req, res) => void res.writeHead(500).end('{}')) as Route],
    ['accepted', json(200, { code: 200 })],
  ])('%s: says nothing and signs nothing in', async (_name, reply) => {
    await freshPrefs({ ...OTHER_ACCOUNT, accessToken: 'theirs', refreshToken: 'their-r' });
    ROADS.register.serve();
    routes[USER] = userRecord(FULL_ROW);
    const gate = heldRoute(reply);
    routes['/xboot/user/regist'] = gate.route;
    openPage(ROADS.register.path, ['/login']);
    ROADS.register.signIn();
    await gate.asked();
    act(() => appNavigator.pop(undefined));
    const before = snapshot();
    await gate.release();
    expect(snapshot()).toEqual(before);
    expect(env.server.requests.some((q) => q.startsWith(TOKEN_PATH.register))).toBe(false);
  });
});

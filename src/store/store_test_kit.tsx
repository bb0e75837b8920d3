import { PHONE_KEY, ProfileKeys } from '../common/pref_keys';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { DirectRoad } from '../net/direct_road';
import { setNetConfig } from '../net/dio_utils';
import { heldReplies, type HeldReplies } from '../net/testing/held_replies';
import { replyHandled } from '../net/testing/reply_handled';
import { reply, startTestServer, type TestServer } from '../net/testing/test_server';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';

export const PROFILE_KEYS = [
  ProfileKeys.province,
  ProfileKeys.provinceCode,
  ProfileKeys.subjects,
  ProfileKeys.track,
  ProfileKeys.score,
  ProfileKeys.rank,
  ProfileKeys.tolerance,
  ProfileKeys.batch,
  ProfileKeys.confirmed,
];

let server: TestServer;
/**
 * How the server answers the profile upload (tests change it and put it back); an upload waits
 * for `hold` when there is one.
 */
export const upsertAnswer: {
  current: { status: number; body: string; hold?: Promise<void> };
} = {
  current: { status: 200, body: '{"success":true,"code":200,"message":"更新成功"}' },
};
export const upserts = () => server.received.filter((r) => r.path.endsWith('a_user1/insertOrUpdate'));

const LOOKUP_PATH = 'a_yifen1/getByCondition';
const lookupPage = (rank: number) => `{"code":200,"result":{"records":[{"id":"1","age4":${rank}}]}}`;

/** Null: look-ups are answered at once with the rank 23456. */
let heldLookups: HeldReplies | null = null;
/** The app's rank look-ups, each as it is sent (its promise is the form's reply). */
let sentLookups: MockInstance<typeof DirectRoad.firstRecord>;

/** A real HTTP server for the uploads and the rank look-up, and a fresh profile before each test. */
export function withStoreTestServer(): void {
  beforeAll(async () => {
    Routes.initRoutes();
    server = await startTestServer();
    server.handle(async (req, res) => {
      if (req.path.endsWith(LOOKUP_PATH)) {
        if (heldLookups) heldLookups.hold(req, res);
        else reply(res, 200, lookupPage(23456));
        return;
      }
      const { status, body, hold } = upsertAnswer.current;
      await hold;
      reply(res, status, body);
    });
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sentLookups = vi.spyOn(DirectRoad, 'firstRecord');
    server.received.length = 0;
    for (const key of PROFILE_KEYS) SpUtil.remove(key);
    SpUtil.putString(PHONE_KEY, '13900000001');
  });
  afterEach(() => {
    heldLookups?.drop();
    heldLookups = null;
    cleanup();
    act(() => appNavigator.reset());
    Toast.cancelToast();
    vi.restoreAllMocks();
    upsertAnswer.current = { status: 200, body: '{"code":200}' };
  });
}

export const lookups = () => server.received.filter((r) => r.path.endsWith(LOOKUP_PATH));
/**
 * How many rank look-ups the app has sent so far: a look-up is sent during the tap, so right
 * after a tap this tells whether it sent one, before any request can have reached the server.
 */
export const lookupsSent = () => sentLookups.mock.calls.length;

/** Resolves once the reply of every look-up sent so far has reached the form and been handled. */
export async function lookupsHandled() {
  await act(() => Promise.all(sentLookups.mock.results.map((r) => replyHandled(r.value))));
}

/** A look-up sent by a tap on "自动匹配", held by the server until the test answers it. */
export interface HeldLookup {
  /** What it asks for: province, track and score. */
  query: Record<string, string>;
  /** Answers with the rank, and resolves once the form has handled the reply. */
  answer(rank: number): Promise<void>;
}

/**
 * From now on the server holds every rank look-up until the test answers it by hand. Returns the
 * tap on "自动匹配" of the top page: it resolves once its look-up has reached the server.
 */
export function holdLookups(): { tap(): Promise<HeldLookup> } {
  const held = heldReplies();
  heldLookups = held;
  return {
    async tap() {
      const before = lookupsSent();
      fireEvent.click(top().getByTestId('profile-rank_match'));
      expect(lookupsSent()).toBe(before + 1);
      const replied = sentLookups.mock.results[before].value;
      const { request, answer } = await held.next();
      return {
        query: Object.fromEntries(request.query),
        async answer(rank) {
          answer(200, lookupPage(rank));
          await act(() => replyHandled(replied));
        },
      };
    },
  };
}

/** The top page's own content (covered pages stay mounted). */
export const top = () => within([...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!);

/** Waits until the screen shows the navigator's stack, its top page's code loaded. */
export async function stackShown() {
  await waitFor(() => {
    const shown = [...document.querySelectorAll('.nav-layer:not(.nav-staged)')];
    expect(shown.map((l) => l.getAttribute('data-nav-key'))).toEqual(
      appNavigator.getSnapshot().map((e) => String(e.key)),
    );
    expect(shown.at(-1)?.querySelector('[data-testid="lazy-page-loading"]') ?? null).toBeNull();
  });
}

/** Opens one of the profile forms (or the page it leads to) and waits for its "提交". */
export async function open(path: string) {
  render(<NavigatorHost initialPage={() => null} />);
  act(() => NavigatorUtils.push(path));
  await waitFor(() => expect(top().getByTestId('profile-submit')).toBeInTheDocument());
  await stackShown();
}

/** Opens the sheet of a picker row, taps the option, and waits until the row shows it. */
export async function pick(row: string, option: string) {
  fireEvent.click(top().getByTestId(row));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(top().getByTestId(row).textContent).toContain(option));
  await stackShown();
}

export function type(field: string, text: string) {
  fireEvent.change(top().getByTestId(field), { target: { value: text } });
}

/**
 * Taps "提交" and waits for its outcome: every outcome ends in a toast (a refused field at once, an
 * upload once its reply is in), however slow the machine; then for the page it leads to.
 */
export async function submit() {
  // The toast of an earlier step is no outcome of this one.
  Toast.cancelToast();
  fireEvent.click(top().getByTestId('profile-submit'));
  await waitFor(() => expect(Toast.currentText).not.toBeNull(), { timeout: 10_000 });
  await stackShown();
}

export const stored = () => Object.fromEntries(PROFILE_KEYS.map((k) => [k, SpUtil.getString(k)]));

/*
 * Checks the order in which a presenter reports a request to its view, and which replies it drops
 * once a reload or a dispose has overtaken them. The view here just appends what it is asked to do
 * to an event list, which the tests compare with the expected sequence. A local server answers;
 * its slow routes can be held back, so a test decides which reply arrives first instead of relying
 * on timing. The last group checks how PowerPresenter passes the page and its lifecycle on to
 * several presenters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DioUtils, setNetConfig } from '../net/dio_utils';
import { AdapterInterceptor } from '../net/intercept';
import { MAP_TYPE } from '../net/base_entity';
import type { JsonValue } from '../generated/json/base/json_value';
import { BasePagePresenter } from './base_page_presenter';
import { PowerPresenter } from './power_presenter';
import type { IMvpView, PageContext } from './mvps';
import { heldAnswer } from '../net/testing/held_replies';
import { json, startTestServer, type Route, type TestServer } from '../net/testing/test_server';
import { watchWire } from '../net/testing/wire';

/** A page as its presenter sees it, recording what it was asked to do. */
class RecordingView implements IMvpView {
  /**
   * Calls are recorded without any guard, unlike in the real page view, which ignores a close when
   * no dialog is open. That is why a request sent without a dialog still shows a 'close' here.
   */
  events: string[] = [];
  /**
   * Setting this to false makes getContext return null, which is how a presenter sees that its
   * page has gone.
   */
  onScreen = true;
  getContext(): PageContext | null {
    return this.onScreen ? { routeKey: 1 } : null;
  }
  showProgress(): void {
    this.events.push('show');
  }
  closeProgress(): void {
    this.events.push('close');
  }
  showToast(text: string): void {
    this.events.push('toast:' + text);
  }
}

class ListPresenter extends BasePagePresenter<RecordingView> {
  load(
    path: string,
    options: { isShow?: boolean; reload?: boolean; withError?: boolean } = {},
  ): Promise<void> {
    // Taken when the request starts, so the callbacks write to the view the request was made for.
    const view = this.view;
    return this.requestNetwork<JsonValue>({
      typeName: MAP_TYPE,
      url: path,
      queryParameters: { pageNumber: '1' },
      isShow: options.isShow ?? false,
      reload: options.reload,
      // JSON.stringify throws on a bigint, and integers in a decoded reply can be bigints, so they
      // are turned into numbers first. The 1 in the reply thus reads as {"n":1}.
      onSuccess: (data) =>
        view.events.push(
          'success:' + JSON.stringify(data, (_k, v) => (typeof v === 'bigint' ? Number(v) : v)),
        ),
      onError:
        options.withError === false ? undefined : (code, msg) => view.events.push(`error:${code}:${msg}`),
    });
  }
}

let server: TestServer;

/** What "slow" and "slowBoom" wait for before they answer: nothing unless a test holds them. */
let slowAnswer = heldAnswer();
/** Holds the answers of "slow" and "slowBoom" until the test lets them go. */
function holdSlow(): () => void {
  // Replaces the shared hold, so it must be called before the request it is meant to stop. The
  // returned function releases this hold even if a later call has installed another.
  slowAnswer = heldAnswer();
  return slowAnswer.answer;
}
/**
 * Looks up slowAnswer when a request comes in, not when the route is set up; otherwise a hold
 * installed by a test would have no effect on a server that is already running.
 */
const slow =
  (route: Route): Route =>
  (req, res, url) =>
    void slowAnswer.hold.then(() => route(req, res, url));

beforeAll(async () => {
  server = await startTestServer({
    '/ok': json(200, { n: 1 }),
    '/slow': slow(json(200, { n: 'slow' })),
    '/fast': json(200, { n: 'fast' }),
    '/boom': json(500, { message: '服务器坏了' }),
    '/slowBoom': slow(json(500, { message: '旧请求失败' })),
  });
  setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});

afterAll(() => server.close());

function presenterWithView(): [ListPresenter, RecordingView] {
  const view = new RecordingView();
  const presenter = new ListPresenter();
  presenter.view = view;
  return [presenter, view];
}

let presenters: ListPresenter[] = [];
afterEach(() => {
  // Disposing cancels what a test may have left running, so that it cannot report into the next
  // one.
  for (const p of presenters) p.dispose();
  presenters = [];
  // Releases whatever is still held, so no request stays open at the server and the next test
  // starts with slow routes that answer at once.
  slowAnswer.answer();
});

describe('BasePagePresenter.requestNetwork', () => {
  it.each([
    {
      name: 'success with the dialog',
      path: 'ok',
      isShow: true,
      events: ['show', 'close', 'success:{"n":1}'],
    },
    {
      name: 'success without the dialog still closes',
      path: 'ok',
      isShow: false,
      events: ['close', 'success:{"n":1}'],
    },
    {
      name: 'a failure closes, toasts, then calls back',
      path: 'boom',
      isShow: true,
      events: ['show', 'close', 'toast:服务器坏了', 'error:500:服务器坏了'],
    },
    {
      name: 'an unknown path',
      path: 'missing',
      isShow: false,
      events: ['close', 'toast:未找到查询信息', 'error:404:未找到查询信息'],
    },
  ])('$name', async ({ path, isShow, events }) => {
    // Comparing the whole list checks the order too: the dialog closes before the toast or the
    // callback, so neither appears behind it.
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    await presenter.load(path, { isShow });
    expect(view.events).toEqual(events);
  });

  it('a failure without an error callback still closes and toasts', async () => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    await presenter.load('boom', { withError: false });
    expect(view.events).toEqual(['close', 'toast:服务器坏了']);
  });

  it('a failure after the page left the screen toasts but calls no page callback', async () => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    const done = presenter.load('slowBoom');
    // The page goes while the request is under way. The toast still appears, but the expected list
    // has no 'error' entry because the page's callback is skipped.
    view.onScreen = false;
    await done;
    expect(view.events).toEqual(['close', 'toast:旧请求失败']);
  });

  it('dispose cancels a running request silently (1007: no toast, no callback)', async () => {
    const [presenter, view] = presenterWithView();
    // With the answer held, dispose is sure to meet a request that is still running.
    holdSlow();
    const done = presenter.load('slow', { isShow: true });
    // Running: the request is at the server, its answer held.
    await vi.waitFor(() => expect(server.received.map((r) => r.path)).toContain('/slow'), {
      timeout: 10_000,
    });
    // Cancelling ends the request with a 'close' and nothing more, and the promise still resolves,
    // so awaiting it below does not throw.
    presenter.dispose();
    view.onScreen = false;
    await done;
    expect(view.events).toEqual(['show', 'close']);
    expect(presenter.cancelToken.isCancelled).toBe(true);
    // A second dispose must be harmless; the token simply stays cancelled.
    presenter.dispose();
    expect(presenter.cancelToken.isCancelled).toBe(true);
  });

  it.each([
    { name: 'a superseded reload', first: { reload: true } },
    { name: 'a load-more sent before the reload', first: { reload: false } },
  ])('$name is dropped when its reply arrives after the new one', async ({ first }) => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    const answerOld = holdSlow();
    const old = presenter.load('slow', first);
    const fresh = presenter.load('fast', { reload: true });
    // The new reload finishes while the old answer is still held, which fixes the order of the
    // replies without any delay.
    await fresh;
    answerOld();
    await old;
    // Close entries are filtered out because dropped requests close as well; what counts is that
    // just the newer reply was delivered.
    expect(view.events.filter((e) => !e.startsWith('close'))).toEqual(['success:{"n":"fast"}']);
  });

  // Dropping covers failures too: an error from a request nobody waits for any more must not show
  // up as a toast over the new data.
  it('a superseded request that fails is dropped without a toast', async () => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    const answerOld = holdSlow();
    const old = presenter.load('slowBoom', { reload: true });
    const fresh = presenter.load('fast', { reload: true });
    await fresh;
    answerOld();
    await old;
    expect(view.events.filter((e) => !e.startsWith('close'))).toEqual(['success:{"n":"fast"}']);
  });

  // A next page builds on the list the reload is about to replace, so its reply is kept back until
  // the reload has ended. If the reload succeeds, the page follows it; if it fails, the page is
  // dropped and just the reload's failure is reported.
  it.each([
    {
      name: 'handled after the reload when it answers first',
      reload: 'slow',
      events: ['success:{"n":"slow"}', 'success:{"n":"fast"}'],
    },
    {
      name: 'dropped when the reload fails',
      reload: 'slowBoom',
      events: ['toast:旧请求失败', 'error:500:旧请求失败'],
    },
  ])('a next page asked while the reload runs is $name', async ({ reload, events }) => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    const answerReload = holdSlow();
    // Set up before either request is sent, so that the next page's answer falls within the watch.
    const wire = watchWire();
    const loads = Promise.all([presenter.load(reload, { reload: true }), presenter.load('fast')]);
    // The next page answers first; the reload after it.
    await wire.answered((address) => address.includes('/fast'));
    answerReload();
    await loads;
    expect(view.events.filter((e) => !e.startsWith('close'))).toEqual(events);
  });

  // The reload is sent without a dialog, so the one 'show' belongs to the next page. Its own
  // failure text must not appear, yet its dialog has to be closed.
  it('a failed next page that waits for a failing reload still closes its progress dialog', async () => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    const answerReload = holdSlow();
    const wire = watchWire();
    const loads = Promise.all([
      presenter.load('slowBoom', { reload: true }),
      presenter.load('boom', { isShow: true }),
    ]);
    await wire.answered((address) => address.includes('/boom'));
    answerReload();
    await loads;
    // One close for each request; only the reload's failure is reported.
    expect(view.events).toEqual(['show', 'close', 'close', 'toast:旧请求失败', 'error:500:旧请求失败']);
  });

  it('load-more requests of the same generation are all delivered', async () => {
    const [presenter, view] = presenterWithView();
    presenters.push(presenter);
    await presenter.load('fast', { reload: true });
    await Promise.all([presenter.load('ok'), presenter.load('ok')]);
    // One success from the reload and one from each of the two later requests: a plain load does
    // not supersede another plain load.
    expect(view.events.filter((e) => e.startsWith('success'))).toHaveLength(3);
  });
});

describe('PowerPresenter', () => {
  // Logs three of the lifecycle calls with its tag. The other two forwarded calls,
  // didChangeDependencies and deactivate, are not overridden and so leave no trace in the log.
  class Traced extends BasePagePresenter<IMvpView> {
    constructor(
      private readonly tag: string,
      private readonly log: string[],
    ) {
      super();
    }
    override initState(): void {
      this.log.push(this.tag + ':init');
    }
    override didUpdateWidgets<W>(old: W): void {
      this.log.push(`${this.tag}:update:${String(old)}`);
    }
    override dispose(): void {
      this.log.push(this.tag + ':dispose');
      // The base dispose is what cancels the token, so leaving this call out would break the last
      // expectation of the test below.
      super.dispose();
    }
  }

  it('makes the page the view of each presenter and forwards the lifecycle in list order', () => {
    const log: string[] = [];
    const page = new RecordingView();
    const power = new PowerPresenter(page);
    const a = new Traced('a', log);
    const b = new Traced('b', log);
    // A second call replaces the earlier list: 'old' never appears in the log, not even for a
    // dispose.
    power.requestPresenter([new Traced('old', log)]);
    power.requestPresenter([a, b]);
    expect(a.view).toBe(page);
    expect(b.view).toBe(page);
    power.initState();
    power.didChangeDependencies();
    power.didUpdateWidgets('w1');
    power.deactivate();
    power.dispose();
    expect(log).toEqual(['a:init', 'b:init', 'a:update:w1', 'b:update:w1', 'a:dispose', 'b:dispose']);
    expect(a.cancelToken.isCancelled && b.cancelToken.isCancelled).toBe(true);
  });
});

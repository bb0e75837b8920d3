/*
 * Covers the feedback id and the page that sends feedback, from typing to the toast. The page is
 * pushed above a home page in a real navigator, so a length of 2 means it is still open and 1 that
 * it has closed. The test server plays the API, including the token refresh, and cases differ
 * mainly in what it answers. Failure cases check the same promise from several sides: the toast
 * names the reason and the typed text survives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureDio } from '../net/configure_dio';
import { withTestServer } from '../net/testing/server_fixture';
import { sessionNoticeTold } from '../net/testing/session_notice';
import { reply, startTestServer } from '../net/testing/test_server';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { AppNavigator } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { feedbackId } from './feedback';
import { InputTextPage } from './input_text_page';

const server = withTestServer({ accessToken: 'tok-1' });
// The stored phone becomes the first part of the feedback id, which the request check relies on.
beforeEach(() => {
  SpUtil.putString('phone', '13800000000');
});
// The page is unmounted before the shared navigator and toast are reset, so no case inherits an
// open page or an old message.
afterEach(() => {
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
});

/** Opens the feedback page above a home page, as the me tab does; returns what it closes with. */
function openFeedback(): { results: unknown[] } {
  // Filled by the navigator's callback; it stays empty as long as the page has not closed with a
  // result.
  const results: unknown[] = [];
  render(<NavigatorHost initialPage={() => <p>home</p>} />);
  act(() => {
    AppNavigator.pushResult(
      <InputTextPage title="反馈" content="" hintText="您的反馈对我们非常重要。。" />,
      (r) => results.push(r),
    );
  });
  return { results };
}

function field(): HTMLTextAreaElement {
  return screen.getByTestId('input-text-field') as HTMLTextAreaElement;
}

function submit(): void {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
}

describe('feedback id', () => {
  it('differs for two feedbacks whose millisecond parts agree, and for two at the same instant', () => {
    // The first two ids are a second apart with the same last digits, 123, and the same random
    // part. The last two share their instant and differ only in the random part: 0.5 gives 5000
    // and 0.25 gives 2500.
    const ids = new Set([
      feedbackId('13800000000', 1_700_000_000_123, () => 0.5),
      feedbackId('13800000000', 1_700_000_001_123, () => 0.5),
      feedbackId('13800000000', 1_700_000_001_123, () => 0.25),
    ]);
    expect(ids.size).toBe(3);
    // After the phone come 13 digits of milliseconds and 4 random ones, 17 together.
    for (const id of ids) expect(id).toMatch(/^13800000000\d{17}$/);
  });
});

describe('InputTextPage', () => {
  it('sends the text as typed and closes with it once the server stored it', async () => {
    // The server's envelope carries integers, as the real one does.
    server.handle((_req, res) =>
      reply(
        res,
        200,
        '{"success":true,"message":"操作成功","code":200,"timestamp":1700000000000,"result":null}',
      ),
    );
    const { results } = openFeedback();
    expect(field()).toHaveAttribute('placeholder', '您的反馈对我们非常重要。。');
    // The spaces at both ends show that the text is not trimmed, neither in the request nor in the
    // result.
    fireEvent.change(field(), { target: { value: '  数据很全 ' } });
    submit();
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
    expect(results).toEqual(['  数据很全 ']);
    expect(appNavigator.length).toBe(1);
    const [req] = server.received;
    expect([req.method, req.path]).toEqual(['POST', '/xboot/a_feedback/insertOrUpdate']);
    expect(req.query.get('username1')).toBe('  数据很全 ');
    expect(req.query.get('id')).toMatch(/^13800000000\d+$/);
    expect(req.headers['accesstoken']).toBe('tok-1');
  });

  it('sends an empty text too', async () => {
    server.handle((_req, res) => reply(res, 200, '{"code":200}'));
    openFeedback();
    submit();
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交成功，谢谢'));
    expect(server.received[0].query.get('username1')).toBe('');
  });

  it.each([
    {
      name: 'a reply code other than 200',
      // The HTTP status is 200 here, so the request itself succeeds and the code inside the
      // envelope makes it a failure.
      answer: (res: Parameters<typeof reply>[0]) =>
        reply(res, 200, '{"success":false,"code":500,"message":"写入失败"}'),
      toast: '反馈提交失败：写入失败',
    },
    {
      name: 'a refused status with the server envelope',
      // The status refuses the request, yet the toast still takes its words from the envelope.
      answer: (res: Parameters<typeof reply>[0]) =>
        reply(res, 401, '{"success":false,"code":401,"message":"请先登录"}'),
      toast: '反馈提交失败：请先登录',
    },
    {
      name: 'a refused status without a body',
      // With no message to quote, the words are built from the status number.
      answer: (res: Parameters<typeof reply>[0]) => reply(res, 502, '', 'text/plain'),
      toast: '反馈提交失败：服务器异常（502）',
    },
  ])('$name: says so, stays open and keeps the text', async ({ answer, toast }) => {
    server.handle((_req, res) => answer(res));
    const { results } = openFeedback();
    fireEvent.change(field(), { target: { value: '希望增加专科数据' } });
    submit();
    await waitFor(() => expect(Toast.currentText).toBe(toast));
    expect(appNavigator.length).toBe(2);
    expect(field().value).toBe('希望增加专科数据');
    expect(results).toEqual([]);
    // The action is there again for another try.
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it.each([
    [
      'answers 503 without a body',
      (res: Parameters<typeof reply>[0]) => reply(res, 503, '', 'text/plain'),
      '反馈提交失败：服务器异常（503）',
    ],
    [
      'fails with its message',
      (res: Parameters<typeof reply>[0]) => reply(res, 500, '{"code":500,"message":"服务器内部错误"}'),
      '反馈提交失败：服务器内部错误',
    ],
    [
      'answers what cannot be read',
      (res: Parameters<typeof reply>[0]) => reply(res, 200, '{"access'),
      '反馈提交失败：数据解析错误！',
    ],
  ])(
    'a refresh that %s: the words name that failure, the tokens stay, no login page',
    async (_n, answer, toast) => {
      // A stored refresh token is what lets the 401 below lead to a refresh.
      SpUtil.putString('refreshToken', 'r-1');
      // The refresh path gets the reply under test and other requests get a 401, so the feedback
      // cannot succeed and the toast has to name the refresh's own failure.
      server.handle((req, res) => {
        if (req.path.endsWith('/lgn/refreshToken')) answer(res);
        else reply(res, 401, '{"success":false,"code":401,"message":"请先登录（accessToken 无效或已过期）"}');
      });
      openFeedback();
      fireEvent.change(field(), { target: { value: '刷新失败时写的' } });
      submit();
      await waitFor(() => expect(Toast.currentText).toBe(toast));
      // A session given up would now be told, with its own toast and the login page.
      await act(() => sessionNoticeTold());
      expect(Toast.currentText).toBe(toast);
      expect(appNavigator.length).toBe(2);
      expect(field().value).toBe('刷新失败时写的');
      // Neither token may be cleared: a refresh that failed for these reasons does not end the
      // session.
      expect([SpUtil.getString('accessToken'), SpUtil.getString('refreshToken')]).toEqual(['tok-1', 'r-1']);
    },
  );

  it('with the server away: says so and keeps the text', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection itself fails.
    const away = await startTestServer();
    await away.close();
    configureDio(away.baseUrl);
    openFeedback();
    fireEvent.change(field(), { target: { value: '离线时写的' } });
    submit();
    await waitFor(() => expect(Toast.currentText).toBe('反馈提交失败：网络异常，请检查你的网络！'));
    expect(appNavigator.length).toBe(2);
    expect(field().value).toBe('离线时写的');
  });

  it('sends once while a reply is pending, and keeps at most 200 characters', async () => {
    // The handler stores the reply instead of sending it. This holds the request open, and a value
    // other than null shows that it has arrived.
    let answer: (() => void) | null = null;
    server.handle((_req, res) => {
      answer = () => reply(res, 200, '{"code":200}');
    });
    openFeedback();
    // `fireEvent.change` sets the value directly and so passes by the field's `maxLength`; the cut
    // from 250 to 200 comes from the page's own change handler.
    fireEvent.change(field(), { target: { value: '长'.repeat(250) } });
    expect(field().value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
    submit();
    // The first click has already been rendered, so this one meets a disabled button.
    submit();
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    act(() => answer!());
    await waitFor(() => expect(appNavigator.length).toBe(1));
    // Counted after the page has closed, when a second request would have had time to arrive.
    expect(server.received).toHaveLength(1);
  });
});

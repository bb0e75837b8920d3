/*
 * Covers three form rows: the score row that writes to storage, the general row with its keyboard
 * filters, and the rank row that looks its value up over the network. The rank cases run the real
 * request code against a local server, which replies at once or holds the request until the case
 * answers it. Province, track and score come from stored keys, so a case steers a look-up by
 * changing them. Waiting is tied to the promises recorded by a spy, not to fixed delays.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { DirectRoad } from '../net/direct_road';
import { setNetConfig } from '../net/dio_utils';
import { heldReplies, type HeldReplies } from '../net/testing/held_replies';
import { replyHandled } from '../net/testing/reply_handled';
import { reply as send, startTestServer, type TestServer } from '../net/testing/test_server';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { TextFieldItem, acceptDecimal, type KeyboardType } from './text_field_item';
import { TextFieldItem1 } from './text_field_item1';
import { UsNumberTextInputFormatter } from '../util/input_formatter/number_text_input_formatter';
import { TextFieldItem2, lookUpRank } from './text_field_item2';

afterEach(() => {
  cleanup();
  Toast.cancelToast();
  // Takes the spies off `console.warn` and `DirectRoad.firstRecord`; the rank cases put new ones
  // on before each run.
  vi.restoreAllMocks();
});

/**
 * The row shows the value it is given, so a parent has to hold the text; with a fixed value the
 * typed text would not stay in the field.
 */
function ScoreForm() {
  const [text, setText] = useState('');
  return <TextFieldItem1 title="分数" hintText="请填写成绩" value={text} onChange={setText} testId="score" />;
}

describe('TextFieldItem1 (score row)', () => {
  // A leftover value that matches no expected result, so a row that failed to write would be
  // noticed, also where the empty text is expected.
  beforeEach(() => SpUtil.putString('fenshu', 'old'));

  // 900 is the highest score without a toast. A score out of range is still stored: the toast
  // warns but does not block. Other characters are dropped, so "6a5b0" becomes "650". The 23
  // digits come back unchanged, which they would not after a conversion to a number.
  it.each([
    { typed: '901', toast: '分数超出范围', stored: '901' },
    { typed: '900', toast: null, stored: '900' },
    { typed: '12345678901234567890123', toast: '分数超出范围', stored: '12345678901234567890123' },
    { typed: '6a5b0', toast: null, stored: '650' },
    { typed: '', toast: null, stored: '' },
  ])('typing "$typed" stores "$stored", toast $toast', ({ typed, toast, stored }) => {
    render(<ScoreForm />);
    const field = screen.getByTestId('score') as HTMLInputElement;
    // Setting an empty field to the empty text is no change for React, and the handler would not
    // run. A "5" goes in first, and its toast, if any, is cleared so that it cannot be mistaken
    // for the result.
    if (typed === '') {
      fireEvent.change(field, { target: { value: '5' } });
      Toast.cancelToast();
    }
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(stored);
    expect(SpUtil.getString('fenshu')).toBe(stored);
    expect(Toast.currentText).toBe(toast);
  });

  it('toasts at the third digit of 901 and stores each step', () => {
    render(<ScoreForm />);
    const field = screen.getByTestId('score');
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.change(field, { target: { value: '90' } });
    expect(Toast.currentText).toBeNull();
    // Storage is written on each change, not just when the score is complete.
    expect(SpUtil.getString('fenshu')).toBe('90');
    fireEvent.change(field, { target: { value: '901' } });
    expect(Toast.currentText).toBe('分数超出范围');
  });
});

describe('TextFieldItem filters', () => {
  // The kinds differ in how they treat bad input. Number and phone drop the unwanted characters
  // and keep the rest; the decimal kind refuses the whole edit, so "12.345" (three decimals) and
  // "1000001" (above 1000000) leave the field as it was, here empty. A lone "." is completed to
  // "0.".
  it.each<{ kind: KeyboardType; typed: string; shown: string }>([
    { kind: 'number', typed: '1a2.3', shown: '123' },
    { kind: 'phone', typed: '138-0000', shown: '1380000' },
    { kind: 'text', typed: 'a.b 1', shown: 'a.b 1' },
    { kind: 'numberDecimal', typed: '12.34', shown: '12.34' },
    { kind: 'numberDecimal', typed: '12.345', shown: '' },
    { kind: 'numberDecimal', typed: '1000001', shown: '' },
    { kind: 'numberDecimal', typed: '.', shown: '0.' },
  ])('$kind keyboard: "$typed" → "$shown"', ({ kind, typed, shown }) => {
    render(<TextFieldItem title="金额" keyboardType={kind} testId="f" />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
  });

  it('labels the field with the hint, or "请输入" + title without one', () => {
    render(
      <>
        <TextFieldItem title="持卡人" hintText="填写您的真实姓名" />
        <TextFieldItem title="银行卡号" />
      </>,
    );
    expect(screen.getByLabelText('填写您的真实姓名')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入银行卡号')).toBeInTheDocument();
  });

  it.each(['12.34', '12.345', '.', '', 'abc', '1.2.3', '1000000', '1000000.01', '1e3', ' 5', '0.5 '])(
    'the decimal row lets in what the amount formatter lets in: "%s"',
    (typed) => {
      // "7" is none of the typed samples, so a refused edit, which gives back the previous text,
      // can be told from an accepted one.
      const previous = { text: '7', selection: { start: 1, end: 1 } };
      const next = { text: typed, selection: { start: typed.length, end: typed.length } };
      const formatted = new UsNumberTextInputFormatter(2, 1000000).formatEditUpdate(previous, next).text;
      const accepted = acceptDecimal(typed);
      // The two report a refusal differently: `acceptDecimal` returns null, the formatter returns
      // the previous text. Falling back to that text makes the results comparable. An accepted
      // empty text stays empty, since `??` replaces null and not "".
      expect(accepted ?? previous.text).toBe(formatted);
    },
  );

  it('keeps the previous decimal text when an edit is refused', () => {
    expect(acceptDecimal('1.2.3')).toBeNull();
    expect(acceptDecimal('abc')).toBeNull();
    // The limit itself is allowed.
    expect(acceptDecimal('1000000')).toBe('1000000');
  });
});

/** A local score-rank server: answers each request with `reply`, or holds it when `held` is set. */
describe('TextFieldItem2 rank auto-fill', () => {
  let server: TestServer;
  let requests: URL[] = [];
  let reply: { status: number; body: string } = { status: 200, body: '{}' };
  // Null means that requests are answered at once.
  let held: HeldReplies | null = null;
  /** The look-ups sent, each as the widget sent it (its promise is the widget's reply). */
  let sent: MockInstance<typeof DirectRoad.firstRecord>;

  beforeAll(async () => {
    server = await startTestServer();
    server.handle((req, res) => {
      // Rebuilt as a full URL so that the cases can compare the path and the query parameters
      // separately.
      requests.push(new URL(req.path + '?' + req.query.toString(), server.origin));
      // `held` and `reply` are read when a request arrives, so a case can set them at any time
      // before its tap.
      if (held) held.hold(req, res);
      else send(res, reply.status, reply.body);
    });
    // Has to follow the server start, because the base URL is taken from the running server.
    setNetConfig({ baseUrl: server.baseUrl, interceptors: [] });
  });
  afterAll(() => server.close());
  afterEach(() => {
    held?.drop();
    // Without this reset the next case's look-up would be held too, and a case waiting for a
    // direct reply would hang.
    held = null;
  });
  beforeEach(() => {
    // Failed look-ups are logged for developers; keep the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Given no replacement, the spy lets calls through to the real method and records each
    // returned promise, which the helpers below wait for.
    sent = vi.spyOn(DirectRoad, 'firstRecord');
    requests = [];
    // The variable is declared further down, but hooks run after the whole describe body, so it
    // exists by then.
    submissions = 0;
    // A complete profile; without any one of these three values no look-up is sent.
    SpUtil.putString('shengfen', '河南');
    SpUtil.putString('kemuz3', '物理');
    SpUtil.putString('fenshu', '612');
  });

  // `records` is raw JSON text, which lets a case pass rows with missing or null fields.
  const page = (records: string) =>
    `{"success":true,"code":200,"message":"","result":{"records":${records},"total":1}}`;

  /** How many times the form around the field has been submitted. */
  let submissions = 0;

  // The submission count is passed as a function, so the widget can read the current number when a
  // reply arrives; a plain value would be fixed at the last render.
  function RankForm({ initial = '' }: { initial?: string }) {
    const [text, setText] = useState(initial);
    return (
      <TextFieldItem2
        title="位次"
        hintText="官网查精确位次最佳"
        value={text}
        onChange={setText}
        submissions={() => submissions}
        testId="rank"
      />
    );
  }

  /** Taps "自动匹配" and waits until the reply of the look-up it sent (if any) has been handled. */
  async function tapMatch() {
    // Results before this index belong to earlier taps. If the tap sends nothing, the slice is
    // empty and the wait ends at once, so the cases that expect no request do not hang.
    const before = sent.mock.results.length;
    fireEvent.click(screen.getByTestId('rank_match'));
    await act(() => Promise.all(sent.mock.results.slice(before).map((r) => replyHandled(r.value))));
  }

  it('sends province, track and score and fills the rank of the first row', async () => {
    reply = { status: 200, body: page('[{"id":"1","age4":23456},{"id":"2","age4":1}]') };
    render(<RankForm />);
    await tapMatch();
    // The second row's rank, 1, shows that the first row is the one used; the number arrives in
    // the field as text.
    expect((screen.getByTestId('rank') as HTMLInputElement).value).toBe('23456');
    expect(requests).toHaveLength(1);
    expect(requests[0].pathname).toBe('/xboot/a_yifen1/getByCondition');
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({
      username1: '河南',
      username2: '物理',
      age2: '612',
    });
  });

  it.each(['shengfen', 'kemuz3', 'fenshu'])(
    'sends nothing and fills nothing while the stored "%s" is empty',
    async (key) => {
      // Empties one of the three keys filled before each case, leaving the other two in place.
      SpUtil.putString(key, '');
      reply = { status: 200, body: page('[{"id":"1","age4":1}]') };
      render(<RankForm initial="777" />);
      await tapMatch();
      expect(sent).not.toHaveBeenCalled();
      expect(requests).toEqual([]);
      expect((screen.getByTestId('rank') as HTMLInputElement).value).toBe('777');
      // The look-up function refuses an empty score by itself, without the widget's help.
      expect(await lookUpRank({ province: '河南', track: '物理', score: '' })).toBeNull();
      expect(requests).toEqual([]);
    },
  );

  it('a form that lacks what the look-up needs toasts its own word and sends nothing', async () => {
    // The stored profile is complete and the server has a rank ready, so nothing but the
    // `lookupGap` word can be what stops this tap.
    reply = { status: 200, body: page('[{"id":"1","age4":1}]') };
    render(
      <TextFieldItem2
        title="位次"
        value="777"
        onChange={() => {}}
        lookupGap={() => '请填写分数'}
        testId="rank"
      />,
    );
    await tapMatch();
    expect(Toast.currentText).toBe('请填写分数');
    expect(sent).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it.each([
    { name: 'no rows', status: 200, body: page('[]') },
    { name: 'a row without age4', status: 200, body: page('[{"id":"1"}]') },
    { name: 'age4 null', status: 200, body: page('[{"id":"1","age4":null}]') },
    { name: 'no result', status: 200, body: '{"code":200}' },
    { name: 'not an object', status: 200, body: '[1,2]' },
    { name: 'a broken body', status: 200, body: '{"result":' },
    { name: 'a server error', status: 500, body: '{"message":"x"}' },
  ])('leaves the field unchanged on $name', async ({ status, body }) => {
    reply = { status, body };
    render(<RankForm initial="777" />);
    await tapMatch();
    // Proves that the request went out, so the unchanged field is due to the reply and not to a
    // tap that did nothing.
    expect(sent).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('rank') as HTMLInputElement).value).toBe('777');
    // A failed look-up is silent for the user.
    expect(Toast.currentText).toBeNull();
  });

  describe('a reply fills the field only while it answers the stored profile as it is', () => {
    const rankField = () => screen.getByTestId('rank') as HTMLInputElement;

    /** Taps with the server holding the look-up; `answer` replies and waits until it is handled. */
    async function heldTap() {
      // A second tap in the same case uses the holder already in place.
      held ??= heldReplies();
      const before = sent.mock.results.length;
      fireEvent.click(screen.getByTestId('rank_match'));
      // Read straight after the click, so the widget has to call `firstRecord` synchronously in
      // its tap handler.
      const replied = sent.mock.results[before].value;
      // Waits until the request has reached the server, so what a case changes afterwards cannot
      // alter the query already sent.
      const request = await held.next();
      return {
        query: Object.fromEntries(request.request.query),
        answer: async (rank: number) => {
          request.answer(200, page(`[{"id":"1","age4":${rank}}]`));
          // Returns only when the widget has dealt with the reply, so a field that stays empty
          // means the rank was refused, not that it is still on its way.
          await act(() => replyHandled(replied));
        },
      };
    }

    it.each<{ name: string; change: () => void; shown: string }>([
      { name: 'nothing changed', change: () => {}, shown: '23456' },
      { name: 'the province changed', change: () => SpUtil.putString('shengfen', '山西'), shown: '' },
      { name: 'the track changed', change: () => SpUtil.putString('kemuz3', '历史'), shown: '' },
      { name: 'the score changed', change: () => SpUtil.putString('fenshu', '613'), shown: '' },
      {
        name: 'the score changed and back',
        // The stored values are compared as they stand when the reply arrives. Two writes that end
        // at 612 again leave the reply valid.
        change: () => {
          SpUtil.putString('fenshu', '613');
          SpUtil.putString('fenshu', '612');
        },
        shown: '23456',
      },
      {
        name: 'a rank typed by hand',
        // Text entered while the look-up runs takes precedence over the reply.
        change: () => fireEvent.change(rankField(), { target: { value: '5000' } }),
        shown: '5000',
      },
      { name: 'the form submitted', change: () => void submissions++, shown: '' },
    ])('$name after the tap: the reply leaves "$shown"', async ({ change, shown }) => {
      render(<RankForm />);
      const lookup = await heldTap();
      // Checked before the change, to show that the request carried the old profile.
      expect(lookup.query).toEqual({ username1: '河南', username2: '物理', age2: '612' });
      change();
      await lookup.answer(23456);
      expect(rankField().value).toBe(shown);
      expect(Toast.currentText).toBeNull();
    });

    it.each<{ name: string; steps: [tap: 'earlier' | 'later', shown: string][] }>([
      {
        name: 'the later one answers first',
        steps: [
          ['later', '2222'],
          ['earlier', '2222'],
        ],
      },
      {
        name: 'the earlier one answers first',
        steps: [
          ['earlier', ''],
          ['later', '2222'],
        ],
      },
    ])('of two taps the later one wins when $name', async ({ steps }) => {
      render(<RankForm />);
      // Properties are evaluated in order, so the later tap happens only after the earlier request
      // has reached the server.
      const taps = { earlier: await heldTap(), later: await heldTap() };
      const ranks = { earlier: 1111, later: 2222 };
      // The field is checked after each answer. When the earlier reply comes first, the field
      // stays empty although the later one is still open: a newer tap makes the older look-up void
      // at once.
      for (const [which, shown] of steps) {
        await taps[which].answer(ranks[which]);
        expect(rankField().value).toBe(shown);
      }
    });
  });
});

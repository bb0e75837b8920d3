/*
 * Drives the profile form through the real navigator against a test server: filling in, looking up
 * the rank, submitting, and confirming on the page that follows. The first group covers the checks
 * before a submit or look-up, what gets stored and sent, and how each kind of upload reply is
 * reported. The second group holds look-up replies back and releases them by hand, to pin down
 * when a late reply may still fill the rank field. Page queries go through top(), so they must
 * wait for stackShown after a navigation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import {
  holdLookups,
  lookups,
  lookupsSent,
  open,
  pick,
  stackShown,
  stored,
  submit,
  top,
  type,
  upsertAnswer,
  upserts,
  withStoreTestServer,
} from './store_test_kit';

// Called outside both describe blocks so that its setup applies to the two of them.
withStoreTestServer();

describe('first-entry form', () => {
  it('submits, uploads, confirms and lands on the tab home', async () => {
    await open('/store/audit');
    await pick('profile-province', '河南');
    await pick('profile-subject', '理科');
    type('profile-score', '600');
    type('profile-rank', '12345');
    await pick('profile-batch', '本科一批');
    await submit();
    // The tolerance fangcha is derived from the rank: 12345 × 0.16 = 1975.2, stored as 1975. An
    // empty piciz is a tier in its own right, one of the values batchTier returns, and not a
    // missing entry. queren1 stays '0' until the confirmation page is accepted.
    expect(stored()).toEqual({
      shengfen: '河南',
      shengfenid: '41',
      kemu: '理科',
      kemuz3: '理科',
      fenshu: '600',
      weici: '12345',
      fangcha: '1975',
      piciz: '',
      queren1: '0',
    });
    // The batch as picked has its own key, pici; piciz above is the tier worked out from the
    // score.
    expect(SpUtil.getString('pici')).toBe('本科一批');
    expect(upserts()).toHaveLength(1);
    expect(upserts()[0].query.get('id')).toBe('13900000001');
    expect(Toast.currentText).toBe('个人信息更新');
    expect(top().getByRole('heading', { name: '请确认' })).toBeInTheDocument();
    // The text is compared exactly, so the double spaces between the parts, and the two that end
    // the rank line, are part of what is expected.
    expect(top().getByTestId('audit-result-profile').textContent).toBe('河南考生  理科  成绩600');
    expect(top().getByTestId('audit-result-rank').textContent).toBe('考生位次：12345  ');

    // Back to the form: the entries are kept.
    act(() => NavigatorUtils.goBack());
    // top() has to mean the form again before its field is read; until the stack settles it could
    // still be the confirmation page.
    await stackShown();
    expect((top().getByTestId('profile-score') as HTMLInputElement).value).toBe('600');
    await submit();
    fireEvent.click(top().getByTestId('audit-confirm'));
    await stackShown();
    expect(SpUtil.getString('queren1')).toBe('1');
    // One page left on the stack means that both the form and the confirmation were removed, not
    // just the latter.
    expect(appNavigator.length).toBe(1);
  });

  // The rows also fix the order of the checks: province, score, subject, rank. A score of 9999 is
  // refused although the subject is missing too, and a missing subject is named before a missing
  // rank. Letters count as no score at all, while 9999 counts as a wrong one. The 20-digit rank
  // lies beyond exact integers but must still be reported as too large.
  it.each([
    { name: 'nothing entered', steps: [], toast: '请选择省份' },
    { name: 'letters for a score', steps: [['score', 'abc']], toast: '请填写分数' },
    { name: 'a score of 9999', steps: [['score', '9999']], toast: '请正确填写分数' },
    { name: 'no subject', steps: [['score', '600']], toast: '请填写科目' },
    { name: 'no rank', steps: [['subject'], ['score', '600']], toast: '请填写位次' },
    {
      name: 'past 1,000,000',
      steps: [['subject'], ['score', '600'], ['rank', '1000001']],
      toast: '填写位次过大',
    },
    {
      name: 'rank 0',
      steps: [['subject'], ['score', '600'], ['rank', '0']],
      toast: '请填写正确位次',
    },
    {
      name: 'a pasted long number',
      steps: [['subject'], ['score', '600'], ['rank', '12345678901234567890']],
      toast: '填写位次过大',
    },
  ])('$name: "$toast", nothing stored, nothing sent', async ({ steps, toast }) => {
    // With an old score in the store, a refused submit that wrote or cleared anything would show
    // up: 555 must survive.
    SpUtil.putString('fenshu', '555');
    await open('/store/audit');
    // Every row with steps gets the province here, as without it the first check would hide the
    // one under test.
    if (steps.length > 0) await pick('profile-province', '河南');
    for (const [what, text] of steps) {
      if (what === 'subject') await pick('profile-subject', '理科');
      else type(`profile-${what}`, text);
    }
    // Drops any message raised while filling in, so the text read next comes from the submit.
    Toast.cancelToast();
    await submit();
    expect(Toast.currentText).toBe(toast);
    expect(stored()).toMatchObject({ shengfen: '', shengfenid: '', kemuz3: '', fenshu: '555', queren1: '' });
    expect(upserts()).toHaveLength(0);
  });

  // The look-up has the same order of checks as the submit, but needs no rank: with only a
  // province entered, the score is asked for before the subject.
  it.each([
    { name: 'nothing entered', steps: [], toast: '请选择省份' },
    { name: 'a score only', steps: [['score', '600']], toast: '请选择省份' },
    { name: 'a province only', steps: [['province']], toast: '请填写分数' },
    { name: 'no score', steps: [['province'], ['subject']], toast: '请填写分数' },
    { name: 'no subject', steps: [['province'], ['score', '600']], toast: '请填写科目' },
    { name: 'everything', steps: [['province'], ['subject'], ['score', '600']], toast: null },
  ])('"自动匹配" with $name: toast $toast', async ({ steps, toast }) => {
    // A complete stored profile: the look-up is for what the form holds, never for this one.
    for (const [k, v] of Object.entries({ shengfen: '湖北', kemuz3: '物理', fenshu: '520' }))
      SpUtil.putString(k, v);
    await open('/store/audit');
    for (const [what, text] of steps) {
      if (what === 'province') await pick('profile-province', '河南');
      else if (what === 'subject') await pick('profile-subject', '理科');
      else type(`profile-${what}`, text);
    }
    // A rank entered before the tap tells both outcomes apart: a refused look-up leaves 777, a
    // successful one replaces it with 23456.
    type('profile-rank', '777');
    Toast.cancelToast();
    fireEvent.click(top().getByTestId('profile-rank_match'));
    const rank = () => (top().getByTestId('profile-rank') as HTMLInputElement).value;
    // A null toast marks the one row in which the look-up is really sent.
    if (toast === null) {
      await waitFor(() => expect(rank()).toBe('23456'));
      // In this query age2 carries the score; in the upload, age1 is the score and age2 the rank.
      expect(lookups().map((r) => Object.fromEntries(r.query))).toEqual([
        { username1: '河南', username2: '理科', age2: '600' },
      ]);
    } else {
      expect(lookupsSent()).toBe(0);
      expect(lookups()).toHaveLength(0);
      expect(rank()).toBe('777');
    }
    expect(Toast.currentText).toBe(toast);
  });

  it('asks for the province before the subject and batch sheets', async () => {
    await open('/store/audit');
    for (const row of ['profile-subject', 'profile-batch']) {
      Toast.cancelToast();
      // A sheet would open during the tap.
      fireEvent.click(top().getByTestId(row));
      expect(Toast.currentText).toBe('请先选择省份');
      expect(screen.queryByRole('listbox')).toBeNull();
    }
  });

  it('offers each province its lists; another province clears the subject and batch', async () => {
    await open('/store/audit');
    await pick('profile-province', '浙江');
    fireEvent.click(top().getByTestId('profile-subject'));
    // The list holds 35 entries, as many as there are ways to take three subjects out of seven: 7
    // × 6 × 5 / 6.
    expect(within(await screen.findByTestId('subject-sheet')).getAllByRole('option')).toHaveLength(35);
    fireEvent.click(screen.getByRole('option', { name: '技术+化学+政治' }));
    await waitFor(() => expect(top().getByTestId('profile-subject').textContent).toContain('技术+化学+政治'));
    await pick('profile-batch', '平行录取二段');
    // The new province offers other lists, so picks made from the old ones must not stay: 平行录取二段
    // is not among the two batches expected below.
    await pick('profile-province', '西藏');
    expect(top().getByTestId('profile-subject').textContent).not.toContain('技术');
    expect(top().getByTestId('profile-batch').textContent).not.toContain('平行');
    fireEvent.click(top().getByTestId('profile-batch'));
    expect(
      within(await screen.findByTestId('batch-sheet'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['本科批', '专科批']);
  });

  it('leaving a half-filled form leaves the stored profile as it was', async () => {
    const before = { shengfen: '湖北', kemuz3: '物理', fenshu: '520' };
    for (const [k, v] of Object.entries(before)) SpUtil.putString(k, v);
    await open('/store/audit');
    await pick('profile-province', '河南');
    await pick('profile-subject', '文科');
    type('profile-score', '610');
    // "自动匹配" looks the rank up for the draft, not for the stored profile.
    fireEvent.click(top().getByTestId('profile-rank_match'));
    await waitFor(() => expect((top().getByTestId('profile-rank') as HTMLInputElement).value).toBe('23456'));
    const [lookup] = lookups();
    expect(Object.fromEntries(lookup.query)).toEqual({ username1: '河南', username2: '文科', age2: '610' });
    act(() => NavigatorUtils.goBack());
    await stackShown();
    // The form held 河南, 文科 and 610 when it was left; only a submit may carry such entries into the
    // store.
    expect(stored()).toMatchObject(before);
  });

  // Every way an upload ends: only a record the server kept is called a success.
  it.each([
    { name: 'stored', answer: { status: 200, body: '{"code":200}' }, opens: 'saved', text: '个人信息更新' },
    {
      name: 'refused with another code',
      answer: { status: 200, body: '{"success":false,"code":500,"message":"操作失败"}' },
      opens: 'kept',
      text: '个人信息更新失败',
    },
    {
      name: 'refused without a code',
      answer: { status: 200, body: '{"success":false}' },
      opens: 'kept',
      text: '个人信息更新失败',
    },
    {
      name: 'a refused status',
      answer: { status: 403, body: '{"code":403}' },
      opens: null,
      text: '个人信息更新失败：服务器异常（403）',
    },
    {
      name: 'a server error',
      answer: { status: 500, body: '{"code":500,"message":"服务器内部错误"}' },
      opens: null,
      text: '个人信息更新失败：服务器内部错误',
    },
    {
      name: 'a reply that is no object',
      answer: { status: 200, body: '[200]' },
      opens: null,
      text: '个人信息更新失败',
    },
    {
      name: 'a cut-off reply',
      answer: { status: 200, body: '{"code":' },
      opens: null,
      text: '个人信息更新失败：数据解析错误！',
    },
  ])('an upload $name: "$text"; the confirmation opens: $opens', async ({ answer, opens, text }) => {
    // Three endings are told apart. A reply with code 200 opens the confirmation as a success, and
    // an object with another code or none opens it with a note that nothing was uploaded. A
    // refused status, or a body that is not a readable object, keeps the form open. HTTP status
    // 200 alone is not enough, as '[200]' shows.
    upsertAnswer.current = answer;
    await open('/store/audit');
    await pick('profile-province', '广东');
    // The whole combination is picked, but kemuz3 is expected to hold just its track, 物理. The
    // confirmation page still shows all three subjects.
    await pick('profile-subject', '物理+化学+生物');
    type('profile-score', '438');
    type('profile-rank', '100000');
    await submit();
    expect(Toast.currentText).toBe(text);
    // The local profile is stored whatever the server did.
    expect(stored()).toMatchObject({ shengfenid: '44', kemuz3: '物理', piciz: '专', weici: '100000' });
    if (opens === null) {
      expect(top().queryByRole('heading', { name: '请确认' })).toBeNull();
      expect(top().getByTestId('profile-submit')).toBeInTheDocument();
      return;
    }
    const page = top();
    expect(page.getByRole('heading', { name: '请确认' })).toBeInTheDocument();
    expect(page.getByTestId('audit-result-profile').textContent).toBe('广东考生  物理+化学+生物  成绩438');
    expect(page.getByTestId('audit-result-rank').textContent).toBe('考生位次：100000  ');
    // The text of the whole page is taken, so that a word of success in any part of it fails the
    // check below, not only one in the headline.
    const shown = document.querySelector('[data-page="StoreAuditResultPage"]')!.textContent!;
    if (opens === 'saved') {
      expect(page.getByTestId('audit-result-headline').textContent).toBe('恭喜，资料提交成功，请确认');
      expect(page.getByTestId('audit-result-success')).toBeInTheDocument();
      expect(page.queryByTestId('audit-result-note')).toBeNull();
    } else {
      expect(shown).not.toMatch(/恭喜|成功/);
      expect(page.queryByTestId('audit-result-success')).toBeNull();
      expect(document.querySelector('img[src*="icon_success"]')).toBeNull();
      expect(page.getByTestId('audit-result-headline').textContent).toBe(
        '资料已保存在手机上，未上传到服务器，请确认',
      );
      expect(page.getByTestId('audit-result-note').textContent).toContain('成绩管理');
    }
    // "确认" confirms the profile as stored, uploaded or not.
    fireEvent.click(page.getByTestId('audit-confirm'));
    await stackShown();
    expect(SpUtil.getString('queren1')).toBe('1');
    expect(appNavigator.length).toBe(1);
  });

  it.each([
    ['/store/auditResult?uploaded=1', true],
    ['/store/auditResult?uploaded=0', false],
    // Opened without word of an upload: nothing to call a success.
    ['/store/auditResult', false],
  ])('the confirmation page at %s calls the submission a success: %s', async (path, success) => {
    // The confirmation is opened directly, with no form or upload before it, so the query in the
    // path is all that can decide the wording. Only uploaded=1 counts as a success; 0 and a
    // missing value give the same page.
    render(<NavigatorHost initialPage={() => null} />);
    act(() => NavigatorUtils.push(path));
    await waitFor(() => expect(top().getByTestId('audit-confirm')).toBeInTheDocument());
    expect(top().queryByTestId('audit-result-success') !== null).toBe(success);
    expect(top().queryByTestId('audit-result-kept') !== null).toBe(!success);
    expect(top().getByTestId('audit-result-headline').textContent!.includes('成功')).toBe(success);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    // The empty function is just a start value: the Promise constructor runs its callback at once,
    // so release already resolves the hold when it is called further down.
    let release = () => {};
    upsertAnswer.current = { status: 200, body: '{"code":200}', hold: new Promise((r) => (release = r)) };
    await open('/store/audit');
    await pick('profile-province', '北京');
    await pick('profile-subject', '物理+化学+生物');
    type('profile-score', '600');
    type('profile-rank', '3000');
    // Two bare clicks with nothing awaited between them, so that the second one lands while the
    // first upload is still pending.
    fireEvent.click(top().getByTestId('profile-submit'));
    fireEvent.click(top().getByTestId('profile-submit'));
    // The upload waits at the server until both taps are in.
    await waitFor(() => expect(upserts()).toHaveLength(1));
    release();
    await waitFor(() => expect(top().getByRole('heading', { name: '请确认' })).toBeInTheDocument());
    await stackShown();
    // Counted again after the reply, because a second upload that was merely queued would only
    // show up now. The heading count does the same for a confirmation page pushed twice.
    expect(upserts()).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: '请确认' })).toHaveLength(1);
  });
});

// A reply is matched by the values it was asked for, not by whether the form was touched: 600
// changed to 601 and back still takes 9925. Edits of the rank itself, a later tap and a submit
// that goes through each end the pending look-up for good.
describe('"自动匹配" fills the rank only while its reply answers the form as it is', () => {
  // The look-ups are held at the server and answered by hand: 600 as rank 9925, 601 as 9680.
  async function openFilled() {
    // The rank is left empty, so in the tests that type none a dropped reply shows as ''.
    await open('/store/audit');
    await pick('profile-province', '河南');
    await pick('profile-subject', '理科');
    type('profile-score', '600');
  }
  const rank = () => (top().getByTestId('profile-rank') as HTMLInputElement).value;
  const asked = (score: string) => ({ username1: '河南', username2: '理科', age2: score });

  it.each<{ name: string; change: () => void | Promise<void>; shown: string }>([
    { name: 'nothing changed', change: () => {}, shown: '9925' },
    { name: 'the score changed', change: () => type('profile-score', '601'), shown: '' },
    {
      name: 'the score changed and back',
      change: () => {
        type('profile-score', '601');
        type('profile-score', '600');
      },
      shown: '9925',
    },
    {
      name: 'another province with the same track',
      // Picking a province clears the subject, so 理科 has to be picked again. Track and score then
      // equal those of the tap, and the province alone makes the reply stale.
      change: async () => {
        await pick('profile-province', '山西');
        await pick('profile-subject', '理科');
      },
      shown: '',
    },
    { name: 'the track changed', change: () => pick('profile-subject', '文科'), shown: '' },
    {
      name: 'a "提交" refused for the empty rank',
      // A submit stopped by the checks must not end the look-up: the rank it complains about is
      // the very thing the reply will bring.
      change: async () => {
        await submit();
        expect(Toast.currentText).toBe('请填写位次');
        expect(upserts()).toHaveLength(0);
      },
      shown: '9925',
    },
    { name: 'a rank typed by hand', change: () => type('profile-rank', '5000'), shown: '5000' },
    {
      name: 'a rank typed and cleared again',
      // The field looks just as it did at the tap, yet the reply is dropped; comparing the field's
      // text before and after would miss this.
      change: () => {
        type('profile-rank', '5');
        type('profile-rank', '');
      },
      shown: '',
    },
  ])('$name after the tap: the reply leaves "$shown"', async ({ change, shown }) => {
    await openFilled();
    // Replies have to be held before the tap, or the answer could arrive before the change is
    // made.
    const lookup = await holdLookups().tap();
    expect(lookup.query).toEqual(asked('600'));
    await change();
    // The refused submit in one row leaves its own message, which would break the null check after
    // the reply.
    Toast.cancelToast();
    await lookup.answer(9925);
    expect(rank()).toBe(shown);
    // A reply that no longer applies is dropped without a word.
    expect(Toast.currentText).toBeNull();
  });

  it('after a tap for 600 and one for 601 the field keeps 601\'s rank, and "提交" stores that pair', async () => {
    await openFilled();
    const lookups = holdLookups();
    const slow = await lookups.tap();
    type('profile-score', '601');
    const fast = await lookups.tap();
    expect([slow.query, fast.query]).toEqual([asked('600'), asked('601')]);
    await fast.answer(9680);
    expect(rank()).toBe('9680');
    // The older reply arrives last. If arrival order decided, the field would now show 9925, the
    // rank for 600, beside a score of 601.
    await slow.answer(9925);
    expect(rank()).toBe('9680');
    await submit();
    expect(stored()).toMatchObject({ fenshu: '601', weici: '9680' });
    // Score and rank must be uploaded as the pair that was stored, 601 with 9680.
    expect(upserts()[0].query.get('age1')).toBe('601');
    expect(upserts()[0].query.get('age2')).toBe('9680');
  });

  it.each([
    { name: 'the upload is stored and the confirmation covers the form', status: 200, leadsOn: true },
    { name: 'the upload fails and the form stays', status: 500, leadsOn: false },
  ])('a reply that comes after "提交" changes nothing: $name', async ({ status, leadsOn }) => {
    // The same number serves as HTTP status and as code in the body. The 500 body has no message,
    // so the toast falls back to the general text with the status in it.
    upsertAnswer.current = { status, body: `{"code":${status}}` };
    await openFilled();
    // Typed before the tap, so it does not end the look-up; only the submit that follows can keep
    // 9925 from replacing 15000.
    type('profile-rank', '15000');
    const lookups = holdLookups();
    const late = await lookups.tap();
    await submit();
    // Kept for comparison after the late reply, which must neither replace nor clear the message
    // of the upload.
    const told = Toast.currentText;
    expect(told).toBe(leadsOn ? '个人信息更新' : '个人信息更新失败：服务器异常（500）');
    expect(top().queryByRole('heading', { name: '请确认' }) !== null).toBe(leadsOn);
    await late.answer(9925);
    expect(Toast.currentText).toBe(told);
    expect(stored()).toMatchObject({ fenshu: '600', weici: '15000' });
    if (leadsOn) {
      // The confirmation lies on top in this case, so the form has to be brought back before its
      // rank can be read.
      act(() => NavigatorUtils.goBack());
      await stackShown();
    }
    expect(rank()).toBe('15000');
    // A single entry proves two things: the typed rank was sent, and the late reply set off no
    // second upload.
    expect(upserts().map((u) => u.query.get('age2'))).toEqual(['15000']);
    // A tap made after "提交" fills the field again.
    const next = await lookups.tap();
    // The submit ended only the look-up that was pending then; the form takes replies to newer
    // taps in both cases.
    await next.answer(9925);
    expect(rank()).toBe('9925');
  });

  it('of two taps for the same form the later one wins, even when its reply comes last', async () => {
    await openFilled();
    const lookups = holdLookups();
    // Both taps ask for exactly the same values, so matching the query cannot separate them and
    // the order of the taps has to. The answers differ by one, 9925 and 9924, to show which was
    // used.
    const first = await lookups.tap();
    const second = await lookups.tap();
    await first.answer(9925);
    // The first reply fits the form but has been overtaken by the second tap, so the field stays
    // empty until that one is answered.
    expect(rank()).toBe('');
    await second.answer(9924);
    expect(rank()).toBe('9924');
  });
});

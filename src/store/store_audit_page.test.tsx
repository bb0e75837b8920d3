import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import {
  lookups,
  open,
  pick,
  settle,
  stored,
  submit,
  top,
  type,
  upsertAnswer,
  upserts,
  withStoreTestServer,
} from './store_test_kit';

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
    expect(SpUtil.getString('pici')).toBe('本科一批');
    expect(upserts()).toHaveLength(1);
    expect(upserts()[0].query.get('id')).toBe('13900000001');
    expect(Toast.currentText).toBe('个人信息更新');
    expect(top().getByRole('heading', { name: '请确认' })).toBeInTheDocument();
    expect(top().getByTestId('audit-result-profile').textContent).toBe('河南考生  理科  成绩600');
    expect(top().getByTestId('audit-result-rank').textContent).toBe('考生位次：12345  ');

    // Back to the form: the entries are kept.
    act(() => NavigatorUtils.goBack());
    await settle();
    expect((top().getByTestId('profile-score') as HTMLInputElement).value).toBe('600');
    await submit();
    fireEvent.click(top().getByTestId('audit-confirm'));
    await settle();
    expect(SpUtil.getString('queren1')).toBe('1');
    expect(appNavigator.length).toBe(1);
  });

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
      name: 'a pasted long number',
      steps: [['subject'], ['score', '600'], ['rank', '12345678901234567890']],
      toast: '填写位次过大',
    },
  ])('$name: "$toast", nothing stored, nothing sent', async ({ steps, toast }) => {
    SpUtil.putString('fenshu', '555');
    await open('/store/audit');
    if (steps.length > 0) await pick('profile-province', '河南');
    for (const [what, text] of steps) {
      if (what === 'subject') await pick('profile-subject', '理科');
      else type(`profile-${what}`, text);
    }
    Toast.cancelToast();
    await submit();
    expect(Toast.currentText).toBe(toast);
    expect(stored()).toMatchObject({ shengfen: '', shengfenid: '', kemuz3: '', fenshu: '555', queren1: '' });
    expect(upserts()).toHaveLength(0);
  });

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
    type('profile-rank', '777');
    Toast.cancelToast();
    fireEvent.click(top().getByTestId('profile-rank_match'));
    await settle();
    expect(Toast.currentText).toBe(toast);
    const rank = (top().getByTestId('profile-rank') as HTMLInputElement).value;
    if (toast === null) {
      expect(lookups().map((r) => Object.fromEntries(r.query))).toEqual([
        { username1: '河南', username2: '理科', age2: '600' },
      ]);
      expect(rank).toBe('23456');
    } else {
      expect(lookups()).toHaveLength(0);
      expect(rank).toBe('777');
    }
  });

  it('asks for the province before the subject and batch sheets', async () => {
    await open('/store/audit');
    for (const row of ['profile-subject', 'profile-batch']) {
      Toast.cancelToast();
      fireEvent.click(top().getByTestId(row));
      await settle();
      expect(Toast.currentText).toBe('请先选择省份');
      expect(screen.queryByRole('listbox')).toBeNull();
    }
  });

  it('offers each province its lists; another province clears the subject and batch', async () => {
    await open('/store/audit');
    await pick('profile-province', '浙江');
    fireEvent.click(top().getByTestId('profile-subject'));
    await settle();
    expect(within(screen.getByTestId('subject-sheet')).getAllByRole('option')).toHaveLength(35);
    fireEvent.click(screen.getByRole('option', { name: '技术+化学+政治' }));
    await settle();
    await pick('profile-batch', '平行录取二段');
    await pick('profile-province', '西藏');
    expect(top().getByTestId('profile-subject').textContent).not.toContain('技术');
    expect(top().getByTestId('profile-batch').textContent).not.toContain('平行');
    fireEvent.click(top().getByTestId('profile-batch'));
    await settle();
    expect(
      within(screen.getByTestId('batch-sheet'))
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
    await settle();
    const [lookup] = lookups();
    expect(Object.fromEntries(lookup.query)).toEqual({ username1: '河南', username2: '文科', age2: '610' });
    expect((top().getByTestId('profile-rank') as HTMLInputElement).value).toBe('23456');
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(stored()).toMatchObject(before);
  });

  it.each([
    { answer: { status: 200, body: '{"code":500}' }, opens: true, text: '个人信息更新失败' },
    {
      answer: { status: 403, body: '{"code":403}' },
      opens: false,
      text: '个人信息更新失败：服务器异常（403）',
    },
  ])(
    'a refusal ($answer.status) toasts the failure; confirmation opens: $opens',
    async ({ answer, opens, text }) => {
      upsertAnswer.current = { ...answer, delayMs: 0 };
      await open('/store/audit');
      await pick('profile-province', '广东');
      await pick('profile-subject', '物理+化学+生物');
      type('profile-score', '438');
      type('profile-rank', '100000');
      await submit();
      expect(Toast.currentText).toBe(text);
      expect(stored()).toMatchObject({ shengfenid: '44', kemuz3: '物理', piciz: '专' });
      expect(top().queryByRole('heading', { name: '请确认' }) !== null).toBe(opens);
    },
  );

  it('a second tap while the upload runs sends nothing more', async () => {
    upsertAnswer.current = { status: 200, body: '{"code":200}', delayMs: 200 };
    await open('/store/audit');
    await pick('profile-province', '北京');
    await pick('profile-subject', '物理+化学+生物');
    type('profile-score', '600');
    type('profile-rank', '3000');
    fireEvent.click(top().getByTestId('profile-submit'));
    fireEvent.click(top().getByTestId('profile-submit'));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(upserts()).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: '请确认' })).toHaveLength(1);
  });
});

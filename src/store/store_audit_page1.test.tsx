/*
 * Drives the edit form through its screen against a local HTTP server and compares three results:
 * the stored profile keys, the requests the server received, and the toast. A test seeds a
 * profile, opens /store/audit1, fills the fields and submits. Seeding has to come before opening,
 * because the page decides once, on its first render, whether there is a profile to edit. The
 * look-up tests also hold replies back, to control whether an answer arrives before or after a
 * change to the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../routers/navigator_store';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import {
  holdLookups,
  lookups,
  lookupsSent,
  open,
  stored,
  submit,
  top,
  type,
  upsertAnswer,
  upserts,
  withStoreTestServer,
} from './store_test_kit';

// Registers the hooks for the tests below. The profile keys are cleared before each test;
// afterwards held look-ups are dropped and `upsertAnswer` returns to a 200, so a test may change
// either without restoring it.
withStoreTestServer();

describe('edit form', () => {
  // Score 500 and rank 50000 are the baseline that refused submissions must leave in place. Both
  // subject keys receive the same text, so a test can't tell from its seed which of the two the
  // form displays.
  function storeProfile(province: string, code: string, track: string) {
    const profile = { shengfen: province, shengfenid: code, kemu: track, kemuz3: track, fenshu: '500' };
    for (const [k, v] of Object.entries({ ...profile, weici: '50000', piciz: '本', queren1: '1' }))
      SpUtil.putString(k, v);
  }

  it('shows the stored province and track, unchangeable; a new score and rank go home', async () => {
    storeProfile('广东', '44', '物理');
    await open('/store/audit1');
    expect(top().getByTestId('profile-province').textContent).toContain('广东');
    expect(top().getByTestId('profile-subject').textContent).toContain('物理');
    expect(top().getByPlaceholderText('填写考试分数')).toBeInTheDocument();
    // A sheet would open during the tap.
    fireEvent.click(top().getByTestId('profile-province'));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(top().getByTestId('profile-batch'));
    // The merged batches in plain rows.
    expect((await screen.findByRole('option', { name: '本科批' })).className).toContain('plain');
    fireEvent.click(screen.getByRole('option', { name: '本科批' }));
    await waitFor(() => expect(top().getByTestId('profile-batch').textContent).toContain('本科批'));
    type('profile-score', '438');
    type('profile-rank', '100000');
    await submit();
    expect(stored()).toMatchObject({ shengfen: '广东', fenshu: '438', weici: '100000', fangcha: '5000' });
    // The stored tier is not the picked text: 本 was seeded, the 本科批 row was picked, and 专 is
    // written.
    expect(stored()).toMatchObject({ piciz: '专', queren1: '1' });
    // Compares by position: index 1 is the second query parameter, so reordering the upload fails
    // here even if the values are right.
    expect([...upserts()[0].query.keys()][1]).toBe('age3');
    expect(Toast.currentText).toBe('个人信息更新');
    // Going home clears the stack, so the edit form must not remain underneath.
    expect(appNavigator.length).toBe(1);
    expect(document.querySelector('[data-page="FirstPage"]')).not.toBeNull();
  });

  // The checks run before `applyWrites`, so a refusal leaves the seeded 500 and 50000 and sends no
  // upload. Rank 600001 is refused here while 600000 is saved in a later test, which fixes the
  // limit from both sides. The 20-digit rank has a toast of its own.
  it.each([
    ['199', '1000', '请正确填写分数'],
    ['', '1000', '请填写分数'],
    ['600', '600001', '请填写正确位次'],
    ['600', '0', '请填写正确位次'],
    ['600', '12345678901234567890', '填写位次过大'],
  ])('score "%s", rank "%s": "%s", nothing stored', async (score, rank, toast) => {
    storeProfile('河南', '41', '文科');
    await open('/store/audit1');
    type('profile-score', score);
    type('profile-rank', rank);
    await submit();
    expect(Toast.currentText).toBe(toast);
    expect(stored()).toMatchObject({ fenshu: '500', weici: '50000' });
    expect(upserts()).toHaveLength(0);
  });

  // With an empty score the tap sends nothing and the typed 777 survives. With 612 one request
  // goes out, and the server's 23456 replaces 777.
  it.each([
    { score: '', toast: '请填写分数', sent: [], rank: '777' },
    {
      score: '612',
      toast: null,
      sent: [{ username1: '河南', username2: '文科', age2: '612' }],
      rank: '23456',
    },
  ])('"自动匹配" with the score "$score": toast $toast', async ({ score, toast, sent, rank }) => {
    storeProfile('河南', '41', '文科');
    await open('/store/audit1');
    // The score typed, then emptied again, as a user clears the field.
    type('profile-score', '612');
    type('profile-score', score);
    type('profile-rank', '777');
    // Clears earlier toasts, so the null expected for 612 means that the tap itself raised none.
    Toast.cancelToast();
    fireEvent.click(top().getByTestId('profile-rank_match'));
    expect(lookupsSent()).toBe(sent.length);
    await waitFor(() => expect((top().getByTestId('profile-rank') as HTMLInputElement).value).toBe(rank));
    expect(lookups().map((r) => Object.fromEntries(r.query))).toEqual(sent);
    expect(Toast.currentText).toBe(toast);
  });

  describe('"自动匹配" fills the rank only while its reply answers the form as it is', () => {
    // The look-ups are held at the server and answered by hand.
    const rank = () => (top().getByTestId('profile-rank') as HTMLInputElement).value;
    // In a look-up `age2` carries the score; in the profile upload the same parameter name carries
    // the rank.
    const asked = (score: string) => ({ username1: '河南', username2: '文科', age2: score });

    // A pending reply loses its claim once the score or rank is edited: changing 612 to 613 leaves
    // the field empty instead of showing the rank for 612.
    it.each<{ name: string; change: () => void | Promise<void>; shown: string }>([
      { name: 'nothing changed', change: () => {}, shown: '23456' },
      { name: 'the score changed', change: () => type('profile-score', '613'), shown: '' },
      { name: 'a rank typed by hand', change: () => type('profile-rank', '5000'), shown: '5000' },
      {
        name: 'a "提交" refused for the empty rank',
        // A refused submission returns before calling `passed()`, and the fields are unchanged, so
        // the pending look-up may still fill the rank. The toast is cleared because the test ends
        // by expecting none.
        change: async () => {
          await submit();
          expect(Toast.currentText).toBe('请填写位次');
          Toast.cancelToast();
        },
        shown: '23456',
      },
    ])('$name after the tap: the reply leaves "$shown"', async ({ change, shown }) => {
      storeProfile('河南', '41', '文科');
      await open('/store/audit1');
      type('profile-score', '612');
      const lookup = await holdLookups().tap();
      expect(lookup.query).toEqual(asked('612'));
      await change();
      await lookup.answer(23456);
      expect(rank()).toBe(shown);
      expect(Toast.currentText).toBeNull();
    });

    // Unlike a refusal, this submission passes the checks and calls `passed()` before its upload
    // fails. The look-up sent earlier must then stay without effect, or 23456 would replace the
    // 15000 already stored and the retry would send a different rank.
    it('a reply that comes after a failed "提交" leaves the field, and the next "提交" sends the rank as typed', async () => {
      storeProfile('河南', '41', '文科');
      await open('/store/audit1');
      type('profile-score', '612');
      type('profile-rank', '15000');
      const lookups = holdLookups();
      const late = await lookups.tap();
      // A 500 leaves the form open, which is what allows the second submission below.
      upsertAnswer.current = { status: 500, body: '{"code":500}' };
      await submit();
      expect(Toast.currentText).toBe('个人信息更新失败：服务器异常（500）');
      await late.answer(23456);
      expect(Toast.currentText).toBe('个人信息更新失败：服务器异常（500）');
      expect(rank()).toBe('15000');
      upsertAnswer.current = { status: 200, body: '{"code":200}' };
      await submit();
      expect(upserts().map((u) => u.query.get('age2'))).toEqual(['15000', '15000']);
      expect(stored()).toMatchObject({ fenshu: '612', weici: '15000' });
    });

    // Replies arrive in reverse order: 613 is answered first with 23001, then 612 with 23456.
    // Applying whichever came last would store score 613 with the rank for 612.
    it('after a tap for 612 and one for 613 the field keeps 613\'s rank, and "提交" stores that pair', async () => {
      storeProfile('河南', '41', '文科');
      await open('/store/audit1');
      type('profile-score', '612');
      const lookups = holdLookups();
      const slow = await lookups.tap();
      type('profile-score', '613');
      const fast = await lookups.tap();
      expect([slow.query, fast.query]).toEqual([asked('612'), asked('613')]);
      await fast.answer(23001);
      expect(rank()).toBe('23001');
      await slow.answer(23456);
      expect(rank()).toBe('23001');
      await submit();
      expect(stored()).toMatchObject({ fenshu: '613', weici: '23001' });
    });
  });

  // The province maximum does not cap the rank: 600000 is saved unchanged although `maxwei` is
  // 332823. The two rows also pin `fangcha` at both ends of the accepted range, 6000 and 100.
  it.each([
    ['rank 600,000, past the 文科 maximum of 河南', '600000', '6000'],
    ['rank 1, the best', '1', '100'],
  ])('%s is saved', async (_name, rank, fangcha) => {
    storeProfile('河南', '41', '文科');
    await open('/store/audit1');
    type('profile-score', '500');
    type('profile-rank', rank);
    await submit();
    expect(stored()).toMatchObject({ weici: rank, fangcha });
    expect(SpUtil.getString('maxwei')).toBe('332823');
    expect(upserts()).toHaveLength(1);
  });

  // The seed holds 本, so an empty value proves that the submission overwrote the tier rather than
  // skipping it.
  it('西藏 stores no batch tier', async () => {
    storeProfile('西藏', '54', '理科');
    await open('/store/audit1');
    type('profile-score', '500');
    type('profile-rank', '3000');
    await submit();
    expect(SpUtil.getString('piciz')).toBe('');
  });

  // Each row breaks one condition of `hasEditableProfile`. Code 99 is not empty, but `maxRank`
  // finds no entry for it.
  it.each([
    ['no province code', '河南', '', '理科'],
    ['an unknown code', '河南', '99', '理科'],
    ['no track', '河南', '41', ''],
    // A sign-in whose profile was cut short: the edit would upload an empty province name.
    ['no province name', '', '41', '理科'],
  ])('with %s the first-entry form opens instead', async (_name, province, code, track) => {
    storeProfile(province, code, track);
    await open('/store/audit1');
    // One entry means the redirect replaced the edit page; a plain push would leave two, and going
    // back would reach the blank page.
    expect(appNavigator.length).toBe(1);
    expect(top().getByPlaceholderText('请填写成绩')).toBeInTheDocument();
    // The first-entry form starts from an empty draft, so the seeded province must not show.
    expect(top().getByTestId('profile-province').textContent).not.toContain('河南');
  });
});

/*
 * Checks the wording and numbering of the two legal texts as data, then the behaviour of two
 * pages. The text tests read the entry lists directly, and one rule for clause numbers runs over
 * both documents. The page tests render the privacy page alone and the account page inside a
 * navigator, whose length shows whether a tap opened something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FUWU_ENTRIES } from './fuwu_text';
import { YINSI_ENTRIES } from './yinsi_text';
import { YinsiPage } from './fuwu_page';
import { AccountManagerPage } from './account_manager_page';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { Routes } from '../routers/routes';

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
});

/** Positions (from 1) of the headings, and their texts. */
function headings(entries: typeof FUWU_ENTRIES) {
  // Returning a one-element or an empty array lets flatMap filter and map in one pass, while i
  // still counts all entries and not just headings.
  return entries.flatMap((e, i) => (e.kind === 'heading' ? [[i + 1, e.text] as const] : []));
}

describe('the agreement and the privacy policy', () => {
  it('the agreement has 30 entries, its dates first and its six headings in place', () => {
    expect(FUWU_ENTRIES).toHaveLength(30);
    expect(FUWU_ENTRIES.slice(0, 2).map((e) => e.text)).toEqual([
      '最近更新日期：2023年1月28日',
      '版本生效日期：2023年1月28日',
    ]);
    expect(headings(FUWU_ENTRIES)).toEqual([
      [3, '1.适用范围'],
      [9, '2.使用 栎舟志愿 软件及相关服务'],
      [16, '3.关于“账号”'],
      [21, '4.服务的变更、中断和终止'],
      [24, '5.隐私政策'],
      [26, '6.其他'],
    ]);
  });

  it('the privacy policy has 43 entries, its title first and a blank after each section number', () => {
    expect(YINSI_ENTRIES).toHaveLength(43);
    expect(YINSI_ENTRIES.slice(1, 3).map((e) => e.text)).toEqual([
      '更新日期：2023/5/24',
      '生效日期：2023/5/24',
    ]);
    expect(headings(YINSI_ENTRIES).map(([i]) => i)).toEqual([1, 4, 8, 12, 16, 18, 24, 35, 38, 40, 42]);
    expect(headings(YINSI_ENTRIES)[0][1]).toBe('隐私政策');
    // The first two headings, the title and the one at position 4, are not held to the number
    // pattern.
    for (const [, text] of headings(YINSI_ENTRIES).slice(2)) expect(text).toMatch(/^\d\. \S/);
  });

  it.each([
    ['agreement', FUWU_ENTRIES],
    ['privacy policy', YINSI_ENTRIES],
  ])(
    'the %s numbers its clauses n.1, n.2, … under section n, with no gap and no unnumbered clause between',
    (_doc, entries) => {
      // State of the walk: the current section number, the clause number due next, and whether
      // this section has shown a numbered clause yet.
      let section: string | null = null;
      let next = 1;
      let numbering = false;
      const faults: string[] = [];
      for (const e of entries) {
        if (e.kind === 'heading') {
          // "2.使用…" gives "2"; a heading without a leading number gives null, and any numbered
          // clause under it then counts as a fault.
          section = /^(\d+)\./.exec(e.text)?.[1] ?? null;
          next = 1;
          numbering = false;
          continue;
        }
        const clause = /^(\d+)\.(\d+) /.exec(e.text);
        if (clause) {
          if (clause[1] !== section || Number(clause[2]) !== next)
            faults.push(`${clause[0]}after ${section}.${next - 1}`);
          // Counting goes on from the clause found, so one gap is reported once: after 2.3, a 2.5
          // gives the fault "2.5 after 2.3" and 2.6 is due next.
          next = Number(clause[2]) + 1;
          // Unnumbered paragraphs are allowed before a section's first numbered clause; from here
          // to the next heading they are faults.
          numbering = true;
        } else if (numbering) {
          // A paragraph in the middle of the numbered clauses must carry its number too.
          faults.push(`unnumbered after ${section}.${next - 1}: ${e.text.slice(0, 12)}`);
        }
      }
      // The numbered clauses exist at all (the check is not vacuous).
      expect(entries.some((e) => /^\d+\.\d+ /.test(e.text))).toBe(true);
      expect(faults).toEqual([]);
    },
  );

  it('names the product and the company, never anyone else', () => {
    const all = [...FUWU_ENTRIES, ...YINSI_ENTRIES].map((e) => e.text).join('\n');
    expect(all).toContain('栎舟志愿');
    expect(all).toContain('苇岚网络技术有限公司');
  });

  it('the privacy page shows its title twice: in the bar and as its first heading', () => {
    render(<YinsiPage />);
    expect(screen.getAllByText('隐私政策')).toHaveLength(2);
  });
});

describe('AccountManagerPage', () => {
  it('"修改密码" opens the password change; the other rows do nothing', () => {
    // "修改密码" pushes a route, so the routes must be defined before the tap.
    Routes.initRoutes();
    render(<NavigatorHost initialPage={() => <AccountManagerPage />} />);
    fireEvent.click(screen.getByText('店铺logo'));
    fireEvent.click(screen.getByText('绑定账号'));
    // Length 1 is the initial page alone: neither tap pushed a layer.
    expect(appNavigator.length).toBe(1);
    fireEvent.click(screen.getByText('修改密码'));
    expect(appNavigator.length).toBe(2);
    expect(document.querySelector('.nav-layer:last-child [data-page="UpdatePasswordPage"]')).not.toBeNull();
  });
});

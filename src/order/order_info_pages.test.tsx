/*
 * Checks the school and major detail pages: header lines, rate texts, hidden sections, rows of the
 * list tabs, the tab host and the order routes. Page tests write texts under the `beiyong` keys,
 * render, and then read the document. Row tests skip that store and hand a record straight to a
 * row component. The hooks empty the listed keys before a test and unmount its output afterwards,
 * because both the store and the document are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { JsonConvert } from '../generated/json/base/json_convert';
import type { JsonObject } from '../generated/json/base/json_value';
import type { ListRowProps, ListRowView } from '../qrvpage/common/list_page';
import { listPage } from '../qrvpage/list_catalogue';
import { SpUtil } from '../util/sp_util';
import {
  OrderInfoPage2 as PushedOrderInfoPage2,
  OrderInfoPage6 as PushedOrderInfoPage6,
} from '../routers/late_pages';
import { Router } from '../routers/router';
import { rateText } from './basics_figures';
import { OrderInfoPage } from './order_info_page';
import { OrderRouter } from './order_router';
import { OrderInfoPage3 } from './order_info_page3';
import { Orderpage1ResultRecords } from './orderpage1/orderpage1_entity';
import { Orderpage2ResultRecords } from './orderpage2/orderpage2_entity';
import { Orderpage3ResultRecords } from './orderpage3/orderpage3_entity';
import { Orderpage4ResultRecords } from './orderpage4/orderpage4_entity';
import { schoolHeaderLines } from './school_header';
import { TabHost } from './tab_host/tab_host';
import { REVIEW_VIEW, SCHOOL_ADMISSION_VIEW } from './tab_rows';

// Several tests query the whole document, so a tree left mounted would add its text and rows to
// the next test's result.
afterEach(cleanup);

/** Every school-record key the pages read, emptied. */
const SCHOOL_KEYS = [1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 67, 68, 90];
// The keys are set to the empty text, which is not "0", so the sections of the basics tab start
// out visible and a test hides one by writing "0" itself.
beforeEach(() => {
  for (const n of SCHOOL_KEYS) SpUtil.putString(`beiyong${n}`, '');
});

describe('the school header', () => {
  it('with every key empty keeps its labels and joining spaces', () => {
    // The flag adds one line, the department and founding year in third place. Spaces are compared
    // exactly, so a change to the joining blanks fails here.
    expect(schoolHeaderLines(true)).toEqual(['地址 ', '    ', '部属:  建校: 年', '    ']);
    expect(schoolHeaderLines(false)).toEqual(['地址 ', '    ', '    ']);
  });
});

describe('rates of the basics tab', () => {
  // Worked through `rateText`: "0.009" keeps the fraction digits "00", giving "000", which shrinks
  // to "0". "-0.001" ends at "0" too and therefore loses its sign. "." matches the pattern but has
  // no digit, while "1e-1" does not match at all; both show the dash.
  it.each([
    // The whole-number part of the percentage, cut towards zero, from the decimal as written.
    ['0.953', '95%'],
    ['0.2790', '27%'],
    ['0.279', '27%'],
    ['0.999', '99%'],
    ['0.29', '29%'],
    ['0.58', '58%'],
    ['0.57', '57%'],
    ['0.05', '5%'],
    ['0.009', '0%'],
    ['1', '100%'],
    ['1.0', '100%'],
    ['0.9', '90%'],
    ['.5', '50%'],
    ['0', '0%'],
    [' 0.3 ', '30%'],
    ['-0.279', '-27%'],
    ['-0.001', '0%'],
    ['', '—'],
    ['.', '—'],
    ['null', '—'],
    ['9成', '—'],
    ['1e-1', '—'],
  ])('%j shows %j', (stored, shown) => expect(rateText(stored)).toBe(shown));
});

/**
 * The values must be stored before rendering, because the page reads its rates and introduction
 * once, on the first build. `text` is a snapshot taken right after rendering, while `has` searches
 * the document when it is called.
 */
function basics(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) SpUtil.putString(k, v);
  render(<OrderInfoPage3 />);
  const text = document.body.textContent ?? '';
  return { text, has: (id: string) => screen.queryByTestId(id) !== null };
}

describe('the basics tab hides the sections whose key is "0"', () => {
  it('"beiyong10" 0 hides the basic facts, the rate card stays', () => {
    // The employment rate, "beiyong12", alone decides about the rate card, so the "0" under
    // "beiyong13" is printed as a rate instead of hiding anything.
    const page = basics({ beiyong10: '0', beiyong12: '0.9', beiyong13: '0' });
    expect(page.text).not.toContain('基础信息');
    expect(page.has('basics-card')).toBe(false);
    expect(page.has('rates-card')).toBe(true);
    expect(page.text).toContain('90%');
    expect(page.text).toContain('0%');
  });

  it('"beiyong12" 0 hides the rate card whatever the other rates hold', () => {
    const page = basics({ beiyong12: '0', beiyong13: '0.3', beiyong14: '0.1' });
    expect(page.has('rates-card')).toBe(false);
    // The founding year is empty here, not "0", so its card stays and shows the title directly
    // followed by the bare unit " 年".
    expect(page.text).toContain('建校时间 年');
  });

  it('rankings: the first row hidden with "beiyong20" 0, the second shown', () => {
    // "beiyong20" governs the heading and the first ranking row, "beiyong22" the second row. The
    // second row can thus stand without a heading.
    const page = basics({ beiyong20: '0', beiyong22: '12', beiyong15: '3', beiyong17: '0' });
    expect(page.text).not.toContain('高校排行');
    expect(page.text).not.toContain('软科排名');
    expect(page.text).toContain('qs排名12 位');
    expect(page.text).toContain('博士点数量3');
    // The laboratory title is checked because it occurs only in the hidden second row. "重点学科"
    // would not do: it is also the section heading, which "beiyong15" keeps visible.
    expect(page.text).not.toContain('重点实验室');
  });
});

/**
 * Fills the props a row receives besides its record and index. `savedKeys` and `actions` are
 * undefined behind a cast, so a row rendered with this shape must not read members of them.
 */
const ROW_SHAPE: Omit<ListRowProps<never>, 'record' | 'index'> = {
  row: 'plain',
  saved: false,
  busy: false,
  savedKeys: undefined as never,
  actions: undefined as never,
};

/**
 * `index` counts from zero, while the rows print it plus one.
 */
function row<R extends JsonConvert>(record: R, index = 0): ListRowProps<R> {
  return { record, index, ...ROW_SHAPE } as ListRowProps<R>;
}

describe('rows of the tabs', () => {
  // Fields left unassigned print as "null", but `username10` is set to the empty text, which
  // suppresses the group line. The bigint 2023n prints without its suffix, and index 2 becomes
  // "3.".
  it('an admission row prints missing fields as "null" and shows no group line without a requirement', () => {
    const r = Object.assign(new Orderpage1ResultRecords(), {
      username1: '某大学',
      age11: 2023n,
      username10: '',
    });
    const Row = SCHOOL_ADMISSION_VIEW.Row;
    render(<Row {...row(r, 2)} />);
    expect(screen.getByTestId('admission-row').textContent).toContain(
      '3. 某大学   2023年  null  null   null ',
    );
    expect(document.body.textContent).not.toContain('专业组');
  });

  it('a review without text takes no space; the next keeps its number', () => {
    const Row = REVIEW_VIEW.Row;
    const empty = Object.assign(new Orderpage4ResultRecords(), { username1: 'a', username4: '' });
    const full = Object.assign(new Orderpage4ResultRecords(), {
      username1: '食堂',
      username2: '王*',
      username4: '很好',
    });
    render(
      <>
        <Row {...row(empty, 0)} />
        <Row {...row(full, 1)} />
      </>,
    );
    // The number comes from the record's index, not from the rows visible: the empty review at
    // index 0 renders nothing, yet the next one still starts with "2.".
    const rows = screen.getAllByTestId('review-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toBe('2.食堂王* 学长        很好');
  });
});

/** The row view a detail tab shows its records with, taken from the page the tab builds. */
function tabRow(page: 'Orderpage2' | 'Orderpage3') {
  // The element returned by `listPage` is inspected without being rendered. The cast is unchecked,
  // so moving the view elsewhere in the props breaks this lookup at run time, not at compile time.
  const element = listPage(page) as ReactElement<{ preset: { family: { view: ListRowView<JsonConvert> } } }>;
  return element.props.preset.family.view.Row;
}

/** A row of a tab from the fields of a reply record, decoded as the tab decodes it. */
function showTabRow(page: 'Orderpage2' | 'Orderpage3', fields: JsonObject, index = 0) {
  // The record class must match the page, since the two tabs read different fields for the same
  // kind of line.
  const Record = page === 'Orderpage2' ? Orderpage2ResultRecords : Orderpage3ResultRecords;
  const Row = tabRow(page);
  render(<Row {...row(new Record().fromJson(fields), index)} />);
  // This searches the whole document, so a test should call the helper once; a second row would
  // leave `lines[0]` pointing at the first.
  const lines = [...document.querySelectorAll('.tab-row p')].map((p) => p.textContent ?? '');
  // A missing group line becomes null, which lets the table below tell "no line" from a line with
  // unexpected text.
  return { first: lines[0], group: lines.find((l) => l.startsWith('专业组')) ?? null };
}

describe('the major-group line of the major admission and enrolment plan tabs', () => {
  // The tabs follow different rules. Admission takes the requirement from `username6` and drops
  // the line when that is empty; the plan takes it from `username7` and keeps the line, printing
  // "null". In both, a group that is absent or null removes the line.
  it.each<[string, 'Orderpage2' | 'Orderpage3', JsonObject, string | null]>([
    [
      'admission: group and requirement',
      'Orderpage2',
      { username9: '第01组', username6: '物理', username8: '化学' },
      '专业组 第01组  专业要求  物理  化学 ',
    ],
    ['admission: an empty requirement', 'Orderpage2', { username9: '第01组', username6: '' }, null],
    ['admission: no group', 'Orderpage2', { username6: '物理' }, null],
    ['admission: a null group', 'Orderpage2', { username9: null, username6: '物理' }, null],
    // A requirement the reply lacks prints as "null", which is not the empty text.
    [
      'admission: no requirement',
      'Orderpage2',
      { username9: '第01组' },
      '专业组 第01组  专业要求  null  null ',
    ],
    [
      'plan: group and requirement',
      'Orderpage3',
      { username9: '第02组', username7: '物理', username8: '化学' },
      '专业组 第02组  专业要求  物理 化学  ',
    ],
    [
      'plan: an empty requirement',
      'Orderpage3',
      { username9: '第02组', username7: '' },
      '专业组 第02组  专业要求   null  ',
    ],
    ['plan: an empty group', 'Orderpage3', { username9: '', username7: '物理' }, null],
    ['plan: no group', 'Orderpage3', { username7: '物理' }, null],
    ['plan: a null group', 'Orderpage3', { username9: null, username7: '物理' }, null],
  ])('%s', (_name, page, fields, group) => {
    expect(showTabRow(page, fields).group).toBe(group);
  });

  it.each([
    ['Orderpage2', 0, '1.  计算机科学与技术  '],
    ['Orderpage2', 10, '11.  计算机科学与技术  '],
    ['Orderpage3', 0, '1. 软件工程'],
    ['Orderpage3', 10, '11. 软件工程'],
  ] as const)('%s row %i starts with its number: %j', (page, index, first) => {
    // Both names are supplied so that each tab has to pick its own: `Orderpage2` prints
    // `username2` and `Orderpage3` prints `username4`.
    const fields = { username2: '计算机科学与技术', username4: '软件工程' };
    expect(showTabRow(page, fields, index).first).toBe(first);
  });
});

describe('the tab host', () => {
  it('builds a page the first time it is shown, keeps it, and drops a page that is not kept', () => {
    // The effect adds a name when a page mounts, not when it merely renders again, so a repeated
    // name proves that the page was dropped and built anew.
    const built: string[] = [];
    const Page = ({ name }: { name: string }) => {
      useEffect(() => void built.push(name), [name]);
      return <p>{'page ' + name}</p>;
    };
    // Only the second tab, index 1, is not kept alive.
    const tabs = ['一', '二', '三', '四'].map((title, i) => ({
      title,
      build: () => <Page name={title} />,
      keepAlive: i !== 1,
    }));
    render(<TabHost name="Host" title="学校" tabs={tabs} labelWidth={85} indicatorInset={34} />);
    expect(built).toEqual(['一']);
    fireEvent.click(screen.getByRole('tab', { name: '四' }));
    // Going from the first tab to the fourth mounts neither of the two in between.
    expect(built).toEqual(['一', '四']);
    expect(screen.getByRole('tab', { name: '四' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '二' }));
    fireEvent.click(screen.getByRole('tab', { name: '一' }));
    // After leaving, the second page is gone from the document, whereas the fourth remains there
    // although it is not selected.
    expect(screen.queryByText('page 二')).toBeNull();
    expect(screen.getByText('page 四')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '二' }));
    // The second tab appears twice because it was remounted; the first was revisited as well but
    // has a single entry.
    expect(built).toEqual(['一', '四', '二', '二']);
  });
});

describe('the order router', () => {
  it('opens the detail page for "/order/info" with or without parameters, and hands over the detail pages', () => {
    const router = new Router();
    OrderRouter.initRouter(router);
    // Compares the full list, so adding, removing or reordering an order route requires a change
    // here.
    expect(router.paths).toEqual(['/order', '/order/info', '/order/search', '/order/track']);
    for (const path of ['/order/info', '/order/info?id=7']) {
      // The handler's element is examined, not rendered, so the page behind the wrapper need not
      // have loaded.
      const page = router.matchRoute(path).handler(router.matchRoute(path).params) as ReactElement;
      // The route's page loads on demand: a wrapper named like the page.
      expect((page.type as { name: string }).name).toBe(OrderInfoPage.name);
    }
    // The name is stored first because the page reads its title from the store while rendering.
    SpUtil.putString('beiyong1', '武汉大学');
    render(<PushedOrderInfoPage6 />);
    expect(document.querySelector('[data-page="OrderInfoPage6"]')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('武汉大学');
    // Unmounts the first page so that the following query sees the second one alone.
    cleanup();
    render(<PushedOrderInfoPage2 />);
    expect(document.querySelector('[data-page="OrderInfoPage2"]')).not.toBeNull();
  });

  it('a detail page object shown before its page was handed over fails, with no stand-in', async () => {
    // Clearing the module registry makes the import below evaluate `late_pages` again, with no
    // page handed over yet. The copy imported at the top of the file is a separate instance and
    // does not show this state.
    vi.resetModules();
    const fresh = await import('../routers/late_pages');
    // Called as plain functions, since the error is thrown by the call itself and needs no
    // rendering.
    expect(() => fresh.OrderInfoPage6()).toThrow('no page handed over for OrderInfoPage6');
    expect(() => fresh.OrderInfoPage2()).toThrow('no page handed over for OrderInfoPage2');
  });
});

/*
 * Measures text contrast in a real browser over a list of screens, once in the light and once in
 * the dark theme. The first test stores the readings of both rounds by screen name and then
 * compares them text by text. The second holds the hint of each empty input field to a fixed limit
 * in both themes, the login and registration pages included. Each visit stores the theme in
 * localStorage, loads the tab home afresh and walks from there to the screen, so that storage
 * carries theme and sign-in from one visit to the next. The measuring function runs inside the
 * page and hands back plain numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { screenSettled, screenshot, signUp, top, signedInHenan } from './app_helpers';

/**
 * The list and data pages in the dark theme: every visible text is measured (WCAG contrast of its
 * computed colour against the first non-transparent background behind it) in the light and in
 * the dark theme: the dark theme must not fall far below the light one, and a text under 3 : 1 in
 * the dark must not be one that the light theme shows better (the colours both themes share, such
 * as a white label on an orange button, are what they are).
 */

interface Measured {
  /** The text and its place among the texts of the same wording. */
  key: string;
  /**
   * WCAG contrast ratio: 1 when text and background are equally bright, 21 for black on white.
   */
  ratio: number;
  /** Relative luminance of the background behind it. */
  background: number;
}

/**
 * Contrast of every visible text in `scope` (the viewport only), or with `hints` of the hint of
 * every empty field against the field.
 */
async function measure(scope: Locator, what: 'texts' | 'hints' = 'texts'): Promise<Measured[]> {
  // The callback is sent to the browser as source text, so it can use nothing from this module:
  // its helpers are defined inside it and `what` is passed as an argument.
  return scope.evaluate((root, what) => {
    // Reads "rgb(…)" and "rgba(…)" only: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and a colour
    // without alpha gets 1. Any other notation gives null, which `backgroundOf` passes over and
    // `contrast` takes as opaque black.
    const parse = (c: string): [number, number, number, number] | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const p = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Paints `top` over `under` by the alpha of `top`: black at 0.5 over white gives 127.5 in each
    // channel. The alpha of `under` is not looked at, so it has to be opaque; the result always
    // is.
    const over = (top: number[], under: number[]): number[] =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
    // WCAG relative luminance, from 0 for black to 1 for white. The scale is not linear: the
    // middle grey 128 comes to about 0.216.
    const luminance = (c: number[]): number => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    /** The colour behind an element: its own or its nearest ancestor's non-transparent background. */
    const backgroundOf = (el: Element | null): number[] => {
      // Collected from the element outwards up to the first opaque background, since nothing
      // behind that one can show through.
      const layers: number[][] = [];
      for (let e = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c && c[3] > 0) {
          layers.push(c);
          if (c[3] >= 1) break;
        }
      }
      // White is the base when no ancestor is opaque. The layers are then painted from the
      // outermost inwards, hence the `reverse`; the other order would put the element's own tint
      // underneath its parent's.
      let colour = [255, 255, 255, 1];
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    // Counts the texts of equal wording, so that a label shown twice gets the keys "label#0" and
    // "label#1" and does not overwrite itself in the later comparison.
    const seen = new Map<string, number>();
    const out: { key: string; ratio: number; background: number }[] = [];
    const contrast = (colour: string, back: number[]): number => {
      // A half-transparent text colour is first blended onto its background, because the blend is
      // what the eye compares.
      const fore = over(parse(colour) ?? [0, 0, 0, 1], back);
      // The lighter of the two comes first, so the ratio is never below 1 whichever way round the
      // theme is.
      const [l1, l2] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    // A placeholder is not a text node, so the tree walk further down would miss it; its colour is
    // read from the `::placeholder` pseudo-element.
    if (what === 'hints') {
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        const box = field.getBoundingClientRect();
        // The browser shows a hint only while the field is empty, so a filled field has none to
        // measure.
        if (field.placeholder === '' || field.value !== '' || box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight) continue;
        const back = backgroundOf(field);
        const hint = getComputedStyle(field, '::placeholder').color;
        // The key carries no counter here: hints are judged one by one and not matched between the
        // themes.
        out.push({ key: field.placeholder, ratio: contrast(hint, back), background: luminance(back) });
      }
      return out;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (text === '' || !el) continue;
      const style = getComputedStyle(el);
      // `visibility` is inherited, so the parent element's computed value also covers a hidden
      // ancestor.
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      // A text node has no box of its own. A range around it gives the box of the text itself,
      // without the element's padding.
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // Text that something covers (a layer above it) is not what the reader sees.
      const hit = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
      );
      // The element hit at the middle of the text may be the text's parent, something inside it,
      // or an ancestor, as when the parent takes no pointer events. Anything else counts as a
      // cover.
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      const back = backgroundOf(el);
      const count = seen.get(text) ?? 0;
      seen.set(text, count + 1);
      out.push({ key: `${text}#${count}`, ratio: contrast(style.color, back), background: luminance(back) });
    }
    return out;
  }, what);
}

/**
 * The value is stored as it stands under the `AppTheme` preference.
 */
type Theme = 'Light' | 'Dark';

/** Under this contrast a dark-theme text must be no worse than in the light theme. */
const DARK_FLOOR = 3;

/** One screen the reader sees: how to get there from the tab home, and what to wait for. */
interface Screen {
  /**
   * Also the key of the screen's readings and part of its screenshot's name, so it must be unique
   * within its list.
   */
  name: string;
  /**
   * Must resolve only when the content is on the screen: the measurement follows at once and does
   * not wait.
   */
  open: (page: Page) => Promise<void>;
  /** What else the screen must show in the theme, beyond its texts. */
  check?: (page: Page, theme: Theme) => Promise<void>;
}

/** Relative luminance of every distinct colour `property` takes on the elements `selector` finds. */
async function luminances(page: Page, selector: string, property: string): Promise<number[]> {
  // `evaluateAll` does not wait for elements and gives an empty list when none match, so the
  // caller has to check the length.
  return top(page)
    .locator(selector)
    .evaluateAll(
      (els, prop) =>
        [...new Set(els.map((e) => getComputedStyle(e).getPropertyValue(prop)))].map((c) => {
          // Only the three colour channels count; an alpha value is dropped. The formula is
          // repeated because code run in the page cannot reach the helpers of `measure`.
          const [r, g, b] = (c.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
            const x = Number(v) / 255;
            return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        }),
      property,
    );
}

const layer = (page: Page) => top(page);

async function tile(page: Page, title: string, pageName: string): Promise<void> {
  await layer(page).getByText(title, { exact: true }).click();
  // Waiting for the named page matters because `top` is looked up anew at each use: until the new
  // page is up, later locators would search the one being left.
  await expect(top(page).locator(`[data-page="${pageName}"]`)).toBeVisible();
}

async function rowsShown(page: Page, testId: string): Promise<void> {
  // `first()` is needed, as Playwright's visibility check fails when a locator matches several
  // elements.
  await expect(layer(page).getByTestId(testId).first()).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  {
    name: '院校库',
    open: async (page) => {
      await tile(page, '院校库', 'Show1');
      await rowsShown(page, 'catalogue-row');
    },
  },
  {
    name: '院校库, its province menu open',
    open: async (page) => {
      await tile(page, '院校库', 'Show1');
      await rowsShown(page, 'catalogue-row');
      await layer(page).getByTestId('dd-header-item-0').click();
      await expect(layer(page).getByRole('option', { name: '广东', exact: true })).toBeVisible();
      // Waits out the opening movement, so that colours and positions are not read halfway
      // through.
      await screenSettled(page);
    },
  },
  {
    name: '专业库',
    open: async (page) => {
      await tile(page, '专业库', 'Show90');
      await expect(layer(page).locator('.data-row').first()).toBeVisible();
    },
  },
  {
    name: '一分一段',
    open: async (page) => {
      await tile(page, '一分一段', 'Show3');
      await expect(layer(page).locator('.data-columns--row').first()).toBeVisible();
    },
  },
  {
    name: '省控线',
    open: async (page) => {
      await tile(page, '省控线', 'Show2');
      await expect(layer(page).locator('.data-row').first()).toBeVisible();
    },
  },
  {
    name: '挑大学',
    open: async (page) => {
      await tile(page, '挑大学', 'Show114');
      await rowsShown(page, 'school-row');
    },
  },
  {
    name: '选专业',
    open: async (page) => {
      await tile(page, '选专业', 'Show115');
      await expect(layer(page).locator('.major-row').first()).toBeVisible();
    },
  },
  {
    name: '选专业, its filter drawer',
    open: async (page) => {
      await tile(page, '选专业', 'Show115');
      await expect(layer(page).locator('.major-row').first()).toBeVisible();
      // The header item is found by its wording, so its position in the bar does not matter.
      await layer(page).locator('[data-testid^="dd-header-item-"]').filter({ hasText: '筛选' }).click();
      const drawer = layer(page).getByTestId('end-drawer');
      await expect(drawer).toHaveAttribute('aria-hidden', 'false');
      await expect(drawer.getByTestId('range-minRank')).toBeVisible();
      await screenSettled(page);
    },
  },
  {
    name: "专业库, a major's 基础介绍",
    open: async (page) => {
      await tile(page, '专业库', 'Show90');
      await layer(page).locator('.data-row').first().click();
      const detail = top(page).locator('[data-page="OrderInfoPage2"]');
      await expect(detail.getByRole('tab', { name: '基础介绍' })).toHaveAttribute('aria-selected', 'true');
      await expect(detail.getByTestId('info-panel').first()).toBeVisible();
      await screenSettled(page);
    },
  },
  {
    name: '信息公开',
    open: async (page) => {
      await layer(page).getByTestId('article-item').filter({ hasText: '信息公开' }).click();
      await expect(top(page).getByTestId('data-status-table').first()).toBeVisible();
    },
    check: async (page, theme) => {
      // The table's grid: dark lines on the light page, and in the dark a grey that is no white frame.
      const borders = await luminances(page, '[data-testid="data-status-table"] td', 'border-top-color');
      expect(borders.length).toBeGreaterThan(0);
      for (const l of borders) {
        // On this scale a grey of 123 measures about 0.198 and just passes in the dark, while the
        // light theme's limit lies near a grey of 63.
        if (theme === 'Dark') expect(l, 'grid line luminance').toBeLessThan(0.2);
        else expect(l, 'grid line luminance').toBeLessThan(0.05);
      }
    },
  },
  {
    name: 'the saved schools',
    open: async (page) => {
      // A school saved from 挑大学 (it may be saved already, from the other theme's round).
      await tile(page, '挑大学', 'Show114');
      await rowsShown(page, 'school-row');
      const save = layer(page).getByTestId('school-row').first().getByRole('button', { name: '收藏院校' });
      // `isVisible` answers at once without waiting, so the rows must already be shown when it is
      // asked.
      if (await save.isVisible()) {
        await save.click();
        await expect(
          layer(page).getByTestId('school-row').first().getByRole('button', { name: '已收藏' }),
        ).toBeVisible();
      }
      // Back to the tab home, because the 志愿 tab is looked for on the top page.
      await layer(page).getByTestId('search_back').click();
      await top(page).getByRole('tab', { name: '志愿', exact: true }).click();
      await expect(layer(page).getByTestId('saved-card').first()).toBeVisible();
      await screenSettled(page);
    },
  },
  {
    name: "院校库, a school's 专业分",
    open: async (page) => {
      await tile(page, '院校库', 'Show1');
      await rowsShown(page, 'catalogue-row');
      await layer(page).getByTestId('catalogue-row').first().click();
      const host = top(page).locator('[data-page="OrderInfoPage"]');
      await host.getByRole('tab', { name: '专业分' }).click();
      await expect(
        host.getByRole('tabpanel', { name: '专业分' }).getByTestId('major-admission-row').first(),
      ).toBeVisible();
      await screenSettled(page);
    },
  },
  {
    name: '院校录取 of a school',
    open: async (page) => {
      await tile(page, '挑大学', 'Show114');
      await rowsShown(page, 'school-row');
      await layer(page).getByTestId('school-row').first().getByRole('button', { name: '详情' }).click();
      const host = top(page).locator('[data-page="OrderInfoPage6"]');
      await host.getByRole('tab', { name: '院校录取' }).click();
      await expect(
        host.getByRole('tabpanel', { name: '院校录取' }).getByTestId('admission-row').first(),
      ).toBeVisible();
      await screenSettled(page);
    },
  },
];

async function openHome(page: Page, theme: Theme): Promise<void> {
  // localStorage belongs to the loaded page's origin, so the app must have been opened once before
  // this. The load that follows starts with the new value.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.AppTheme', t), theme);
  await page.goto('/');
  await expect(top(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  // Guards against measuring the wrong theme, which would make the comparison meaningless.
  if (theme === 'Dark') await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
}

test('the list and data pages keep their texts readable in the dark theme', async ({
  page,
  request,
}, info) => {
  test.setTimeout(240_000);
  // Comes before the first `goto`, since the stored profile and token are set by an init script.
  await signedInHenan(page, request);
  await page.goto('/');
  const measured: Record<Theme, Map<string, Measured[]>> = { Light: new Map(), Dark: new Map() };
  for (const theme of ['Light', 'Dark'] as const) {
    for (const screen of SCREENS) {
      // A fresh start for each screen, so no open menu, drawer or stacked page is left from the
      // one before.
      await openHome(page, theme);
      await screen.open(page);
      const texts = await measure(top(page));
      // An empty or failed page would have no bad text and pass unnoticed; this minimum stops
      // that.
      expect(texts.length, `${screen.name} (${theme}) shows texts`).toBeGreaterThan(5);
      measured[theme].set(screen.name, texts);
      await screen.check?.(page, theme);
      if (theme === 'Dark') await screenshot(page, info, `dark-${screen.name}`);
    }
  }
  // Faults are gathered and asserted at the end, so one run reports them for all screens.
  const faults: string[] = [];
  for (const screen of SCREENS) {
    const light = new Map(measured.Light.get(screen.name)!.map((m) => [m.key, m]));
    const dark = measured.Dark.get(screen.name)!;
    let compared = 0;
    for (const d of dark) {
      // No light box left on the dark page.
      if (d.background > 0.6)
        faults.push(`${screen.name}: "${d.key}" on a light background (${d.background.toFixed(2)})`);
      // A text without a counterpart in the light theme is checked for its background only.
      const l = light.get(d.key);
      if (!l) continue;
      compared++;
      // From 4.5 up a text passes. Below that, 4.4 against 10 in the light is a fault (under
      // half), 4.4 against 8 is not; 2.9 against 3.2 is one (under the floor and worse), and 2.5
      // in both themes is not.
      if (d.ratio < 4.5 && (d.ratio < l.ratio * 0.5 || (d.ratio < DARK_FLOOR && d.ratio < l.ratio)))
        faults.push(
          `${screen.name}: "${d.key}" ${d.ratio.toFixed(2)}:1 in the dark, ${l.ratio.toFixed(2)}:1 in the light`,
        );
    }
    // If wordings or their numbering differed between the rounds, few keys would match and little
    // would be compared; this makes such a run fail.
    expect(compared, `${screen.name}: texts in both themes`).toBeGreaterThan(5);
  }
  expect(faults).toEqual([]);
});

/** The screens with input fields, each reached from the tab home (or, for a page no screen opens, its path). */
const FORMS: readonly Screen[] = [
  {
    name: '挑大学 (a search bar)',
    open: async (page) => {
      await tile(page, '挑大学', 'Show114');
      await rowsShown(page, 'school-row');
    },
  },
  {
    name: '一分一段 (a search bar)',
    open: async (page) => tile(page, '一分一段', 'Show3'),
  },
  {
    name: '成绩管理 (the profile form)',
    open: async (page) => {
      await layer(page).getByTestId('grid-item').filter({ hasText: '成绩管理' }).click();
      await expect(top(page).locator('[data-page="StoreAuditPage1"]')).toBeVisible();
    },
  },
  {
    name: '帮助与反馈 (the feedback form)',
    open: async (page) => {
      await top(page).getByRole('tab', { name: '设置' }).click();
      await layer(page).getByTestId('select-text-item').filter({ hasText: '帮助与反馈' }).click();
      await expect(top(page).getByTestId('input-text-field')).toBeVisible();
    },
  },
  {
    name: '自定义速选院校 (the quick-select form, opened by its path)',
    open: async (page) => {
      // A full load that leaves the tab home; the theme survives it in localStorage.
      await page.goto('/?route=/dev/quick/schools');
      await expect(top(page).locator('input').first()).toBeVisible();
    },
  },
];

test('every input hint reads on its field, in the light and in the dark theme', async ({
  page,
  request,
}, info) => {
  test.setTimeout(180_000);
  await signedInHenan(page, request);
  await page.goto('/');
  const faults: string[] = [];
  // Unlike the text test, this one applies 4.5 to each theme by itself, with no allowance for a
  // hint that is equally faint in the light.
  const look = async (name: string, theme: Theme) => {
    const hints = await measure(top(page), 'hints');
    expect(hints.length, `${name} (${theme}) has hints`).toBeGreaterThan(0);
    for (const h of hints)
      if (h.ratio < 4.5) faults.push(`${name} (${theme}): "${h.key}" ${h.ratio.toFixed(2)}:1 on its field`);
    if (theme === 'Dark') await screenshot(page, info, `dark-hints-${name}`);
  };
  for (const theme of ['Light', 'Dark'] as const) {
    for (const form of FORMS) {
      await openHome(page, theme);
      await form.open(page);
      await look(form.name, theme);
    }
    // Signed out: the start leads to the login page, and its link to the registration.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.accessToken'));
    // The removed token stays away on this load, because `storePrefs` writes its values before the
    // first load only.
    await page.goto('/');
    const login = top(page).getByTestId('login-page');
    await expect(login).toBeVisible({ timeout: 15_000 });
    await look('the login page', theme);
    await login.getByTestId('noAccountRegister').click();
    await expect(top(page).getByTestId('register-page')).toBeVisible();
    await look('the registration page', theme);
    // Signs a new account up and stores its token, so that the next theme's round starts at the
    // tab home again and not at the login page.
    await page.evaluate(
      (token) => localStorage.setItem('CapacitorStorage.accessToken', token),
      await signUp(request, `137${String(Date.now()).slice(-8)}`),
    );
  }
  expect(faults).toEqual([]);
});

// Benchmark of the major list: renders one page of 10 major rows, then appends 30 more pages,
// with the CPU throttled 4× (a mid-range phone), and prints the time per page and the longest frame,
// once with the pages appended below the screen and once with each page scrolled through.
// "Work" is the time spent rendering and drawing, without the waits for the next frame to begin.
// In the same run, two floors built from the same rows (the markup the app drew, with its styles)
// as plain DOM, without the list or React, measured the same way: all rows put in the page when
// their page comes (the floor), and only the rows near the screen put in as it scrolls (the lazy
// floor: what a list that builds rows only near the screen pays for their style, layout and paint
// alone, whatever builds them).
// Usage: npm run bench:list   (ROUNDS=3 rounds, each figure their median; builds the app into dist-bench-list, serves it on APP_PORT or a free
//        port, drives Chromium; the last line holds the figures as RESULT name=value pairs)
//        npm run bench:list -- --trace   also records a Chromium trace of 10 pages appended and
//        scrolled through, and prints where the main thread's time went (script, style, layout,
//        pre-paint, paint, layer update, text shaping) per page, with how many elements were styled
//        and how many layout objects were laid out.
//        npm run bench:list -- --profile   also records a CPU profile of the app's list over 10
//        pages appended and scrolled through, and prints the self time per scroll step by script
//        and by function (the app is then built unminified, which slows every figure a little).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { startPreview } from './preview_build.mjs';
import { median, printResult } from './bench_processes.mjs';
import { printProfile } from './bench_profile.mjs';

const PAGES = 30;
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const TRACE_PAGES = 10;
const TRACE = process.argv.includes('--trace');
const PROFILE = process.argv.includes('--profile');
const OUT = 'dist-bench-list';
// Rows kept built beyond each edge of the screen, as the app's list does (OVERSCAN_ROWS in
// src/widgets/list_window.tsx): the lazy floor builds the same rows.
const OVERSCAN_ROWS = 3;
const KINDS = {
  app: 'the app’s list',
  floor: 'floor: the same rows as plain DOM, all in the page',
  lazy: 'lazy floor: the same rows as plain DOM, only those near the screen',
};

console.log('building …');
const { base, stop } = await startPreview(OUT, { minify: !PROFILE });
let browser;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const fmt = (x) => x.toFixed(1) + ' ms';
  const stats = (xs) => {
    const sorted = [...xs].sort((a, b) => a - b);
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
    return { mean, median: median(xs), max: sorted.at(-1) };
  };
  console.log(
    `CPU throttling 4×, viewport 390×844, ${PAGES} pages of 10 rows appended after the first; ${ROUNDS} round(s), app and floor in turn`,
  );
  const rounds = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const figures = {};
    for (const kind of ['app', 'floor', 'lazy']) {
      console.log(`\n=== round ${round}: ${KINDS[kind]} ===`);
      figures[kind] = await measure(context, base, kind, fmt, stats);
    }
    const { app, floor, lazy } = figures;
    rounds.push({
      append_work_ms: app.append.work,
      floor_append_work_ms: floor.append.work,
      scrolled_page_work_ms: app.scrolled.work,
      floor_scrolled_page_work_ms: floor.scrolled.work,
      scroll_step_mean_ms: app.scrolled.stepMean,
      floor_scroll_step_mean_ms: floor.scrolled.stepMean,
      scroll_step_max_ms: app.scrolled.stepMax,
      floor_scroll_step_max_ms: floor.scrolled.stepMax,
      longest_frame_ms: Math.max(app.append.longest, app.scrolled.longest),
      floor_longest_frame_ms: Math.max(floor.append.longest, floor.scrolled.longest),
      lazy_floor_append_work_ms: lazy.append.work,
      lazy_floor_scrolled_page_work_ms: lazy.scrolled.work,
      lazy_floor_scroll_step_mean_ms: lazy.scrolled.stepMean,
      lazy_floor_scroll_step_max_ms: lazy.scrolled.stepMax,
      lazy_floor_longest_frame_ms: Math.max(lazy.append.longest, lazy.scrolled.longest),
    });
  }
  // Each figure is the median of the rounds (this machine's speed varies from one minute to the next).
  const result = Object.fromEntries(Object.keys(rounds[0]).map((k) => [k, median(rounds.map((r) => r[k]))]));
  console.log(`\nmedian of ${ROUNDS} round(s):`);
  console.log(`target a page appended ≤ 16 ms of work: ${result.append_work_ms <= 16 ? 'met' : 'NOT met'}`);
  console.log(
    `target no scroll step over 16.7 ms of work: ${result.scroll_step_max_ms <= 16.7 ? 'met' : 'NOT met'}`,
  );
  console.log(`target longest frame ≤ 33 ms: ${result.longest_frame_ms <= 33 ? 'met' : 'NOT met'}`);
  printResult({ rounds: ROUNDS, ...result });
  if (TRACE) await traceScrolledPass(context, base);
  if (PROFILE) await profileScrolledPass(context, base);
} finally {
  await browser?.close();
  stop();
}

/**
 * Replaces the app's list on the bench page by a plain scrolling box that takes the rows the app
 * drew (their markup, under the same styles) 10 at a time, with the same hooks as the bench page.
 * `eager`: every row is put in the page when its page is appended (what a list without windowing
 * costs). `lazy`: a page appended only makes the box taller; the rows on screen and `overscan`
 * beyond each edge are put in on each scroll event and the others taken out, with no framework in
 * between (what any list that builds rows only near the screen must at least pay on this machine).
 */
async function installFloor(page, mode, overscan) {
  await page.evaluate(
    async ({ mode, overscan }) => {
      await window.__appendMajorPage();
      const list = document.querySelector('[data-testid="tamsel-scroll"]');
      // The list builds only the rows near the screen: scroll through the page to read all ten.
      const byIndex = new Map();
      for (let guard = 0; byIndex.size < 10 && guard < 50; guard++) {
        for (const r of list.querySelectorAll('.tamsel-list__row'))
          byIndex.set(Number(r.dataset.index), {
            html: r.innerHTML,
            height: r.getBoundingClientRect().height,
          });
        list.scrollTop += list.clientHeight / 2;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      const rows = [...byIndex]
        .sort((a, b) => a[0] - b[0])
        .slice(0, 10)
        .map(([, row]) => row);
      if (rows.length < 10) throw new Error(`only ${rows.length} rows could be read for the floor`);
      const box = document.createElement('div');
      box.className = list.className;
      box.style.cssText = 'position:absolute;inset:0;overflow-y:auto;z-index:10;background:#fff';
      list.parentElement.appendChild(box);
      list.remove();
      box.setAttribute('data-testid', 'tamsel-scroll');
      let pages = 0;
      const inner = document.createElement('div');
      inner.style.cssText = 'position:relative;width:100%';
      box.appendChild(inner);
      // Lazy floor: the rows in the page by index, and where each row starts.
      const built = new Map();
      const starts = [0];
      // On a scroll the rows on screen that are missing are put in at once, those beyond its edges
      // in a task of their own after the frame, as the app's list does.
      let later = 0;
      const place = (margin = overscan) => {
        const count = pages * 10;
        const top = box.scrollTop;
        const bottom = top + box.clientHeight;
        let first = 0;
        while (first < count - 1 && starts[first + 1] <= top) first++;
        let last = first;
        while (last < count - 1 && starts[last + 1] < bottom) last++;
        const from = Math.max(0, first - margin);
        const to = Math.min(count - 1, last + margin);
        if (margin < overscan && !later) later = setTimeout(() => ((later = 0), place()), 0);
        for (const [i, el] of built) {
          if (margin === overscan && (i < from || i > to)) {
            el.remove();
            built.delete(i);
          }
        }
        let html = '';
        const added = [];
        for (let i = from; i <= to; i++) {
          if (built.has(i)) continue;
          html += `<div class="floor-row" style="position:absolute;left:0;right:0;top:${starts[i]}px">${rows[i % 10].html}</div>`;
          added.push(i);
        }
        if (added.length === 0) return;
        inner.insertAdjacentHTML('beforeend', html);
        const els = inner.children;
        added.forEach((i, k) => built.set(i, els[els.length - added.length + k]));
      };
      if (mode === 'lazy') box.addEventListener('scroll', () => place(0), { passive: true });
      window.__appendMajorPage = () =>
        new Promise((resolve) => {
          const start = performance.now();
          if (mode === 'lazy') {
            for (const r of rows) starts.push(starts.at(-1) + r.height);
            pages += 1;
            inner.style.height = `${starts.at(-1)}px`;
            place();
          } else {
            const html = rows.map((r) => `<div class="floor-row">${r.html}</div>`).join('');
            inner.insertAdjacentHTML('beforeend', html);
            pages += 1;
          }
          const committed = performance.now();
          requestAnimationFrame((frameStart) =>
            setTimeout(() => {
              const end = performance.now();
              resolve({
                commit: committed - start,
                painted: end - start,
                work: committed - start + end - Math.max(frameStart, committed),
                pages,
              });
            }, 0),
          );
        });
    },
    { mode, overscan },
  );
}

async function measure(context, base, kind, fmt, stats) {
  const result = {};
  // Pass 1: pages appended below the screen (what a load-more costs);
  // pass 2: each page appended, then scrolled through one screen at a time, as a reader does, so
  // every new row is laid out and painted. Each step is timed from its action to the end of the
  // frame that shows it, and only the step's own work is counted (not the previous step's).
  for (const scroll of [false, true]) {
    const page = await context.newPage();
    await page.goto(`${base}/?route=/dev/bench/major-list`);
    await page.waitForFunction(() => typeof window.__appendMajorPage === 'function');
    if (kind !== 'app') await installFloor(page, kind, OVERSCAN_ROWS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      // Resolves once the frame after now has been produced (rAF runs before its style, layout
      // and paint; the timer after it), with the frame's start time.
      w.__nextPaint = () =>
        new Promise((r) => requestAnimationFrame((frameStart) => setTimeout(() => r(frameStart), 0)));
      // Frame gaps (rAF to rAF) from here on.
      w.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last);
        last = t;
        if (w.__benchRunning) requestAnimationFrame(tick);
      };
      w.__benchRunning = true;
      requestAnimationFrame(tick);
    });
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const appendPage = () =>
      page.evaluate(async () => {
        const t = await window.__appendMajorPage();
        if (t.commit < 0) throw new Error('the rows were not rendered before the frame was drawn');
        return t;
      });
    // Scrolls one screen further per frame until the list's end is on screen. Per step: the time
    // from the scroll to the end of the frame that shows it (painted), and the work in it (the
    // scroll itself and that frame, without the wait for the frame to begin).
    const scrollThrough = () =>
      page.evaluate(async () => {
        const el = document.querySelector('[data-testid="tamsel-scroll"]');
        const steps = [];
        for (let guard = 0; el && guard < 50; guard++) {
          if (el.scrollHeight - el.clientHeight - el.scrollTop <= 1) break;
          const start = performance.now();
          el.scrollTop += el.clientHeight;
          const moved = performance.now();
          const frameStart = await window.__nextPaint();
          const end = performance.now();
          steps.push({ painted: end - start, work: moved - start + end - Math.max(frameStart, moved) });
        }
        return steps;
      });
    const framesSoFar = () => page.evaluate(() => window.__frames.length);
    const before = await metrics();
    const first = (await appendPage()).painted;
    if (scroll) await scrollThrough();
    const firstFrames = await framesSoFar();
    const times = [];
    const commits = [];
    const works = [];
    const steps = [];
    const pageWork = [];
    for (let i = 0; i < PAGES; i++) {
      const t = await appendPage();
      times.push(t.painted);
      commits.push(t.commit);
      works.push(t.work);
      if (!scroll) {
        pageWork.push(t.work);
        continue;
      }
      const s = await scrollThrough();
      steps.push(...s);
      pageWork.push(t.work + s.reduce((a, b) => a + b.work, 0));
    }
    const after = await metrics();
    const spent = (name) => ((after[name] - before[name]) * 1000) / (PAGES + 1);
    const frames = await page.evaluate(() => {
      window.__benchRunning = false;
      return window.__frames;
    });
    const rows = await page.locator('.major-row').count();
    const a = stats(times);
    const c = stats(commits);
    const w = stats(pageWork);
    console.log(
      scroll ? '\n— each page appended, then scrolled through —' : '\n— pages appended below the screen —',
    );
    console.log(`rows rendered:              ${rows}`);
    console.log(`first page (10 rows):       ${fmt(first)}`);
    console.log(
      `append to painted frame:    mean ${fmt(a.mean)}, median ${fmt(a.median)}, max ${fmt(a.max)}`,
    );
    console.log(`  of which render + commit: mean ${fmt(c.mean)}, max ${fmt(c.max)}`);
    if (scroll) {
      const sp = stats(steps.map((x) => x.painted));
      const sw = stats(steps.map((x) => x.work));
      console.log(
        `scroll one screen, painted: mean ${fmt(sp.mean)}, median ${fmt(sp.median)}, max ${fmt(sp.max)} (${steps.length} steps)`,
      );
      const p90 = [...steps.map((x) => x.work)].sort((a, b) => a - b)[Math.floor(steps.length * 0.9)];
      console.log(
        `  work in the step:         mean ${fmt(sw.mean)}, 90th percentile ${fmt(p90)}, max ${fmt(sw.max)}`,
      );
    }
    console.log(
      `work per page:              mean ${fmt(w.mean)}, median ${fmt(w.median)}, max ${fmt(w.max)}${scroll ? ' (append + its screens)' : ''}`,
    );
    console.log(
      `main thread per page:       busy ${fmt(spent('TaskDuration'))} (with the driver's calls): script ${fmt(spent('ScriptDuration'))}, style ${fmt(spent('RecalcStyleDuration'))}, layout ${fmt(spent('LayoutDuration'))}`,
    );
    console.log(
      `longest frame:              ${fmt(Math.max(...frames.slice(firstFrames)))} after the first page (${fmt(Math.max(...frames.slice(1, firstFrames)))} with it)`,
    );
    const longest = Math.max(...frames.slice(firstFrames));
    const stepMax = steps.length ? Math.max(...steps.map((x) => x.work)) : 0;
    const stepMean = steps.length ? steps.reduce((a, x) => a + x.work, 0) / steps.length : 0;
    result[scroll ? 'scrolled' : 'append'] = { work: w.mean, longest, stepMax, stepMean };
    await page.close();
  }
  return result;
}

/** Main-thread time per trace event name, as totals and as self time (nested events taken out). */
function mainThreadTimes(events) {
  // The renderer's main thread is the one that lays out.
  const layouts = new Map();
  for (const e of events) {
    if (e.name === 'Layout') layouts.set(`${e.pid}:${e.tid}`, (layouts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  }
  const main = [...layouts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const xs = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const total = new Map();
  const self = new Map();
  const count = new Map();
  const open = [];
  for (const e of xs) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    total.set(e.name, (total.get(e.name) ?? 0) + e.dur);
    count.set(e.name, (count.get(e.name) ?? 0) + 1);
    open.push(e);
  }
  return { xs, total, self, count };
}

/**
 * The bench page with the CPU throttled 4×, and a step that appends a page and scrolls through it
 * one screen a frame (resolving with the number of screens).
 */
async function scrolledPass(context, base, kind = 'app') {
  const page = await context.newPage();
  await page.goto(`${base}/?route=/dev/bench/major-list`);
  await page.waitForFunction(() => typeof window.__appendMajorPage === 'function');
  if (kind !== 'app') await installFloor(page, kind, OVERSCAN_ROWS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const step = () =>
    page.evaluate(async () => {
      await window.__appendMajorPage();
      const el = document.querySelector('[data-testid="tamsel-scroll"]');
      let screens = 0;
      for (let guard = 0; el && guard < 50; guard++) {
        if (el.scrollHeight - el.clientHeight - el.scrollTop <= 1) break;
        el.scrollTop += el.clientHeight;
        screens += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return screens;
    });
  await step();
  return { page, cdp, step };
}

/** Profiles pages appended and scrolled through and prints the self time per scroll step. */
async function profileScrolledPass(context, base) {
  const { page, cdp, step } = await scrolledPass(context, base);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  let screens = 0;
  for (let i = 0; i < TRACE_PAGES; i++) screens += await step();
  const { profile } = await cdp.send('Profiler.stop');
  await page.close();
  printProfile(
    `— CPU profile of ${TRACE_PAGES} pages appended and scrolled through (${screens} screens), self time per screen —`,
    profile,
    { divisor: screens, totals: 40 },
  );
}

/**
 * Traces pages appended and scrolled through (CPU 4×), in the app's list and in the lazy floor, and
 * prints the main thread's time by phase.
 */
async function traceScrolledPass(context, base) {
  for (const kind of ['app', 'lazy']) await traceKind(context, base, kind);
}

async function traceKind(context, base, kind) {
  const { page, cdp, step } = await scrolledPass(context, base, kind);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  for (let i = 0; i < TRACE_PAGES; i++) await step();
  await cdp.send('Tracing.end');
  await complete;
  await page.close();
  const { xs, total, self, count } = mainThreadTimes(events);
  const per = (map, name) => (map.get(name) ?? 0) / 1000 / TRACE_PAGES;
  const sumArg = (name, pick) =>
    xs.filter((e) => e.name === name).reduce((a, e) => a + (pick(e.args) ?? 0), 0) / TRACE_PAGES;
  const phases = [
    ['script (incl. the driver)', 'FunctionCall', total],
    ['style (recalc)', 'UpdateLayoutTree', total],
    ['layout', 'Layout', total],
    ['  of which text shaping', 'InlineNode::ShapeTextIncludingFirstLine', total],
    ['pre-paint', 'Blink.PrePaint.UpdateTime', total],
    ['paint (recording)', 'Paint', self],
    ['layer update', 'PaintArtifactCompositor::Update', total],
    ['intersection checks', 'IntersectionObserverController::computeIntersections', total],
  ];
  console.log(
    `\n— ${KINDS[kind]}: trace of ${TRACE_PAGES} pages appended and scrolled through, main thread per page —`,
  );
  for (const [label, name, map] of phases) {
    const n = (count.get(name) ?? 0) / TRACE_PAGES;
    console.log(
      `${(label + ':').padEnd(28)}${per(map, name).toFixed(1).padStart(6)} ms  (${n.toFixed(1)} events)`,
    );
  }
  console.log(
    `elements styled:            ${sumArg('UpdateLayoutTree', (a) => a?.elementCount).toFixed(0)} per page; layout objects laid out: ${sumArg('Layout', (a) => a?.beginData?.dirtyObjects).toFixed(0)} per page`,
  );
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(
    'largest self times:         ' +
      top.map(([k, v]) => `${k} ${(v / 1000 / TRACE_PAGES).toFixed(1)}`).join(', '),
  );
}

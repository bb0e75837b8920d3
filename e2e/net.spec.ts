/*
 * Checks in a browser that a reply gives the same result whether it is read inline or on a worker.
 * One harness is shared by the tests: a test registers bodies under path names, opens the probe
 * page, waits for its "ready" state, then calls `window.netProbe`. `request` reports the outcome,
 * the logged route and the workers started, while `readBoth` returns both readings as strings to
 * compare. Bodies must be registered before the probe asks for their path.
 */
import { expect, test } from '@playwright/test';
import { bodyOfLength, startHarness } from '../scripts/bench_decode/harness';
import type { Harness } from '../scripts/bench_decode/harness';
import { TEXT_PIECE } from '../src/net/decode';
import { FINITE, scoreReply, TRICKY, trickyRows } from '../src/net/testing/tricky_replies';

// The worker path of reply decoding needs a real browser: the probe page sends replies from a
// real local server through the shared request road.

type ProbeResult = {
  success: boolean;
  code?: number;
  msg?: string;
  computeLines: string[];
  workersStarted: number;
  sampleType?: string;
};

let harness: Harness;
test.beforeAll(async () => {
  harness = await startHarness();
});
test.afterAll(async () => {
  // The optional call matters when `startHarness` fails: `harness` is then still unassigned, and a
  // plain call would throw a second error here.
  await harness?.close();
});

// The adapter wraps a body in {"code":0,"data":…,"message":""}, 31 characters more.
const ENVELOPE_OVERHEAD = 31;

test('replies up to 10,240 characters decode inline, longer ones on a worker, with the same result', async ({
  page,
}) => {
  harness.bodies.set('at-limit', bodyOfLength(10240 - ENVELOPE_OVERHEAD));
  // Bodies of 10,209 and 10,210 characters become replies of 10,240 and 10,241 once wrapped, so
  // the two sit on either side of the limit.
  harness.bodies.set('over-limit', bodyOfLength(10241 - ENVELOPE_OVERHEAD));
  // Losing its last character leaves 19,999, still long enough for the worker, but the JSON no
  // longer closes.
  harness.bodies.set('broken', bodyOfLength(20000).slice(0, -1));
  await page.goto(harness.pageUrl);
  await expect(page.locator('#state')).toHaveText('ready');

  const probe = (path: string) =>
    page.evaluate(
      ([base, p]) =>
        (
          window as unknown as { netProbe: { request(b: string, p: string): Promise<ProbeResult> } }
        ).netProbe.request(base, p),
      [harness.apiBase, path],
    );

  const inline = await probe('at-limit');
  expect(inline).toMatchObject({ success: true, computeLines: ['isCompute:false'], workersStarted: 0 });
  const onWorker = await probe('over-limit');
  // Integers come back from the worker as exact integers, like the inline decoder gives them.
  expect(onWorker).toMatchObject({ success: true, computeLines: ['isCompute:true'], workersStarted: 1 });
  expect(onWorker.sampleType).toBe('bigint');
  expect(inline.sampleType).toBe('bigint');

  const broken = await probe('broken');
  expect(broken).toMatchObject({ success: false, code: 1001, msg: '数据解析错误！', workersStarted: 1 });
});

test('a long reply read on the worker is exactly what reading it inline gives, records included', async ({
  page,
}) => {
  const banks = Array.from(
    { length: 400 },
    (_, i) => `{"id":${FINITE[i % FINITE.length]},"bankName":"银行${i}","firstLetter":"Y"}`,
  );
  // The text goes to the worker in pieces: this one is cut inside characters outside the BMP
  // (each piece boundary falls between the two halves of one).
  const head = '{"s":"';
  // `head` is 6 characters, so with the run of "a" it fills TEXT_PIECE - 1 places. The first emoji
  // takes two UTF-16 units, the last of piece one and the first of piece two.
  const cut = `${head}${'a'.repeat(TEXT_PIECE - head.length - 1)}${'😀'.repeat(TEXT_PIECE)}"}`;
  const replies: [string, string, string][] = [
    ['tricky-map', 'Map', `{"n":[${TRICKY.join(',')}],"rows":[${trickyRows(2000).join(',')}]}`],
    ['cut-text', 'Map', cut],
    ['tricky-records', 'Show3Entity', scoreReply(2000)],
    ['tricky-list', 'List<BankEntity>', `[${banks.join(',')}]`],
  ];
  for (const [path, , body] of replies) harness.bodies.set(path, body);
  await page.goto(harness.pageUrl);
  await expect(page.locator('#state')).toHaveText('ready');

  for (const [path, typeName, body] of replies) {
    expect(body.length).toBeGreaterThan(10240);
    const both = await page.evaluate(
      ([url, type]) =>
        (
          window as unknown as {
            netProbe: {
              readBoth(
                u: string,
                t: string,
              ): Promise<{ worker: string; inline: string; workersStarted: number }>;
            };
          }
        ).netProbe.readBoth(url, type),
      [harness.apiBase + path, typeName],
    );
    // The second argument labels a failure with the reply's path, since the four replies share
    // these checks.
    expect(both.workersStarted, path).toBe(1);
    expect(both.worker, path).toBe(both.inline);
  }
});

test('a reply whose data does not convert fails on the worker as it would inline', async ({ page }) => {
  // Given a string pattern, `replace` changes the first match only. The text stays valid JSON, so
  // the failure must come from converting one record to `Show3Entity`, not from parsing.
  harness.bodies.set('bad-records', scoreReply(500).replace('"success":true', '"success":"yes"'));
  await page.goto(harness.pageUrl);
  await expect(page.locator('#state')).toHaveText('ready');
  const result = await page.evaluate(
    ([base]) =>
      (
        window as unknown as {
          netProbe: { request(b: string, p: string, t: string): Promise<ProbeResult> };
        }
      ).netProbe.request(base, 'bad-records', 'Show3Entity'),
    [harness.apiBase],
  );
  expect(result).toMatchObject({
    success: false,
    code: 1001,
    msg: '数据解析错误！',
    computeLines: ['isCompute:true'],
    workersStarted: 1,
  });
});

// `npm run bench:server`: condition queries against a development server of its own (on PORT or a
// free port, with a database of its own that it removes afterwards), several in flight, and prints
// latency percentiles and throughput.
// BENCH_REQUESTS (2000), BENCH_CONCURRENCY (20), BENCH_TABLE (the largest major table by default),
// BENCH_CLIENTS (client threads, 4: one client thread cannot send fast enough to keep a
// multi-threaded server busy).

import { Worker } from 'node:worker_threads';
import { portFrom, printResult, startDevServer, stopAll } from './bench_processes.mjs';

const total = Number(process.env.BENCH_REQUESTS ?? 2000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 20);
const clients = Math.max(1, Math.min(concurrency, Number(process.env.BENCH_CLIENTS ?? 4)));

interface Case {
  table: string;
  params: Record<string, string>;
}

/** The largest table: the one with the most rows among the major tables. */
async function largestTable(base: string): Promise<{ table: string; track: string; rows: number }> {
  if (process.env.BENCH_TABLE) return { table: process.env.BENCH_TABLE, track: '', rows: NaN };
  let best = { table: 'f_school41', track: '理科', rows: 0 };
  for (const [code, track] of [
    ['37', '综合'],
    ['41', '理科'],
    ['44', '物理'],
    ['51', '理科'],
  ]) {
    const res = await fetch(`${base}f_school${code}/getByCondition`);
    const body = (await res.json()) as { result: { total: number } };
    if (body.result.total > best.rows) best = { table: `f_school${code}`, track, rows: body.result.total };
  }
  return best;
}

function cases(table: string, track: string): Case[] {
  const sorts = ['age3', 'age1', 'age15', 'age17', 'age19'];
  const out: Case[] = [];
  for (let i = 0; i < 200; i++) {
    const rank = 3000 + ((i * 7919) % 60000);
    const f = Math.round(rank * 0.15);
    const params: Record<string, string> = {
      username4: track,
      age7: String(rank - 2 * f),
      age8: String(rank + 3 * f),
      sort: sorts[i % sorts.length],
      order: i % 2 ? 'asc' : 'desc',
      pageNumber: String(1 + (i % 4)),
    };
    if (i % 3 === 0) params.username7 = ['北京', '上海', '江苏', '湖北'][i % 4];
    if (i % 5 === 0) params.age33 = String(1 + (i % 11));
    if (i % 7 === 0)
      Object.assign(params, { age13: '80', age15: '84', age17: '80', age19: '84', age16: '25' });
    out.push({ table, params });
  }
  return out;
}

/** A client thread (plain JavaScript): GETs over kept-alive connections (cheaper than fetch). */
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { urls, inFlight, count, offset } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
const latencies = [];
let failures = 0;
let sent = 0;
function request(url) {
  return new Promise((resolve, reject) => {
    http.get(url, { agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode));
      res.on('error', reject);
    }).on('error', reject);
  });
}
async function loop() {
  while (sent < count) {
    const url = urls[(offset + sent++ * 7) % urls.length];
    const t0 = performance.now();
    const status = await request(url);
    latencies.push(performance.now() - t0);
    if (status !== 200) failures++;
  }
}
Promise.all(Array.from({ length: inFlight }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies, failures });
});
`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function bench(base: string): Promise<boolean> {
  const { table, track, rows } = await largestTable(base);
  const list = cases(table, track);
  const urls = list.map((c) => `${base}${c.table}/getByCondition?${new URLSearchParams(c.params)}`);
  const started = performance.now();
  // Each client thread keeps its share of the requests in flight and reports its latencies.
  const results = await Promise.all(
    Array.from({ length: clients }, (_, i) => {
      const inFlight = Math.floor(concurrency / clients) + (i < concurrency % clients ? 1 : 0);
      const count = Math.floor(total / clients) + (i < total % clients ? 1 : 0);
      return new Promise<{ latencies: number[]; failures: number }>((resolve, reject) => {
        const w = new Worker(CLIENT, { eval: true, workerData: { urls, inFlight, count, offset: i } });
        w.once('message', resolve);
        w.once('error', reject);
      });
    }),
  );
  const latencies = results.flatMap((r) => r.latencies);
  const failures = results.reduce((n, r) => n + r.failures, 0);
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const figures = {
    p50_ms: percentile(latencies, 50),
    p95_ms: percentile(latencies, 95),
    p99_ms: percentile(latencies, 99),
    max_ms: latencies[latencies.length - 1],
  };
  console.log(
    `table ${table}${Number.isNaN(rows) ? '' : ` (${rows} rows)`}, ${total} queries, ${concurrency} in flight from ${clients} client threads`,
  );
  console.log(
    `p50 ${figures.p50_ms.toFixed(1)} ms  p95 ${figures.p95_ms.toFixed(1)} ms  ` +
      `p99 ${figures.p99_ms.toFixed(1)} ms  max ${figures.max_ms.toFixed(1)} ms`,
  );
  console.log(`throughput ${(total / seconds).toFixed(0)} queries/s, failures ${failures}`);
  printResult({
    table,
    queries: total,
    in_flight: concurrency,
    ...figures,
    queries_per_s: Math.round(total / seconds),
    failures,
  });
  return failures === 0;
}

const port = await portFrom('PORT');
let ok = false;
try {
  console.log(`starting the development server on port ${port} (a new database is seeded first) …`);
  const server = await startDevServer(port, 'bench-server');
  ok = await bench(`${server}/xboot/`);
} finally {
  await stopAll();
}
// Latencies of failed queries are no figures of the server: a run with failures fails.
process.exit(ok ? 0 : 1);

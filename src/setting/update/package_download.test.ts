/*
 * Runs the browser download against a local server that sends a package in small timed pieces, and
 * checks progress, result, error status and cancel. The address and ratio helpers are tested as
 * plain functions. The phone download is tested only up to its address check, which needs no
 * device.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startTestServer, type TestServer } from '../../net/testing/test_server';
import {
  DownloadCancelled,
  isHttpsUrl,
  nativeDownload,
  progressRatio,
  webDownload,
  type DownloadProgress,
} from './package_download';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Sends `chunks` pieces of 1,000 bytes, 5 ms apart, with or without the length. */
function sendPackage(res: ServerResponse, chunks: number, withLength: boolean): void {
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
  // Without this header the client cannot know the size, and the download reports a total of -1.
  if (withLength) headers['Content-Length'] = String(chunks * 1000);
  res.writeHead(200, headers);
  let sent = 0;
  const next = () => {
    // After a cancel the connection is closed; returning here ends the timer chain instead of
    // writing to a dead response.
    if (res.destroyed) return;
    if (sent === chunks) return void res.end();
    sent++;
    // Each piece is filled with its own number, 1 for the first, 2 for the second.
    res.write(Buffer.alloc(1000, sent));
    setTimeout(next, 5);
  };
  next();
}

const url = () => server.origin + '/download/tamsel.apk';

describe('the browser download', () => {
  it.each([
    { name: 'with a length', withLength: true, total: 8000 },
    { name: 'without a length', withLength: false, total: -1 },
  ])(
    'reads the stream $name: progress moves with the bytes, the whole file comes back',
    async ({ withLength, total }) => {
      server.handle((_req, res) => sendPackage(res, 8, withLength));
      const seen: DownloadProgress[] = [];
      const pkg = await webDownload(url(), (p) => seen.push(p), new AbortController().signal);
      expect(pkg.path).toBe('tamsel.apk');
      expect(pkg.blob?.size).toBe(8000);
      expect(pkg.blob?.type).toBe('application/vnd.android.package-archive');
      // The first report comes before any byte is read, so a listener learns the total at once.
      expect(seen[0]).toEqual({ received: 0, total });
      expect(seen.at(-1)).toEqual({ received: 8000, total });
      const received = seen.map((p) => p.received);
      // Equality with the sorted copy means the count never falls.
      expect(received).toEqual([...received].sort((a, b) => a - b));
      // More than two distinct values means at least one step between 0 and 8000. The exact number
      // is left open, since the network may join or split pieces.
      expect(new Set(received).size).toBeGreaterThan(2);
    },
  );

  it('fails on an error status', async () => {
    server.handle((_req, res) => void res.writeHead(404).end('none'));
    await expect(webDownload(url(), () => {}, new AbortController().signal)).rejects.toThrow(/404/);
  });

  it('a cancel ends it as a cancel, not as a failure', async () => {
    // 200 pieces at 5 ms take about a second or more, so the abort at 2,000 bytes falls well
    // inside the transfer.
    server.handle((_req, res) => sendPackage(res, 200, true));
    const controller = new AbortController();
    const done = webDownload(
      url(),
      (p) => {
        if (p.received >= 2000) controller.abort();
      },
      controller.signal,
    );
    await expect(done).rejects.toBeInstanceOf(DownloadCancelled);
  });
});

describe('addresses and progress', () => {
  // The URL parser lowercases the scheme, so "HTTPS:" passes; text it cannot parse makes it throw,
  // which counts as false.
  it.each([
    ['https://downloads.example.com/app.apk', true],
    ['HTTPS://downloads.example.com/app.apk', true],
    ['http://downloads.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not an address', false],
  ])('%s is https: %s', (address, https) => {
    expect(isHttpsUrl(address)).toBe(https);
  });

  // 50 of 200 gives 0.25, and 150 of 100 is capped at 1; a total of 0 or -1 gives null, so nothing
  // is divided by it.
  it.each([
    [{ received: 0, total: 100 }, 0],
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 100, total: 100 }, 1],
    // A server that sends more than it announced never draws past the end.
    [{ received: 150, total: 100 }, 1],
    [{ received: 10, total: -1 }, null],
    [{ received: 10, total: 0 }, null],
  ])('%o → %s', (progress, ratio) => {
    expect(progressRatio(progress)).toBe(ratio);
  });

  it('the phone download refuses an address that is not https before touching any file', async () => {
    // The handler would serve the package, so the empty request list shows that the refusal came
    // before any transfer.
    server.handle((_req, res) => sendPackage(res, 1, true));
    await expect(nativeDownload(url(), () => {}, new AbortController().signal)).rejects.toThrow(/https/);
    expect(server.received).toHaveLength(0);
  });
});

/*
 * Mounts the dialog in a real navigator host and lets it download from a local HTTP server, then
 * judges it by the page, the toast text, the navigator's length and the requests the server
 * received. A case sets its server reply or mocks first and then calls `open()`, which points the
 * package address at that server and pushes the dialog above a plain page. The server, the
 * navigator and the toast are shared between cases, so the hooks below have to clear what a case
 * leaves behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { NavigatorHost } from '../../routers/navigator_host';
import { appNavigator } from '../../routers/navigator_store';
import { startTestServer, type TestServer } from '../../net/testing/test_server';
import { Device } from '../../util/device';
import { Toast } from '../../util/toast';
import { VersionUtils } from '../../util/version_utils';
import { UpdateDialog } from './update_dialog';
import { updateSource } from './update_source';
import type { Downloader } from './package_download';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Unmounting comes first, so a dialog still open aborts its download before the shared navigator
// and toast are reset. Restoring the mocks puts back the platform flag and `console.warn`.
afterEach(() => {
  cleanup();
  act(() => {
    appNavigator.reset();
    Toast.cancelToast();
  });
  vi.restoreAllMocks();
});

/** 20 pieces of 1,000 bytes, `pauseMs` apart. */
/** A download of 20 chunks may take a few seconds on a loaded machine. */
const DOWNLOAD_WAIT = { timeout: 10_000 };

/**
 * The declared length equals 20 × 1,000, so the body is complete when `end()` runs. The first
 * piece leaves at once and the end follows one pause after the last: at 5 ms the whole reply takes
 * at least 100 ms.
 */
function sendPackage(res: ServerResponse, pauseMs = 5): void {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '20000' });
  let sent = 0;
  const next = () => {
    // A client that broke off ends the timer chain here; otherwise it would go on writing to a
    // closed response.
    if (res.destroyed) return;
    if (sent === 20) return void res.end();
    sent++;
    res.write(Buffer.alloc(1000, sent));
    setTimeout(next, pauseMs);
  };
  next();
}

/**
 * The address is mocked before the dialog exists, although the dialog reads it only when the
 * download starts.
 */
function open(): void {
  vi.spyOn(updateSource, 'packageUrl').mockReturnValue(server.origin + '/tamsel.apk');
  render(<NavigatorHost initialPage={() => <p>settings</p>} />);
  act(() => {
    void appNavigator.pushDialog(<UpdateDialog />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
  });
}

const dialogShown = () => document.querySelector('[data-page="UpdateDialog"]') !== null;
/**
 * Throws while no bar is drawn, and yields 0 when the bar has no `aria-valuenow`, because
 * `Number(null)` is 0.
 */
const percent = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('UpdateDialog', () => {
  it('shows the notes and the two buttons; "残忍拒绝" closes it without a request', () => {
    server.handle((_req, res) => sendPackage(res));
    open();
    expect(screen.getByText('新版本更新')).toBeInTheDocument();
    expect(screen.getByText('2.更新了部分算法。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    expect(dialogShown()).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('in the browser: the bar follows the bytes to 100 % and the file is offered', async () => {
    // A 10 ms pause stretches the download to about 200 ms, which gives the polling below time to
    // meet values between 0 and 100.
    server.handle((_req, res) => sendPackage(res, 10));
    open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    const seen = new Set<number>();
    await waitFor(() => {
      // The sample is taken before the assertion that may throw, so failed attempts record their
      // percentage too.
      seen.add(percent());
      expect(screen.getByText('保存安装包')).toBeInTheDocument();
    }, DOWNLOAD_WAIT);
    expect(percent()).toBe(100);
    // Values in between were drawn on the way.
    expect([...seen].some((p) => p > 0 && p < 100)).toBe(true);
    const save = screen.getByText('保存安装包');
    expect(save).toHaveAttribute('download', 'tamsel.apk');
    expect(save.getAttribute('href')).toMatch(/^blob:/);
    fireEvent.click(save);
    expect(dialogShown()).toBe(false);
  });

  it('a failed download says "下载失败!" and brings the buttons back', async () => {
    server.handle((_req, res) => void res.writeHead(503).end());
    // The dialog logs a failed download; the mock keeps that expected warning out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(Toast.currentText).toBe('下载失败!'), DOWNLOAD_WAIT);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('closed by the back key while downloading: the download stops, silently', async () => {
    // Starts as false, so the final expectation also fails if the handler never ran.
    let stopped: Promise<boolean> = Promise.resolve(false);
    server.handle((_req, res) => {
      // Whether the download was broken off before its end.
      stopped = new Promise((r) => res.on('close', () => r(!res.writableFinished)));
      // At 50 ms a piece the reply needs about a second, long enough to close the dialog in the
      // middle of it.
      sendPackage(res, 50);
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(percent()).toBeGreaterThan(0), DOWNLOAD_WAIT);
    act(() => {
      appNavigator.maybePop('stay');
    });
    expect(dialogShown()).toBe(false);
    // The server sees the download end before its last byte, after the app has let it go.
    expect(await stopped).toBe(true);
    // One turn of the event loop lets the aborted download's rejection reach the dialog. Checked
    // earlier, the missing toast would prove nothing.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(Toast.currentText).toBeNull();
  });

  it('on a phone: closes first, then asks for the installation of the downloaded file', async () => {
    const order: string[] = [];
    // Returns a path and no blob, which sends the dialog down its installer branch.
    const phoneDownload: Downloader = async (_url, onProgress) => {
      onProgress({ received: 5, total: 10 });
      onProgress({ received: 10, total: 10 });
      return { path: 'file:///storage/emulated/0/Android/data/app/files/Download/tamsel.apk' };
    };
    vi.spyOn(updateSource, 'downloader').mockReturnValue(phoneDownload);
    vi.spyOn(VersionUtils, 'install').mockImplementation((path) => {
      // The length is read inside the mock because the order matters: above 1 would mean the
      // dialog was still open when the installer was asked.
      order.push(`install ${path} open=${appNavigator.length > 1}`);
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(order).toHaveLength(1), DOWNLOAD_WAIT);
    expect(order[0]).toMatch(/^install .*\/Download\/tamsel\.apk open=false$/);
  });

  it('on iOS: closes, then opens the store page; nothing is downloaded', () => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(true);
    const openWhenAsked: boolean[] = [];
    const store = vi.spyOn(VersionUtils, 'jumpAppStore').mockImplementation(() => {
      openWhenAsked.push(appNavigator.length > 1);
    });
    // No request is expected, but with a working reply in place a mistaken download would show up
    // in `server.received`.
    server.handle((_req, res) => sendPackage(res));
    open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(store).toHaveBeenCalledTimes(1);
    expect(openWhenAsked).toEqual([false]);
    expect(server.received).toHaveLength(0);
  });
});

/*
 * Calls both update actions where no native host exists and checks that they end in console
 * messages instead of errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VersionUtils } from './version_utils';

afterEach(() => vi.restoreAllMocks());

describe('VersionUtils in the browser', () => {
  it('does nothing but say so in the development log, and never throws into the caller', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(() => VersionUtils.install('/data/update.apk')).not.toThrow();
    expect(() => VersionUtils.jumpAppStore()).not.toThrow();
    // The calls return nothing to await and the plugin answers asynchronously, so the log is
    // polled until both messages have arrived.
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect(info.mock.calls[0]).toEqual([
      'Version.install is not available in the browser',
      '/data/update.apk',
    ]);
    expect(String(info.mock.calls[1][0])).toContain('jumpAppStore');
  });
});

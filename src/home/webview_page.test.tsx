/*
 * Checks the two parts of the web page that work without rendering it: the address filter and the
 * frame's own history. The filter cases feed one address each and expect a yes or no. The history
 * cases replay finished loads into a fresh object and then read its depth, so the order of the
 * loads is what each case really tests.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory, isLoadableUrl } from './webview_page';

describe('addresses the web page loads', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:8787/static/agreement.html', true],
    ['/assets/help.html', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, ok) => {
    expect(isLoadableUrl(url)).toBe(ok);
  });
});

describe('the frame history', () => {
  it('steps back through followed links and then lets the page go', () => {
    const h = new FrameHistory();
    h.loaded('http://x/a');
    expect(h.canGoBack(true)).toBe(false);
    h.loaded('http://x/b');
    h.loaded('http://x/c');
    expect(h.depth).toBe(3);
    expect(h.canGoBack(true)).toBe(true);
    // With a, b, c recorded, the entry before the last is b, so this load removes c instead of
    // adding a fourth entry.
    h.loaded('http://x/b'); // a step back
    h.loaded('http://x/a'); // another
    expect(h.canGoBack(true)).toBe(false);
  });

  it('a link back to an earlier page that is not the previous one is a new entry', () => {
    const h = new FrameHistory();
    // At the fourth load the entry before the last is b, so a is appended although it was seen
    // earlier.
    for (const u of ['http://x/a', 'http://x/b', 'http://x/c', 'http://x/a']) h.loaded(u);
    expect(h.depth).toBe(4);
  });

  it.each([
    // loads as [address, session history length after it], depth afterwards
    [
      'a link back to the previous address',
      [
        ['a', 3],
        ['b', 4],
        ['a', 5],
      ],
      3,
    ],
    [
      'a step back to the previous address',
      [
        ['a', 3],
        ['b', 4],
        ['a', 4],
      ],
      1,
    ],
    [
      'a step back after a link back',
      [
        ['a', 3],
        ['b', 4],
        ['a', 5],
        ['b', 5],
      ],
      2,
    ],
  ] as [string, [string, number][], number][])('%s', (_name, loads, depth) => {
    const h = new FrameHistory();
    // In the last case the second load of a raises the length from 4 to 5 and is appended, giving
    // a, b, a; b then loads with the length still 5, so one entry is dropped and two remain.
    for (const [u, length] of loads) h.loaded(`http://x/${u}`, length);
    expect(h.depth).toBe(depth);
  });

  it('a frame of another origin cannot be stepped back', () => {
    const h = new FrameHistory();
    h.loaded(null);
    // A hidden address never matches the previous entry, so repeated nulls keep adding entries.
    h.loaded(null);
    expect(h.depth).toBe(2);
    expect(h.canGoBack(false)).toBe(false);
  });
});

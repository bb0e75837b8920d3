import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { failedModuleAddress, lazyPage, loadModule } from './lazy_page';

afterEach(() => {
  // Unmounts what the test rendered and gives `console` its real methods back, so silenced errors
  // do not carry over into the next test.
  cleanup();
  vi.restoreAllMocks();
});

function Hello({ who }: { who: string }) {
  return <p>你好 {who}</p>;
}

/** A module whose fetch the test settles by hand, and how many times it was fetched. */
function manualModule() {
  const fetches: { resolve(): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
      // The executor runs synchronously, so an entry exists as soon as `load` is called. The
      // length of `fetches` is therefore the number of fetches started.
      fetches.push({ resolve: () => resolve({ Hello }), reject });
    });
  return { load, fetches };
}

/** Renders inside an awaited act: React 19 retries a suspended render only then. */
async function show(element: ReactElement) {
  let result: ReturnType<typeof render> | undefined;
  await act(async () => {
    result = render(element);
  });
  return result!;
}

describe('pages loaded on demand', () => {
  it('shows its frame while the code loads, then the page', async () => {
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    await show(<Page who="考生" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeInTheDocument();
    // The async act lets the promise chain and React's retry finish before the next check.
    await act(async () => fetches[0].resolve());
    expect(await screen.findByText('你好 考生')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    // A second showing of the loaded page is built at once.
    await show(<Page who="家长" />);
    expect(screen.getByText('你好 家长')).toBeInTheDocument();
    // Two showings, one fetch: the second reads the promise that the first one left behind.
    expect(fetches).toHaveLength(1);
  });

  it('a page shown before its code is there: React has nothing to say when it arrives', async () => {
    // As the app starts: a root of its own, scheduled by React itself (no test wrapper), so the
    // suspended page is prerendered and then built anew when its code arrives.
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React would warn about updates outside act, and the check for no warnings
    // below would fail for that reason alone.
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    // The page that arrives says when React has built it and run its effects.
    let built = () => {};
    // The executor replaces `built` at once, so the effect in `Built` calls the real resolver and
    // not the empty function.
    const wasBuilt = new Promise<void>((resolve) => (built = resolve));
    function Built({ who }: { who: string }) {
      useEffect(() => built(), []);
      return <Hello who={who} />;
    }
    let arrive = () => {};
    const Page = lazyPage(
      () => new Promise<{ Hello: typeof Built }>((resolve) => (arrive = () => resolve({ Hello: Built }))),
      'Hello',
    );
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      root.render(<Page who="考生" />);
      expect(await screen.findByTestId('lazy-page-loading')).toBeInTheDocument();
      // `arrive` is the real resolver only after the page has called its loader. Waiting for the
      // loading frame first guarantees that.
      arrive();
      expect(await screen.findByText('你好 考生')).toBeInTheDocument();
      // The text can be in the document before effects have run; waiting here lets messages from
      // that stage reach the spies too.
      await wasBuilt;
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      host.remove();
      // Restored in `finally`, so a failed check cannot leave the later act-based tests without
      // their environment.
      flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('after a preload the first showing is built at once, without its loading frame', async () => {
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    const preloaded = Page.preload();
    // Works without waiting because `preload` reaches `load` synchronously, so the first entry is
    // already there.
    fetches[0].resolve();
    await preloaded;
    render(<Page who="考生" />);
    // A synchronous query on purpose: `findByText` would also pass if the loading frame came
    // first.
    expect(screen.getByText('你好 考生')).toBeInTheDocument();
  });

  it('a failed fetch offers "重试", which fetches once more and shows the page', async () => {
    // React logs the caught render error as well; the empty implementation keeps the output quiet
    // while still recording the calls.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    await show(<Page who="考生" />);
    await act(async () => fetches[0].reject(new Error('connection dropped')));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The app's network placeholder, under a top bar with the back arrow.
    const failed = screen.getByTestId('lazy-page-failed');
    expect(within(failed).getByTestId('state-layout')).toHaveAttribute('data-state', 'network');
    expect(within(failed).getByTestId('state-image').getAttribute('src')).toContain('state/zwwl.png');
    expect(within(failed).getByTestId('app-bar-back')).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith('page code not loaded', 'Error: connection dropped');
    // React's retry of the failed render reads the same failed fetch.
    expect(fetches).toHaveLength(1);

    // The click drops the rejected promise and renders again, which starts fetch number two.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('你好 考生')).toBeInTheDocument();
  });

  it('a page opened again after a failed fetch fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    const first = await show(<Page who="考生" />);
    await act(async () => fetches[0].reject(new Error('connection dropped')));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // Unmounting matters: a new mount of the page forgets the rejected promise, so the next
    // showing fetches without "重试".
    first.unmount();
    await show(<Page who="考生" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('你好 考生')).toBeInTheDocument();
  });
});

describe('a module whose fetch failed', () => {
  it.each([
    {
      engine: 'Chromium',
      message: 'Failed to fetch dynamically imported module: http://127.0.0.1/assets/a-1.js',
      address: 'http://127.0.0.1/assets/a-1.js',
    },
    {
      engine: 'Firefox',
      message: 'error loading dynamically imported module: https://localhost/assets/a-1.js',
      address: 'https://localhost/assets/a-1.js',
    },
    { engine: 'WebKit', message: 'Importing a module script failed.', address: null },
    { engine: 'an error of the module itself', message: 'x is not defined', address: null },
  ])('is named in the failure of $engine: $address', ({ message, address }) => {
    // Only messages that carry "dynamically imported module:" followed by an address yield one;
    // the other two rows must give null, which rules out a refetch.
    expect(failedModuleAddress(new Error(message))).toBe(address);
  });

  /** An import the test fails or answers, one address at a time, and the addresses asked. */
  function fetchedAt(address: string) {
    const failure = (at: string) => new Error(`Failed to fetch dynamically imported module: ${at}`);
    let online = false;
    const asked: string[] = [];
    // As a browser: the first address keeps its failure, without asking again.
    let failedOnce = false;
    const load = () => {
      if (failedOnce) return Promise.reject(failure(address));
      asked.push(address);
      // Remembers the outcome of the first request: failed while offline, `load` keeps rejecting
      // even after `goOnline`, and only `importModule` can succeed.
      failedOnce = !online;
      return online ? Promise.resolve({ Hello }) : Promise.reject(failure(address));
    };
    const importModule = (at: string) => {
      asked.push(at);
      return online ? Promise.resolve({ Hello }) : Promise.reject(failure(at));
    };
    return { load, importModule, asked, goOnline: () => (online = true) };
  }

  it('is asked for again at an address of its own on each try, and that address serves its other pages', async () => {
    const { load, importModule, asked, goOnline } = fetchedAt('http://app/assets/notes-1.js');
    await expect(loadModule(load, importModule)).rejects.toThrow('notes-1.js');
    // The first failure only sets a refetch address; this second call is the first to use it,
    // fails there, and sets another.
    await expect(loadModule(load, importModule)).rejects.toThrow('notes-1.js');
    expect(asked).toHaveLength(2);
    expect(asked[1]).toMatch(/^http:\/\/app\/assets\/notes-1\.js\?refetch=\d+$/);
    goOnline();
    await expect(loadModule(load, importModule)).resolves.toEqual({ Hello });
    expect(asked).toHaveLength(3);
    // Three different addresses: the plain one, the refetch that failed and the refetch that
    // loaded.
    expect(new Set(asked).size).toBe(3);
    // Another page of the same code: the address that loaded.
    await expect(loadModule(load, importModule)).resolves.toEqual({ Hello });
    expect(asked.slice(3)).toEqual([asked[2]]);
  });

  it('an address with a query keeps it; a failure of another kind is not tried again', async () => {
    const { load, importModule, asked, goOnline } = fetchedAt('http://app/assets/notes-2.js?v=1');
    await expect(loadModule(load, importModule)).rejects.toThrow();
    goOnline();
    await loadModule(load, importModule);
    // The number is matched loosely because the refetch counter keeps running across tests.
    expect(asked[1]).toMatch(/^http:\/\/app\/assets\/notes-2\.js\?v=1&refetch=\d+$/);

    const importModule2 = vi.fn(importModule);
    const broken = () => Promise.reject(new Error('x is not defined'));
    await expect(loadModule(broken, importModule2)).rejects.toThrow('x is not defined');
    // Called twice because a refetch address set by the first failure would only be used by the
    // second call.
    await expect(loadModule(broken, importModule2)).rejects.toThrow('x is not defined');
    expect(importModule2).not.toHaveBeenCalled();
  });
});

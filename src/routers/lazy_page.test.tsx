import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyPage } from './lazy_page';

afterEach(() => {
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
    await act(async () => fetches[0].resolve());
    expect(await screen.findByText('你好 考生')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    // A second showing of the loaded page is built at once.
    await show(<Page who="家长" />);
    expect(screen.getByText('你好 家长')).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('a page shown before its code is there: React has nothing to say when it arrives', async () => {
    // As the app starts: a root of its own, scheduled by React itself (no test wrapper), so the
    // suspended page is prerendered and then built anew when its code arrives.
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    // The page that arrives says when React has built it and run its effects.
    let built = () => {};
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
      arrive();
      expect(await screen.findByText('你好 考生')).toBeInTheDocument();
      await wasBuilt;
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      host.remove();
      flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('after a preload the first showing is built at once, without its loading frame', async () => {
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    const preloaded = Page.preload();
    fetches[0].resolve();
    await preloaded;
    render(<Page who="考生" />);
    expect(screen.getByText('你好 考生')).toBeInTheDocument();
  });

  it('a failed fetch offers "重试", which fetches once more and shows the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, fetches } = manualModule();
    const Page = lazyPage(load, 'Hello');
    await show(<Page who="考生" />);
    await act(async () => fetches[0].reject(new Error('connection dropped')));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith('page code not loaded', 'Error: connection dropped');
    // React's retry of the failed render reads the same failed fetch.
    expect(fetches).toHaveLength(1);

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
    first.unmount();
    await show(<Page who="考生" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('你好 考生')).toBeInTheDocument();
  });
});

/*
 * Runs the real host, path helpers and shared stack together to check that a page prepared by path
 * is mounted once, hidden, and later shown without being rebuilt. Every test starts from a splash
 * page on the stack and counts mounts and unmounts of the routed pages. The stack is module-wide,
 * so it is emptied after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { NavigatorHost } from './navigator_host';
import { appNavigator } from './navigator_store';
import { NavigatorUtils, setNavigatorRouter } from './navigator_utils';
import { usePageShown } from './page_route';
import { Router } from './router';

/** How often each page has been mounted and unmounted. */
const lifecycle = { mounts: 0, unmounts: 0 };

/** A page with state of its own: a count raised once after it mounted. */
function CountingPage({ name }: { name: string }) {
  const [ready, setReady] = useState(false);
  const shown = usePageShown();
  useEffect(() => {
    lifecycle.mounts += 1;
    // Raised only from the effect, so the text "ready" proves that effects ran, even in a hidden
    // layer.
    setReady(true);
    return () => {
      lifecycle.unmounts += 1;
    };
  }, []);
  return (
    <p data-testid={`page-${name}`} data-shown={shown}>
      {ready ? `${name} ready` : name}
    </p>
  );
}

beforeEach(() => {
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
  const router = new Router();
  router.define('/home', () => <CountingPage name="home" />);
  router.define('/login', () => <CountingPage name="login" />);
  setNavigatorRouter(router);
  // The stack is empty here, so the host pushes the splash; being a page object, it has no path,
  // and it is not counted in `lifecycle`.
  render(<NavigatorHost initialPage={() => <p data-testid="page-splash">splash</p>} />);
});

afterEach(() => {
  // The host is still mounted here, hence `act`. Entries left behind would keep the next host from
  // pushing its splash, which it does only on an empty stack.
  act(() => appNavigator.reset());
  cleanup();
});

const layerOf = (testId: string) => screen.getByTestId(testId).closest('.nav-layer')!;

describe('a page built ahead of its showing', () => {
  it('stands built, hidden and inert, under the page on screen; the push shows that same page', () => {
    act(() => {
      NavigatorUtils.prepare('/home');
    });
    // Built (its effects have run) while the splash stays the only page of the stack.
    expect(screen.getByTestId('page-home').textContent).toBe('home ready');
    expect(lifecycle.mounts).toBe(1);
    const staged = layerOf('page-home');
    expect(staged.classList.contains('nav-covered')).toBe(true);
    expect(staged.getAttribute('aria-hidden')).toBe('true');
    expect(staged.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('page-home').dataset.shown).toBe('false');
    // Staged pages are kept outside the stack's entries, so the splash alone is counted.
    expect(appNavigator.length).toBe(1);

    // The entry moves from the staged list to the stack with its key unchanged, so React keeps the
    // layer and its DOM node.
    act(() => NavigatorUtils.push('/home', { clearStack: true }));
    expect(screen.queryByTestId('page-splash')).toBeNull();
    expect(appNavigator.length).toBe(1);
    // The same page, not a new one: mounted once, its layer now the top one.
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
    expect(layerOf('page-home')).toBe(staged);
    expect(staged.classList.contains('nav-covered')).toBe(false);
    expect(staged.hasAttribute('aria-hidden')).toBe(false);
    expect(staged.hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('page-home').dataset.shown).toBe('true');
  });

  it('dropped unshown, it is taken down, and the next push of its path builds a new page', () => {
    let drop = () => {};
    act(() => {
      drop = NavigatorUtils.prepare('/home');
    });
    // Dropping also forgets the key held for the path, so the push below finds nothing prepared
    // and builds anew.
    act(() => drop());
    expect(screen.queryByTestId('page-home')).toBeNull();
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 1 });

    act(() => NavigatorUtils.push('/home', { clearStack: true }));
    expect(screen.getByTestId('page-home').textContent).toBe('home ready');
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 1 });
  });

  it('a push of another path leaves it standing, hidden; its own push then shows it', () => {
    act(() => {
      NavigatorUtils.prepare('/home');
    });
    // Replace removes the splash and leaves the staged list alone, so the stack holds login only;
    // pushing home then makes two.
    act(() => NavigatorUtils.push('/login', { replace: true }));
    expect(screen.getByTestId('page-login')).toBeTruthy();
    expect(layerOf('page-home').classList.contains('nav-covered')).toBe(true);

    act(() => NavigatorUtils.push('/home'));
    expect(appNavigator.length).toBe(2);
    expect(layerOf('page-home').classList.contains('nav-covered')).toBe(false);
    // One mount came from preparing home, one from pushing login; showing home adds none.
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 0 });
  });
});

describe('the path of a page on the stack', () => {
  it('is the one it was opened by, whether built ahead or at its push; a page object has none', () => {
    act(() => {
      NavigatorUtils.prepare('/home');
      NavigatorUtils.push('/login?from=test');
      NavigatorUtils.push('/home');
    });
    const paths = () => appNavigator.getSnapshot().map((e) => e.path);
    expect(paths()).toEqual([undefined, '/login?from=test', '/home']);
    // The page built ahead is the one shown for '/home'.
    expect(lifecycle.mounts).toBe(2);
    // Replace swaps only the top entry, so '/home' gives way and the two below keep their paths.
    act(() => NavigatorUtils.push('/login', { replace: true }));
    expect(paths()).toEqual([undefined, '/login?from=test', '/login']);
  });
});

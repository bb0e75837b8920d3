/*
 * Matches sample paths against the real route table and inspects the element each handler returns,
 * without rendering it. The checks cover the page chosen and how text in the query becomes a typed
 * prop, including missing, malformed and repeated parameters.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '../routers/routes';

const built = (path: string) => {
  const match = Routes.router.matchRoute(path);
  return match.handler(match.params) as ReactElement<Record<string, unknown>>;
};

/** The page a route builds, by name: pages load their code on demand, behind a stand-in of that name. */
const pageName = (page: ReactElement) => (page.type as { name: string }).name;

describe('the sample routes read their query parameters', () => {
  // The table must be filled before any path is matched.
  beforeAll(() => Routes.initRoutes());

  // Just the exact lowercase text `true` counts, and of a repeated parameter the first value wins.
  it.each([
    { path: '/goods/edit', isAdd: false },
    { path: '/goods/edit?isAdd=true', isAdd: true },
    { path: '/goods/edit?isAdd=TRUE', isAdd: false },
    { path: '/goods/edit?isAdd=1', isAdd: false },
    { path: '/goods/edit?isAdd=true&isAdd=false', isAdd: true },
    { path: '/goods/edit?isAdd=false&isAdd=true', isAdd: false },
  ])('$path → isAdd $isAdd', ({ path, isAdd }) => {
    const page = built(path);
    expect(pageName(page)).toBe('GoodsEditPage');
    expect(page.props.isAdd).toBe(isAdd);
  });

  // A missing or partly numeric value falls back to 0: `1a` gives 0, not 1. A whole number such as
  // 7 passes through unchanged.
  it.each([
    { path: '/account/bankSelect?type=0', type: 0 },
    { path: '/account/bankSelect?type=1', type: 1 },
    { path: '/account/bankSelect?type=7', type: 7 },
    { path: '/account/bankSelect', type: 0 },
    { path: '/account/bankSelect?type=1a', type: 0 },
  ])('$path → list kind $type', ({ path, type }) => {
    const page = built(path);
    expect(pageName(page)).toBe('BankSelectPage');
    expect(page.props.type).toBe(type);
  });
});

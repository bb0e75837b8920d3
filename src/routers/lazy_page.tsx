import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const startTasks: Promise<unknown>[] = [];

/**
 * Start-up work that every page loaded on demand waits for before it is shown (the network set-up,
 * which runs after the first frame). A failed task does not hold the pages: they report their own
 * failures when they use what it set up.
 */
export function holdPagesUntil(task: Promise<unknown>): void {
  startTasks.push(task.catch((e: unknown) => console.error('start-up task failed', e)));
}

/** Resolves once the start-up work handed to `holdPagesUntil` so far has ended. */
export function whenStarted(): Promise<void> {
  return Promise.all(startTasks).then(() => undefined);
}

/** What a page shows while its code loads: the page's frame, empty, in the page's colours. */
function PageLoading() {
  return <div className="ion-page lazy-page-loading" data-testid="lazy-page-loading" />;
}

/**
 * A page whose code is loaded when it is first shown: `lazyPage(() => import('./x_page'), 'XPage')`
 * gives a component with the props of `XPage`. The module is fetched once and shared by every
 * route and tab that shows the page.
 */
export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<ComponentProps<M[K]>> {
  const Lazy = lazy(async () => {
    const [module] = await Promise.all([load(), ...startTasks]);
    return { default: module[name] };
  });
  const Page = (props: ComponentProps<M[K]>) => (
    <Suspense fallback={<PageLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Page.displayName = name;
  return Page;
}

import {
  Component,
  Suspense,
  use,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { describeError } from '../util/describe_error';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { StateLayout, StateType } from '../widgets/state_layout';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const startTasks: Promise<unknown>[] = [];

/**
 * Start-up work that every page loaded on demand waits for before it is shown (the network set-up,
 * which runs after the first frame). A failed task does not hold the pages: they report their own
 * failures when they use what it set up.
 */
export function holdPagesUntil(task: Promise<unknown>): void {
  startTasks.push(task.catch((e: unknown) => console.error('start-up task failed', describeError(e))));
}

/** Resolves once the start-up work handed to `holdPagesUntil` so far has ended. */
export function whenStarted(): Promise<void> {
  return Promise.all(startTasks).then(() => undefined);
}

/** What a page shows while its code loads: the page's frame, empty, in the page's colours. */
function PageLoading() {
  return <div className="ion-page lazy-page-loading" data-testid="lazy-page-loading" />;
}

/** A promise that says how it settled, as `use` reads it. */
type Settled<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/** A page loaded on demand; `preload` fetches its code ahead of its first showing. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

const everyPage: LazyPage<never>[] = [];

/** Loads the code of every page defined so far (tests, which open pages without waiting). */
export function preloadPages(): Promise<void> {
  return Promise.all(everyPage.map((p) => p.preload())).then(() => undefined);
}

/** The address of the module whose fetch a failed `import()` reports, or null for another failure. */
export function failedModuleAddress(e: unknown): string | null {
  const found = e instanceof Error ? /dynamically imported module: (\S+)\s*$/.exec(e.message) : null;
  return found ? found[1] : null;
}

// A browser keeps the failure of a module it could not fetch: importing the same address again
// fails at once, without asking the network. After such a failure the module is asked for at its
// address with a query of its own, a new one after each failed try; the address that loaded
// serves every later import of the module (the other pages of the same code).
const refetchAddress = new Map<string, string>();
let refetches = 0;

function importAt(address: string): Promise<unknown> {
  return import(/* @vite-ignore */ address);
}

/**
 * Runs `load`; when it fails because a module could not be fetched, tries the module's address
 * for a new fetch (set by an earlier failure), and sets a new one when that fails too.
 */
export async function loadModule<M>(
  load: () => Promise<M>,
  importModule: (address: string) => Promise<unknown> = importAt,
): Promise<M> {
  try {
    return await load();
  } catch (e) {
    const address = failedModuleAddress(e);
    if (address === null) throw e;
    const again = refetchAddress.get(address);
    if (again !== undefined) {
      try {
        return (await importModule(again)) as M;
      } catch (e2) {
        if (failedModuleAddress(e2) === null) throw e2;
      }
    }
    refetches += 1;
    refetchAddress.set(address, `${address}${address.includes('?') ? '&' : '?'}refetch=${refetches}`);
    throw e;
  }
}

/**
 * A page whose code could not be fetched says so with the network placeholder, offers to try
 * again, and has a top bar whose back arrow closes it.
 */
class LoadFailure extends Component<{ children: ReactNode; onRetry(): void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    console.error('page code not loaded', describeError(e));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage className="lazy-page-failed" data-testid="lazy-page-failed">
        <MyAppBar />
        <IonContent>
          <StateLayout type={StateType.network} hintText="页面加载失败">
            <MyButton
              text="重试"
              fontSize={14}
              minWidth={120}
              minHeight={36}
              onPressed={() => {
                this.props.onRetry();
                this.setState({ failed: false });
              }}
            />
          </StateLayout>
        </IonContent>
      </IonPage>
    );
  }
}

/**
 * A page whose code is loaded when it is first shown: `lazyPage(() => import('./x_page'), 'XPage')`
 * gives a component with the props of `XPage`. The module is fetched once and shared by every
 * route and tab that shows the page; once loaded, the page is built at once, without a frame of
 * its loading state.
 */
export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<ComponentProps<M[K]>> {
  let pending: Settled<M[K]> | null = null;
  const fetch = (): Promise<M[K]> => {
    if (pending) return pending;
    const loading: Settled<M[K]> = Promise.all([loadModule(load), ...startTasks]).then(
      ([module]) => module[name],
    );
    // Marked as settled, the promise tells every later showing that the code is there, and `use`
    // answers at once instead of suspending for a frame.
    loading.then(
      (value) => {
        loading.status = 'fulfilled';
        loading.value = value;
      },
      (reason: unknown) => {
        loading.status = 'rejected';
        loading.reason = reason;
      },
    );
    pending = loading;
    return loading;
  };
  // A failed fetch (a dropped connection) is tried again on "重试" and the next time the page is
  // opened; until then every render reads the same failed promise.
  const forgetFailure = () => {
    if (pending?.status === 'rejected') pending = null;
  };
  // React matches the retry of a render that waited for the code by its call of `use`: once a
  // showing of this page has waited, every showing reads the code through `use` (which answers at
  // once when the code is there). A page whose code came before its first showing never calls it.
  let waitedOnce = false;
  function Loader(props: ComponentProps<M[K]>) {
    const ready = pending?.status === 'fulfilled' ? pending.value : undefined;
    if (ready === undefined) waitedOnce = true;
    const Loaded = ready !== undefined && !waitedOnce ? ready : use(fetch());
    return <Loaded {...props} />;
  }
  // One tree whether the code is there yet or not, so that a page is never built twice.
  const Page = (props: ComponentProps<M[K]>) => {
    useState(forgetFailure);
    return (
      <LoadFailure onRetry={forgetFailure}>
        <Suspense fallback={<PageLoading />}>
          <Loader {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
  Page.displayName = name;
  // Named like the page it stands for (lookups and tests name pages by their class).
  Object.defineProperty(Page, 'name', { value: name });
  Page.preload = () => fetch().then(() => undefined);
  everyPage.push(Page as LazyPage<never>);
  return Page;
}

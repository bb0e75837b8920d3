/*
 * Runs a page built on useBasePageMixin inside a real navigator, against a local test server, to
 * check how its progress dialog, its requests and its lifecycle work together. The page registers
 * its presenter and view in a shared list; openDemo pushes the page and hands both to the test,
 * which starts requests and acts on the navigator. Answers have to be slow enough for the dialog
 * to be counted before they arrive.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DioUtils, setNetConfig } from '../net/dio_utils';
import { AdapterInterceptor } from '../net/intercept';
import { MAP_TYPE } from '../net/base_entity';
import { NavigatorHost } from '../routers/navigator_host';
import { appNavigator } from '../routers/navigator_store';
import { AppNavigator } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import { BasePagePresenter } from './base_page_presenter';
import { PowerPresenter } from './power_presenter';
import { useBasePageMixin } from './base_page';
import type { IMvpView } from './mvps';
import { json, startTestServer, type TestServer } from '../net/testing/test_server';

interface DemoView extends IMvpView {
  errors: string[];
}

class DemoPresenter extends BasePagePresenter<DemoView> {
  load(path: string): Promise<void> {
    return this.requestNetwork({
      typeName: MAP_TYPE,
      url: path,
      queryParameters: {},
      isShow: true,
      // Records the code as text, so a status of 500 is expected as '500'.
      onError: (code) => this.view.errors.push(String(code)),
    });
  }
}

/**
 * Filled while the page builds its presenter, which happens once per mounted page. openDemo relies
 * on finding exactly one entry.
 */
const pages: { presenter: DemoPresenter; view: DemoView }[] = [];

function DemoPage() {
  // State keeps the same array for the life of the page. It is copied by reference into the view
  // on first render, so what the presenter pushes is what the test reads.
  const [errors] = useState<string[]>([]);
  const { presenter, view } = useBasePageMixin<DemoView, PowerPresenter<DemoView>>(
    (v) => {
      const power = new PowerPresenter<DemoView>(v);
      const own = new DemoPresenter();
      power.requestPresenter([own]);
      pages.push({ presenter: own, view: v });
      return power;
    },
    { errors },
  );
  void presenter;
  void view;
  return <p>演示页</p>;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    '/slow': json(200, { ok: true }, 300),
    '/slowBoom': json(500, { message: '失败了' }, 300),
  });
  setNetConfig({ baseUrl: server.origin + '/', interceptors: [new AdapterInterceptor()] });
  DioUtils.resetForTest();
});
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  appNavigator.reset();
  // The list outlives a test, so it must be emptied for the length check in openDemo to hold next
  // time.
  pages.length = 0;
  Toast.cancelToast();
});

function progressCount(): number {
  return document.querySelectorAll('.progress-barrier').length;
}

async function openDemo() {
  render(<NavigatorHost initialPage={() => <p>首页</p>} />);
  act(() => AppNavigator.push(<DemoPage />));
  expect(pages).toHaveLength(1);
  return pages[0];
}

describe('page base', () => {
  it('overlapping requests share one dialog; the first to finish closes it, the second does nothing', async () => {
    const { presenter } = await openDemo();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The second showProgress finds the page's flag already set and returns, which leaves one
    // dialog for two requests.
    act(() => {
      first = presenter.load('slow');
      second = presenter.load('slow');
    });
    expect(progressCount()).toBe(1);
    expect(screen.getByRole('dialog', { name: '正在加载...' })).toBeInTheDocument();
    // The first close clears the flag; the second finds it cleared and returns before touching the
    // navigator.
    await act(() => Promise.all([first, second]));
    expect(progressCount()).toBe(0);
    // The page is still there: a close without a dialog never closes the page.
    expect(screen.getByText('演示页')).toBeInTheDocument();
    // Two entries: the start page and the demo page on top of it.
    expect(appNavigator.length).toBe(2);
  });

  it('the back key closes the dialog, not the page; the request goes on and its close does nothing', async () => {
    const { presenter } = await openDemo();
    let done!: Promise<void>;
    act(() => {
      done = presenter.load('slow');
    });
    expect(progressCount()).toBe(1);
    // This pop removes the progress layer. The page's navigator subscription then clears its own
    // flag, so the close that comes with the answer has nothing left to do.
    act(() => {
      appNavigator.maybePop('stay');
    });
    expect(progressCount()).toBe(0);
    expect(appNavigator.length).toBe(2);
    await act(() => done);
    expect(appNavigator.length).toBe(2);
    // A new request can show the dialog again.
    act(() => {
      done = presenter.load('slow');
    });
    expect(progressCount()).toBe(1);
    await act(() => done);
  });

  it('closing the page cancels its request: no toast, no error callback, no dialog left', async () => {
    const { presenter, view } = await openDemo();
    let done!: Promise<void>;
    act(() => {
      done = presenter.load('slowBoom');
    });
    // The first pop takes the dialog, the second the page. Unmounting disposes the presenter,
    // which cancels the request, and marks the page unmounted, so getContext gives null.
    act(() => {
      appNavigator.maybePop('stay');
      appNavigator.maybePop('stay');
    });
    expect(appNavigator.length).toBe(1);
    await act(() => done);
    expect(presenter.cancelToken.isCancelled).toBe(true);
    expect(Toast.currentText).toBeNull();
    expect(view.errors).toEqual([]);
    expect(view.getContext()).toBeNull();
    expect(progressCount()).toBe(0);
  });

  it('a failure while on screen toasts and calls the page back', async () => {
    const { presenter, view } = await openDemo();
    await act(() => presenter.load('slowBoom'));
    expect(Toast.currentText).toBe('失败了');
    expect(view.errors).toEqual(['500']);
  });
});

/*
 * Checks the mounted chart in a test DOM: a scale it cannot draw leaves the page standing, the
 * indicator starts hidden, and a held press brings up the bubble in two stages. Since drawing
 * leaves nothing in the DOM to query, the last test swaps the canvas context for a recorder and
 * reads the texts and fill colours of the latest paint. Fake time drives both the press and the
 * animation there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { BezierChartScale, DEFAULT_BEZIER_CHART_CONFIG } from './bezier_chart_config';
import { BezierLine, DataPoint } from './bezier_line';
import { BezierChart } from './bezier_chart_widget';

// Undoes the fake timers and the prototype spies, which would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const series = [new BezierLine({ label: '单', data: [new DataPoint(1, 0), new DataPoint(2, 5)] })];

describe('BezierChart', () => {
  it.each([BezierChartScale.WEEKLY, BezierChartScale.YEARLY])(
    'a date scale (%s) shows no chart and reports the error, the page around it stays',
    (scale) => {
      // Keeps the expected log out of the output and lets the call be checked below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { getByTestId } = render(
        <div data-testid="page">
          <BezierChart
            config={DEFAULT_BEZIER_CHART_CONFIG}
            scale={scale}
            xAxisCustomValues={[0, 5]}
            series={series}
            testId="chart"
          />
        </div>,
      );
      expect(getByTestId('page')).toBeInTheDocument();
      expect(getByTestId('chart').querySelector('canvas')).toBeNull();
      expect(error).toHaveBeenCalledWith('BezierChart:', expect.stringMatching(/^UnsupportedScaleError: /));
    },
  );

  it('is labelled for screen readers and starts with the indicator hidden', () => {
    const { getByRole } = render(
      <BezierChart
        config={DEFAULT_BEZIER_CHART_CONFIG}
        scale={BezierChartScale.CUSTOM}
        xAxisCustomValues={[0, 5]}
        series={series}
        testId="chart"
      />,
    );
    const chart = getByRole('img', { name: '长按查看详细数据' });
    expect(chart).toHaveAttribute('data-indicator', 'hidden');
  });
});

/**
 * A 2D context that records what is drawn since the last `clearRect` (each paint starts with
 * one): texts, and the fill colour of every fill. Characters measure 5 px.
 */
function recordingCanvas() {
  let texts: string[] = [];
  let fills: string[] = [];
  const ctx = new Proxy({ fillStyle: '' } as Record<string | symbol, unknown>, {
    // There is no set trap, so assigned properties land on the target and are found first here;
    // names not handled below become functions that do nothing.
    get(target, name) {
      if (name in target) return target[name];
      if (name === 'measureText') return (text: string) => ({ width: text.length * 5 });
      if (name === 'clearRect')
        return () => {
          texts = [];
          fills = [];
        };
      if (name === 'fillText') return (text: string) => texts.push(text);
      // Read at call time, because the painter keeps changing fillStyle on the same context.
      if (name === 'fill') return () => fills.push(String(target.fillStyle));
      return () => undefined;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  return { drawn: () => ({ texts: texts.join(''), fills: [...fills] }) };
}

describe('the value bubble on a held press', () => {
  it('shows its text, markers and shadow once the opening is over, with no further move', () => {
    // The controller uses performance.now and requestAnimationFrame, so these are faked together
    // with the timeouts and advance on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    const canvas = recordingCanvas();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 322, height: 68 }),
    );
    const line = new BezierLine({
      label: '单',
      data: [120, 2999, 0, 1500, 42, 7, 2000].map((v, i) => new DataPoint(v, 5 * i)),
    });
    const { getByTestId } = render(
      <BezierChart
        config={DEFAULT_BEZIER_CHART_CONFIG}
        scale={BezierChartScale.CUSTOM}
        xAxisCustomValues={[0, 5, 10, 15, 20, 25, 30]}
        footerLabel={() => ''}
        indicatorLabel={() => '\n'}
        series={[line]}
        testId="chart"
      />,
    );
    // Without scrolling, client x 161 less the inset is 150, half of 300, just as x value 15 is
    // half of 30.
    const chart = getByTestId('chart');
    // Held on the fourth point (the drawing is 300 wide, inset 11): 1500.
    fireEvent.pointerDown(chart, { pointerId: 1, pointerType: 'touch', clientX: 161, clientY: 30 });
    act(() => vi.advanceTimersByTime(500));
    expect(chart).toHaveAttribute('data-indicator', 'shown');
    // While it opens: the white bubble rises, empty, with no shadow.
    act(() => vi.advanceTimersByTime(150));
    expect(canvas.drawn().texts).toBe('');
    expect(canvas.drawn().fills).not.toContain('rgba(0, 0, 0, 0.122)');
    // 150 + 200 = 350 ms exceeds the 300 ms run, so the status is completed and the text may be
    // drawn.
    act(() => vi.advanceTimersByTime(200));
    // Footers are empty and the title is only a line break, so the bubble's single row is all that
    // is left.
    expect(canvas.drawn().texts).toBe('1500 单');
    const fills = canvas.drawn().fills;
    expect(fills).toContain('rgba(0, 0, 0, 0.122)');
    // The marker: a white disc after the bubble and its arrow.
    expect(fills.slice(fills.indexOf('rgba(0, 0, 0, 0.122)'))).toEqual([
      'rgba(0, 0, 0, 0.122)',
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });
});

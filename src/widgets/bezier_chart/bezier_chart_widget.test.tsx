import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { BezierChartScale, DEFAULT_BEZIER_CHART_CONFIG } from './bezier_chart_config';
import { BezierLine, DataPoint } from './bezier_line';
import { BezierChart } from './bezier_chart_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const series = [new BezierLine({ label: '单', data: [new DataPoint(1, 0), new DataPoint(2, 5)] })];

describe('BezierChart', () => {
  it.each([BezierChartScale.WEEKLY, BezierChartScale.YEARLY])(
    'a date scale (%s) shows no chart and reports the error, the page around it stays',
    (scale) => {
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
      expect(error).toHaveBeenCalledWith(
        'BezierChart:',
        expect.objectContaining({ name: 'UnsupportedScaleError' }),
      );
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

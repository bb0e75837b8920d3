import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabHost } from '../../order/tab_host/tab_host';
import { GoodsPage1, GoodsPage2 } from './goods_pages';

afterEach(cleanup);

let made: string[] = [];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(() => {
    made.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name}:${n}`}
    </button>
  );
}

describe('tab hosts', () => {
  it('make a tab page when its tab is first shown and keep it through visits to the others', () => {
    made = [];
    render(
      <TabHost
        name="Host"
        title="主机"
        labelWidth={98}
        indicatorInset={62}
        tabs={['甲', '乙', '丙'].map((title) => ({ title, build: () => <Counter name={title} /> }))}
      />,
    );
    expect(made).toEqual(['甲']);
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(made).toEqual(['甲', '丙']);
    fireEvent.click(screen.getByText('丙:0'));
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(screen.getByText('丙:1')).toBeTruthy();
    expect(made).toEqual(['甲', '丙']);
  });

  it.each([
    [GoodsPage1, ['冲刺高校', '稳妥高校', '保底高校']],
    [GoodsPage2, ['冲刺专业', '稳妥专业', '保底专业']],
  ])('%o shows its three list tabs', (Page, tabs) => {
    render(<Page />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(tabs);
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PieChatWidget, type PieChatState } from './pie_chart';

vi.mock('../echarts_core', async (load) => ({
  ...(await load<typeof import('../echarts_core')>()),
  initChart: (await import('../../../test/chart_stand_in')).chartStandIn,
}));

afterEach(cleanup);

const slices = [
  { label: '待处理', value: 2, color: '#FD8B8C', type: 'PENDING' },
  { label: '审核中', value: 1, color: '#67DA97', type: 'COMPLETE' },
];

describe('PieChatWidget centre', () => {
  it('shows the selected slice\'s label by default and follows updateSelectIndex', () => {
    const ref = createRef<PieChatState>();
    render(<PieChatWidget ref={ref} backgroundColor="#fff" slices={slices} initialIndex={0} isLog={false} onSelected={() => undefined} />);
    expect(screen.getByTestId('pie-chat').textContent).toBe('待处理');
    act(() => ref.current!.updateSelectIndex(1));
    expect(screen.getByTestId('pie-chat').textContent).toBe('审核中');
    expect(screen.getByTestId('pie-chat').dataset.selected).toBe('1');
    act(() => ref.current!.updateSelectIndex(5));
    expect(screen.getByTestId('pie-chat').dataset.selected).toBe('-1');
  });

  it('shows the host\'s centre, or none', () => {
    const { rerender } = render(
      <PieChatWidget backgroundColor="#fff" slices={slices} initialIndex={0} isLog={false} onSelected={() => undefined} frontChild={<b>12</b>} />,
    );
    expect(screen.getByTestId('pie-chat').textContent).toBe('12');
    rerender(<PieChatWidget backgroundColor="#fff" slices={slices} initialIndex={0} isLog={false} onSelected={() => undefined} isFrontgText={false} />);
    expect(screen.getByTestId('pie-chat').textContent).toBe('');
  });
});

describe('PieChatWidget leader lines', () => {
  afterEach(() => void vi.useRealTimers());

  it('run in once over a second from the first drawing, not before there is something to draw', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const ref = createRef<PieChatState>();
    render(<PieChatWidget ref={ref} backgroundColor="#fff" slices={slices} initialIndex={0} isLog={false} onSelected={() => undefined} />);
    const progress = () => Number(screen.getByTestId('pie-chat').dataset.lineProgress);
    // No size yet: nothing drawn, nothing running.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(progress()).toBe(0);
    act(() => ref.current!.setSize(200, 200));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(progress()).toBeGreaterThan(0.45);
    expect(progress()).toBeLessThan(0.55);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(progress()).toBe(1);
  });
});


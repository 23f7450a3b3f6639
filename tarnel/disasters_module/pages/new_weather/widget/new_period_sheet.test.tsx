import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PeriodSheet, type PeriodModel } from './new_period_sheet';

afterEach(cleanup);

const model = (mode: number): PeriodModel & { choosePeriod: Mock<PeriodModel['choosePeriod']> } => ({
  mode,
  nowTime: { type: 'TWO' },
  forecastTime: { type: 'F_ONE' },
  timeEnum: [
    { type: 'ONE', typeC: '1小时' },
    { type: 'TWO', typeC: '3小时' },
  ],
  forecastEnum: [{ type: 'F_ONE', typeC: '未来24小时' }],
  choosePeriod: vi.fn<PeriodModel['choosePeriod']>(),
});

describe('period sheet', () => {
  it.each([
    [0, ['1小时', '3小时'], ['0', '1']],
    [1, ['未来24小时'], ['1']],
  ])('mode %i lists its own periods and marks the chosen one', (mode, texts, marks) => {
    render(<PeriodSheet model={model(mode)} visible onClose={() => undefined} optionTestId="opt" />);
    const rows = screen.getAllByTestId('opt');
    expect(rows.map((r) => r.textContent?.replace('✓', ''))).toEqual(texts);
    expect(rows.map((r) => r.getAttribute('data-on'))).toEqual(marks);
  });

  it('a tap chooses the period, even the chosen one, and closes', () => {
    const m = model(0);
    const onClose = vi.fn();
    render(<PeriodSheet model={m} visible onClose={onClose} optionTestId="opt" />);
    fireEvent.click(screen.getAllByTestId('opt')[1]!);
    expect([m.choosePeriod.mock.calls, onClose.mock.calls.length]).toEqual([[[{ type: 'TWO', typeC: '3小时' }]], 1]);
  });
});

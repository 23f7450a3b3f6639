/*
 * Checks the date range picker on three levels: the pure wheel rules, the MobX state that ties
 * both sides together, and the rendered overlay driven by clicks. Dates are written as
 * year-month-day text, built as local midnights and turned back into text for comparison, which
 * keeps the expectations independent of the time zone. The rendered tests open the picker through
 * `showDatePicker` and read the chosen wheel items from the document.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { closeAllDialogs } from '../dialog/app_dialog';
import { BrnDateRangePicker1, BrnDateRangeState } from './brn_date_range_picker1';
import { calcDayCountOfMonth, changeSide, formatPieces, initSide, rangeSides } from './date_range_rules';
import { DateTimeFormatter1 } from './date_time_formatter1';

// The picker is opened through the overlay helper and not through the testing library's `render`,
// so the overlays are closed explicitly. `act` lets React apply that before the next test looks at
// the document.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

/**
 * Builds a local midnight from its parts. `new Date('2024-03-01')` would be read as UTC and could
 * land on the previous day west of Greenwich.
 */
const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, day);
};
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The months of a side already count from 1, so unlike `ymd` this adds nothing to them.
 */
const sideText = (s: { year: number; month: number; day: number }) =>
  `${s.year}-${String(s.month).padStart(2, '0')}-${String(s.day).padStart(2, '0')}`;

describe('date wheels', () => {
  // The limits act part by part, not on the date as a whole. 2025-01-05 against a maximum of
  // 2024-06-15 has its year cut to 2024, after which January 5 fits and stays; limiting the whole
  // date would give 2024-06-15.
  it.each([
    ['2024-08-20', '2018-01-01', '2024-06-15', '2024-06-15'],
    ['2025-01-05', '2018-01-01', '2024-06-15', '2024-01-05'],
    ['2020-12-25', '2021-03-10', '2029-07-24', '2021-12-25'],
    ['2021-03-01', '2021-03-10', '2029-07-24', '2021-03-10'],
  ])('an initial %s between %s and %s becomes %s', (initial, min, max, expected) => {
    expect(sideText(initSide(d(initial), d(min), d(max)))).toBe(expected);
  });

  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
  ])('February %i has %i days', (year, days) => {
    expect(calcDayCountOfMonth(year, 2)).toBe(days);
  });

  // Turning one wheel limits the parts below it again. From 2023-08-31 to the year 2024, the
  // maximum of 2024-06-15 cuts the month to 6 and then the day to 15.
  it.each([
    ['2023-01-31', 'M', 2, '2023-02-28'],
    ['2024-01-31', 'M', 2, '2024-02-29'],
    ['2023-08-31', 'y', 2024, '2024-06-15'],
    ['2023-03-31', 'M', 4, '2023-04-30'],
  ] as const)('from %s, turning %s to %i gives %s', (from, kind, value, expected) => {
    const side = initSide(d(from), d('2018-01-01'), d('2024-06-15'));
    expect(sideText(changeSide(side, kind, value))).toBe(expected);
  });

  it('bounds in one month offer only the days between them', () => {
    // The maximum carries a time of day, yet its day, the 15th, is still offered and the initial
    // 20th falls back to it.
    const side = initSide(d('2024-05-20'), d('2024-05-10'), new Date(2024, 4, 15, 23, 59, 59));
    expect([side.yearRange, side.monthRange, side.dayRange]).toEqual([[2024, 2024], [5, 5], [10, 15]]);
    expect(side.day).toBe(15);
  });

  it.each([
    [2024, 'yyyy年', '2024年'],
    [2023, 'yy年', '23年'],
    [5, 'MM月', '05月'],
    [7, 'dd日', '07日'],
    [5, 'MM', '05'],
    [12, 'M', '12'],
    [3, '', '3'],
  ])('item %i in %j reads %j', (value, pattern, text) => {
    expect(DateTimeFormatter1.formatDateTime(value, pattern)).toBe(text);
  });

  it('splits formats into wheel pieces', () => {
    expect(formatPieces('yyyy年-MM月-dd日')).toEqual(['yyyy年', 'MM月', 'dd日']);
    expect(formatPieces('MM-dd')).toEqual(['MM', 'dd']);
  });
});

describe('date range: the end never lies before the start', () => {
  const min = d('2018-01-01');
  const max = d('2024-06-15');

  it('a start later than the end moves the end to it; an earlier start then leaves it there', () => {
    const state = new BrnDateRangeState(min, max, d('2024-03-01'), d('2024-03-10'));
    // The end of March 10 now lies before May 1 and becomes the start itself. Limiting it part by
    // part would keep the day and give May 10.
    state.changeStart(changeSide(state.sides.start, 'M', 5));
    expect([ymd(state.startDate), ymd(state.endDate)]).toEqual(['2024-05-01', '2024-05-01']);
    state.changeStart(changeSide(state.sides.start, 'M', 1));
    // The state stored the moved end, so the earlier March 10 does not come back.
    expect([ymd(state.startDate), ymd(state.endDate)]).toEqual(['2024-01-01', '2024-05-01']);
  });

  it('the end side offers nothing before the start', () => {
    const { end } = rangeSides(d('2023-07-20'), d('2022-01-01'), min, max);
    expect(sideText(end)).toBe('2023-07-20');
    // 2023 is the first year on offer but not the last, so its months run from the start's July to
    // December; July in turn begins at the 20th and keeps all its later days.
    expect([end.yearRange, end.monthRange, end.dayRange]).toEqual([[2023, 2024], [7, 12], [20, 31]]);
  });

  it('an end on the 31st stays there when the start lies in a 30-day month', () => {
    const state = new BrnDateRangeState(min, max, d('2023-04-30'), d('2023-05-31'));
    // The end wheel must take its day count from its own May. Taking it from the start's April
    // would cut the 31st to the 30th.
    state.changeStart(changeSide(state.sides.start, 'd', 10));
    expect(state.result().slice(0, 2).map((x) => ymd(x as Date))).toEqual(['2023-04-10', '2023-05-31']);
  });

  it('today as maximum and as initial dates offers only today', () => {
    const now = new Date();
    const { start, end } = rangeSides(now, now, min, now);
    expect(sideText(start)).toBe(ymd(now));
    expect([end.yearRange[0], end.monthRange[0], end.dayRange[0]]).toEqual([end.yearRange[1], end.monthRange[1], end.dayRange[1]]);
  });
});

describe('BrnDateRangePicker1', () => {
  // `showDatePicker` takes the end date before the start date and the maximum before the minimum,
  // so these arguments open the range March 1 to March 10, 2024.
  function open(onConfirm = vi.fn(), onCancel = vi.fn(), onClose = vi.fn(), format = 'yyyy年-MM月-dd日') {
    act(() =>
      BrnDateRangePicker1.showDatePicker(
        null,
        format,
        d('2024-03-10'),
        d('2024-03-01'),
        new Date(2024, 5, 15, 23, 59, 59),
        d('2018-01-01'),
        onCancel,
        onConfirm,
        { titleContent: '选择时间范围', showTitle: true },
        { backgroundColor: 0xffffffff },
        { onClose },
      ),
    );
    return { onConfirm, onCancel, onClose };
  }
  // Reads the chosen item of each wheel on one side from its accessibility label, without the
  // spoken prefix, in wheel order.
  const current = (side: 'start' | 'end') =>
    [...document.querySelectorAll(`[data-side="${side}"] .adm-picker-view-column-accessible-current`)].map((e) =>
      e.getAttribute('aria-label')!.replace('当前选择的是：', ''),
    );

  it('shows both sides and reports local midnights on confirm, then closes once', async () => {
    const { onConfirm, onClose } = open();
    expect(await screen.findByText('选择时间范围')).toBeTruthy();
    expect(current('start')).toEqual(['2024年', '03月', '01日']);
    expect(current('end')).toEqual(['2024年', '03月', '10日']);
    expect(screen.getAllByText('至').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('完成'));
    const [start, end] = onConfirm.mock.calls[0]! as [Date, Date];
    expect([ymd(start), ymd(end), start.getHours(), end.getMinutes()]).toEqual(['2024-03-01', '2024-03-10', 0, 0]);
    // `onClose` hangs on the promise of the overlay's closing, so it comes after the click and has
    // to be awaited.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('moving the start past the end on the wheel takes the end along', async () => {
    const { onConfirm } = open();
    await screen.findByText('选择时间范围');
    // Start month: March → April.
    fireEvent.click(document.querySelectorAll('[data-side="start"] .adm-picker-view-column-accessible-button')[3]!);
    await waitFor(() => expect(current('end')).toEqual(['2024年', '04月', '01日']));
    expect(current('start')).toEqual(['2024年', '04月', '01日']);
    fireEvent.click(screen.getByText('完成'));
    expect((onConfirm.mock.calls[0]! as Date[]).slice(0, 2).map(ymd)).toEqual(['2024-04-01', '2024-04-01']);
  });

  it('cancel calls back and closes; an empty format shows month and day wheels only, in English with "to"', async () => {
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    // The empty format falls back to "MM-dd", whose pieces carry no unit characters; the items
    // therefore read "03" and "01".
    const { onCancel, onConfirm, onClose } = open(vi.fn(), vi.fn(), vi.fn(), '');
    await screen.findByText('Cancel');
    expect(current('start')).toEqual(['03', '01']);
    expect(screen.getAllByText('to').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });
});

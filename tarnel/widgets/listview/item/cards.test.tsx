/*
 * Checks the list cards at two levels: helpers that pick a badge, text or colour are called
 * directly with tables of inputs, and whole cards are rendered where the result shows only in
 * markup or in taps. Card functions that take a row map are called and their result is passed to
 * `render`, while the patrol task cards are mounted as components. All renders share one document,
 * so it is emptied after each test and also inside tests that render a second card. Labels are
 * matched as Chinese source text, and theme colours are compared with the light palette.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomColorsLight } from '../../../utils/custom_colors';
import { distanceText, durationText, textOf } from './card_common';
import { dueBadgeOf, getTicketStatusBgColor, newTicketListItem, problemTicketListItem, ticketListItem } from './problem_ticket_list_item';
import { dutyStateBadge, qualificationText } from './duty_and_cruise_ticket_items';
import { cruiseProblemBadge, generalCruiseProblemBadge } from './cruise_record_items';
import { _getTitleBgColor, patrolRecordBadge, patrolTaskParts, PatrolTaskListItem, MinePatrolTaskListItem } from './patrol_task_items';
import { statusColors, stationName } from './device_station_items';
import { getColour, LawListItem } from './news_law_alarm_items';
import { allTicketListItem } from './all_ticket_list_item';

// Queries such as `document.querySelectorAll` and `screen` search the whole document, so a card
// left from an earlier case would add to the counts and make single-match lookups throw.
afterEach(cleanup);

describe('shared card values', () => {
  // The string '2' goes through the same conversion as a number, and 3.14159 shows the rounding to
  // three decimals.
  it.each([
    [12.5, '12.500公里'],
    [3.14159, '3.142公里'],
    ['2', '2.000公里'],
  ])('distance %j reads %s', (length, text) => expect(distanceText(length)).toBe(text));

  // 3,725,400 ms is 3725.4 s, which is 1 h, 2 min and 5 s with the fraction dropped; 360,000,000
  // ms is exactly 100 h, so the hours take three digits.
  it.each([
    [0, '00:00:00'],
    [3_725_400, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('duration %i ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));

  // Zero is a value and not an absence, so it must keep its own text.
  it('absent values read "null"', () => {
    expect(textOf(undefined)).toBe('null');
    expect(textOf(null)).toBe('null');
    expect(textOf(0)).toBe('0');
  });
});

describe('problem-ticket cards', () => {
  // The first argument is the end and the second the current time. An end equal to now still
  // counts as pending, so the comparison has to be strict.
  it('card 6 is overdue one millisecond after the end, pending at the end or before, and has no badge without an end', () => {
    expect(dueBadgeOf(999, 1000)).toBe('overdue');
    expect(dueBadgeOf(1000, 1000)).toBe('pending');
    expect(dueBadgeOf(undefined, 1000)).toBeNull();
  });

  it.each([
    ['PENDING', CustomColorsLight.ticket_unfinished_bg_color],
    ['EXPECTED', CustomColorsLight.red],
    ['COMPLETE', CustomColorsLight.list_icon_color],
    ['UNCOMPLETE', CustomColorsLight.ticket_unfinished_bg_color],
  ])('card 609 colours %s', (status, color) => expect(getTicketStatusBgColor(status)).toBe(color));

  // With both dates set, only an explicit `expectedFlag: false` clears the overdue mark, and a
  // missing flag counts as overdue. Without dates even a true flag shows nothing, because the mark
  // goes with the date row.
  it.each([
    [{ beginDate: 1, endDate: 2, expectedFlag: false }, true, false],
    [{ beginDate: 1, endDate: 2, expectedFlag: true }, true, true],
    [{ beginDate: 1, endDate: 2 }, true, true],
    [{ expectedFlag: true }, false, false],
  ])('card 3007 %o: date row %s, overdue %s', (extra, dateRow, overdue) => {
    render(problemTicketListItem({ title: 't', ...extra }, 360));
    expect(document.querySelectorAll('.card-date-row').length).toBe(dateRow ? 1 : 0);
    // `queryByText` returns null when nothing matches, where `getByText` would throw and break the
    // rows that expect no mark.
    expect(screen.queryByText('逾期') !== null).toBe(overdue);
  });

  it('card 3007 reads only feedBackFlag, card 2007 shows 已反馈', () => {
    // The fixture spells the key with a small b, `feedbackFlag`. Card 3007 must ignore that
    // spelling, while card 2007 below must react to it.
    render(problemTicketListItem({ title: 't', feedbackFlag: true }, 360));
    expect(screen.queryByText('反馈中')).toBeNull();
    cleanup();
    render(newTicketListItem({ title: 't', feedbackFlag: true, beginDate: 0, endDate: 0 }, 360));
    expect(screen.getByText('已反馈')).toBeTruthy();
    // Neither `expectedFlag` nor a real end date is given here, and card 2007 must not show its
    // bracketed overdue text for that.
    expect(screen.queryByText('(逾期)')).toBeNull();
  });

  // The second click lands on the title inside the same wrapper and proves that the row handler
  // works. Without it, the first assertion would also pass if taps never reached the row at all.
  it('the 巡河 button of card 6 swallows its tap', () => {
    const rowTap = vi.fn();
    render(<div onClick={rowTap}>{ticketListItem({ title: 't', address: 'a' }, 360, 0)}</div>);
    fireEvent.click(screen.getByText('巡河'));
    expect(rowTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('t'));
    expect(rowTap).toHaveBeenCalledTimes(1);
  });
});

describe('duty, cruise-ticket and cruise record cards', () => {
  it.each([
    ['COMPLETE', null],
    ['EXPECTED', 'overdue'],
    ['PENDING', 'pending'],
    [undefined, 'pending'],
  ])('duty state %s → %s', (status, badge) => expect(dutyStateBadge(status)).toBe(badge));

  // The first row carries a description that must be dropped because the status is 合格. The empty
  // item shows both fallbacks: the no-data text and a bracketed "null".
  it.each([
    [{ qualifiedStatusC: '合格', qualifiedStatusDescripution: 'x' }, '合格', ''],
    [{ qualifiedStatusC: '不合格', qualifiedStatusDescripution: '巡河时长小于5分钟' }, '不合格', '(巡河时长小于5分钟)'],
    [{}, '暂无数据', '(null)'],
  ])('qualification %o', (item, status, reason) => expect(qualificationText(item)).toEqual({ status, reason }));

  // The second row has `isLocal: null` and a true problem flag. It still reads as not uploaded,
  // since having the key is what counts and it outranks the flag.
  it.each([
    [{ isLocal: true, problemFlag: false }, 'notUploaded'],
    [{ isLocal: null, problemFlag: true }, 'notUploaded'],
    [{ problemFlag: false }, 'normal'],
    [{ problemFlag: true }, 'problem'],
  ])('card 0 badge of %o is %s', (item, badge) => expect(cruiseProblemBadge(item)).toBe(badge));

  // A missing count falls to the problem badge, not to the normal one.
  it.each([
    [0, 'normal'],
    [999999, 'notUploaded'],
    [1, 'problem'],
    [undefined, 'problem'],
  ])('card 610 badge of record %s is %s', (record, badge) => expect(generalCruiseProblemBadge({ record })).toBe(badge));
});

describe('patrol task cards', () => {
  // In these rows deletion is offered only for 'n_s' and starting only for 's_i'. A missing status
  // shares its colour with 's_i' but has neither the in-progress tag nor the start action.
  it.each([
    ['s_i', CustomColorsLight.patrol_task_item_rl_bg_color, { inProgressTag: true, stamp: null, delete: false, edit: true, result: true, start: true }],
    ['n_s', CustomColorsLight.patrol_task_item_wsc_bg_color, { inProgressTag: false, stamp: 'upright', delete: true, edit: false, result: false, start: false }],
    ['h_d', 0xff999999, { inProgressTag: false, stamp: 'tilted', delete: false, edit: false, result: true, start: false }],
    [undefined, CustomColorsLight.patrol_task_item_rl_bg_color, { inProgressTag: false, stamp: 'upright', delete: false, edit: true, result: true, start: false }],
  ])('status %s', (status, color, parts) => {
    expect(_getTitleBgColor({ status })).toBe(color);
    expect(patrolTaskParts(status)).toEqual(parts);
  });

  it('the management card calls its callbacks and joins the dates with " - "; the own card with " 至 "', () => {
    const onEdit = vi.fn();
    // Months count from 0, so month 2 is March. The dates are built in local time because the
    // cards format in local time; a UTC timestamp could land on the neighbouring day in some time
    // zones.
    const item = { status: 's_i', startTime: new Date(2024, 2, 1).getTime(), stopTime: new Date(2024, 2, 31).getTime() };
    render(<PatrolTaskListItem item={item} onEdit={onEdit} />);
    fireEvent.click(screen.getByText('编辑任务'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // The default normalizer collapses runs of spaces, so the double spaces around the separator
    // would never match; the identity function keeps the text as rendered.
    expect(screen.getByText('2024-03-01  -  2024-03-31', { normalizer: (s) => s })).toBeTruthy();
    // The item has no title, which reads "null". The selector limits the match to the title
    // element, as another absent field may read the same.
    expect(screen.getByText('null', { selector: '.patrol-task-title' })).toBeTruthy();
    cleanup();
    render(<MinePatrolTaskListItem item={item} />);
    expect(screen.getByText('2024-03-01  至  2024-03-31', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('去巡查')).toBeTruthy();
  });

  // A record without an `id` reads as local even with 3 problems. With an `id` the text stays the
  // same, and the count changes only the fill: white for 0, red for 2.
  it.each([
    [{ problem: 3 }, '本地', CustomColorsLight.localColour],
    [{ id: 1, problem: 0 }, '有问题', 0xffffffff],
    [{ id: 1, problem: 2 }, '有问题', CustomColorsLight.red],
  ])('record badge of %o', (item, text, fill) => expect(patrolRecordBadge(item)).toEqual({ text, fill }));
});

describe('device, station and enforcement cards', () => {
  it.each([
    ['离线', 0xffff9900, 0xfffff5e5],
    ['在线', 0xff00cc00, 0xffe5ffe5],
    ['别的', 0xffffffff, 0xffffffff],
  ])('station status %s', (status, text, fill) => expect(statusColors(status)).toEqual({ text, fill }));

  it('a station without a name shows its network name', () => {
    expect(stationName({ name: '', networkName: '一号站' })).toBe('一号站');
    expect(stationName({ name: '站', networkName: '一号站' })).toBe('站');
  });

  it.each([
    ['REGISTER', CustomColorsLight.c_FFA02E],
    ['HANDLE', CustomColorsLight.c_55A4EE],
    ['COMPLETE', CustomColorsLight.c_EBEBEB],
    [undefined, CustomColorsLight.c_F84387],
  ])('upload badge colour of %s', (status, color) => expect(getColour(status)).toBe(color));

  // The first item has both `userName` and `name`, so finding 甲 shows which one wins. The second
  // leaves out `userName` and sets both type fields, testing the fallback for the name and the
  // preference for the type.
  it('the enforcement card shows its badge only for local records and prefers userName and lawResourceTypeC', () => {
    render(LawListItem({ isLocal: true, status: 'HANDLE', userName: '甲', name: '乙', typeC: '河道', createDate: 0 }));
    expect(screen.getByTestId('law-badge').textContent).toBe('待上传');
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('河道')).toBeTruthy();
    cleanup();
    render(LawListItem({ name: '乙', lawResourceTypeC: '水库', typeC: '河道', createDate: 0 }));
    expect(screen.queryByTestId('law-badge')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.getByText('水库')).toBeTruthy();
  });
});

describe('ticket card progress line', () => {
  // A COMPLETE ticket has 审核中 as its current step, so one mark is the radio button and the two
  // other steps are dots. The expected `[true, false]` means the first circle is unfilled (the
  // ring) and the second filled (the dot).
  it('marks the current step with a checked radio button and the others with plain rings', () => {
    render(allTicketListItem({ title: 't', status: 'COMPLETE' }, 0, undefined, undefined));
    const marks = screen.getAllByTestId('ticket-step-current');
    expect(marks).toHaveLength(1);
    // A ring around a dot, not a tick.
    expect([...marks[0]!.querySelectorAll('circle')].map((c) => c.getAttribute('fill') === 'none')).toEqual([true, false]);
    expect(document.querySelectorAll('.ticket-card-dot')).toHaveLength(2);
    expect(screen.getByText('审核中').dataset.current).toBe('true');
  });
});

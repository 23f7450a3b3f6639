/*
 * Exercises the patrol bar's text functions and its state class directly, with nothing rendered.
 * The first group feeds figure messages to the texts; the second presses buttons through the
 * state's methods and reads back two lists, the owner callbacks that ran and the toasts that were
 * shown. No callback here changes the props, so a bar stays idle or running as it was built until
 * a test calls setProps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../language_res/translate';
import { Toast } from '../../utils/Toast';
import { durationLine, mileageText, recordCountText } from './patrol_texts';
import { PatrolWorkStationWidgetState, type PatrolWorkStationProps } from './patrol_work_station_state';

describe('patrol bar texts', () => {
  // Milliseconds are divided by 1000 and the rest of a second is dropped, not rounded: 59,999
  // gives 59.999 s and reads 00:00:59, and 3,723,400 gives 3723.4 s and reads 01:02:03. Missing
  // and null figures must read alike, while a length of 0 is a real figure and gives "0.0km", not
  // "0.000km".
  it.each([
    { m: {}, duration: '暂未开始巡河', mileage: '0.000km', count: '0' },
    { m: { recordCount: 2 }, duration: '暂未开始巡河', mileage: '0.000km', count: '2' },
    { m: { duration: null, length: null, recordCount: null }, duration: '暂未开始巡河', mileage: '0.000km', count: '0' },
    { m: { duration: 3_600_000, length: 1500, recordCount: 0 }, duration: '巡河时长01:00:00', mileage: '1.5km', count: '0' },
    { m: { duration: 59_999, length: 12345.6 }, duration: '巡河时长00:00:59', mileage: '12.346km', count: '0' },
    { m: { duration: 3_723_400, length: 0 }, duration: '巡河时长01:02:03', mileage: '0.0km', count: '0' },
    { m: { duration: 1000, length: 2000, recordCount: 3 }, duration: '巡河时长00:00:01', mileage: '2.0km', count: '3' },
    { m: { duration: 1000, length: 1234 }, duration: '巡河时长00:00:01', mileage: '1.234km', count: '0' },
  ])('$m', ({ m, duration, mileage, count }) => {
    expect(durationLine(m, '巡河')).toBe(duration);
    expect(mileageText(m)).toBe(mileage);
    expect(recordCountText(m)).toBe(count);
  });

  it.each([
    [{}, '0.000km'],
    [{ length: 0 }, '0.0km'],
    [{ length: 500 }, '0.5km'],
    [{ length: 2000 }, '2.0km'],
    [{ length: 12345.6 }, '12.346km'],
    [{ length: 1234.4 }, '1.234km'],
  ])('the shortest mileage of %j', (m, mileage) => {
    expect(mileageText(m)).toBe(mileage);
  });
});

describe('patrol bar controls', () => {
  // The toast spy sits on the shared Toast object, so it has to be taken off again or it would
  // outlive its test.
  afterEach(() => vi.restoreAllMocks());

  function bar(over: Partial<PatrolWorkStationProps> = {}) {
    const calls: string[] = [];
    const toasts: string[] = [];
    // A later bar() redirects the toasts to its own list, so a test with two bars must be done
    // with the first before it builds the second.
    vi.spyOn(Toast, 'showInfo').mockImplementation((t) => void toasts.push(t));
    const props: PatrolWorkStationProps = {
      addRecord: () => calls.push('record'),
      finishInspection: () => calls.push('finish'),
      startInspection: () => calls.push('start'),
      lookRecordList: () => calls.push('list'),
      hideAround: true,
      isStart: false,
      title: '巡检',
      ...over,
    };
    return { state: new PatrolWorkStationWidgetState(props), calls, toasts, props };
  }

  it('starts on a tap and finishes only on a hold', () => {
    const idle = bar();
    idle.state.tapMain();
    // The start callback only logs, so isStart is still false here and the hold answers with the
    // hint to tap.
    idle.state.holdMain();
    idle.state.tapRecord();
    expect(idle.calls).toEqual(['start']);
    expect(idle.toasts).toEqual(['点击开始巡检', '请先开始巡检']);
    const running = bar({ isStart: true });
    running.state.tapMain();
    running.state.holdMain();
    running.state.tapRecord();
    expect(running.calls).toEqual(['finish', 'record']);
    expect(running.toasts).toEqual(['长按结束巡检']);
  });

  it('when locked answers 锁屏中 except for the record list and the left button', () => {
    const b = bar({ isStart: true, hideAround: false });
    b.state.tapLeft();
    expect(b.state.isLock).toBe(true);
    b.state.tapMain();
    b.state.holdMain();
    b.state.tapRecord();
    b.state.tapAround();
    // One toast for each of the four blocked presses; the tap on the left button that set the lock
    // told nothing.
    expect(b.toasts).toEqual(Array(4).fill(tr('锁屏中')));
    b.state.tapLeft();
    expect(b.state.isLock).toBe(false);
  });

  it('does not start before the owner is ready', () => {
    const b = bar({ startEnabled: false });
    b.state.tapMain();
    b.state.holdMain();
    expect(b.calls).toEqual([]);
    // setProps replaces the whole props object, hence the spread; the very next tap already sees
    // the new startEnabled.
    b.state.setProps({ ...b.props, startEnabled: true });
    b.state.tapMain();
    expect(b.calls).toEqual(['start']);
  });

  it('is inert on the main button while submitting; the river button never locks', () => {
    const b = bar({ isStart: true, isRiver: true, openRiverReach: () => b.calls.push('reach') });
    b.state.setSubmitting(true);
    b.state.tapMain();
    b.state.holdMain();
    // Submitting blocks only the main button: a record can still be added while the finish is
    // being sent.
    b.state.tapRecord();
    b.state.tapLeft();
    expect(b.calls).toEqual(['record', 'reach']);
    expect(b.state.isLock).toBe(false);
    expect(b.state.leftText).toBe('河段');
  });
});

/*
 * Checks the period rules with a clock the tests control: handed-over bounds, picked ranges,
 * presets that follow the present, and the load tickets. Local dates keep the expected bounds
 * independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import { PeriodChoice } from './period_choice_state';

const NOW = new Date(2026, 5, 10, 15, 30).getTime();

describe('period choice', () => {
  it('takes a handed-over period as it is, and starts its own from now without one', () => {
    const handed = new PeriodChoice('WEEK', () => NOW);
    handed.start({ selectedTime: 'MONTH', startTime: 11, endTime: 22 });
    expect([handed.period, handed.startTime, handed.endTime]).toEqual(['MONTH', 11, 22]);
    const own = new PeriodChoice('TODAY', () => NOW);
    // An empty code means nothing was handed over, so 11 and 22 are ignored.
    own.start({ selectedTime: '', startTime: 11, endTime: 22 });
    expect([own.period, own.startTime, own.endTime]).toEqual(['TODAY', new Date(2026, 5, 10).getTime(), NOW]);
  });

  it('takes a range picked backwards in order, whole days, and keeps it on refresh', () => {
    let now = NOW;
    const c = new PeriodChoice('TODAY', () => now);
    c.chooseRange(new Date(2026, 4, 31), new Date(2026, 4, 1));
    expect(c.rangeText).toBe('2026-05-01至2026-05-31');
    // The end is midnight of 1 June, so 31 May counts in full.
    expect([c.startTime, c.endTime]).toEqual([new Date(2026, 4, 1).getTime(), new Date(2026, 5, 1).getTime()]);
    now += 60_000;
    c.refresh();
    expect(c.endTime).toBe(new Date(2026, 5, 1).getTime());
    // Choosing a preset leaves CUSTOM, so the end follows the clock again.
    c.choosePreset('WEEK');
    expect(c.endTime).toBe(now);
  });

  it('lets only the newest load through, and none after dispose', () => {
    const c = new PeriodChoice('TODAY');
    const first = c.nextLoad();
    const second = c.nextLoad();
    expect([first(), second()]).toEqual([false, true]);
    c.dispose();
    // This ticket was still the newest; only dispose turns it false.
    expect(second()).toBe(false);
  });
});

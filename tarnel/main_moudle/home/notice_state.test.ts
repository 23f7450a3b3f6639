/*
 * Checks when the announcement dialog appears and what its tick leaves behind. An in-memory
 * preference store and a rig of fake dependencies replace storage, network, clock and screen, so
 * each case is set by the reply, the stored values and a fixed time. The last part feeds what a
 * closed dialog stored into a new fetch, which ties the writing half to the reading half.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { NoticeDialogState, fetchNotice, isSameLocalDay, type NoticeDeps } from './notice_state';

/**
 * Months count from 0, so 11 is December. The time is local, as the day comparison is, and noon
 * leaves room to move hours either way within the same date.
 */
const NOON = new Date(2026, 11, 21, 12, 0, 0).getTime();
/**
 * The code is a number on purpose: the dialog and the stored value carry it as the string
 * '20261201'.
 */
const CONTENT = { title: '系统公告', content: '<p>维护</p>', time: '2026-12-01 08:30', code: 20261201 };

function prefsStore(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  // A key that was never stored reads as null, the case fetchNotice tests for before it trusts the
  // time and the tick.
  const get = async (k: string) => (values.has(k) ? (values.get(k) as never) : null);
  const set = async (k: string, v: unknown) => {
    values.set(k, v);
    return true;
  };
  return {
    values,
    prefs: {
      getDataInt: get,
      getDataInfo: get,
      getDataBool: get,
      setDataInt: set,
      // Map.set returns the map, which is truthy, so this resolves to true just as the other
      // setter does.
      setDataInfo: async (k: string, v: string) => Boolean(values.set(k, v)),
      setDataBool: set,
    },
  };
}

function rig(data: unknown, stored: Record<string, unknown> = {}, now = NOON) {
  const store = prefsStore(stored);
  const shown: unknown[] = [];
  const deps: NoticeDeps = {
    // Undefined data stands for a request without a response. Anything else is wrapped twice,
    // since fetchNotice reads the data field of the response body.
    getHttp: async () => (data === undefined ? null : ({ statusCode: 200, headers: {}, data: { data }, rawText: null } as HttpResponse)),
    prefs: store.prefs,
    now: () => now,
    grey: vi.fn(),
    show: (a, grey) => void shown.push({ ...a, grey }),
  };
  return { deps, shown, store };
}

describe('fetchNotice', () => {
  it('shows the announcement and resets the tick', async () => {
    // The tick is stored but no time is, so it does not suppress the dialog, and the reset to
    // false can be seen.
    const r = rig({ grey: false, announce: true, content: CONTENT }, { notice_show: true });
    await fetchNotice(r.deps);
    expect(r.shown).toEqual([{ title: '系统公告', content: '<p>维护</p>', time: '2026-12-01 08:30', code: '20261201', grey: false }]);
    expect(r.store.values.get('notice_show')).toBe(false);
    expect(r.deps.grey).not.toHaveBeenCalled();
  });

  it.each([
    ['grey and nothing to announce', { grey: true, announce: false, content: CONTENT }, true],
    ['grey without content', { grey: true, announce: true }, true],
    ['no data', null, false],
  ])('%s: no dialog', async (_name, data, grey) => {
    // Nothing is stored in these cases, so the missing dialog comes from the reply alone, while
    // grey mode is still applied.
    const r = rig(data);
    await fetchNotice(r.deps);
    expect(r.shown).toEqual([]);
    expect(r.deps.grey).toHaveBeenCalledTimes(grey ? 1 : 0);
  });

  // Three hours before noon is 09:00 on the same date; 24 hours before falls on the previous one.
  const earlierToday = NOON - 3 * 3600_000;
  const yesterday = NOON - 24 * 3600_000;
  it.each([
    ['ticked and closed today', { notice_time: earlierToday, notice_show: true, notice_code: '20261201' }, false],
    ['ticked and closed yesterday', { notice_time: yesterday, notice_show: true, notice_code: '20261201' }, true],
    ['closed today without the tick', { notice_time: earlierToday, notice_show: false, notice_code: '20261201' }, true],
    ['a new code on the same day', { notice_time: earlierToday, notice_show: true, notice_code: '20261130' }, true],
    ['a stored time of 0', { notice_time: 0, notice_show: true, notice_code: '20261201' }, true],
  ])('%s → shown: %s', async (_name, stored, shown) => {
    const r = rig({ grey: false, announce: true, content: CONTENT }, stored);
    await fetchNotice(r.deps);
    expect(r.shown.length === 1).toBe(shown);
  });
});

describe('NoticeDialogState', () => {
  it('stores the tick at each tap and the time and code on closing, so today it stays away', async () => {
    const store = prefsStore();
    const state = new NoticeDialogState({ title: 't', content: 'c', time: '', code: '20261201' }, store.prefs, () => NOON);
    // Three taps in all leave the tick on: true, false, true. The store is checked after the
    // first, before closing, because each tap writes at once.
    state.toggle();
    expect(store.values.get('notice_show')).toBe(true);
    state.toggle();
    state.toggle();
    await state.closed();
    expect(Object.fromEntries(store.values)).toEqual({ notice_show: true, notice_time: NOON, notice_code: '20261201' });

    // The reply's numeric code must match the string stored on closing, or the dialog would show
    // again.
    const again = rig({ grey: false, announce: true, content: CONTENT }, Object.fromEntries(store.values));
    await fetchNotice(again.deps);
    expect(again.shown).toEqual([]);
  });

  it.each([
    [NOON, NOON + 11 * 3600_000, true],
    [NOON, NOON + 12 * 3600_000 + 1, false],
    [0, 0, false],
  ])('isSameLocalDay(%i, %i) is %s', (a, b, same) => {
    // Eleven hours after noon is 23:00, still the same date; twelve hours and a millisecond is
    // just past midnight.
    expect(isSameLocalDay(a, b)).toBe(same);
  });
});

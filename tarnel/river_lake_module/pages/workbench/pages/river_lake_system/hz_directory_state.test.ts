/*
 * Exercises the directory's home counts and chief list against canned answers, without a network.
 * The chief tests cover the three outcomes a page must tell apart, which are rows, an empty answer
 * and a failed request, and then the way back from a failure.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../../../service/http_service';
import { HZ_CHIEFS_URL, HzChiefListState, HzHomeState } from './hz_directory_state';

/**
 * Wraps the payload in the envelope the states unwrap: they read the data field inside the
 * response body.
 */
const answer = (data: unknown): HttpResponse => new MockResponse({ data: { status: 2000, typeC: '请求已成功', data } });

describe('directory home counts', () => {
  it('shows the chief chiefs with full-width commas and the deputies as they come', async () => {
    const s = new HzHomeState(async () => answer({ master: '张明,王海', slave: '刘川,陈溪', county: 3 }));
    // Before the answer a count reads as empty text, not "undefined".
    expect(s.text('county')).toBe('');
    await s.load();
    expect(s.master).toBe('张明，王海');
    expect(s.text('slave')).toBe('刘川,陈溪');
    expect(s.text('county')).toBe('3');
  });
});

describe('chief list', () => {
  it('asks with the region alone and starts every chief collapsed; one opens alone', async () => {
    const asked: unknown[] = [];
    // The query also carries a level and a name, yet only the region code may be sent.
    const s = new HzChiefListState({ level: 'county', regionCode: '910102000000', regionName: '城关区' }, async (url, q) => {
      asked.push([url, q]);
      // The first row arrives with isHidden false to prove that load overrides it.
      return answer([{ name: 'a', isHidden: false }, { name: 'b' }]);
    });
    await s.load();
    expect(asked).toEqual([[HZ_CHIEFS_URL, { regionCode: '910102000000' }]]);
    expect([s.loading, s.empty, s.rows.map((r) => r.isHidden)]).toEqual([false, false, [true, true]]);
    s.toggle(1);
    expect(s.rows.map((r) => r.isHidden)).toEqual([true, false]);
    s.toggle(1);
    expect(s.rows[1]!.isHidden).toBe(true);
  });

  // A null reply is a failure and must not count as empty.
  it.each([
    ['an empty answer', answer([]), { loading: false, empty: true, failed: false }],
    ['a failed request', null, { loading: false, empty: false, failed: true }],
  ])('%s', async (_name, reply, expected) => {
    const s = new HzChiefListState({ regionCode: '1' }, async () => reply);
    await s.load();
    expect({ loading: s.loading, empty: s.empty, failed: s.failed }).toEqual(expected);
  });

  it('a retry after a failed request waits again and shows what it brings', async () => {
    const replies: (HttpResponse | null)[] = [null, answer([{ name: 'a' }])];
    let pending: (() => void) | undefined;
    // The reply is held until pending is called, so the flags can be checked in the middle of the
    // retry.
    const s = new HzChiefListState({ regionCode: '1' }, () => new Promise((resolve) => (pending = () => resolve(replies.shift() ?? null))));
    const first = s.load();
    pending!();
    await first;
    const retry = s.load();
    expect({ loading: s.loading, failed: s.failed }).toEqual({ loading: true, failed: false });
    pending!();
    await retry;
    expect({ loading: s.loading, failed: s.failed, rows: s.rows.length }).toEqual({ loading: false, failed: false, rows: 1 });
  });
});

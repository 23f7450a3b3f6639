/*
 * Checks what GateListStore does with the answers of an injected fetch function: marking cached
 * ones, dropping overtaken ones and keeping its rows through a failed read. No HTTP is involved,
 * because each test supplies its own async function.
 */
import { describe, expect, it } from 'vitest';
import { DIO_CACHE_HEADER_KEY_DATA_SOURCE, type HttpResponse } from '../../../service/http_service';
import { GateListStore } from './gate_list_store';

const answer = (data: unknown, headers: Record<string, string> = {}) => ({ statusCode: 200, headers, rawText: null, data }) as HttpResponse;

describe('gate list', () => {
  it('marks a list the offline cache answered', async () => {
    const live = new GateListStore(async () => answer([{ code: 'G1', name: '一号' }]));
    await live.load();
    expect([live.fromCache, live.byCode('G1')?.name]).toEqual([false, '一号']);
    const stored = new GateListStore(async () => answer([{ code: 'G1' }], { [DIO_CACHE_HEADER_KEY_DATA_SOURCE]: 'from_cache' }));
    await stored.load();
    expect(stored.fromCache).toBe(true);
  });

  it('drops an older read that answers after a newer one', async () => {
    const pending: ((v: HttpResponse) => void)[] = [];
    // Each read parks its resolver in pending, so the test can settle the two calls in reverse
    // order.
    const store = new GateListStore(() => new Promise((r) => pending.push(r)));
    const first = store.load();
    const second = store.load({ quiet: true });
    pending[1]!(answer([{ code: 'G1', gh: '300' }]));
    await second;
    // The older read now brings gh 0 after the newer one stored 300; taking it would undo the
    // fresher value.
    pending[0]!(answer([{ code: 'G1', gh: '0' }]));
    await first;
    expect(store.byCode('G1')?.gh).toBe('300');
  });

  it('keeps the list when a read fails', async () => {
    let ok = true;
    const store = new GateListStore(async () => (ok ? answer([{ code: 'G1' }]) : null));
    await store.load();
    // From here fetch yields null, and load returns before it touches gates.
    ok = false;
    await store.load();
    expect(store.gates).toHaveLength(1);
  });
});

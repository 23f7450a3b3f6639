/*
 * Drives a read through its phases, first with canned answers and then with promises resolved by
 * hand, so that two overlapping loads can answer in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { DamRead } from './dam_read';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const asList = (r: HttpResponse) => (Array.isArray(r.data) ? (r.data as unknown[]) : null);

describe('a dam page read', () => {
  it.each([
    ['no answer', null, 'failed', []],
    ['an answer that is no list', res({ a: 1 }), 'failed', []],
    ['an empty list', res([]), 'done', []],
    ['a list', res([1, 2]), 'done', [1, 2]],
  ] as const)('%s', async (_name, reply, phase, value) => {
    const read = new DamRead(async () => reply, asList, [] as unknown[]);
    expect(read.phase).toBe('loading');
    await read.load();
    expect({ phase: read.phase, value: read.value }).toEqual({ phase, value });
  });

  it('a retry waits again, and an earlier read that answers late is dropped', async () => {
    // load calls its request before it first awaits, so both resolvers are in here, in call order,
    // as soon as the two loads have been started.
    const pending: ((r: HttpResponse | null) => void)[] = [];
    const read = new DamRead(() => new Promise<HttpResponse | null>((resolve) => pending.push(resolve)), asList, [] as unknown[]);
    const first = read.load();
    const retry = read.load();
    pending[1]!(res([2]));
    await retry;
    // This null would turn the phase to failed if the older load were still allowed to write.
    pending[0]!(null);
    await first;
    expect({ phase: read.phase, value: read.value }).toEqual({ phase: 'done', value: [2] });
  });
});

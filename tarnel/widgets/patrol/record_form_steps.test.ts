/*
 * Checks two steps of the record forms: the checks before a record is given back, and the address
 * looked up for a new one. The lookup is a promise settled by hand, which lets a test type into
 * the form or close it while the answer is still out.
 */
import { describe, expect, it } from 'vitest';
import { lookUpAddress, passesChecks } from './record_form_steps';

describe('record form checks', () => {
  it.each([
    ['none fail', [false, false], [], true],
    ['the first failing one is told alone', [false, true, true], ['b'], false],
  ] as const)('%s', (_n, fails, told, passed) => {
    const toasts: string[] = [];
    // The checks carry the messages a, b and c by position. In the second row a passes, b is told,
    // and c fails too but stays untold.
    expect(passesChecks(fails.map((f, i) => [f, 'abc'[i]] as const), (t) => toasts.push(t))).toBe(passed);
    expect(toasts).toEqual(told);
  });
});

describe("a new record's address", () => {
  // Keeps the promise's resolve and reject outside it, so that done() decides when the lookup
  // answers or fails.
  const settle = (text: string | Error) => {
    let resolve: (v: string) => void = () => undefined;
    let reject: (e: Error) => void = () => undefined;
    const answer = new Promise<string>((ok, no) => ((resolve = ok), (reject = no)));
    return { lookup: () => answer, done: () => (typeof text === 'string' ? resolve(text) : reject(text)) };
  };

  it.each<[string, string | Error, { typed?: string; gone?: boolean }, string]>([
    ['the lookup fills the empty field', '滨江路', {}, '滨江路'],
    ['an address typed meanwhile is kept', '滨江路', { typed: '北门' }, '北门'],
    ['a form closed meanwhile is left alone', '滨江路', { gone: true }, ''],
    ['a failed lookup leaves the field empty', new Error('offline'), {}, ''],
  ])('%s', async (_n, answer, meanwhile, address) => {
    const form = { address: '' };
    let gone = false;
    const { lookup, done } = settle(answer);
    // Not awaited yet: the lines up to done() play what happens meanwhile. `gone` is passed as a
    // function because its value counts after the answer, not at the call.
    const looking = lookUpAddress(form, lookup, { lng: 104.1, lat: 30.6 }, () => gone);
    if (meanwhile.typed) form.address = meanwhile.typed;
    gone = meanwhile.gone === true;
    done();
    await looking;
    expect(form.address).toBe(address);
  });

  it('asks nothing without a numeric position or with an address given', async () => {
    const asked: number[] = [];
    const lookup = async (lng: number) => (asked.push(lng), 'x');
    await lookUpAddress({ address: '' }, lookup, { lng: Number.NaN, lat: 30 }, () => false);
    await lookUpAddress({ address: '坝顶' }, lookup, { lng: 104, lat: 30 }, () => false);
    expect(asked).toEqual([]);
  });
});

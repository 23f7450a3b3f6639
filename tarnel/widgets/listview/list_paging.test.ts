/*
 * Plays scripted list events against ListPagingState and checks how often the page is asked for
 * more, which reports are taken and what the footer says. Most cases are lists of steps for one
 * helper, which wires spy callbacks, starts the state, applies the steps in order and returns the
 * counts. Cases that need a promise, a throw or absent callbacks build the state by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListPagingState, footerKind } from './list_paging';

/**
 * An answer names its page before the page count: ['answer', 1, 3] is page 1 of 3. loadingData
 * takes totalPage first, so run swaps the two.
 */
type Step =
  | ['end']
  | ['pull']
  | ['reset']
  | ['error']
  | ['answer', number, number, number?]; // currentPage, totalPage, generation read at request time

/**
 * Both spies return undefined, not a promise, so no request settles by itself: an awaited page
 * stays awaited until a later step clears it.
 */
function run(steps: Step[], start: [loadingPage: number, totalPage: number] = [0, 1]) {
  const getDataList = vi.fn();
  const onRefreshDataList = vi.fn();
  const s = new ListPagingState<number>(() => ({ getDataList, onRefreshDataList }));
  s.start([], start[0], start[1]);
  const taken: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'end') s.reachedEnd();
    else if (step[0] === 'pull') s.pulled();
    else if (step[0] === 'reset') s.resetData();
    else if (step[0] === 'error') s.error();
    else taken.push(s.loadingData(false, [1], step[2], step[1], step[3]));
  }
  return { s, asks: getDataList.mock.calls.length, pulls: onRefreshDataList.mock.calls.length, taken };
}

describe('paging of the list', () => {
  // A report leaves errorText alone; a retry or a reset empties it. In the row that fails twice,
  // the first error frees the wait, the second end asks again and clears the text, and the second
  // error sets it anew: two asks, footer failed.
  it.each<[string, Step[], number, ReturnType<typeof footerKind>]>([
    ['the first page of three asks for the second at the end', [['answer', 1, 3], ['end']], 1, 'loading'],
    ['a repeated end while the page is awaited asks once', [['answer', 1, 3], ['end'], ['end'], ['end']], 1, 'loading'],
    ['each new page asks again at the end', [['answer', 1, 3], ['end'], ['answer', 2, 3], ['end'], ['answer', 3, 3], ['end']], 2, 'end'],
    ['the last page asks nothing more', [['answer', 3, 3], ['end'], ['end']], 0, 'end'],
    ['a failure lets the end retry, which says it loads', [['answer', 1, 3], ['end'], ['error'], ['answer', 1, 3], ['end']], 2, 'loading'],
    ['a retry that fails again says so', [['answer', 1, 3], ['end'], ['error'], ['end'], ['error']], 2, 'failed'],
    ['a retry that is answered shows the end of the rows, not the failure', [['answer', 1, 2], ['end'], ['error'], ['end'], ['answer', 2, 2]], 2, 'end'],
    ['after a reset the failure mark is gone', [['answer', 1, 3], ['error'], ['reset'], ['answer', 1, 3, 1]], 0, 'loading'],
    ['a single complete page shows the end footer at once', [['answer', 1, 1]], 0, 'end'],
  ])('%s', (_name, steps, asks, footer) => {
    const r = run(steps);
    expect(r.asks).toBe(asks);
    expect(r.s.footer).toBe(footer);
  });

  it('drops the answer of a request made before a pull during its load', () => {
    // Page 2 is requested (generation 0), the user pulls, the page resets and asks page 1 again.
    const r = run([['answer', 1, 3, 0], ['end'], ['pull'], ['reset'], ['answer', 2, 3, 0], ['answer', 1, 3, 2]]);
    expect(r.pulls).toBe(1);
    // The pull moves generation to 1 and the reset to 2, so the answer made for 0 is refused
    // before it touches a counter.
    expect(r.taken).toEqual([true, false, true]);
    expect(r.s.currentPage).toBe(1);
  });

  // While a refresh loads its first page the list's counters still describe the old rows: an end
  // reached then would ask the refresh's own page a second time.
  it.each<[string, Step[], number]>([
    ['a pull clears the wait, and the end asks for the new query once its first page is in', [['answer', 1, 3, 0], ['end'], ['pull'], ['end'], ['answer', 1, 3, 1], ['end']], 2],
    ['an end reached after a reset and before the first page asks nothing', [['answer', 2, 3], ['reset'], ['end'], ['end']], 0],
    ['an end reached after a pull and before the first page asks nothing', [['answer', 2, 3, 0], ['pull'], ['end']], 0],
    ['rows reported while the asked page is out are no answer to it', [['answer', 1, 3], ['end'], ['answer', 1, 3], ['end'], ['end']], 1],
    ['the answer of the asked page lets the end ask the next', [['answer', 1, 3], ['end'], ['answer', 1, 3], ['answer', 2, 3], ['end']], 2],
  ])('%s', (_name, steps, asks) => {
    // In the last two rows the first end sets pendingAt to 1. Another report of page 1 matches it
    // and keeps the wait; a report of page 2 clears it, so the next end makes the second ask.
    expect(run(steps).asks).toBe(asks);
  });

  it('a page reporting its first page under way holds the end until it is in', () => {
    const getDataList = vi.fn();
    const s = new ListPagingState<number>(() => ({ getDataList }));
    s.start([], 0, 1);
    // Kept rows shown ahead of the first page, with the page count of the rows before the refresh.
    s.loadingData(true, [1], 3, 0);
    // Page 0 of 3 with nothing awaited would pass on the counters; firstPageDue, set from the
    // report's isLoading, is what refuses.
    expect(s.reachedEnd()).toBe(false);
    s.loadingData(false, [1, 2], 3, 1);
    expect(s.reachedEnd()).toBe(true);
    expect(getDataList).toHaveBeenCalledTimes(1);
  });

  it('reports without a generation are always taken', () => {
    const r = run([['pull'], ['answer', 1, 2]]);
    expect(r.taken).toEqual([true]);
  });

  it('without callbacks the end and the pull do nothing', () => {
    const s = new ListPagingState<number>(() => ({}));
    // Page 0 of 3 leaves more to ask for, so the false below comes from the absent callback.
    s.start([], 0, 3);
    expect(s.reachedEnd()).toBe(false);
    expect(s.pulled()).toBe(false);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['a page that failed without a report is asked again', async () => undefined, 2],
    ['a page still under way is not', () => new Promise<void>(() => undefined), 1],
  ])('%s at the next arrival at the end', async (_, ask, calls) => {
    const getDataList = vi.fn(ask);
    const s = new ListPagingState<number>(() => ({ getDataList }));
    s.start([], 0, 2);
    s.loadingData(false, [1], 2, 1);
    s.reachedEnd();
    // Gives the resolved promise time to run its finally, which frees pendingAt; the promise that
    // never settles keeps it set.
    await new Promise((r) => setTimeout(r, 0));
    s.reachedEnd();
    expect(getDataList).toHaveBeenCalledTimes(calls);
  });

  it('a page callback that throws leaves the end free to ask again', () => {
    let calls = 0;
    const s = new ListPagingState<number>(() => ({
      getDataList: () => {
        calls++;
        throw new Error('page broke');
      },
    }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.start([], 0, 2);
    // The throw releases the wait before this call returns, so the second end may ask the same
    // page.
    s.reachedEnd();
    s.reachedEnd();
    expect(calls).toBe(2);
  });

  // An error text wins over the counters: 3 of 3 alone would be the end. A page past the total, 2
  // of 1, is the end too.
  it.each([
    ['', 0, 1, 'loading'],
    ['', 1, 1, 'end'],
    ['', 2, 1, 'end'],
    ['加载失败...', 3, 3, 'failed'],
  ] as const)('footer with error %j at %i of %i is %s', (error, current, total, kind) => {
    expect(footerKind(error, current, total)).toBe(kind);
  });
});

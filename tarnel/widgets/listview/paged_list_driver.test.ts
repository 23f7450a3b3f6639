import { describe, expect, it } from 'vitest';
import type { CustomListViewState } from './custom_list_view';
import { PagedListDriver } from './paged_list_driver';

/** The part of a shown list the driver talks to. */
function shownList(): CustomListViewState<number> {
  return { generation: 0, resetData: () => undefined, error: () => undefined, loadingData: () => true } as unknown as CustomListViewState<number>;
}

describe('paged list driver: whether a list that appears must load afresh', () => {
  it.each([
    { name: 'nothing asked yet', listDuring: false, listAtAnswer: false, answered: false, asked: false, stale: true },
    { name: 'a first page still under way', listDuring: false, listAtAnswer: false, answered: false, asked: true, stale: false },
    { name: 'an answer that reached a list shown meanwhile', listDuring: false, listAtAnswer: true, answered: true, asked: true, stale: false },
    { name: 'an answer that came while no list was shown', listDuring: false, listAtAnswer: false, answered: true, asked: true, stale: true },
    { name: 'an answer to a shown list', listDuring: true, listAtAnswer: true, answered: true, asked: true, stale: false },
  ])('$name', async ({ listDuring, listAtAnswer, answered, asked, stale }) => {
    let release!: () => void;
    const driver = new PagedListDriver<number>(() => new Promise((r) => (release = () => r({ rows: [1], totalPage: 1 }))));
    if (listDuring) driver.key.currentState = shownList();
    let load: Promise<void> = Promise.resolve();
    if (asked) load = driver.load();
    if (listAtAnswer) driver.key.currentState = shownList();
    if (answered) {
      release();
      await load;
    }
    expect(driver.stale).toBe(stale);
  });
});

describe('paged list driver: a failed page', () => {
  it.each([
    { name: 'first page, list shows the failure', keepsLoading: false, loadedFirst: false, calls: ['error', 'loadingData'] },
    { name: 'first page, list keeps loading', keepsLoading: true, loadedFirst: false, calls: [] },
    { name: 'next page, list shows the failure either way', keepsLoading: true, loadedFirst: true, calls: ['error', 'loadingData'] },
  ])('$name', async ({ keepsLoading, loadedFirst, calls }) => {
    const answers: ({ rows: number[]; totalPage: number } | null)[] = loadedFirst ? [{ rows: [1], totalPage: 2 }, null] : [null];
    const driver = new PagedListDriver<number>(async () => answers.shift() ?? null, 0, keepsLoading);
    const seen: string[] = [];
    driver.key.currentState = {
      generation: 0,
      resetData: () => undefined,
      error: () => void seen.push('error'),
      loadingData: () => (seen.push('loadingData'), true),
    } as unknown as CustomListViewState<number>;
    if (loadedFirst) {
      await driver.load();
      seen.length = 0;
    }
    await driver.load();
    expect(seen).toEqual(calls);
  });
});

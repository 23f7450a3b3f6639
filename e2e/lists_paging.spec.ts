import type { Page, Request } from '@playwright/test';
import { expect, pull, startSignedIn, watchConsole, test } from './support';

interface Hooks {
  mediaDemo: {
    openList(options?: Record<string, unknown>): Promise<void>;
  };
}

function start(page: Page): Promise<void> {
  return startSignedIn(page, 'mediaDemo');
}

function listPages(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/dev/media-demo/list') seen.push(url.searchParams.get('currentPage') ?? '?');
  });
  return seen;
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const footer = (page: Page) => page.getByTestId('loading-view');
const cards = (page: Page) => page.getByTestId('ticket-card');

test.describe('paged list', () => {
  test('loads page after page to the end, once each, and a pull goes back to page 1', async ({ page }) => {
    const watch = watchConsole(page);
    const pages = listPages(page);
    await start(page);
    await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.mediaDemo.openList());
    await expect(cards(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('加载中...');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(footer(page)).toHaveText('没有更多数据啦...');
    // At the end nothing more is asked: a request from here would come before the pull's below.
    await scrollToEnd(page);
    expect(pages).toEqual(['0', '1', '2']);

    await page.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(page);
    await expect.poll(() => pages.length).toBeGreaterThanOrEqual(4);
    expect(pages).toEqual(['0', '1', '2', '0']);
    await expect(cards(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('加载中...');
    expect(watch.errors).toEqual([]);
  });

  test('a server error shows 加载失败 in the footer', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.mediaDemo.openList({ failFromPage: 1 }));
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败...');
    await expect(cards(page)).toHaveCount(10);
  });

  test('a failed first page leaves the empty view, which a pull retries', async ({ page }) => {
    const pages = listPages(page);
    await start(page);
    await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.mediaDemo.openList({ failFromPage: 0 }));
    await expect.poll(() => pages.length).toBe(1);
    // The failure has landed: the loading state is over and the server's message has gone.
    await expect.poll(() => page.getByTestId('custom-list-view').getAttribute('data-revision').then(Number)).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('no-data-view')).toBeVisible();
    await pull(page);
    await expect.poll(() => pages.length).toBe(2);
  });

  test('an answer to a page asked for before a pull is dropped', async ({ page }) => {
    const pages = listPages(page);
    await start(page);
    await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.mediaDemo.openList({ delayMs: 1200 }));
    await expect(cards(page)).toHaveCount(10);
    const secondPage = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('currentPage') === '1');
    await scrollToEnd(page);
    await expect.poll(() => pages).toEqual(['0', '1']);
    await page.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(page);
    await expect.poll(() => pages).toEqual(['0', '1', '0']);
    // The late second page is answered before the pull's first page, which it must not join.
    await secondPage;
    await expect(page.getByText('河道巡查问题工单1', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText('河道巡查问题工单11', { exact: true })).toHaveCount(0);
  });
});

// Measured details of the shell, the viewers and the module pages.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench } from './irrigation_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

async function signIn(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
}

test.describe('home page', () => {
  test.use({ colorScheme: 'dark' });

  test('dark band in the theme divider right under the tiles; arrows over the built-in banner', async ({ page }) => {
    await page.route('**/api/app/portal/articleMenu?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: { ...body, data: [] } });
    });
    await signIn(page);
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('home-banner-image')).toHaveCount(1);
    await expect(home.getByRole('button', { name: 'previous' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'next' })).toBeVisible();
    const band = await home.getByTestId('home-band').evaluate((el) => ({
      gap: el.getBoundingClientRect().top - el.previousElementSibling!.getBoundingClientRect().bottom,
      colour: getComputedStyle(el).backgroundColor,
    }));
    expect(band).toEqual({ gap: 0, colour: 'rgb(105, 105, 105)' });
  });

  test('the bottom bar in the dark theme: black 87 %, the selected label blue, the other white', async ({ page }) => {
    await signIn(page);
    const bar = page.locator('.main-tab-bar');
    await expect(bar.locator('.adm-tab-bar-item-active')).toBeVisible();
    const drawn = await bar.evaluate((el) => {
      const colour = (s: string) => getComputedStyle(el.querySelector(s)!).color;
      return {
        background: getComputedStyle(el).backgroundColor,
        selected: colour('.adm-tab-bar-item-active .adm-tab-bar-item-title'),
        unselected: colour('.adm-tab-bar-item:not(.adm-tab-bar-item-active) .adm-tab-bar-item-title'),
      };
    });
    expect(drawn).toEqual({ background: 'rgba(0, 0, 0, 0.87)', selected: 'rgb(70, 136, 250)', unselected: 'rgb(255, 255, 255)' });
  });
});

test('a weather page of the app origin: asked for once, no script blocked in its frame', async ({ page }) => {
  const asked: string[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/weather-page')) asked.push(r.url());
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await signIn(page);
  await page.getByTestId('home-tile').filter({ hasText: '灌区运维' }).click();
  await page.getByTestId('project-manager').getByText('青龙干渠').click();
  const bench = page.getByTestId('work-bench-page');
  await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市青龙镇渠首管理站', LONG);
  await overlaysGone(page);
  await bench.getByTestId('wb-weather-link').click();
  const frame = page.frameLocator('.web-view-frame');
  await expect(frame.locator('#forecast')).toBeVisible();
  await expect(frame.locator('#isFooter')).toBeHidden();
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('data-loaded', 'true');
  expect(errors.filter((e) => e.includes('Blocked script'))).toEqual([]);
  expect(asked).toHaveLength(1);
});


test('issue list filter: each tag 68 × 30, its border inside', async ({ page }) => {
  await openOfficeBench(page);
  await overlaysGone(page);
  await page.getByTestId('office-work-bench').getByTestId('office-grid-cell').filter({ hasText: '问题清单' }).click();
  const list = page.getByTestId('irr-ticket-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  await overlaysGone(page);
  await list.getByTestId('irr-filter').click();
  const tag = page.getByTestId('irr-filter-drawer').getByTestId('irr-filter-tag').first();
  await expect(tag).toBeVisible(LONG);
  const box = (await tag.boundingBox())!;
  expect([box.width, box.height]).toBeDrawn([68, 30]);
});

test('office bench: the address 14 in its 150 × 20 box, menu texts 13, both pills with icons', async ({ page }) => {
  const bench = await openOfficeBench(page);
  await overlaysGone(page);
  const address = bench.getByTestId('weather-address').getByTestId('marquee');
  await expect(address).toContainText('气象观测点', LONG);
  const box = (await address.boundingBox())!;
  expect([box.width, box.height]).toBeDrawn([150, 20]);
  await expect(address.locator('.marquee-track > span').first()).toHaveCSS('font-size', '14px');
  for (const name of ['灌区体系', '消息']) await expect(bench.getByRole('button', { name }).locator('svg')).toBeVisible();

  await bench.getByTestId('office-bench-menu').click();
  for (const key of ['switch', 'info']) await expect(page.getByTestId(`office-menu-${key}`)).toHaveCSS('font-size', '13px');
});

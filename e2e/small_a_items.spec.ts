// Measured details of the shell, the viewers and the module pages.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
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

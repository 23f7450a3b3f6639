import { appUrl, expect, presetLocale, watchConsole, test } from './support';

test.describe('app root', () => {
  test('loads in the phone viewport without console errors and turns grey on the grey-mode event', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await page.goto(appUrl('/'));
    // Nobody is signed in on a fresh device: the app opens on the sign-in page.
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await expect(page).toHaveTitle('明川澜汀云');
    await expect(login.getByText('明川澜汀云')).toBeVisible();

    const box = await page.locator('.app-root').boundingBox();
    expect(box?.width).toBeDrawn(360);

    const filter = page.locator('.app-grey-filter');
    await expect(filter).toHaveAttribute('data-grey', 'off');
    // A grey-mode event that says false still turns the app grey, and it stays grey. The test build's
    // hooks come with the native sides, after the first paint.
    await page.waitForFunction(() => '__appTest' in window);
    await page.evaluate(() => (window as unknown as { __appTest: { fireGrey(f: boolean): void } }).__appTest.fireGrey(false));
    await expect(filter).toHaveAttribute('data-grey', 'on');
    expect(await filter.evaluate((el) => getComputedStyle(el).filter)).toBe('grayscale(1)');
    expect(consoleWatch.errors).toEqual([]);
  });

  test('starts in English when the stored locale is en_US', async ({ page }) => {
    await presetLocale(page, 'en_US');
    await page.goto(appUrl('/'));
    const login = page.getByTestId('login-page');
    await expect(login.getByText('MingchuanLantingCloud')).toBeVisible();
    await expect(login.getByTestId('login-button')).toHaveText('sign in');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { E2E_SMS_CODE, appUrl, expect, overlaysGone, presetDevice, shows, tapBarrier, watchConsole, test, E2E_JWT_SECRET } from './support';

const ALL_MODULES_PHONE = '13800000001';
const TWO_MODULES_PHONE = '13800000002';

const ALL_TILES = ['河湖管理', '水资源管理', '水旱灾害防御', '数字灌区', '灌区运维', '农村饮水', '城乡供水', '供排水', '巡查执法', '城市内涝', '大坝安全'];

/** Consent given and today's announcement already dismissed, as on a device in daily use. */
async function requestCode(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByTestId('login-code-button').click();
}

async function signIn(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  // Told by the toast record: a busy machine may paint the short toast between two looks at the page.
  const sent = shows(page, '验证码发送成功');
  await requestCode(page, phone);
  await sent;
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

function tileNames(page: Page) {
  return page.getByTestId('home-tile').locator('.home-tile-name');
}

test.describe('shell: sign-in', () => {
  test('a first sign-in: consent, SMS code, the granted tiles and the announcement', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await page.goto(appUrl('/'));
    // No user on this device: the login page, without the expiry notice.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('隐私协议')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('隐私协议')).toBeHidden();

    await signIn(page, ALL_MODULES_PHONE);
    await expect(page.locator('.main-app-bar')).toHaveText('明川澜汀云');
    await expect(tileNames(page)).toHaveText(ALL_TILES);

    // The announcement comes after the version check; its server HTML is sanitised, its link opens apart.
    const notice = page.getByTestId('notice-dialog');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('系统公告')).toBeVisible();
    const link = notice.getByRole('link', { name: '维护说明' });
    await expect(link).toHaveAttribute('href', 'https://example.com/notice');
    await expect(link).toHaveAttribute('target', '_blank');
    await notice.getByRole('checkbox').click();
    await notice.getByRole('button', { name: '关闭' }).click();
    await expect(notice).toBeHidden();

    // Ticked and closed: not again today. The stored user starts the shell at once.
    const announced = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/api/app/announce');
    await page.reload();
    await expect(tileNames(page)).toHaveText(ALL_TILES);
    // The dialog would come with the answer to the announcement request.
    await announced;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('notice-dialog')).toBeHidden();
    expect(consoleWatch.errors).toEqual([]);
  });

  // The day the announcement was seen is read as the app starts: a start just before midnight and a
  // home page just after it must not offer a device that saw it again (the journeys' device has).
  test('a device that saw the announcement, started just before midnight, is not offered it just after', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T23:59:40+08:00') });
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.clock.fastForward('00:30');
    const announced = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/api/app/announce');
    // Signed in by hand: the toast record is timed by the page's clock, which is set here.
    const login = page.getByTestId('login-page');
    await requestCode(page, ALL_MODULES_PHONE);
    await expect(login.getByTestId('login-code-button')).toHaveText(/重新获取/);
    await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
    await login.getByTestId('login-button').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await announced;
    // The dialog would come with the answer to the announcement request.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('notice-dialog')).toBeHidden();
  });

  test('a new device: the privacy question stays until answered, shows the policy in the app, and comes back after a refusal', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await page.goto(appUrl('/'));
    const question = page.locator('.adm-dialog-body').filter({ hasText: '隐私协议' });
    await expect(question).toBeVisible();
    // One dialog, named by its title: a screen reader announces it once.
    await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(1);
    const consent = () => page.evaluate(() => localStorage.getItem('flutter.key_agree_privacy'));

    // A tap beside it does not answer it.
    await tapBarrier(page, { x: 20, y: 20 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.locator('.app-overlay[data-closing]')).toHaveCount(0);
    await expect(question).toBeVisible();

    // The policy opens over the sign-in page, the question waiting under it.
    await question.getByRole('link', { name: '《明川澜汀云隐私政策》' }).click();
    const web = page.getByTestId('web-view-page');
    await expect(web.getByTestId('app-bar-title')).toHaveText('隐私政策');
    // The development back end's demo policy, at the app's default address.
    await expect(web.frameLocator('[data-testid=web-view-frame]').getByRole('heading', { name: '隐私政策（演示）' })).toBeVisible();
    await expect(web.getByTestId('web-view-missing')).toHaveCount(0);
    await expect(question).toBeHidden();
    await overlaysGone(page);
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(question).toBeVisible();

    await question.getByRole('button', { name: '不同意', exact: true }).click();
    await expect(question).toHaveCount(0);
    expect(await consent()).toBeNull();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // Without consent the code button asks again; agreeing lets it ask for the code.
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('请输入手机号码').fill(ALL_MODULES_PHONE);
    await login.getByTestId('login-code-button').click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '同意', exact: true }).click();
    await expect(question).toHaveCount(0);
    expect(await consent()).toBe('true');
    await login.getByTestId('login-code-button').click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    expect(consoleWatch.errors).toEqual([]);
  });

  test('a wrong code and a malformed number show their messages and keep the page', async ({ page }) => {
    await presetDevice(page);
    await page.goto(appUrl('/'));
    const login = page.getByTestId('login-page');

    await requestCode(page, '12800000001');
    await expect(page.getByText('手机号码格式不正确')).toBeVisible();
    await requestCode(page, '1380000000');
    await expect(page.getByText('请输入11位手机号码')).toBeVisible();

    await requestCode(page, TWO_MODULES_PHONE);
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await expect(login.getByTestId('login-code-button')).toHaveText(/重新获取\(\d+\)/);
    await login.getByPlaceholder('请输入验证码').fill('000000');
    await login.getByTestId('login-button').click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(login).toBeVisible();
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('000000');
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });

  test('an expired token brings the login page with its notice', async ({ page }) => {
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await signIn(page, ALL_MODULES_PHONE);
    await expect(tileNames(page)).toHaveCount(ALL_TILES.length);

    // The stored user's token ran out while the app was closed.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
    const user = JSON.parse(stored) as { id: number; phone: string };
    const expired = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 60 }, user, Math.floor(Date.now() / 1000) - 3600);
    await page.evaluate((text) => localStorage.setItem('flutter.user', JSON.stringify(text)), JSON.stringify({ ...JSON.parse(stored), jwtToken: expired }));
    await page.reload();

    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('登录身份失效，请重新登录')).toBeVisible({ timeout: 5000 });
    // The stored number is offered again.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(ALL_MODULES_PHONE);
  });

  test('the me page switches to English: the tabs and the tiles relabel', async ({ page }) => {
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await signIn(page, TWO_MODULES_PHONE);
    await expect(tileNames(page)).toHaveText(['河湖管理', '水旱灾害防御']);

    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    const me = page.getByTestId('me-page');
    await expect(me.getByTestId('me-name')).toHaveText('赵晴');
    await me.getByTestId('me-language').click();
    await me.getByRole('button', { name: 'English' }).click();
    await expect(me.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');

    const tabBar = page.locator('.main-tab-bar');
    await expect(tabBar.getByText('Home', { exact: true })).toBeVisible();
    await expect(tabBar.getByText('Me', { exact: true })).toBeVisible();
    await tabBar.getByText('Home', { exact: true }).click();
    await expect(tileNames(page)).toHaveText(['Rivers & lakes', 'Flood & drought']);

    // The choice is the one restored at the next start.
    await page.reload();
    await expect(page.locator('.main-tab-bar').getByText('Home', { exact: true })).toBeVisible();
  });

  test('the me page opens the privacy policy in the app; a missing page shows a message, with no console errors', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await signIn(page, TWO_MODULES_PHONE);
    // A policy address the server does not know: it answers with the app itself, as for any page path.
    await page.route('**/vrel-home/velmorAgreement_snz.html', (route) => route.continue({ url: appUrl('/vrel-home/no-such-page.html') }));

    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('me-privacy').click();
    const web = page.getByTestId('web-view-page');
    await expect(web.getByTestId('app-bar-title')).toHaveText('隐私政策');
    await expect(web.getByTestId('web-view-missing')).toHaveText('无法打开该页面');
    await expect(web.getByTestId('web-view-frame')).toHaveCount(0);
    await overlaysGone(page);

    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('me-page')).toBeVisible();
    expect(consoleWatch.errors).toEqual([]);
  });

  test('sign-out returns to the login page and a second user sees only their tiles', async ({ page }) => {
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await signIn(page, ALL_MODULES_PHONE);
    await expect(tileNames(page)).toHaveCount(ALL_TILES.length);

    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('me-sign-out').click();
    await expect(page.getByText('退出登录将清除当前账号信息')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('flutter.user'))).toBeNull();
    // The back key cannot lead back into the shell.
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();

    await signIn(page, TWO_MODULES_PHONE);
    await expect(tileNames(page)).toHaveText(['河湖管理', '水旱灾害防御']);
    await page.getByTestId('home-tile').first().click();
    await expect(page.getByTestId('river-lake-main-page')).toBeVisible();
  });
});

// The walk's runner on the app made wrong: a start row reads what went wrong while the app started, a
// row of another page forgets what happened on its way; the failure pass fails a page that tells nothing.
import type { Page } from '@playwright/test';
import { findingText } from './page_health';
import { WALKS } from './page_health_rows';
import { startedPage, walkTest, walkTo, type DeviceWalk } from './page_health_run';
import { failureSwitch, judgeFailure } from './page_health_failure';
import { appUrl, expect } from './support';
import type { Walk } from './page_health_walks';

const runnerTest = walkTest;

const row = (name: string): Walk => WALKS.find((w) => w.page === name)!;

runnerTest.describe('page-health runner', () => {
  for (const [name, counted] of [
    ['/main (首页)', true],
    ['/main (我的)', false],
  ] as const) {
    runnerTest(`the home page's start fault ${counted ? 'counts on the home row' : 'is forgotten on the way to another page'}`, async ({ browser, walkDevice }) => {
      const walk = row(name);
      const { page, health, close } = await startedPage(browser, walkDevice, walk, 'zh_CN', async (p) => {
        // The banner's read fails while the home page starts.
        await p.route((url) => url.pathname === '/api/app/portal/articleMenu', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' }));
      });
      try {
        await walkTo(page, health, walk);
        const found = (await health.findings()).found.map(findingText);
        expect(found.some((f) => f.startsWith('[request failed] GET /api/app/portal/articleMenu')), found.join('\n')).toBe(counted);
      } finally {
        await close();
      }
    });
  }

  // A row of another demo user starts signed in as that user; every other row as the walk's user.
  for (const [signedInAs, phone] of [
    [undefined, '13800000001'],
    ['13800138000', '13800138000'],
  ] as const) {
    runnerTest(`a row ${signedInAs ? 'of another user starts signed in as that user' : "starts signed in as the walk's user"}`, async ({ browser, walkDevice }) => {
      const walk: DeviceWalk = { ...row('/main (首页)'), signedInAs };
      const { page, close } = await startedPage(browser, walkDevice, walk, 'zh_CN');
      try {
        const stored = await page.evaluate(() => localStorage.getItem('flutter.user'));
        expect((JSON.parse(JSON.parse(stored!) as string) as { phone: string }).phone).toBe(phone);
      } finally {
        await close();
      }
    });
  }

  // A context is lent to the next row as a new device: what a row kept (a record whose upload failed, a
  // preference) would otherwise make that row's start offer it for upload.
  runnerTest('a row finds nothing the row before kept on the device', async ({ browser, walkDevice }) => {
    const walk = row('/main (首页)');
    type Hooks = { __appTest: { saveRecord(c: string, n: string, j: string): Promise<boolean>; listRecords(c: string): Promise<unknown[] | null> } };
    const first = await startedPage(browser, walkDevice, walk, 'zh_XZ');
    try {
      expect(await first.page.evaluate(() => (window as unknown as Hooks).__appTest.saveRecord('patrolContant', 'kept', '{"taskId":1}'))).toBe(true);
      await first.page.evaluate(() => localStorage.setItem('kept.by.row', '1'));
    } finally {
      await first.close();
    }
    const next = await startedPage(browser, walkDevice, walk, 'zh_XZ');
    try {
      // The pool lends the context given back last.
      if (walkDevice.borrow) expect(next.context).toBe(first.context);
      expect(await next.page.evaluate(() => (window as unknown as Hooks).__appTest.listRecords('patrolContant'))).toBeNull();
      expect(await next.page.evaluate(() => localStorage.getItem('kept.by.row'))).toBeNull();
    } finally {
      await next.close();
    }
  });

  // The failure pass's judge on a small page made wrong and made right: its one read fails, then it
  // tells (or not) as the row says.
  // `stands`: what the page shows before its read, which says nothing of how the read went; `loads`:
  // what it shows as the read sets out.
  const DIALOG = '<div role="dialog" aria-label="选择时间" style="position:fixed;inset:0;z-index:10;background:#fff"><p>选择时间</p></div>';
  const LOADING = '<p id="loading" data-phase="loading"><span class="adm-spin-loading"></span>加载中...</p>';
  const FAILURE_ROWS: readonly { page: string; stands?: string; loads?: string; tells: string; finding: string | null }[] = [
    { page: 'a silent failure', tells: '', finding: 'nothing tells the user' },
    { page: 'a message wiped by a hide', tells: `toast(d.message, 300)`, finding: 'nothing tells the user' },
    { page: 'a message toast', tells: `toast(d.message, 2300)`, finding: null },
    // A page busy drawing runs no sampler: the toast it kept up all the while was read.
    { page: 'a message toast while the page is busy for 1.2 s', tells: `toast(d.message, 2300); setTimeout(() => { const end = Date.now() + 1200; while (Date.now() < end); }, 300)`, finding: null },
    // A toast tells only while it is on top: under a dialog the user does not see it.
    { page: 'a message toast under a dialog', stands: DIALOG, tells: `toast(d.message, 2300)`, finding: 'nothing tells the user' },
    { page: 'a message toast over a dialog', stands: DIALOG, tells: `toast(d.message, 2300); document.querySelector('.app-toast').style.cssText = 'position:fixed;top:40%;z-index:20;background:#333'`, finding: null },
    { page: 'a failed state on the page', tells: `document.getElementById('top').append('加载失败')`, finding: null },
    { page: 'a standing hint that says 异常, and nothing else', stands: '<p>设备异常时请联系管理员</p>', tells: '', finding: 'nothing tells the user' },
    { page: 'a standing hint that says 异常, and a failed state', stands: '<p>设备异常时请联系管理员</p>', tells: `document.getElementById('top').append('加载失败')`, finding: null },
    { page: 'a loading toast left up', tells: `window.__appTest.loadingShown = () => true; toast(d.message, 2300)`, finding: 'still shows a loading toast' },
    ...[
      ['a spinner', '<span class="adm-spin-loading"></span>'],
      ['a 加载中 line', '<span>加载中...</span>'],
      ['a data-phase', '<div data-phase="loading">图表</div>'],
    ].map(([what, loads]) => ({ page: `${what!} left loading after a toast`, loads, tells: `toast(d.message, 2300)`, finding: 'still says it loads' })),
    // A loading mask the page lays over itself from outside it, in the body.
    {
      page: 'a loading mask over the page left up',
      tells: `toast(d.message, 2300); document.body.insertAdjacentHTML('beforeend', '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,0.3)"><span class="adm-spin-loading"></span></div>')`,
      finding: 'still says it loads',
    },
    { page: 'a loading mask that goes as its read fails', loads: '<div class="adm-mask" id="mask"><span class="adm-spin-loading"></span></div>', tells: `toast(d.message, 2300); document.getElementById('mask').remove()`, finding: null },
    { page: 'a card that ends its loading on failure', loads: LOADING, tells: `document.getElementById('loading').replaceWith('加载失败')`, finding: null },
    { page: 'a list footer that said 加载中 before the read', stands: '<div>加载中...</div>', tells: `toast(d.message, 2300)`, finding: null },
    { page: 'a page that back does not leave', tells: `toast(d.message, 2300); window.stays = true; addEventListener('popstate', () => history.pushState({}, ''))`, finding: 'back does not leave the page' },
    {
      page: 'a page that only its app-bar arrow leaves',
      stands: '<div class="custom-appbar"><button class="adm-nav-bar-back" onclick="document.querySelector(\'.app-route\').remove()">返回</button></div>',
      tells: `toast(d.message, 2300); window.stays = true; addEventListener('popstate', () => history.pushState({}, ''))`,
      finding: 'back does not leave the page',
    },
    {
      page: 'a picker that refuses back on purpose, left by its arrow',
      stands: '<div data-testid="project-manager"><div class="custom-appbar"><button class="adm-nav-bar-back" onclick="document.querySelector(\'.app-route\').remove()">返回</button></div></div>',
      tells: `toast(d.message, 2300); window.stays = true; addEventListener('popstate', () => history.pushState({}, ''))`,
      finding: null,
    },
  ];
  /** A fixture page whose one read, `read()`, tells of its failure as `tells` says. */
  const failurePage = (page: Page, tells: string, stands = '', loads = '') =>
    page.route(appUrl('/health-fixture/page'), (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"></head><body>
          <div class="app-route"></div><div class="app-route app-route-top" id="top">页面${stands}</div>
          <script>
            window.__appTest = { loadingShown: () => false };
            addEventListener('popstate', () => window.stays || document.querySelector('.app-route').remove());
            function toast(text, ms) {
              const t = document.createElement('div');
              t.className = 'app-toast';
              t.innerHTML = '<span class="app-toast-text"></span>';
              t.firstChild.textContent = text;
              document.body.append(t);
              setTimeout(() => t.remove(), ms);
            }
            history.pushState({}, '');
            window.read = () => (document.getElementById('top').insertAdjacentHTML('beforeend', ${JSON.stringify(loads)}), fetch('/api/fixture-read')).then((r) => r.json(), () => ({ message: '网络不可用' })).then((d) => { ${tells} });
          </script></body></html>`,
      }),
    );
  const read = (page: Page) => page.evaluate(() => (window as unknown as { read: () => Promise<void> }).read());
  for (const f of FAILURE_ROWS) {
    runnerTest(`the failure pass on ${f.page}`, async ({ page }) => {
      const failing = await failureSwitch(page);
      await failurePage(page, f.tells, f.stands, f.loads);
      await page.goto(appUrl('/health-fixture/page'));
      const watch = await failing.begin('answer 500');
      await read(page);
      const found = await judgeFailure(page, watch, { timeoutMs: 2_000 });
      const hit = found.filter((x) => f.finding !== null && x.startsWith(f.finding));
      expect(f.finding === null ? found : hit.length, found.join('\n')).toEqual(f.finding === null ? [] : 1);
    });
  }
  // Both ways are judged on one walk: the second only once the first's toast has gone, so that a page
  // silent the second time is not passed on what it said the first.
  runnerTest('the failure pass judges its second way on its own', async ({ page }) => {
    const failing = await failureSwitch(page);
    await failurePage(page, `if (!window.told) { window.told = true; toast(d.message, 2300); }`);
    await page.goto(appUrl('/health-fixture/page'));
    const first = await failing.begin('answer 500');
    await read(page);
    expect(await judgeFailure(page, first, { timeoutMs: 2_000 })).toEqual([]);
    expect(await failing.untilQuiet()).toBe(true);
    const second = await failing.begin('network down');
    await read(page);
    const found = await judgeFailure(page, second, { timeoutMs: 2_000 });
    expect(found.filter((x) => x.startsWith('nothing tells the user')), found.join('\n')).toHaveLength(1);
  });
  // What a page tells after it reloaded itself on the failure is heard too: the sampler starts again in
  // each document after the stint began, though not before it.
  runnerTest('the failure pass hears a page that reloads on its failure and then tells', async ({ page }) => {
    const failing = await failureSwitch(page);
    await failurePage(page, `sessionStorage.setItem('failed', '1'); location.reload()`, `<script>if (sessionStorage.getItem('failed')) document.getElementById('top').append('加载失败')</script>`);
    await page.goto(appUrl('/health-fixture/page'));
    const watch = await failing.begin('answer 500');
    await read(page).catch(() => undefined);
    await expect(page.locator('#top')).toContainText('加载失败');
    expect(await judgeFailure(page, watch, { timeoutMs: 2_000 })).toEqual([]);
  });
  // A page that says so again, the second way, has told its user again.
  runnerTest('the failure pass hears a page tell again the second way', async ({ page }) => {
    const failing = await failureSwitch(page);
    await failurePage(page, `const t = document.createElement('span'); t.textContent = '加载失败'; document.getElementById('top').append(t); setTimeout(() => t.remove(), 600);`);
    await page.goto(appUrl('/health-fixture/page'));
    for (const mode of ['answer 500', 'network down'] as const) {
      expect(await failing.untilQuiet()).toBe(true);
      const watch = await failing.begin(mode);
      await read(page);
      expect(await judgeFailure(page, watch, { timeoutMs: 2_000 }), mode).toEqual([]);
    }
  });
});

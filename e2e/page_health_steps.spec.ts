// What the walk reads of a row's steps, on a small page made wrong, which it must fail, and the same
// page made right, which it must pass: a tap handled twice, and a step that breaks on a fault, which the
// walk names while it still reads the page as it is.
import type { Page } from '@playwright/test';
import { findingText, healthWatch } from './page_health';
import { walkTo } from './page_health_run';
import { walkAndRead } from './page_health_steps';
import type { Step, Walk } from './page_health_walks';
import { appUrl, expect, test } from './support';

/** A page of the app's stack, its button `open` doing `onTap`. */
const stacked = (onTap: string, extra = '') =>
  `<div class="app-route app-route-top" data-route="/list"><p>巡检记录</p>${extra}<button data-testid="open" style="margin:20px;width:120px;height:40px">详情</button></div>` +
  `<div class="app-overlay-host"></div><script>document.querySelector('[data-testid=open]').addEventListener('click', () => { ${onTap} });</script>`;

/** Dialogs the host shows, `n` of them named 选择时间 (`inHost`: in the overlay host, or straight in the body). */
const dialogs = (n: number, inHost = true) =>
  `const at = ${inHost ? "document.querySelector('.app-overlay-host')" : 'document.body'}; for (let i = 0; i < ${String(n)}; i++) at.insertAdjacentHTML('beforeend', ` +
  `'<div class="app-overlay"><div class="app-overlay-layer" role="dialog" aria-label="选择时间" style="position:fixed;inset:0;display:flex;flex-direction:column;background:rgba(0,0,0,0.54)"><div style="background:#fff;width:300px;margin:auto"><p style="margin:12px">选择时间</p></div></div></div>');`;

/** Pages pushed on the stack, `n` of them of the route /detail, the one under them covered. */
const pushes = (n: number) =>
  `for (let i = 0; i < ${String(n)}; i++) { const top = document.querySelector('.app-route-top'); top.classList.replace('app-route-top', 'app-route-covered'); top.style.display = 'none'; top.insertAdjacentHTML('afterend', '<div class="app-route app-route-top" data-route="/detail"><p>巡检详情</p></div>'); }`;

/** Saves through a stand-in of the app's HTTP layer, noted as the test build notes its calls, `n` times. */
const saves = (n: number, sameBody = true) =>
  `for (let i = 0; i < ${String(n)}; i++) { const body = JSON.stringify({ id: ${sameBody ? '1' : 'i'} }); (window.__appHttpCalls ??= []).push({ method: 'POST', url: location.origin + '/api/fixture-save', body, at: performance.now() }); fetch('/api/fixture-save', { method: 'POST', body }); }`;

/** A step that opens the dialog 选择时间 and waits for it, as the walk's steps wait for what they bring. */
const awaitsDialog: Step = async (page: Page) => {
  await page.getByTestId('open').click();
  await expect(page.locator('.app-overlay-host').getByRole('dialog', { name: '选择时间' })).toBeVisible({ timeout: 2_000 });
};

const ROWS: readonly { check: string; kind: string; wrong: () => string; right: () => string; taps: readonly Step[]; overlay?: true; detail?: RegExp; also?: string }[] = [
  { check: 'one tap that opens two dialogs of one name', kind: 'dialog shown twice', overlay: true, taps: ['#open'], wrong: () => stacked(dialogs(2)), right: () => stacked(dialogs(1)) },
  { check: 'one tap that pushes the same page twice', kind: 'page pushed twice', taps: ['#open'], wrong: () => stacked(pushes(2)), right: () => stacked(pushes(1)) },
  { check: 'one tap that sends the same POST twice; not two saves of two records', kind: 'POST sent twice', taps: ['#open'], wrong: () => stacked(saves(2)), right: () => stacked(saves(2, false)) },
  // A step that breaks names what it broke on, and the page is read as it stands.
  {
    check: 'a step that waits for one dialog and meets two of its name',
    kind: 'step broke',
    detail: /2 dialogs "选择时间" where one was awaited/,
    also: 'no value shown',
    taps: [awaitsDialog],
    overlay: true,
    wrong: () => stacked(dialogs(2), '<p>许可证总数 NaN个</p>'),
    right: () => stacked(dialogs(1)),
  },
  {
    check: 'a step that waits for a dialog of the host and meets one outside it',
    kind: 'step broke',
    detail: /a dialog "选择时间" outside the overlay host/,
    taps: [awaitsDialog],
    overlay: true,
    wrong: () => stacked(dialogs(1, false)),
    right: () => stacked(dialogs(1)),
  },
];

/** The findings of a row on the fixture page: opened, its steps taken, and read as the walk reads it. */
async function rowFindings(page: Page, body: string, taps: readonly Step[], overlay?: true): Promise<string[]> {
  const health = await healthWatch(page);
  await page.route(appUrl('/health-fixture/page'), (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>` }),
  );
  await page.route(appUrl('/api/fixture-save'), (r) => r.fulfill({ contentType: 'application/json', body: '{"code":200}' }));
  const walk: Walk = {
    page: 'fixture',
    open: async (p) => {
      await p.goto(appUrl('/health-fixture/page'));
    },
    taps,
    overlay,
  };
  const { found } = await walkAndRead(page, health, walk, 'zh_CN', () => walkTo(page, health, walk));
  return found.map(findingText);
}

test.describe('page-health steps', () => {
  for (const row of ROWS) {
    test(row.check, async ({ page, context }) => {
      const wrong = await rowFindings(page, row.wrong(), row.taps, row.overlay);
      const hits = wrong.filter((f) => f.startsWith(`[${row.kind}]`) && (!row.detail || row.detail.test(f)));
      expect(hits, `the wrong page is found wrong: ${wrong.join('; ')}`).not.toEqual([]);
      if (row.also) expect(wrong.filter((f) => f.startsWith(`[${row.also!}]`)), `the page is read as it stands: ${wrong.join('; ')}`).not.toEqual([]);
      expect(await rowFindings(await context.newPage(), row.right(), row.taps, row.overlay)).toEqual([]);
    });
  }
});

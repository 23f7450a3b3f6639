// What the walk does with a page (types into its fields, pulls its lists) on a small page made wrong,
// which it must fail, and on the same page made right, which it must pass.
import type { Page } from '@playwright/test';
import { findingText, healthWatch } from './page_health';
import { findingsOfUse } from './page_health_use';
import { appUrl, expect, test } from './support';

/**
 * A field that puts back what it showed before after each keystroke, as a field controlled by a store
 * whose view does not observe it does; made right, it keeps what the keystroke made.
 */
const field = (attrs: string, drops: boolean) =>
  `<input ${attrs} style="display:block;margin:8px;width:300px;height:32px"><script>{ const f = document.currentScript.previousElementSibling; let shown = f.value; f.addEventListener('input', () => { if (${String(drops)}) f.value = shown; else shown = f.value; }); }</script>`;
/** A decimal field that takes digits and one dot only, as the app's amount fields do. */
const DECIMAL = '<input inputmode="decimal" style="display:block;margin:8px;width:300px;height:32px" oninput="this.value = this.value.replace(/[^0-9.]/g, \'\')">';
/** Fields a user cannot type into, each by its own attribute, each putting back what it had. */
const LOCKED = ['readonly', 'disabled', 'aria-readonly="true"'].map((a) => field(`${a} value="明川河"`, true)).join('');

/**
 * A list that pulls to refresh, as the shared list draws it: a pull (the finger down 120 px from near
 * its top) asks for page 0 of /api/fixture-rows. Made wrong, each answer is appended to what is shown,
 * so that the second pull, sent while the first loads, shows page 0 twice; made right, the newest
 * answer replaces the rows. `keyed`: the rows carry the server's id.
 */
const list = (wrong: boolean, keyed: boolean) => `
  <div class="adm-pull-to-refresh" style="height:500px;overflow:auto"><div class="adm-pull-to-refresh-content"><div id="rows"></div></div></div>
  <script>
    const box = document.getElementById('rows');
    let asked = 0;
    const row = (r, i) => '<div ' + (${String(keyed)} ? 'data-row-id="n' + r.id + '" ' : '') + 'data-index="' + i + '" style="height:40px">' + r.name + '</div>';
    const show = (rows, append) => { const from = append ? box.children.length : 0; box.innerHTML = (append ? box.innerHTML : '') + rows.map((r, i) => row(r, from + i)).join(''); };
    const refresh = () => { const mine = ++asked; fetch('/api/fixture-rows?currentPage=0').then((a) => a.json()).then((rows) => { if (${String(wrong)}) show(rows, true); else if (mine === asked) show(rows, false); }); };
    fetch('/api/fixture-rows?currentPage=0').then((a) => a.json()).then((rows) => show(rows, false));
    let from = null;
    const pulled = document.querySelector('.adm-pull-to-refresh');
    pulled.addEventListener('touchstart', (e) => { from = e.touches[0].clientY; });
    pulled.addEventListener('touchmove', (e) => { if (from !== null && e.touches[0].clientY - from > 120) { from = null; refresh(); } });
    pulled.addEventListener('touchend', () => { from = null; });
  </script>`;
const ROWS_ANSWER = JSON.stringify(['明川河城关段', '青龙湖', '锦江'].map((name, i) => ({ id: i + 1, name })));
/** Rows of the paged answer: three a page, two pages. */
const PAGED = ['明川河城关段', '青龙湖', '锦江', '岷江', '沱江', '府河'].map((name, i) => ({ id: i + 1, name }));

/**
 * A list as the shared list pages it: page 0 first, the next page once its footer comes into view, and
 * its end text once a page comes empty; a pull asks for page 0 again. Made wrong, a pull `empties` it
 * (the answer read from the wrong field), or `stops` its paging (the flag of a load under way left set),
 * so that its footer stays 加载中... with nothing on its way.
 */
const pagedList = (fault: 'none' | 'empties' | 'stops') => `
  <div class="adm-pull-to-refresh" style="height:500px;overflow:auto"><div class="adm-pull-to-refresh-content"><div id="rows"></div><div id="footer" style="height:40px">加载中...</div></div></div>
  <script>
    const box = document.getElementById('rows');
    const footer = document.getElementById('footer');
    let next = 0, loading = false, more = true, asked = 0;
    const row = (r) => '<div style="height:200px">' + r.name + '</div>';
    const load = (reset, pulled = false) => {
      if (reset) { next = 0; more = true; }
      const mine = ++asked;
      loading = true;
      return fetch('/api/fixture-rows?currentPage=' + next).then((a) => a.json()).then((rows) => {
        if (mine !== asked) return;
        if (pulled && ${JSON.stringify(fault)} === 'empties') rows = [];
        box.innerHTML = (reset ? '' : box.innerHTML) + rows.map(row).join('');
        next++;
        more = rows.length > 0;
        loading = pulled && ${JSON.stringify(fault)} === 'stops';
        footer.textContent = more ? '加载中...' : '没有更多了';
      });
    };
    load(true).then(() => { new IntersectionObserver((e) => { if (e[0].isIntersecting && more && !loading) load(false); }).observe(footer); });
    let from = null;
    const pulled = document.querySelector('.adm-pull-to-refresh');
    pulled.addEventListener('touchstart', (e) => { from = e.touches[0].clientY; });
    pulled.addEventListener('touchmove', (e) => { if (from !== null && e.touches[0].clientY - from > 120) { from = null; load(true, true); } });
    pulled.addEventListener('touchend', () => { from = null; });
  </script>`;

/** A search over the rows: made wrong, an emptied box keeps the last filter. */
const search = (keeps: boolean) => `
  <input type="search" placeholder="搜索河流" style="display:block;margin:8px;width:300px;height:32px"><div id="found"></div>
  <script>
    const names = ${JSON.stringify(PAGED.map((r) => r.name))};
    const show = (q) => { const rows = names.filter((n) => n.includes(q)); document.getElementById('found').innerHTML = rows.length ? rows.map((n) => '<p>' + n + '</p>').join('') : '<p>暂无数据</p>'; };
    show('');
    document.querySelector('input').addEventListener('input', (e) => { const q = e.target.value; if (${String(keeps)} && q === '') return; show(q); });
  </script>`;
/** A free-text field that keeps `max` characters, by its attribute or by its own script. */
const limited = (max: number, byScript: boolean) =>
  byScript
    ? `<input placeholder="请输入问题描述" style="display:block;margin:8px;width:300px;height:32px" oninput="this.value = this.value.slice(0, ${String(max)})">`
    : `<input placeholder="请输入问题描述" maxlength="${String(max)}" style="display:block;margin:8px;width:300px;height:32px">`;

/** A page with a sheet up over it in the overlay host, as the app draws one. */
const underSheet = (page: string, sheet: string) =>
  `<div class="app-route">${page}</div><div class="app-overlay-host"><div class="app-overlay app-overlay-slot" style="position:fixed;left:0;right:0;bottom:0;height:120px;background:#fff">${sheet}</div></div>`;

const ROWS: readonly { check: string; kind: string; wrong: () => string; right: () => string; overlay?: boolean }[] = [
  {
    check: 'a field that drops what is typed; not a field locked by its own attribute, nor a decimal field',
    kind: 'field drops what is typed',
    wrong: () => field('placeholder="请输入经度"', true),
    right: () => field('placeholder="请输入经度"', false) + field('maxlength="24"', false) + field('value="四川省成都市演示路6号"', false) + DECIMAL + LOCKED,
  },
  ...[true, false].map((keyed) => ({
    check: `a list that shows page 0 twice after a pull during a pull, its rows told apart by ${keyed ? "the server's id" : 'their text'}`,
    kind: 'row shown twice',
    wrong: () => list(true, keyed),
    right: () => list(false, keyed),
  })),
  // After the pulls the list keeps its rows, and reads on to its end.
  { check: 'a list that a pull empties', kind: 'list emptied by a pull', wrong: () => pagedList('empties'), right: () => pagedList('none') },
  { check: 'a list whose next page never comes after a pull', kind: 'list stops at its loader', wrong: () => pagedList('stops'), right: () => pagedList('none') },
  { check: 'a search that keeps its filter once its box is emptied', kind: 'search kept after its box was emptied', wrong: () => search(true), right: () => search(false) },
  ...[false, true].map((byScript) => ({
    check: `a free-text field that keeps 2 characters, by its ${byScript ? 'own script' : 'attribute'}; not one that keeps 50, nor a phone's 11 digits`,
    kind: 'field cut short',
    wrong: () => limited(2, byScript),
    right: () => limited(50, byScript) + '<input type="tel" maxlength="11" style="display:block;margin:8px;width:300px;height:32px"><textarea maxlength="200" style="display:block;margin:8px;width:300px"></textarea>',
  })),
  // On an overlay row the user works in the sheet: a touch on the page under it would close it.
  {
    check: 'on an overlay row, a field of the sheet that drops what is typed; not a list of the page under the sheet',
    kind: 'field drops what is typed',
    overlay: true,
    wrong: () => underSheet(list(false, false), field('placeholder="请输入经度"', true)),
    right: () => underSheet(list(true, false), field('placeholder="请输入经度"', false)),
  },
];

async function findingsOfUseOn(page: Page, body: string, overlay = false): Promise<string[]> {
  const health = await healthWatch(page);
  await page.route(appUrl('/health-fixture/page'), (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}</body></html>` }),
  );
  // Page 0 of the rows at once, or the asked page of the paged rows.
  await page.route(
    (url) => url.pathname === '/api/fixture-rows',
    (r) => {
      const asked = Number(new URL(r.request().url()).searchParams.get('currentPage'));
      const paged = body.includes('id="footer"');
      return r.fulfill({ contentType: 'application/json', body: paged ? JSON.stringify(PAGED.slice(asked * 3, asked * 3 + 3)) : ROWS_ANSWER });
    },
  );
  await page.goto(appUrl('/health-fixture/page'));
  await health.rest();
  return (await findingsOfUse(page, () => health.settle(), overlay)).found.map(findingText);
}

test.describe('page-health use', () => {
  for (const row of ROWS) {
    test(row.check, async ({ page, context }) => {
      const wrong = await findingsOfUseOn(page, row.wrong(), row.overlay);
      expect(wrong.filter((f) => f.startsWith(`[${row.kind}]`)), `the wrong page is found wrong: ${wrong.join('; ')}`).not.toEqual([]);
      expect(await findingsOfUseOn(await context.newPage(), row.right(), row.overlay)).toEqual([]);
    });
  }
});

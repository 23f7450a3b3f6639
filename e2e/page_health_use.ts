// What a user does with a page at rest, done by the walk: types into each text field (a free-text field
// more than it takes) and empties it again, and pulls each list to refresh, twice, the second while the
// first still loads, then scrolls it to its end. The findings: a field that does not show what was
// typed, cuts it short, or cannot be emptied; a search that does not show again what it showed before
// the typing once its box is emptied; typing that left the page; a list that shows a row twice after
// its refresh, that a pull empties, or whose end is a loader left standing.
import type { Page, Route } from '@playwright/test';
import type { Finding } from './page_health';
import { appUrl, pull } from './support';
import { timed } from './page_health_timing';

/** What is typed: digits, a dot and Chinese; a numeric field gets what its keyboard has. */
const TEXT = '12.5闸门';
/** What a free-text field gets: more than any short limit, that a field may cut at its own limit. */
const FREE_TEXT = '12.5闸门明川河城关段右岸滩地青龙湖水库管理范围巡查记录';
/** A free-text field that takes fewer characters than this cuts its user short... */
const SHORT_LIMIT = 20;
/** ...unless its limit is one of these, each where it stands and why. */
export const LIMITS: readonly { within: string; max: number; why: string }[] = [
  { within: '[data-testid=task-list-page] .task-search-band', max: 13, why: "the image-spot review tasks' search takes a name or a creator of at most 13 characters" },
  { within: '[data-testid=spot-list-drawer]', max: 13, why: "the image-spot list's search takes a spot's name of at most 13 characters" },
];
const DECIMAL = '12.5';
const DIGITS = '125';
/** A pull's answers come this much later, so that the second pull meets the first still loading. */
const SLOW_ANSWER_MS = 400;

/** The attribute the walk marks the fields and lists it uses with, for its locators. */
const MARK = 'data-health-use';

/**
 * The text fields a user can type into, and the lists a user can pull, marked with MARK: shown on the
 * top page or over it, not read-only by their own attributes, and reached by a tap at their centre (a
 * field under a sheet is not). With `overlay`, only those of what lies over the page: a user works in
 * the menu or sheet that is up, and a touch on the page under it would close it. Runs in the page.
 */
function markUsable([mark, plain, free, decimal, digits, overlay]: readonly [string, string, string, string, string, boolean]): { fields: { id: string; text: string; free: boolean; search: boolean }[]; lists: string[] } {
  for (const el of document.querySelectorAll(`[${mark}]`)) el.removeAttribute(mark);
  const OVER = '.app-overlay-host, .app-overlay, .adm-popup, .adm-center-popup-wrap, .adm-popover, .adm-dropdown-popup';
  const usable = (el: Element) =>
    !el.closest('.app-route-covered') && !(overlay && el.closest('.app-route') && !el.closest(OVER)) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const reached = (el: Element, dy?: number) => {
    const r = el.getBoundingClientRect();
    const y = dy === undefined ? (r.top + r.bottom) / 2 : r.top + dy;
    const hit = document.elementFromPoint((r.left + r.right) / 2, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const TEXT_TYPES = ['text', 'search', 'tel', 'number', 'email', 'url', 'password'];
  const fields: { id: string; text: string; free: boolean; search: boolean }[] = [];
  let n = 0;
  for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (el instanceof HTMLInputElement && !TEXT_TYPES.includes(el.type)) continue;
    if (!usable(el) || el.readOnly || el.disabled || el.getAttribute('aria-readonly') === 'true') continue;
    el.scrollIntoView({ block: 'center', behavior: 'instant' });
    if (!reached(el)) continue;
    const mode = el.inputMode || (el.type === 'tel' ? 'tel' : el.type === 'number' ? 'decimal' : '');
    // A field of words (not a number, a phone, an address or a password) gets more than it takes.
    const isFree = !['numeric', 'tel', 'decimal'].includes(mode) && (el instanceof HTMLTextAreaElement || ['text', 'search'].includes(el.type));
    let text = mode === 'numeric' || mode === 'tel' ? digits : mode === 'decimal' ? decimal : isFree ? free : plain;
    if (isFree && el.maxLength > 0 && el.maxLength <= 200) text = free.repeat(Math.ceil((el.maxLength + 3) / free.length)).slice(0, el.maxLength + 3);
    else if (el.maxLength > 0) text = text.slice(0, el.maxLength);
    const search = el.type === 'search' || el.enterKeyHint === 'search' || !!el.closest('.adm-search-bar, [role=search]') || /搜索|查询|关键字|关键词/.test(el.placeholder);
    const id = `field-${String(n++)}`;
    el.setAttribute(mark, id);
    fields.push({ id, text, free: isFree, search });
  }
  const lists: string[] = [];
  for (const el of document.querySelectorAll('.adm-pull-to-refresh')) {
    // The finger comes down near the list's top, where a pull starts.
    if (!usable(el) || el.getBoundingClientRect().height < 80 || !reached(el, 40)) continue;
    const id = `list-${String(n++)}`;
    el.setAttribute(mark, id);
    lists.push(id);
  }
  return { fields, lists };
}

/** Where the page stands: its routes, for typing that must not leave it. */
const where = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.app-route')].map((r) => r.getAttribute('data-route') ?? '').join(' › '));

/** After the page has drawn again: two frames and a moment for what the keystrokes set off. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));

/** The rows of a list: by the server's id where the rows carry one, else by their text. Runs in the page. */
function listRows(list: Element): { key: string; at: number }[] {
  const keyed = [...list.querySelectorAll('[data-row-id]')];
  const rows: { key: string; at: number }[] = [];
  if (keyed.length > 0) {
    keyed.forEach((r) => rows.push({ key: `id ${r.getAttribute('data-row-id')!}`, at: Number(r.getAttribute('data-index') ?? -1) }));
  } else {
    // The rows are the children of the list's content, through wrappers of one child.
    let level = list.querySelector('.adm-pull-to-refresh-content') ?? list;
    while (level.children.length === 1 && level.firstElementChild!.children.length > 0) level = level.firstElementChild!;
    [...level.children].forEach((r, at) => {
      const text = (r as HTMLElement).innerText.trim().replace(/\s+/g, ' ');
      // A footer that says it loads or that there is no more is no row.
      if (text && r.checkVisibility() && !/^(加载中|没有更多|暂无)/.test(text)) rows.push({ key: `"${text.slice(0, 40)}"`, at });
    });
  }
  return rows;
}

/** The rows shown more than once. */
function doubledRows(rows: readonly { key: string; at: number }[]): string[] {
  const seen = new Map<string, number[]>();
  for (const r of rows) seen.set(r.key, [...(seen.get(r.key) ?? []), r.at]);
  return [...seen].filter(([, at]) => at.length > 1).map(([key, at]) => `${key} at rows ${at.join(', ')}`);
}

/**
 * Scrolls the box that scrolls the list to its end, as a user who reads on does; answers whether it
 * moved. Runs in the page.
 */
function scrollToEnd(list: Element): boolean {
  const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  let box: Element | null = [list, ...list.querySelectorAll('*')].find(scrolls) ?? null;
  for (let at = list.parentElement; !box && at; at = at.parentElement) if (scrolls(at)) box = at;
  if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
  box.scrollTop = box.scrollHeight;
  return true;
}

/** A loader shown at the list's end: a spinner or a 加载中 line in sight. Runs in the page. */
function loaderInSight(list: Element): string | null {
  const box = list.getBoundingClientRect();
  const inSight = (el: Element) => {
    const r = el.getBoundingClientRect();
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && r.height > 0 && r.bottom > Math.max(0, box.top) && r.top < Math.min(innerHeight, box.bottom);
  };
  for (const el of list.querySelectorAll('.adm-spin-loading, .adm-dot-loading, .adm-infinite-scroll .adm-loading')) {
    // The pull's own head, above the rows, is not the list's end.
    if (!el.closest('.adm-pull-to-refresh-head') && inSight(el)) return `a spinner (${el.className.toString().split(' ')[0]!})`;
  }
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && /加载中/.test(node.textContent ?? '') && !parent.closest('.adm-pull-to-refresh-head') && inSight(parent)) return `"${(node.textContent ?? '').trim().slice(0, 20)}"`;
  }
  return null;
}

/**
 * What the page shows around a field, its values aside: the top page or the overlay holding it. Its
 * dates and times are left out: the demo's data is timed from the moment it is read. Runs in the page.
 */
function shownAround(field: Element): string {
  const scope = field.closest('.app-overlay-layer, .adm-popup, .adm-center-popup-wrap, .app-route-top') ?? document.body;
  return (scope as HTMLElement).innerText
    .replace(/\d{4}[-/.]\d{1,2}[-/.]\d{1,2}|\d{1,2}:\d{2}(:\d{2})?/g, '…')
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/** Lines of `a` that `b` lacks, a few of them. */
const linesLacking = (a: string, b: string) => {
  const there = new Set(b.split('\n').map((l) => l.trim()));
  return a.split('\n').map((l) => l.trim()).filter((l) => l && !there.has(l)).slice(0, 3);
};

/**
 * Types into each field, reads it back, empties it and reads it again. A search's page, once its box
 * is emptied and it has settled, shows again all it showed before the typing.
 */
async function typeInto(page: Page, fields: readonly { id: string; text: string; free: boolean; search: boolean }[], settle: () => Promise<void>): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const { id, text, free, search } of fields) {
    const field = page.locator(`[${MARK}="${id}"]`);
    const label = await field.evaluate((el: HTMLInputElement) => `${el.tagName.toLowerCase()}${el.placeholder ? ` "${el.placeholder.slice(0, 24)}"` : el.name ? `[name=${el.name}]` : ''}`);
    const before = await where(page);
    const shownBefore = search ? await field.evaluate(shownAround) : null;
    await field.focus();
    // What the field held (an address the page filled in) is typed over, as a user who selects it does.
    await field.press('ControlOrMeta+a');
    // Typed key by key as a user does, and what runs past a limit put in as one paste.
    await page.keyboard.type(text.slice(0, TEXT.length));
    if (text.length > TEXT.length) await page.keyboard.insertText(text.slice(TEXT.length));
    await drawn(page);
    const typed = await field.inputValue().catch(() => null);
    if ((await where(page)) !== before) {
      found.push({ kind: 'typing left the page', element: label, detail: `typed "${text}": ${before} became ${await where(page)}` });
      break;
    }
    if (typed === null) continue;
    // A free-text field may stop at a limit of its own, one long enough for what its user writes.
    const cut = free && typed.length > 0 && typed.length < text.length && text.startsWith(typed);
    if (!cut && typed !== text) found.push({ kind: 'field drops what is typed', element: label, detail: `typed "${text}", it shows "${typed}"` });
    const limit = [...typed].length;
    if (cut && limit < SHORT_LIMIT) {
      const given = await field.evaluate((el, limits) => limits.some((l) => l.max === [...(el as HTMLInputElement).value].length && !!el.closest(l.within)), LIMITS);
      if (!given) found.push({ kind: 'field cut short', element: label, detail: `takes ${String(limit)} characters of "${text}"` });
    }
    await field.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await drawn(page);
    const left = await field.inputValue().catch(() => '');
    if (left !== '') found.push({ kind: 'field keeps what was emptied', element: label, detail: `emptied, it shows "${left}"` });
    await field.blur();
    if (shownBefore !== null) {
      await settle();
      // What it showed before must all show again; more may (a tree a search opened stays open).
      const now = await field.evaluate(shownAround).catch(() => shownBefore);
      const gone = linesLacking(shownBefore, now).map((l) => `"${l.slice(0, 30)}" gone`);
      if (gone.length > 0) {
        const come = linesLacking(now, shownBefore).map((l) => `"${l.slice(0, 30)}" come`);
        found.push({ kind: 'search kept after its box was emptied', element: label, detail: `typed "${text}" and emptied it: ${[...gone, ...come].join(', ')}` });
      }
    }
  }
  return found;
}

/**
 * Pulls each list, and again while the first pull's answer is on its way; then reads its rows, and
 * scrolls it to its end: more rows or its end text, never a loader left standing.
 */
async function pullLists(page: Page, lists: readonly string[], settle: () => Promise<void>): Promise<Finding[]> {
  const found: Finding[] = [];
  const origin = new URL(appUrl('/')).origin;
  const slow = async (route: Route) => {
    await new Promise((done) => setTimeout(done, SLOW_ANSWER_MS));
    await route.fallback();
  };
  const ofApp = (url: URL) => url.origin === origin && url.pathname.startsWith('/api/');
  for (const id of lists) {
    const list = page.locator(`[${MARK}="${id}"]`);
    const rowsBefore = await list.evaluate(listRows);
    await page.route(ofApp, slow);
    try {
      await pull(page, list);
      await pull(page, list, { again: true });
    } finally {
      await page.unroute(ofApp, slow);
    }
    await settle();
    const label = await list.evaluate((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a list');
    const rows = await list.evaluate(listRows);
    for (const d of doubledRows(rows)) found.push({ kind: 'row shown twice', element: label, detail: `after two pulls: ${d}` });
    if (rowsBefore.length > 0 && rows.length === 0) found.push({ kind: 'list emptied by a pull', element: label, detail: `${String(rowsBefore.length)} rows before two pulls, none after` });
    // Read on to the end: each page that comes is scrolled past, a few of them.
    for (let page_ = 0; page_ < 3 && (await list.evaluate(scrollToEnd)); page_++) await settle();
    const loader = await list.evaluate(loaderInSight);
    if (loader) found.push({ kind: 'list stops at its loader', element: label, detail: `scrolled to its end after two pulls, it shows ${loader} with nothing on its way` });
  }
  return found;
}

/**
 * Types into the page's fields and pulls its lists, as a user would at rest, or those of the overlay up
 * over it (`overlay`); answers what went wrong. What a field takes, what a search shows again and what
 * a pull does are alike in every language: the walk does this in Chinese only.
 */
export async function findingsOfUse(page: Page, settle: () => Promise<void>, overlay = false): Promise<{ found: Finding[]; seen: { fields: number; lists: number } }> {
  const { fields, lists } = await page.evaluate(markUsable, [MARK, TEXT, FREE_TEXT, DECIMAL, DIGITS, overlay] as const);
  const typing = await timed(page, 'use:typing', () => typeInto(page, fields, settle));
  const seen = { fields: fields.length, lists: lists.length };
  // Typing that left the page leaves no list of it to pull.
  if (typing.some((f) => f.kind === 'typing left the page')) return { found: typing, seen: { ...seen, lists: 0 } };
  return { found: [...typing, ...(await timed(page, 'use:pulls', () => pullLists(page, lists, settle)))], seen };
}

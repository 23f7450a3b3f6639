// What a user does with a page at rest, done by the walk: types into each text field and empties it
// again, and pulls each list to refresh, twice, the second while the first still loads. The findings: a
// field that does not show what was typed, or cannot be emptied; typing that left the page; a list that
// shows a row twice after its refresh.
import type { Page, Route } from '@playwright/test';
import type { Finding } from './page_health';
import { appUrl, pull } from './support';
import { timed } from './page_health_timing';

/** What is typed: digits, a dot and Chinese; a numeric field gets what its keyboard has. */
const TEXT = '12.5闸门';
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
function markUsable([mark, plain, decimal, digits, overlay]: readonly [string, string, string, string, boolean]): { fields: { id: string; text: string }[]; lists: string[] } {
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
  const fields: { id: string; text: string }[] = [];
  let n = 0;
  for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (el instanceof HTMLInputElement && !TEXT_TYPES.includes(el.type)) continue;
    if (!usable(el) || el.readOnly || el.disabled || el.getAttribute('aria-readonly') === 'true') continue;
    el.scrollIntoView({ block: 'center', behavior: 'instant' });
    if (!reached(el)) continue;
    const mode = el.inputMode || (el.type === 'tel' ? 'tel' : el.type === 'number' ? 'decimal' : '');
    let text = mode === 'numeric' || mode === 'tel' ? digits : mode === 'decimal' ? decimal : plain;
    if (el.maxLength > 0) text = text.slice(0, el.maxLength);
    const id = `field-${String(n++)}`;
    el.setAttribute(mark, id);
    fields.push({ id, text });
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

/** The rows of a list shown more than once: by the server's id where the rows carry one, else by their text. Runs in the page. */
function doubledRows(list: Element): string[] {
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
      if (text && r.checkVisibility()) rows.push({ key: `"${text.slice(0, 40)}"`, at });
    });
  }
  const seen = new Map<string, number[]>();
  for (const r of rows) seen.set(r.key, [...(seen.get(r.key) ?? []), r.at]);
  return [...seen].filter(([, at]) => at.length > 1).map(([key, at]) => `${key} at rows ${at.join(', ')}`);
}

/** Types into each field, reads it back, empties it and reads it again. */
async function typeInto(page: Page, fields: readonly { id: string; text: string }[]): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const { id, text } of fields) {
    const field = page.locator(`[${MARK}="${id}"]`);
    const label = await field.evaluate((el: HTMLInputElement) => `${el.tagName.toLowerCase()}${el.placeholder ? ` "${el.placeholder.slice(0, 24)}"` : el.name ? `[name=${el.name}]` : ''}`);
    const before = await where(page);
    await field.focus();
    // What the field held (an address the page filled in) is typed over, as a user who selects it does.
    await field.press('ControlOrMeta+a');
    await page.keyboard.type(text);
    await drawn(page);
    const typed = await field.inputValue().catch(() => null);
    if ((await where(page)) !== before) {
      found.push({ kind: 'typing left the page', element: label, detail: `typed "${text}": ${before} became ${await where(page)}` });
      break;
    }
    if (typed === null) continue;
    if (typed !== text) found.push({ kind: 'field drops what is typed', element: label, detail: `typed "${text}", it shows "${typed}"` });
    await field.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await drawn(page);
    const left = await field.inputValue().catch(() => '');
    if (left !== '') found.push({ kind: 'field keeps what was emptied', element: label, detail: `emptied, it shows "${left}"` });
    await field.blur();
  }
  return found;
}

/** Pulls each list, and again while the first pull's answer is on its way; then reads its rows. */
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
    await page.route(ofApp, slow);
    try {
      await pull(page, list);
      await pull(page, list, { again: true });
    } finally {
      await page.unroute(ofApp, slow);
    }
    await settle();
    const label = await list.evaluate((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a list');
    for (const d of await list.evaluate(doubledRows)) found.push({ kind: 'row shown twice', element: label, detail: `after two pulls: ${d}` });
  }
  return found;
}

/**
 * Types into the page's fields and pulls its lists, as a user would at rest, or those of the overlay up
 * over it (`overlay`); answers what went wrong.
 */
export async function findingsOfUse(page: Page, settle: () => Promise<void>, overlay = false): Promise<{ found: Finding[]; seen: { fields: number; lists: number } }> {
  const { fields, lists } = await page.evaluate(markUsable, [MARK, TEXT, DECIMAL, DIGITS, overlay] as const);
  const typing = await timed(page, 'use:typing', () => typeInto(page, fields));
  const seen = { fields: fields.length, lists: lists.length };
  // Typing that left the page leaves no list of it to pull.
  if (typing.some((f) => f.kind === 'typing left the page')) return { found: typing, seen: { ...seen, lists: 0 } };
  return { found: [...typing, ...(await timed(page, 'use:pulls', () => pullLists(page, lists, settle)))], seen };
}

// The page-health walk's rows: how each walked page is reached from the signed-in home page.
import type { Page } from '@playwright/test';
import { en_US } from '../tarnel/language_res/en_us';
import { zh_XZ } from '../tarnel/language_res/zh_xz';
import type { WalkLanguage } from './page_health';
import { expect, inPlace, overlaysGone, settledPixel } from './support';

/** How long a step waits for what it brings: the page it opens, the row it taps (see `waitingLess`). */
let stepWait = 30_000;
export const LONG: { readonly timeout: number } = {
  get timeout() {
    return stepWait;
  },
};

/**
 * Steps taken meanwhile wait at most `ms` for what they bring: the failure pass's last step waits for
 * what a failed read may never bring, and the page is judged all the same. Answers the undoing.
 */
export function waitingLess(ms: number): () => void {
  const was = stepWait;
  stepWait = Math.min(stepWait, ms);
  return () => {
    stepWait = was;
  };
}

interface HookWindow {
  __appTest: {
    bureau: { openNamed(name: string, args?: unknown): void };
    mapDemo: {
      layers(): Promise<Record<string, { positions: [number, number][]; shown: boolean }>>;
    };
  };
}

/** One step towards the page: "#id" taps a test id, a plain string a text, a function does its own. */
export type Step = string | Action;
export type Action = (page: Page) => Promise<void>;

export interface Walk {
  /** What the finding list names the page by. */
  page: string;
  /** Gets from the signed-in home page (or, with `signedOut`, from the app's start) to the page. */
  open(page: Page): Promise<void>;
  /** Then takes these steps in turn, each once the page has come to rest. */
  taps?: readonly Step[];
  signedOut?: boolean;
  /** The app has never run on the device: no consent is kept, and the sign-in page asks for it first. */
  firstStart?: true;
  /** The page is the app's first, whose start is walked too: what went wrong while it started counts. */
  start?: boolean;
  /** The last step leaves an overlay up (a picker, sheet, drawer, dialog or viewer): it is read with it. */
  overlay?: true;
  /** The overlay is a question back must leave up (one that must be answered): why. */
  backStays?: string;
  /** The overlay is a question whose back gives its page up, as one of its answers does: why. */
  backLeaves?: string;
  /**
   * Files the device holds before the app first starts, each a path below the signed-in user's folder of
   * the documents and its text for that user's id: what an upload that failed, or a patrol cut off, left there.
   */
  keeps?: readonly { path: string; text(user: string): string }[];
  /** Answers of the back end the row changes, set before the app first starts: what the start then meets. */
  answers?: Action;
}

const TABLES: Record<WalkLanguage, Readonly<Record<string, string>>> = { zh_CN: {}, en_US, zh_XZ };
/** Each page's language: the languages of one row are walked side by side, a page each. */
const languages = new WeakMap<Page, WalkLanguage>();

/** The language the walk's texts are looked for in on this page. */
export function setWalkLanguage(page: Page, language: WalkLanguage): void {
  languages.set(page, language);
}

const tableOf = (page: Page) => TABLES[languages.get(page) ?? 'zh_CN'];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text as the page's language shows it, or as written (the server's data, kept Chinese). */
function inLanguage(page: Page, text: string): RegExp {
  const shown = tableOf(page)[text];
  return new RegExp(shown ? `${escaped(shown)}|${escaped(text)}` : escaped(text));
}

/** The whole of a name as the page's language shows it, or as written. */
export function nameInLanguage(page: Page, text: string): RegExp {
  const shown = tableOf(page)[text];
  return new RegExp(`^(${shown ? `${escaped(shown)}|` : ''}${escaped(text)})$`);
}

/**
 * A tap on what shows on top: the top page, or a sheet or dialog over it. A text is looked for as the
 * walk's language shows it, or as written where it is the server's data or kept Chinese.
 */
export async function tapOn(page: Page, target: Step): Promise<void> {
  if (typeof target === 'function') return target(page);
  const shown = tableOf(page)[target];
  const text = page.getByText(target, { exact: true });
  const found = target.startsWith('#') ? page.getByTestId(target.slice(1)) : shown ? page.getByText(shown, { exact: true }).or(text) : text;
  // Within the walk's wait: a target that never shows fails its row here, by name, not at the row's end.
  await found.filter({ visible: true }).first().click(LONG);
}

/**
 * A step made once for its arguments: rows built of the same steps share them, so that rows whose ways
 * are the same can be told by their steps alone (see page_health_chains.ts).
 */
const made = new Map<string, Action>();
const functionIds = new WeakMap<object, number>();
let lastId = 0;
function argKey(arg: unknown): string {
  if (typeof arg !== 'function') return JSON.stringify(arg ?? null);
  if (!functionIds.has(arg)) functionIds.set(arg, ++lastId);
  return `#${String(functionIds.get(arg))}`;
}
function step(name: string, args: readonly unknown[], make: () => Action): Action {
  const key = `${name}(${args.map(argKey).join(',')})`;
  let found = made.get(key);
  if (!found) made.set(key, (found = make()));
  return found;
}

/** A step, then the page it must bring up: a tap that opened nothing would walk the page before. */
export function opening(target: Step, testId: string): Action {
  return step('opening', [target, testId], () => async (page) => {
    await tapOn(page, target);
    await expect(topPage(page).getByTestId(testId).first()).toBeVisible(LONG);
  });
}

/**
 * A step, then the overlay it must bring up (drawn over the page, outside it), once it has slid into
 * place: a sheet read while it moves is off by the distance still to go.
 */
export function overlayOpening(target: Step, testId: string): Action {
  return step('overlayOpening', [target, testId], () => async (page) => {
    await tapOn(page, target);
    // A test id, or the kit's own class (".adm-picker") where the overlay has none.
    const overlay = (testId.startsWith('.') ? page.locator(testId) : page.getByTestId(testId)).filter({ visible: true }).last();
    await expect(overlay).toBeVisible(LONG);
    await inPlace(overlay);
  });
}

/** The page on top of the stack; the pages below stay mounted under it. */
export const topPage = (page: Page) => page.locator('.app-route-top');

/**
 * A tap on the first shown row with this test id, once one has shown: in the top page, or in a drawer
 * or panel over it (the pages below are hidden).
 */
export function firstRow(testId: string, hasText?: string): Action {
  return step('firstRow', [testId, hasText], () => async (page) => {
    const rows = page.getByTestId(testId).filter({ visible: true, ...(hasText ? { hasText: inLanguage(page, hasText) } : {}) });
    await expect(rows.first()).toBeVisible(LONG);
    await rows.first().click();
  });
}

/** A tap on the top page's tab, tool or link with this test id (the text, when given, among several). */
export function inTop(testId: string, hasText?: string): Action {
  return step('inTop', [testId, hasText], () => async (page) => {
    const found = topPage(page).getByTestId(testId).filter({ visible: true, ...(hasText ? { hasText: inLanguage(page, hasText) } : {}) });
    await found.first().click();
  });
}

/** A button of the map's open pop-up card. */
export function cardButton(name: string): Action {
  return step('cardButton', [name], () => async (page) => {
    // Sent to the button itself: in English and Tibetan the card's buttons lie over one another (a
    // finding of the card's own row), and a tap would wait for ever.
    // Within the walk's wait, as a tap is: a card that never comes fails the step, not the whole row's time.
    await page.locator('.ravode-pop').filter({ visible: true }).getByRole('button', { name: nameInLanguage(page, name) }).first().dispatchEvent('click', undefined, LONG);
  });
}

/** Waits for the map's pop-up card, as the step before it brings it up. */
export async function cardShown(page: Page): Promise<void> {
  await expect(page.locator('.ravode-pop').filter({ visible: true }).first()).toBeVisible(LONG);
}

/**
 * A tap on the first marker of a map layer at its place on the screen, until `shows` (by default the
 * pop-up card) comes up: a tap while the map still moves misses, and the user taps again.
 */
const popUpCard = (p: Page) => p.locator('.ravode-pop').filter({ visible: true });
export function tapMarker(layer: string, shows: (page: Page) => ReturnType<Page['locator']> = popUpCard): Action {
  return step('tapMarker', [layer, shows], () => async (page) => {
    await overlaysGone(page);
    let at: [number, number] | undefined;
    await expect
      .poll(async () => {
        const layers = await page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
        at = layers[layer]?.shown ? layers[layer].positions[0] : undefined;
        return at !== undefined;
      }, LONG)
      .toBe(true);
    await expect(async () => {
      const px = await settledPixel(page, { latitude: at![1], longitude: at![0] });
      await page.touchscreen.tap(px[0], px[1]);
      await expect(shows(page).first()).toBeVisible({ timeout: 3_000 });
    }).toPass(LONG);
  });
}

/** The top page once it is another route than the one it was. */
export async function topRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.app-route-top[data-route="${route}"]`)).toBeVisible(LONG);
}

export function named(route: string): Walk {
  return {
    page: route,
    open: step('named', [route], () => async (page) => {
      await page.evaluate((r) => (window as unknown as HookWindow).__appTest.bureau.openNamed(r), route);
      await topRoute(page, route);
    }),
  };
}

/** A module's first page, as its home tile opens it for a user who has chosen nothing yet. */
export function tile(alias: string, label: string, taps?: readonly Step[], page = label): Walk {
  return {
    page: taps ? page : `${label} (home tile ${alias})`,
    taps,
    open: step('tile', [alias], () => async (page) => {
      await page.locator(`[data-testid=home-tile][data-alias="${alias}"]`).click();
      await expect(page.locator('.app-route')).toHaveCount(2, LONG);
      await expect(page.locator('.app-route-top:not([data-route="/main"])')).toBeVisible(LONG);
    }),
  };
}

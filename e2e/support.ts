import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect as baseExpect, type BrowserContext, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { toBeDrawn } from './measure';
import { flushOverlayWatch, overlayFindingsMessage, takeOverlayFindings, watchOverlays } from './overlay_watch';
// Moves this worker's clock as its back ends' (DEV_BACKEND_CLOCK_SHIFT_MS, which E2E_CLOCK sets): a day a
// journey computes is the day its pages and back end are on.
import { clockShiftOf, shiftDate } from '../dev_backend/src/moved_clock';

export { takeOverlayFindings, watchOverlays } from './overlay_watch';

export const E2E_SMS_CODE = '246810';
/** The token key the journeys' back ends sign with, so that a journey can make a token itself. */
export const E2E_JWT_SECRET = 'e2e-journeys-token-key';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

import { staticDir } from './static_dir';
export { staticDir };

export function appUrl(path = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: the journey does not use `test` from ./support');
  return new URL(path, base).toString();
}

/** The clock's move of this run, the same in the runner's workers, their back ends and their pages. */
const CLOCK_SHIFT_MS = clockShiftOf(process.env);

/** The pages of a new browser context read the run's moved clock (see E2E_CLOCK in global_setup.ts). */
export async function onMovedClock(context: BrowserContext): Promise<BrowserContext> {
  if (CLOCK_SHIFT_MS !== 0) await context.addInitScript(shiftDate, CLOCK_SHIFT_MS);
  return context;
}

export interface DevBackend {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a development back end on a free port with a throw-away data directory. Each worker has its
 * own, so journeys running side by side never see each other's users, records or uploads. It serves
 * the test build, or the built app given.
 */
export async function startDevBackend({ builtApp = staticDir() }: { builtApp?: string } = {}): Promise<DevBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'water-e2e-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    DEV_BACKEND_DATA_DIR: dataDir,
    DEV_BACKEND_STATIC_DIR: builtApp,
    DEV_BACKEND_SMS_CODE: E2E_SMS_CODE,
    DEV_BACKEND_JWT_SECRET: E2E_JWT_SECRET,
    // Journeys sign the same demo numbers in many times a minute; the limit itself has unit tests.
    DEV_BACKEND_SMS_REQUESTS_PER_MINUTE: '10000',
    DEV_BACKEND_LOG_LEVEL: process.env.DEV_BACKEND_LOG_LEVEL ?? 'warn',
    // The journeys read what they stored through the test probes.
    DEV_BACKEND_TEST_PROBES: '1',
  };
  // The worker forces colours for its own output; with NO_COLOR also set, Node warns in every child.
  delete env.FORCE_COLOR;
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
    cwd: repo,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((r) => {
    child.once('exit', () => r());
    child.once('error', () => r());
  });
  // A worker that dies without its teardown takes its back end along.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolveUrl, reject) => {
      const timer = setTimeout(() => reject(new Error('dev_backend did not start within 60 s')), 60_000);
      let buffer = '';
      child.stdout.on('data', (chunk: Buffer) => {
        buffer += chunk.toString();
        const m = /dev_backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(buffer);
        if (m) {
          clearTimeout(timer);
          resolveUrl(m[1]!);
        }
      });
      void exited.then(() => {
        clearTimeout(timer);
        reject(new Error(`dev_backend exited early with ${child.exitCode ?? child.signalCode}`));
      });
    });
    child.stdout.removeAllListeners('data');
    child.stdout.resume();
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Until no loading toast is asked for, or 15 s have passed: a journey that presses back over a toast
 * that stays finds out by what back did not do.
 */
async function loadingToastGone(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (globalThis as { __appTest?: { loadingShown?: () => boolean } }).__appTest?.loadingShown?.() !== true, undefined, { timeout: 15_000, polling: 50 })
    .catch(() => undefined);
}

/**
 * The journeys' `test`: every worker starts its own back end before its first journey and stops it
 * after its last; `appUrl()` points at it. Every journey's context is under the overlay watch: one in
 * which an overlay came up after a tap with no back slot open for it fails at its end, naming it.
 */
export const test = base.extend<object, { devBackend: DevBackend }>({
  context: async ({ context }, provide) => {
    await onMovedClock(context);
    watchOverlays(context);
    await provide(context);
    const found = await takeOverlayFindings(context);
    if (found.length > 0) throw new Error(overlayFindingsMessage(found));
  },
  // The page closes before its context: what it still judges is read first. The back key waits, as a
  // user does, for a loading toast to go: the app does not hear it while one is up.
  page: async ({ page }, provide) => {
    const goBack = page.goBack.bind(page);
    page.goBack = async (options) => {
      await loadingToastGone(page);
      return goBack(options);
    };
    await provide(page);
    await flushOverlayWatch(page.context());
  },
  devBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const backend = await startDevBackend();
      process.env.E2E_BASE_URL = backend.url;
      try {
        await provide(backend);
      } finally {
        delete process.env.E2E_BASE_URL;
        await backend.stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
});

/**
 * Elements that catch touches while an overlay is shown or still fading out: antd-mobile masks (a
 * toast's only when it blocks), sheet and dialog bodies, the app's own dialog layer.
 */
const OVERLAY_BLOCKERS = '.adm-mask, .adm-popup-body, .adm-center-popup-wrap, .app-overlay-layer';

/**
 * Waits until no sheet, dialog, popup or toast mask is left over the page, closing or not, no loading
 * toast is asked for (the app ignores the back key from the moment it is, before it is drawn), and the
 * top page has slid into place (a box read during the slide is off by the distance still to go).
 * Locator clicks wait for a clear target themselves; touches, taps at coordinates and the back key do
 * not, so call this before those.
 */
export async function overlaysGone(page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (selector) => [
            ...[...document.querySelectorAll<HTMLElement>(selector)]
              .filter((el) => el.checkVisibility() && getComputedStyle(el).pointerEvents !== 'none')
              .map((el) => el.className),
            ...((globalThis as { __appTest?: { loadingShown?: () => boolean } }).__appTest?.loadingShown?.() === true ? ['a loading toast asked for'] : []),
            ...[...document.querySelectorAll('.app-route-top')].filter((el) => el.getAnimations().length > 0).map(() => 'a page sliding in'),
          ],
          OVERLAY_BLOCKERS,
        ),
      { message: 'overlays still cover the page', timeout, intervals: [50, 100, 250] },
    )
    .toEqual([]);
}

/**
 * Waits until the drawer, sheet or dialog holding `inside` has come to rest, and the top page with it.
 * The kit moves its popups frame by frame from script, so they show no CSS animation (and overlaysGone
 * waits for them to go, not to settle); their body takes touches only once it rests. A box read before
 * is off by the distance still to go.
 */
export async function inPlace(inside: Locator, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      () =>
        inside.evaluate((el) => {
          const moving: string[] = [];
          const body = el.closest<HTMLElement>('.adm-popup-body, .adm-center-popup-body');
          if (body?.style.pointerEvents === 'none') moving.push(`${body.className} sliding`);
          // Endless ones (a marquee, a spinner) never settle and move nothing that is measured.
          for (let at: Element | null = el; at; at = at.parentElement) {
            if (at.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)) moving.push(`${at.getAttribute('class') ?? at.tagName} animating`);
          }
          if ([...document.querySelectorAll('.app-route-top')].some((r) => r.getAnimations().length > 0)) moving.push('a page sliding in');
          return moving;
        }),
      { message: 'still sliding into place', timeout, intervals: [50, 100, 250] },
    )
    .toEqual([]);
}

/**
 * A tap on the barrier of the topmost sheet or dialog at `position` inside it. A loading toast's own
 * mask is not that barrier: while one is up, the tap waits for it to go, as a finger would tap again.
 */
export async function tapBarrier(page: Page, position: { x: number; y: number }): Promise<void> {
  await page.locator('.adm-mask:not(.adm-toast-mask)').last().click({ position });
}

/** A finger pulls a list down from near its top, one step a frame (the list's own pull-to-refresh). */
export async function pull(page: Page, list: Locator = page.getByTestId('custom-list-view'), { again = false }: { again?: boolean } = {}): Promise<void> {
  // A toast's mask still over the list would take the touches; `again` pulls while the pull before still loads.
  if (!again) await overlaysGone(page);
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 25 }] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Collects console errors and page errors, to assert a clean run. */
export function watchConsole(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { errors };
}

/** Stores a locale before the app starts, as the language switch would have. */
export async function presetLocale(page: Page, tag: 'zh_CN' | 'en_US' | 'zh_XZ'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('GetStorage.lang', JSON.stringify(t)), tag);
}

/**
 * Consent given and today's announcement seen, once per tab: a reload keeps what the journey
 * changed since.
 */
export async function presetDevice(page: Page): Promise<void> {
  await page.addInitScript((seenCode) => {
    const seenHere = () => localStorage.getItem('flutter.notice_code') === JSON.stringify(seenCode) && localStorage.getItem('flutter.notice_show') === 'true';
    // Seen today, at every start: a journey that runs past midnight (16:00 UTC in Shanghai) would
    // otherwise meet the announcement again after a reload.
    if (seenHere()) localStorage.setItem('flutter.notice_time', String(Date.now()));
    // The app reads the day it was seen once, as it starts: a journey that starts just before midnight
    // and comes home just after it would meet the announcement again. While the device keeps it as seen,
    // its answer offers it to no one.
    const open = XMLHttpRequest.prototype.open;
    const textOf = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'responseText')!.get!;
    const bodyOf = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'response')!.get!;
    const offered = (text: string) => {
      if (!seenHere()) return text;
      try {
        const body = JSON.parse(text) as { data?: { announce?: boolean; content?: { code?: unknown } } };
        if (!body.data || String(body.data.content?.code) !== seenCode) return text;
        return JSON.stringify({ ...body, data: { ...body.data, announce: false } });
      } catch {
        return text;
      }
    };
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      if (new URL(String(args[1]), location.href).pathname === '/api/app/announce') {
        Object.defineProperty(this, 'responseText', { configurable: true, get: () => offered(textOf.call(this) as string) });
        Object.defineProperty(this, 'response', {
          configurable: true,
          get: () => {
            const body: unknown = bodyOf.call(this);
            return typeof body === 'string' ? offered(body) : body;
          },
        });
      }
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as XMLHttpRequest['open'];
    if (sessionStorage.getItem('preset') === 'done') return;
    sessionStorage.setItem('preset', 'done');
    localStorage.setItem('flutter.key_agree_privacy', 'true');
    localStorage.setItem('flutter.notice_time', String(Date.now()));
    localStorage.setItem('flutter.notice_show', 'true');
    localStorage.setItem('flutter.notice_code', JSON.stringify(seenCode));
  }, '20261201');
}

/** The sign-in handles every demo hook of the test build offers. */
export interface DemoSignInHooks {
  signIn(phone: string, code: string): Promise<void>;
  useToken(token: string, user: Record<string, unknown>): void;
}

/** Opens the app with consent given and today's announcement seen, once the named test hook is there. */
export async function openAtHook(page: Page, hook: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('flutter.key_agree_privacy', 'true');
    localStorage.setItem('flutter.notice_time', String(Date.now()));
    localStorage.setItem('flutter.notice_show', 'true');
  });
  await page.goto(appUrl('/'));
  await page.waitForFunction((name) => name in ((window as unknown as { __appTest?: object }).__appTest ?? {}), hook);
}

/**
 * Opens the app with consent given and signs in through the named demo hook's handles, without the
 * login page; a back end without the SMS sign-in gets a token of its demo user.
 */
export async function startSignedIn(page: Page, hooks: 'mediaDemo' | 'formsDemo'): Promise<void> {
  await openAtHook(page, hooks);
  type Test = { __appTest: Record<string, DemoSignInHooks> };
  const signedIn = await page
    .evaluate(([name, phone, code]) => (window as unknown as Test).__appTest[name!]!.signIn(phone!, code!).then(() => true, () => false), [hooks, '13800000001', E2E_SMS_CODE])
    .catch(() => false);
  if (!signedIn) {
    const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800138000' });
    await page.evaluate(([name, t]) => (window as unknown as Test).__appTest[name!]!.useToken(t!, { id: 1, phone: '13800138000' }), [hooks, token]);
  }
}

/** One HTTP call as the app's code made it (test builds number them in `__appHttpCalls`). */
export interface AppCall {
  /** 1, 2, … in the order the code made the calls since the page was loaded. */
  n: number;
  method: string;
  url: string;
  /** The URL's path. */
  path: string;
  /** The body as sent, when it was text. */
  body: string | null;
  /** The page's clock (performance.now) when the code made the call. */
  at: number;
  /** Whether its answer (or failure) has come back to the app. */
  done: boolean;
}

/**
 * The calls the app made after call number `since` (0: since the page was loaded), in the order its code
 * made them. Calls sent together reach the browser in an order the machine's load decides, so a
 * journey that checks an order reads it here.
 */
export async function appCalls(page: Page, since = 0): Promise<AppCall[]> {
  const calls = await page.evaluate(() => (globalThis as { __appHttpCalls?: Omit<AppCall, 'path'>[] }).__appHttpCalls ?? []);
  return calls.filter((c) => c.n > since).map((c) => ({ ...c, path: new URL(c.url).pathname }));
}

/**
 * The number of the app's last call so far, once every call made has come back: `appCalls(page, mark)`
 * then gives only what comes after.
 */
export async function lastCall(page: Page): Promise<number> {
  const open = () => page.evaluate(() => ((globalThis as { __appHttpCalls?: { done: boolean }[] }).__appHttpCalls ?? []).filter((c) => !c.done).length);
  await expect.poll(open, { timeout: 30_000 }).toBe(0);
  return page.evaluate(() => ((globalThis as { __appHttpCalls?: unknown[] }).__appHttpCalls ?? []).length);
}

/**
 * From now on, notes the page's console lines among the app's calls, so that `appOrder` can tell which
 * came first as the app did them (the browser reports console lines and requests on separate paths).
 * Lasts until the page is loaded again.
 */
export async function noteConsoleLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as { __appConsoleLines?: { text: string; calls: number }[]; __appHttpCalls?: unknown[] };
    if (g.__appConsoleLines) return;
    const lines: { text: string; calls: number }[] = (g.__appConsoleLines = []);
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        lines.push({ text: args.map(String).join(' '), calls: (g.__appHttpCalls ?? []).length });
        original(...args);
      };
    }
  });
}

/**
 * The console lines (since `noteConsoleLines`) and calls that `pick` names, as their labels, in the
 * order the app wrote and made them.
 */
export async function appOrder(page: Page, pick: { line(text: string): string | null; call(c: AppCall): string | null }): Promise<string[]> {
  const lines = await page.evaluate(() => (globalThis as { __appConsoleLines?: { text: string; calls: number }[] }).__appConsoleLines ?? []);
  // A line written after call k and before call k + 1 stands between them.
  const steps: { at: number; label: string }[] = [];
  lines.forEach((l, i) => {
    const label = pick.line(l.text);
    if (label !== null) steps.push({ at: l.calls + 0.5 + i * 1e-6, label });
  });
  for (const c of await appCalls(page)) {
    const label = pick.call(c);
    if (label !== null) steps.push({ at: c.n, label });
  }
  return steps.sort((a, b) => a.at - b.at).map((s) => s.label);
}

/**
 * Waits until a page that takes a back right after it opened for a slip (its `data-leave-from`, on the
 * page's clock) lets a back through, and nothing covers it.
 */
export async function backGuardOver(pageRoot: Locator): Promise<void> {
  await pageRoot.evaluate((el) => {
    const from = Number((el as HTMLElement).dataset.leaveFrom ?? 0);
    return new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, from - Date.now() + 1)));
  });
  await overlaysGone(pageRoot.page());
}

/** The texts the app has toasted so far, oldest first (test builds only). */
export function toastLog(page: Page): Promise<string[]> {
  return page.evaluate(() => ((globalThis as { __appToastTexts?: { text: string }[] }).__appToastTexts ?? []).map((e) => e.text));
}

/**
 * Resolves once the text has shown. A toast that the next page's loading replaces may never be painted
 * on a busy machine, so a toast the app told from now on counts (test builds record toast texts in
 * `__appToastTexts`; page and runner share the machine's clock), and a toast already on screen does
 * not: an earlier action's toast still fading must not stand for this one. Start it before the tap.
 */
export function shows(page: Page, text: string, timeout = 30_000): Promise<unknown> {
  const since = Date.now();
  return page.waitForFunction(
    ([t, from]) =>
      [...document.body.children].some((c) => !c.matches('.app-toast') && !c.querySelector('.app-toast') && (c as HTMLElement).innerText.includes(t as string)) ||
      ((globalThis as { __appToastTexts?: { text: string; at: number }[] }).__appToastTexts ?? []).some((e) => e.at >= (from as number) && e.text.includes(t as string)),
    [text, since] as const,
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until a position stays at the same pixel of the map test hooks' map, so a tap lands where it
 * is aimed; answers that pixel.
 */
export async function settledPixel(page: Page, at: { latitude: number; longitude: number }): Promise<[number, number]> {
  type PixelWindow = { __appTest: { mapDemo: { pixel: (lat: number, lng: number) => Promise<[number, number] | null> } } };
  let last = '';
  let px: [number, number] | null = null;
  await expect
    .poll(
      async () => {
        px = await page.evaluate(([lat, lng]) => (window as unknown as PixelWindow).__appTest.mapDemo.pixel(lat!, lng!), [at.latitude, at.longitude]);
        const now = JSON.stringify(px);
        const same = now === last && px !== null;
        last = now;
        return same;
      },
      { intervals: [400], timeout: 20_000 },
    )
    .toBe(true);
  return px!;
}

/** The latitude as the fix card shows it: five decimals, shortest form. */
export function cardLatitude(latitude: number): string {
  const s = String(Number(latitude.toFixed(5)));
  return s.includes('.') ? s : `${s}.0`;
}

type MeasureLayers = Record<string, { positions?: [number, number][] }>;

/** The measuring map's points, "latitude,longitude" to four places, in the order taken. */
export async function measuredPoints(page: Page): Promise<string[]> {
  const l = await page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers(): Promise<MeasureLayers> } } }).__appTest.mapDemo.layers());
  return (l.marker?.positions ?? []).map(([lng, lat]) => `${lat.toFixed(4)},${lng.toFixed(4)}`);
}

/**
 * Walks the device to `corner` and takes it as point `index` of the enforcement measuring map. A busy
 * map may take a point from the fix before: that point is undone and taken again.
 */
export async function takeCorner(page: Page, context: BrowserContext, map: Locator, corner: { latitude: number; longitude: number }, index: number): Promise<void> {
  const want = `${corner.latitude.toFixed(4)},${corner.longitude.toFixed(4)}`;
  await context.setGeolocation(corner);
  await expect(page.getByTestId('current-locate').last()).toContainText(`纬度 :  ${cardLatitude(corner.latitude)}`, { timeout: 20_000 });
  await expect(async () => {
    if ((await measuredPoints(page)).length > index) await map.getByText('上一步', { exact: true }).click();
    await expect.poll(async () => (await measuredPoints(page)).length, { timeout: 5_000 }).toBe(index);
    await map.getByText('采集', { exact: true }).click();
    await expect.poll(async () => (await measuredPoints(page))[index], { timeout: 5_000 }).toBe(want);
  }).toPass({ timeout: 45_000 });
}

/**
 * Playwright's expect, with `toBeDrawn`: a measured size or place compared as the screen draws it, to the
 * pixel (within half of one), never a raw float against an exact number.
 */
export const expect = baseExpect.extend({ toBeDrawn });

/** A call the camera open platform's stand-in received. */
export interface PtzCall {
  path: string;
  fields: Record<string, string>;
}

/** The pan/tilt calls the camera open platform's stand-in received, in order. */
export async function ptzCalls(page: Page): Promise<PtzCall[]> {
  return (await page.request.get(appUrl('/camera-open-api/_calls'))).json();
}

/**
 * Holds the mouse down on the middle of an element once it stands still (a panel may still be sliding
 * in, and a press read from a moving box lands beside it); answers the element's box.
 */
export async function pressAt(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const target = page.getByTestId(testId);
  await target.hover();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

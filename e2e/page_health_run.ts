// One walk row in one language: a browser context of its own, started as the language switch leaves
// the app (the language stored, the app started again), then the row's steps and the page's findings.
import type { Browser, BrowserContext, BrowserContextOptions, Page, Request } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { healthWatch, type Finding, type WalkLanguage } from './page_health';
import { appUrl, expect, onMovedClock, overlaysGone, presetDevice, takeOverlayFindings, test, watchOverlays } from './support';
import { backOnOverlays, markBeforeOpening, overlaysShown, pressBack } from './overlay_watch';
import { isDialogNameFinding } from './dialog_name_watch';
import { notePageRoots, overlayPlacesSeen, pageRootsSeen } from './page_health_count';
import { LONG, setWalkLanguage, type Walk } from './page_health_walks';
import { walkAndRead, watchedStep } from './page_health_steps';
import { findingsOfUse } from './page_health_use';
import { failsInStint, stillWaiting } from './page_health_failure';
import { OPFS_DOCUMENTS_DIR } from '../tarnel/utils/record_store/opfs_file_system';
import { safeSegment } from '../tarnel/utils/record_store/record_file_system';
import { addTime, timed, timesOf } from './page_health_timing';
import type { Link } from './page_health_chains';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
/** A file of the private file system, as a storage state names it. */
interface FileEntry {
  path: string;
  type: 'file';
  base64: string;
}
/** A storage state whose origins name their private file system's files. */
type RowState = StorageState & { origins: (StorageState['origins'][number] & { opfs?: FileEntry[] })[] };

/** What every row's contexts start from: the project's device, and what a sign-in left on it. */
export interface WalkDevice {
  options: BrowserContextOptions;
  signedIn: StorageState;
  /** Another demo user's sign-in on the same device, made the first time a row asks and kept. */
  signedInAs?(phone: string): Promise<StorageState>;
  /**
   * A browser context of the worker's, its storage set to `state`, warm from the rows before: their
   * code and pictures stay in its cache, what they stored does not. Without it, a context of its own.
   */
  borrow?(state: StorageState): Promise<Borrowed>;
}

/** A context lent to one row; `release` closes its pages and gives it back. */
export interface Borrowed {
  context: BrowserContext;
  release(): Promise<void>;
}

/** A row whose page opens for another demo user than the walk's: it starts signed in as that user. */
export type DeviceWalk = Walk & { signedInAs?: string };

/** Where the walk stands: beside the demo rivers, with the location allowed. */
const PLACE: BrowserContextOptions = { geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] };

/** The project's device options, as its own `context` fixture would get them. */
function deviceOptions(use: BrowserContextOptions): BrowserContextOptions {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, serviceWorkers } = use;
  return { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, userAgent, serviceWorkers, ...PLACE };
}

/** A new context of the device, its pages on the run's clock. */
const deviceContext = (browser: Browser, options: BrowserContextOptions) => browser.newContext(options).then(onMovedClock);

async function signedIn(browser: Browser, options: BrowserContextOptions, phone?: string): Promise<StorageState> {
  const context = await deviceContext(browser, options);
  try {
    const page = await context.newPage();
    await presetDevice(page);
    await signInOnLoginPage(page, phone);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Signs the walk's user in once, on the Chinese sign-in page, and keeps what that left on the device;
 * another user only once a row asks for one.
 */
export async function signedInDevice(browser: Browser, use: BrowserContextOptions): Promise<WalkDevice> {
  const options = deviceOptions(use);
  const others = new Map<string, Promise<StorageState>>();
  const signedInAs = (phone: string) => {
    if (!others.has(phone)) others.set(phone, signedIn(browser, options, phone));
    return others.get(phone)!;
  };
  return { options, signedIn: await signedIn(browser, options), signedInAs, borrow: contextPool(browser, options) };
}

/**
 * The worker's contexts, lent one row at a time. A row finds only what a new device holds: storage,
 * cookies and the file store are set anew, the place and the network as the device's. What stays is
 * the browser's cache of the app's code, which each new context would fetch and compile again.
 */
function contextPool(browser: Browser, options: BrowserContextOptions): (state: StorageState) => Promise<Borrowed> {
  const idle: BrowserContext[] = [];
  return async (state) => {
    let context = idle.pop() ?? (await deviceContext(browser, options));
    try {
      await context.setStorageState(state);
    } catch (error) {
      // The worker of a page closed just before can still hold its files (the answer cache's) open, and
      // the file store cannot be emptied under them: that context goes, and a new one is lent.
      if (!String(error).includes('Unable to restore OPFS')) throw error;
      await context.close();
      context = await deviceContext(browser, options);
      await context.setStorageState(state);
    }
    await context.setOffline(false);
    if (options.geolocation) await context.setGeolocation(options.geolocation);
    // What the row before left unjudged was its own.
    watchOverlays(context);
    await takeOverlayFindings(context);
    let released = false;
    return {
      context,
      release: async () => {
        if (released) return;
        released = true;
        await Promise.all(context.pages().map((p) => p.close()));
        idle.push(context);
      },
    };
  };
}

/** The device a language's walk starts on: the sign-in's (or nothing, signed out), the language chosen. */
async function startState(device: WalkDevice, walk: DeviceWalk, language: WalkLanguage): Promise<RowState> {
  const origin = new URL(appUrl('/')).origin;
  if (walk.signedInAs && !device.signedInAs) throw new Error(`${walk.page}: this device cannot sign in as ${walk.signedInAs}`);
  const kept = walk.signedOut ? { cookies: [], origins: [] } : walk.signedInAs ? await device.signedInAs!(walk.signedInAs) : device.signedIn;
  const items = kept.origins.find((o) => o.origin === origin)?.localStorage ?? [];
  // Chinese is what a user who has chosen nothing sees: nothing is stored for it.
  const chosen = language === 'zh_CN' ? [] : [{ name: 'GetStorage.lang', value: JSON.stringify(language) }];
  // The file store as the row has it, most often empty: Playwright clears a context's private file system
  // only for an origin that names one, and there the app keeps its records, its patrols' temporary saves
  // and its answer cache.
  return { cookies: kept.cookies, origins: [{ origin, localStorage: [...items.filter((i) => i.name !== 'GetStorage.lang'), ...chosen], opfs: keptFiles(walk, items) }] };
}

/** The row's files, in the documents folder of the user its start is signed in as. */
function keptFiles(walk: DeviceWalk, items: readonly { name: string; value: string }[]): FileEntry[] {
  if (!walk.keeps?.length) return [];
  const user = items.find((i) => i.name === 'flutter.user');
  if (!user) throw new Error(`${walk.page}: files kept for a user, and nobody is signed in`);
  const id = String((JSON.parse(JSON.parse(user.value) as string) as { id: number | string }).id);
  return walk.keeps.map((f) => ({ path: `${OPFS_DOCUMENTS_DIR}/${safeSegment(id)}/${f.path}`, type: 'file', base64: Buffer.from(f.text(id)).toString('base64') }));
}

/** A fresh page for a row in a language, started and at its first page (home, or signed out the sign-in). */
export async function startedPage(browser: Browser, device: WalkDevice, walk: DeviceWalk, language: WalkLanguage, prepare?: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page; health: Awaited<ReturnType<typeof healthWatch>>; close(): Promise<void> }> {
  const from = Date.now();
  const state = await startState(device, walk, language);
  const { context, release } = device.borrow
    ? await device.borrow(state)
    : await deviceContext(browser, { ...device.options, storageState: state }).then((c) => ({ context: c, release: () => c.close() }));
  // The journeys' overlay watch: an overlay a tap brings up must take the back key.
  watchOverlays(context);
  const page = await context.newPage();
  addTime(page, 'start:context', Date.now() - from);
  setWalkLanguage(page, language);
  const health = await healthWatch(page);
  await notePageRoots(page);
  if (!walk.firstStart) await presetDevice(page);
  await prepare?.(page);
  await walk.answers?.(page);
  await timed(page, 'start:app', async () => {
    // The first page is waited for by what it shows: the document's load also waits for every picture.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await expect(page.getByTestId(walk.signedOut ? 'login-page' : 'home-tile').first()).toBeVisible(LONG);
  });
  return { context, page, health, close: release };
}

export type Started = Awaited<ReturnType<typeof startedPage>>;

/** What a start is set up with before the app starts: a pass's own switches. */
export interface StartSetUp {
  prepare(page: Page): Promise<void>;
}

/**
 * The row's start, a new device each time. None is made ahead while the row before waits: a started app
 * waiting at home keeps drawing (its banner turns), and on a machine whose cores the walk keeps busy
 * that costs more than it saves.
 */
export function rowStart(browser: Browser, device: WalkDevice, walk: DeviceWalk, language: WalkLanguage, setUp?: StartSetUp): Promise<Started> {
  return startedPage(browser, device, walk, language, setUp?.prepare);
}

/**
 * A page a chain's row left up for the row after it. `pulled`: its lists were pulled and scrolled to
 * their ends, so that its first rows in sight are not a new user's.
 */
export interface Handed {
  chain: string;
  started: Started;
  pulled: boolean;
}

/** Which of a device's walks a handed page is of: a language's, or the failure pass's. */
export type Pass = WalkLanguage | 'failure';

/** Pages a chain's row left up for the row after it, by the device and pass they are in. */
const handed = new WeakMap<WalkDevice, Map<Pass, Handed>>();

/**
 * The page the chain's row before this one left up, if this row goes on from it: a row that pushes a
 * page of its own, often by a list's first row, goes on only from a page whose lists were not pulled. A
 * page left up for a row that does not come (it failed, or was not picked to run) is closed by the next
 * row to start.
 */
export async function handedOn(device: WalkDevice, language: Pass, link?: Link): Promise<Handed | undefined> {
  const kept = handed.get(device)?.get(language);
  if (!kept) return undefined;
  handed.get(device)!.delete(language);
  if (link?.goesOn && kept.chain === link.chain && !(link.pushes && kept.pulled)) return kept;
  await kept.started.close();
  return undefined;
}

export function handOn(device: WalkDevice, language: Pass, kept: Handed): void {
  const all = handed.get(device) ?? new Map<Pass, Handed>();
  handed.set(device, all);
  all.set(language, kept);
}

/** Where a page stands in the app's stack: how many pages are up, and the top one's route. */
export const standing = (page: Page) => page.evaluate(() => ({ depth: document.querySelectorAll('.app-route').length, route: document.querySelector('.app-route-top')?.getAttribute('data-route') ?? '' }));

/**
 * Takes the page the row's last step pushed off with the back key, back to the page under it (`under`,
 * as it stood before that step); answers whether that page is on top again, at rest, nothing over it.
 */
export async function backToPage(page: Page, health: Awaited<ReturnType<typeof healthWatch>>, under: { depth: number; route: string }): Promise<boolean> {
  const now = await standing(page);
  if (now.depth !== under.depth + 1 || (await overlaysShown(page)).length > 0) return false;
  await pressBack(page);
  const back = await expect
    .poll(() => standing(page), { timeout: 10_000, intervals: [100, 250] })
    .toEqual(under)
    .then(() => true)
    .catch(() => false);
  if (!back) return false;
  await overlaysGone(page);
  await health.settle();
  return (await overlaysShown(page)).length === 0 && (await standing(page)).depth === under.depth;
}

/**
 * Goes on from the page the chain's row before left up: the row's last step, once the page has settled,
 * as `walkTo` takes it (an overlay the page opens by itself, as it did on the way, may be up).
 */
export async function walkOn(page: Page, health: Awaited<ReturnType<typeof healthWatch>>, walk: Walk, beforeLast?: () => Promise<void>): Promise<void> {
  const steps = walk.taps ?? [];
  await timed(page, 'walk:settle', () => health.settle());
  health.reset();
  await beforeLast?.();
  await timed(page, 'walk:tap', () => watchedStep(page, steps[steps.length - 1]!));
}

/**
 * Takes the row's way from the first page to its page; answers once the last step is taken.
 * `beforeLast` runs before the last step, or before the step `beforeAt` (-1: before the way's opening).
 */
export async function walkTo(page: Page, health: Awaited<ReturnType<typeof healthWatch>>, walk: Walk, beforeLast?: () => Promise<void>, beforeAt?: number): Promise<void> {
  const steps = walk.taps ?? [];
  const at = beforeAt ?? steps.length - 1;
  // A start that brings the row's overlay up by itself has it up already.
  if (!(walk.start && walk.overlay && steps.length === 0)) await timed(page, 'walk:overlaysGone', () => overlaysGone(page));
  // The start's own faults are the first page's: only a row of another page forgets them.
  if (!walk.start) health.reset();
  if (at === -1) await beforeLast?.();
  await timed(page, 'walk:open', () => watchedStep(page, walk.open));
  for (const [i, target] of steps.entries()) {
    // A page on the way is tapped once it has settled; it is read on its own row.
    await timed(page, 'walk:settle', () => health.settle());
    // The findings are the last page's: the pages on the way have rows of their own.
    health.reset();
    if (i === at) await beforeLast?.();
    await timed(page, 'walk:tap', () => watchedStep(page, target));
  }
}

/**
 * Walks one row in one language, in a context of its own, and answers what the page shows wrong, an
 * overlay that came up with no back slot for it among it, and on an overlay row what the back key does.
 * A row of a chain (`link`) may go on from the page the row before it left up, and leave its own up for
 * the row after it: its overlay closed by back, the page not left.
 */
export async function walkPage(browser: Browser, device: WalkDevice, walk: DeviceWalk, language: WalkLanguage, link?: Link): Promise<WalkedPage> {
  const from = Date.now();
  const handedPage = await handedOn(device, language, link);
  const taken = handedPage?.started;
  const started = taken ?? (await rowStart(browser, device, walk, language));
  const { context, page, health, close } = started;
  // The row's own wait for its start.
  addTime(page, 'start', Date.now() - from);
  let kept = false;
  // In Chinese, the reads a failure stint would make fail, from where the failure pass begins its stint:
  // on a page walked from the start, as the failure pass walks it (on a chain's page, the rows before
  // may have read what this row's last step would read).
  const reads = language === 'zh_CN' && !taken ? readsFrom(page) : undefined;
  try {
    // On an overlay row, what its last step brings up is what back must close first.
    // A row whose page is pushed over the chain's notes where that page stands, to come back to it.
    let under: { depth: number; route: string } | undefined;
    const beforeLast = async () => {
      reads?.begin();
      if (walk.overlay) await markBeforeOpening(page);
      if (link?.pushes && link.handsOn) under = await standing(page);
    };
    // Timed whole, and its way on its own: what is left is the page's checks.
    const { found, seen, broke } = await timed(page, 'read', () => walkAndRead(page, health, walk, language, () => timed(page, 'walk', () => (taken ? walkOn(page, health, walk, beforeLast) : walkTo(page, health, walk, beforeLast)))));
    // A last step that read nothing gives a failure stint nothing to fail: what that stint would judge is judged here.
    const lastStep = reads && !broke && reads.begun() ? { reads: reads.count(), waiting: reads.count() === 0 ? await timed(page, 'waiting', () => stillWaiting(page)) : [] } : undefined;
    reads?.stop();
    // Then what a user does with it: its fields typed into, its lists pulled (on an overlay row, the overlay's);
    // not on a page a broken step left. None of it differs by language: it is done in Chinese.
    const used = broke || language !== 'zh_CN' ? { found: [], seen: { fields: 0, lists: 0 } } : await timed(page, 'use', () => findingsOfUse(page, () => health.settle(), walk.overlay === true));
    found.push(...used.found);
    // What the row opened, read before back closes it.
    const opened = await overlayPlacesSeen(page);
    const overlays = (await takeOverlayFindings(context)).map((text) => ({ kind: isDialogNameFinding(text) ? 'dialog without a name' : 'overlay without back', element: 'overlay', detail: text }));
    // An overlay row ends with the back key, as a user leaves it: the overlay first, then the page (which
    // the last row of a chain leaves for all of them).
    const leave = !link?.handsOn;
    const back = walk.overlay && !broke ? (await timed(page, 'back', () => backOnOverlays(page, walk.backStays !== undefined ? 'stays' : walk.backLeaves !== undefined ? 'leaves' : 'closes', leave))).map((text) => ({ kind: 'back on an overlay', element: 'overlay', detail: text })) : [];
    const pages = await pageRootsSeen(page);
    // A row whose page was pushed over the chain's hands on the page under it, once back has taken its own off.
    const returned = link?.pushes && link.handsOn && !broke && under ? await timed(page, 'back', () => backToPage(page, health, under!)) : false;
    const result = { found: [...found, ...overlays, ...back], seen: { ...seen, ...used.seen }, pages, overlays: opened, times: timesOf(page), lastStep };
    // A page whose back went otherwise is not one to go on from, nor one whose fields were typed into
    // and emptied: a form then tells what it lacks, which a new user's form does not.
    kept = link?.handsOn === true && !broke && back.length === 0 && (link.pushes ? returned : used.seen.fields === 0);
    // The chain's page: pulled by the chain's first row (a row pushed over it, or an overlay's, uses its own).
    if (kept) handOn(device, language, { chain: link!.chain, started, pulled: (handedPage?.pulled ?? false) || (!walk.overlay && !link!.pushes && used.seen.lists > 0) });
    return result;
  } finally {
    reads?.stop();
    if (!kept) await close();
  }
}

/** What a row found in one language, what it opened and where its time went. */
export interface WalkedPage {
  found: Finding[];
  seen: Record<string, number>;
  pages: string[];
  overlays: string[];
  times: Record<string, number>;
  /** In Chinese, on a row walked from the start whose steps all went: the reads its last step made, and what it then still waited on. */
  lastStep?: { reads: number; waiting: string[] };
}

/** Counts the reads a failure stint would make fail, from `begin` on, until `stop`. */
function readsFrom(page: Page): { begin(): void; begun(): boolean; count(): number; stop(): void } {
  let n: number | undefined;
  const onRequest = (request: Request) => {
    if (n !== undefined && failsInStint(request)) n++;
  };
  page.on('request', onRequest);
  return {
    begin: () => {
      n = 0;
    },
    begun: () => n !== undefined,
    count: () => n ?? 0,
    stop: () => {
      page.off('request', onRequest);
    },
  };
}

/** The walk's `test`: each worker signs the walk's user in once, after its back end is up. */
export const walkTest = test.extend<object, { walkDevice: WalkDevice }>({
  walkDevice: [
    async ({ browser, devBackend: _backend }, provide, workerInfo) => provide(await signedInDevice(browser, workerInfo.project.use)),
    { scope: 'worker', timeout: 90_000 },
  ],
});

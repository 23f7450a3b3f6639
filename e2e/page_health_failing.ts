// The walk's failure pass: every walked page in Chinese, once with the reads it makes answering 500 with
// a message, once with the network down, and fails a page that leaves its user told nothing, keeps a
// loading toast or a blank page past the request layer's timeout, or that back no longer leaves. Its
// rows are declared beside the walk's (page_health.spec.ts).
import type { Browser, Page } from '@playwright/test';
import { expect, takeOverlayFindings } from './support';
import { WALKS } from './page_health_rows';
import { backToPage, handedOn, handOn, rowStart, standing, walkOn, walkTest, walkTo, type StartSetUp, type WalkDevice } from './page_health_run';
import type { Link } from './page_health_chains';
import { backOnOverlays, markBeforeOpening } from './overlay_watch';
import { tapOn, waitingLess, type Walk } from './page_health_walks';
import { timed, timesOf, timing } from './page_health_timing';
import { failureSwitch, judgeFailure, SILENT, type FailureMode, type FailureSwitch, type FailureWatch } from './page_health_failure';
import { failingFrom } from './page_health_opening';

const MODES: readonly FailureMode[] = ['answer 500', 'network down'];

const failTest = walkTest;

type Health = Parameters<typeof walkTo>[1];

/**
 * The last step, with the reads failing, waits this long for what it brings: every read fails at once,
 * and what comes of them comes within it.
 */
const FAILING_STEP_MS = 10_000;

/** Until the page's requests have been quiet a while: the reads its last step brings have all been sent. */
const quietOf = (health: Health) => () =>
  expect
    .poll(() => health.requests.busy, { timeout: 15_000, intervals: [100, 250] })
    .toBe(0)
    .catch(() => undefined);

/** The row's last step, taken again from the page before it; one that fails on failed reads is noted. */
async function lastStep(page: Page, walk: Walk, watch: FailureWatch): Promise<void> {
  const steps = walk.taps ?? [];
  const undo = waitingLess(FAILING_STEP_MS);
  try {
    await (steps.length ? tapOn(page, steps[steps.length - 1]!) : walk.open(page));
  } catch (error) {
    failTest.info().annotations.push({ type: 'last step', description: `${watch.mode}: ${String(error).split('\n')[0]!}` });
  } finally {
    undo();
  }
}

/**
 * The page's reads fail from the row's last step on (or from the step `beforeAt`): the pages on the way
 * load as they should. The steps from then on may wait for what a failed read never brings; the page is
 * judged all the same.
 */
async function walkFailing(page: Page, health: Health, walk: Walk, failing: FailureSwitch, mode: FailureMode, onBegin?: () => Promise<void>, beforeAt?: number, goesOn = false): Promise<{ found: string[]; watch: FailureWatch; reached: number }> {
  let watch: FailureWatch | undefined;
  let undo = () => undefined as void;
  const begin = async () => {
    await onBegin?.();
    watch = await failing.begin(mode);
    undo = waitingLess(FAILING_STEP_MS);
  };
  try {
    // On from the page the chain's row before left up, or walked from the start.
    await timed(page, `${mode}:walk`, () => (goesOn ? walkOn(page, health, walk, begin) : walkTo(page, health, walk, begin, beforeAt)));
  } catch (error) {
    if (!watch) throw error;
    failTest.info().annotations.push({ type: 'last step', description: `${mode}: ${String(error).split('\n')[0]!}` });
  } finally {
    undo();
  }
  await timed(page, `${mode}:quiet`, () => quietOf(health)());
  // How many pages the last step left open, once what it brings has come.
  const reached = await page.locator('.app-route').count();
  return { found: await timed(page, `${mode}:judge`, () => judgeFailure(page, watch!, { quiet: quietOf(health), backKept: walk.backStays !== undefined })), watch: watch!, reached };
}

/** Each page's switch of its reads, set up before the app starts. */
const switches = new WeakMap<Page, FailureSwitch>();
const FAILING: StartSetUp = {
  prepare: async (page) => {
    switches.set(page, await failureSwitch(page));
  },
};

/** A page of its own for the row, its reads to fail. */
async function failingStart(browser: Browser, device: WalkDevice, walk: Walk) {
  const started = await rowStart(browser, device, walk, 'zh_CN', FAILING);
  return { ...started, failing: switches.get(started.page)! };
}

/**
 * One failure mode on a page of its own, walked from the start; on a row of `FAIL_FROM`, failing from
 * the step that opens the page under its overlay.
 */
async function failingFresh(browser: Browser, device: WalkDevice, walk: Walk, mode: FailureMode): Promise<string[]> {
  const { context, page, health, close, failing } = await failingStart(browser, device, walk);
  try {
    const { found } = await walkFailing(page, health, walk, failing, mode, undefined, FAIL_FROM.get(walk));
    // What a failure brings up over the page must take the back key too.
    found.push(...(await takeOverlayFindings(context)).map((text) => `overlay without back: ${text}`));
    return found.map((f) => `${mode}: ${f}`);
  } finally {
    if (timing) failTest.info().annotations.push({ type: 'timing fresh', description: JSON.stringify(timesOf(page)) });
    await close();
  }
}

/**
 * Both failure modes on one walk. A row of `FAIL_FROM` walks the other mode anew, its page's own opening
 * reads failing. Otherwise the first mode's judge ends with back: where the last step opened a
 * page and back closed it, the last step is taken again from the page before with the reads failing
 * the other way. Otherwise (a card, a tab or a drawer's row; a question still up; a failure still told;
 * a finding) the other mode walks a page of its own from the start: the app remembers choices made on
 * the way, so the way walked again would not be a new user's.
 */
async function failingBoth(browser: Browser, device: WalkDevice, walk: Walk, link?: Link): Promise<string[]> {
  const [first, second] = MODES as readonly [FailureMode, FailureMode];
  // A row of `FAIL_FROM` fails its reads from before the page it goes on from: it walks from the start.
  const handedPage = await handedOn(device, 'failure', FAIL_FROM.has(walk) ? undefined : link);
  const { context, page, health, close, failing } = handedPage ? { ...handedPage.started, failing: switches.get(handedPage.started.page)! } : await failingStart(browser, device, walk);
  if (handedPage) failTest.info().annotations.push({ type: 'went on', description: `from the page of ${handedPage.chain}` });
  const found: string[] = [];
  let again = false;
  let kept = false;
  try {
    const depth = () => page.locator('.app-route').count();
    let from = -1;
    let under: { depth: number; route: string } | undefined;
    const { found: firstFound, reached, watch: watchOf } = await walkFailing(
      page,
      health,
      walk,
      failing,
      first,
      async () => {
        from = await depth();
        if (walk.overlay) await markBeforeOpening(page);
        if (link?.pushes) under = await standing(page);
      },
      undefined,
      handedPage !== undefined,
    );
    found.push(...firstFound.map((f) => `${first}: ${f}`));
    // A last step that reads nothing (an overlay of what the page has) fails no way at all; the page's
    // own opening reads still fail on a row of `FAIL_FROM`.
    if (watchOf.failed === 0 && !FAIL_FROM.has(walk)) {
      found.push(...(await takeOverlayFindings(context)).map((text) => `overlay without back: ${text}`));
      // Nothing failed and nothing was read: the chain's page stands as a new user's, for its next row,
      // once back has closed what the row opened (or taken off the page it pushed).
      if (link?.handsOn && found.length === 0) {
        failing.end();
        const back = walk.overlay ? (await backOnOverlays(page, 'closes', false)).length === 0 : link.pushes ? !!under && (await backToPage(page, health, under)) : true;
        kept = back && (await takeOverlayFindings(context)).length === 0;
        if (kept) handOn(device, 'failure', { chain: link.chain, started: handedPage?.started ?? { context, page, health, close }, pulled: false });
      }
      return found;
    }
    const asking = await page.locator('.adm-dialog, .adm-modal, [role=dialog], [role=alertdialog]').filter({ visible: true }).count();
    const at = await depth();
    // Taken again only where it opened a page of its own, which back closed: the page before stands as
    // it stood. A step that opened a card, a tab or a drawer's row leaves no such page to go back to.
    if (!FAIL_FROM.has(walk) && firstFound.length === 0 && asking === 0 && reached === from + 1 && at === from && (await timed(page, 'untilQuiet', () => failing.untilQuiet()))) {
      const watch = await failing.begin(second);
      await timed(page, `${second}:lastStep`, () => lastStep(page, walk, watch));
      found.push(...(await timed(page, `${second}:judge`, () => judgeFailure(page, watch, { quiet: quietOf(health), backKept: walk.backStays !== undefined }))).map((f) => `${second}: ${f}`));
    } else {
      again = true;
      failTest.info().annotations.push({ type: 'walked anew', description: `${second}: the last step went from ${String(from)} pages to ${String(reached)}, back to ${String(at)}, ${String(asking)} questions up` });
    }
    found.push(...(await takeOverlayFindings(context)).map((text) => `overlay without back: ${text}`));
  } finally {
    if (timing) failTest.info().annotations.push({ type: 'timing', description: JSON.stringify(timesOf(page)) });
    if (!kept) await close();
  }
  if (again) found.push(...(await failingFresh(browser, device, walk, second)));
  return found;
}

/** The rows of the failure pass: every walked page whose reads a failure can reach. */
export const FAILING_WALKS: readonly Walk[] = WALKS.filter((w) => !SILENT.some((s) => s.page === w.page));
/** The rows that fail their reads from before their last step, by that step's index. */
const FAIL_FROM = failingFrom(FAILING_WALKS);

/**
 * Rows whose Chinese walk, in this worker, saw their last step make no read a stint would fail, with
 * what the page then still waited on. A stint there would fail nothing, and what its judge looks at
 * (a page still waiting, an overlay without back) the walk has judged on its own page.
 */
const readsNothing = new WeakMap<Walk, string[]>();

/** What a row's Chinese walk saw of its last step, for the row's failure pass after it in the same worker. */
export function noteLastStep(walk: Walk, lastStep: { reads: number; waiting: string[] } | undefined): void {
  if (lastStep?.reads === 0 && !FAIL_FROM.has(walk)) readsNothing.set(walk, lastStep.waiting);
}

/** One row of the failure pass: both modes, and what a user meets on the page when its reads fail. */
export async function failingRow(browser: Browser, device: WalkDevice, walk: Walk, link?: Link): Promise<void> {
  const waited = readsNothing.get(walk);
  if (waited) {
    // The chain's page the row before left up waits for the row after this one; after the chain's last, nothing does.
    if (!link?.handsOn) await handedOn(device, 'failure');
    failTest.info().annotations.push({ type: 'judged on its walk', description: 'its last step reads nothing' });
    expect(waited, `what a user meets on ${walk.page}, whose last step reads nothing`).toEqual([]);
    return;
  }
  // A row that walks its other way anew, its page's opening reads failing, walks twice.
  failTest.setTimeout(FAIL_FROM.has(walk) ? 360_000 : 240_000);
  const left = await failingBoth(browser, device, walk, link);
  expect(left, `what a user meets on ${walk.page} when its reads fail`).toEqual([]);
}

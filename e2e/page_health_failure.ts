// What the failure pass makes go wrong on a page, and how it judges what the user was then told.
import type { Page, Request, Route } from '@playwright/test';
import { appUrl, expect } from './support';
import { timed } from './page_health_timing';
import { overlaysShown } from './overlay_watch';

export type FailureMode = 'answer 500' | 'network down';

/** The message the failing answers carry, which the user should be shown. */
export const FAILED_MESSAGE = '读取失败(演练)';

/** Set in the tab's session storage once its first stint has begun: each document after it samples at once. */
const SAMPLING_KEY = '__pageHealthFailureSampling';

/** A message toast must stay up this long to be read. */
const TOLD_MS = 1_000;
/** The request layer gives up on an answer after this; nothing may still wait on it then. */
const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Pages that keep a failure silent on purpose, with why: the failure pass does not walk them.
 */
export const SILENT: readonly { page: string; why: string }[] = [];

/**
 * What the user is told, sampled in the page from its start: message toasts, the stored-answer notice,
 * failed states, failure texts. Each is noted with when the element (or the text) that tells first
 * showed, so that only what a failure brought counts for it: a standing hint that says 异常 was there
 * before the failing read.
 */
async function installTold(page: Page): Promise<void> {
  await page.addInitScript(
    ([failureWords, samplingKey]) => {
      if (window !== window.top) return;
      type Seen = { first: number; last: number };
      const told: Record<string, Seen> = {};
      (globalThis as { __failureTold?: Record<string, Seen> }).__failureTold = told;
      const words = new RegExp(failureWords as string);
      // When the sampler last ran. A main thread busy for a second (a map drawing its layers) runs no
      // sample meanwhile, and changes nothing on screen either: what the sample before saw goes on.
      let previous = -Infinity;
      const goesOn = (last: number, now: number) => last >= previous || now - last < 400;
      // When each element or text first showed; a text that changes, or that was out of sight, shows anew.
      const born = new WeakMap<Node, { at: number; seen: number; text: string }>();
      const bornAt = (node: Node, text: string, now: number) => {
        const seen = born.get(node);
        if (seen && seen.text === text && goesOn(seen.seen, now)) {
          seen.seen = now;
          return seen.at;
        }
        born.set(node, { at: now, seen: now, text });
        return now;
      };
      // Each thing that tells is noted under its kind and when it first showed, so that a failure's own
      // message is told apart from a standing one that says the same.
      const note = (key: string, first: number, now: number) => {
        const id = `${key}\u0001${String(first)}`;
        const seen = told[id];
        if (seen) seen.last = now;
        else told[id] = { first, last: now };
      };
      // A toast is up from when its element was first seen while it stays: a main thread that stalls
      // between two samples does not take it off the screen. The same text drawn again at once in a new
      // element goes on with its stretch.
      const noteToast = (key: string, first: number, now: number) => {
        const going = Object.entries(told).find(([id, s]) => id.startsWith(`${key}\u0001`) && goesOn(s.last, now) && s.first <= first);
        if (going) going[1].last = now;
        else note(key, first, now);
      };
      // A toast tells only while it is on top: one drawn under a dialog or a sheet is not seen. Whether
      // it is drawn on top is asked with every box hit-testable, as a toast takes no touches.
      const hitAll = new CSSStyleSheet();
      hitAll.replaceSync('*, *::before, *::after { pointer-events: auto !important; }');
      const onTop = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        const toast = el.closest('.adm-toast-main') ?? el;
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, hitAll];
        try {
          const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
          return !!hit && toast.contains(hit);
        } finally {
          document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== hitAll);
        }
      };
      const TOPS = '.app-route-top, .adm-center-popup-body, [role=dialog], [role=alertdialog]';
      const sample = () => {
        if (!document.body) return;
        // The clock of the whole session, not of the document: a reload starts the sampler anew, and
        // what it notes after must still count as after the reads began to fail.
        const now = performance.timeOrigin + performance.now();
        sampleAt(now);
        previous = now;
      };
      const sampleAt = (now: number) => {
        for (const t of document.querySelectorAll<HTMLElement>('.app-toast:not(.app-toast-loading) .app-toast-text')) {
          const text = t.innerText.trim();
          if (t.checkVisibility({ opacityProperty: true }) && text && onTop(t)) noteToast(`toast "${text}"`, bornAt(t, text, now), now);
        }
        const cached = document.getElementById('app-cache-notice');
        if (cached?.checkVisibility()) note('stored answer shown', bornAt(cached, '', now), now);
        // A failure the page itself shows: a failed state, a dialog or a text of the top page saying so.
        const keep = (key: string, at: number) => note(key, at, now);
        for (const top of document.querySelectorAll<HTMLElement>(TOPS)) {
          if (!top.checkVisibility({ opacityProperty: true })) continue;
          for (const el of top.querySelectorAll('.app-load-failed, .media-image-failed, [data-state=error]')) {
            if ((el as HTMLElement).checkVisibility()) keep('failed state shown', bornAt(el, '', now));
          }
          const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            const m = words.exec(text);
            if (!m || !node.parentElement?.checkVisibility({ opacityProperty: true })) continue;
            keep(`page says "${m[0]}"`, bornAt(node, text, now));
          }
        }
      };
      // Sampled from the first stint on, and in each document after it (a reload): what the way to the
      // page shows is seen by the stint's first sample, as standing before it.
      let sampling = false;
      const start = () => {
        if (sampling) return;
        sampling = true;
        sessionStorage.setItem(samplingKey as string, '1');
        setInterval(sample, 100);
      };
      // What stands when the reads begin to fail is seen before they do.
      (globalThis as { __failureSample?: () => void }).__failureSample = () => {
        start();
        sample();
      };
      if (sessionStorage.getItem(samplingKey as string) === '1') start();
    },
    [`${FAILED_MESSAGE.replace(/[()]/g, '\\$&')}|失败|错误|异常|请检查网络|重试|无法连接|网络不可用|连接中断`, SAMPLING_KEY] as const,
  );
}

export interface FailureWatch {
  mode: FailureMode;
  /** How many reads were made to fail. */
  readonly failed: number;
  /** Their paths, in the order they were made. */
  readonly paths: readonly string[];
  /** The session's clock (the document's origin and its time since) when the reads began to fail. */
  readonly since: number;
}

/** Makes a page's API reads fail, one way and then another, on the same page. */
export interface FailureSwitch {
  /** From now on the page's reads fail this way; answers what this stint made fail. */
  begin(mode: FailureMode): Promise<FailureWatch>;
  /**
   * Whether nothing on the page tells of a failure any more (its toast gone, no failed state shown), so
   * that what tells of the next stint is that stint's own; false if the page keeps telling.
   */
  untilQuiet({ timeoutMs }?: { timeoutMs?: number }): Promise<boolean>;
  /** From now on the reads go through again, until the next `begin`. */
  end(): void;
}

/** Where the back end's API lies: what the app reads through its request layer. */
const API_PATHS = ['/api/', '/services/'] as const;

/** Whether a failure stint makes this request fail: a read of the app's request layer from the back end's API. */
export function failsInStint(request: Request): boolean {
  const type = request.resourceType();
  if (type !== 'xhr' && type !== 'fetch') return false;
  const url = new URL(request.url());
  return url.origin === new URL(appUrl('/')).origin && API_PATHS.some((p) => url.pathname.startsWith(p));
}

/** Sets a page up to have its API reads fail once `begin` is called; installs the sampler of what it tells. */
export async function failureSwitch(page: Page): Promise<FailureSwitch> {
  await installTold(page);
  let stint: { mode: FailureMode; failed: number; paths: string[]; since: number } | null = null;
  const fail = async (route: Route) => {
    if (!stint || !failsInStint(route.request())) return route.fallback();
    stint.failed++;
    stint.paths.push(new URL(route.request().url()).pathname);
    if (stint.mode === 'network down') return route.abort('internetdisconnected');
    return route.fulfill({ status: 500, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 500, message: FAILED_MESSAGE, msg: FAILED_MESSAGE }) });
  };
  let routed = false;
  const begin = async (mode: FailureMode): Promise<FailureWatch> => {
    const since = await page.evaluate(() => {
      (globalThis as { __failureSample?: () => void }).__failureSample?.();
      return performance.timeOrigin + performance.now();
    });
    await page.evaluate(markStandingLoading, LOADING_SIGNS);
    const now = { mode, failed: 0, paths: [] as string[], since };
    stint = now;
    if (!routed) for (const path of API_PATHS) await page.route(appUrl(`${path}**`), fail);
    routed = true;
    return {
      mode,
      get failed() {
        return now.failed;
      },
      paths: now.paths,
      since: now.since,
    };
  };
  return {
    begin,
    end: () => {
      stint = null;
    },
    async untilQuiet({ timeoutMs = 10_000 } = {}) {
      // What stood on the page before the reads failed is not what the failure told.
      const since = stint?.since ?? 0;
      return expect
        .poll(
          () =>
            page.evaluate((from) => {
              const all = (globalThis as { __failureTold?: Record<string, { first: number; last: number }> }).__failureTold ?? {};
              const now = performance.timeOrigin + performance.now();
              return Object.values(all).every((s) => s.first < from || now - s.last > 400) && !document.querySelector('.app-toast:not(.app-toast-loading)');
            }, since),
          { timeout: timeoutMs, intervals: [200, 300] },
        )
        .toBe(true)
        .then(() => true)
        .catch(() => false);
    },
  };
}

/** A blank top page, or a loading toast still asked for: the user still waits. */
function waiting(): string[] {
  const left: string[] = [];
  const top = document.querySelector('.app-route-top');
  // A page that gave the whole screen to a layer of the host (a camera played full screen) shows it there.
  const screenLayer = [...document.querySelectorAll('.app-overlay-slot > *')].some((el) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * innerWidth * innerHeight;
  });
  if (top && !screenLayer && !(top as HTMLElement).innerText.trim() && !top.querySelector('img, svg, canvas')) left.push('a blank page');
  if ((globalThis as { __appTest?: { loadingShown?: () => boolean } }).__appTest?.loadingShown?.() === true) left.push('a loading toast');
  return left;
}

/**
 * What the page still keeps its user waiting on once the request layer's timeout has passed (a blank
 * page, a loading toast), as findings; none once it waits on nothing.
 */
export async function stillWaiting(page: Page, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string[]> {
  let still: string[] = [];
  return expect
    .poll(async () => (still = await page.evaluate(waiting)).length, { timeout: timeoutMs + 5_000, intervals: [100, 250, 500] })
    .toBe(0)
    .then(() => [])
    .catch(() => [`still shows ${still.join(' and ')} after the request layer's timeout`]);
}

/**
 * Cards that keep loading after a failed read on purpose, each by the element that shows it and what it
 * does instead of telling.
 */
export const KEEPS_LOADING: readonly { within: string; why: string }[] = [
  { within: '[data-testid=statistical-area]', why: "the river-lake workbench's statistics cards stay loading until another period is chosen" },
  { within: '[data-testid=card-area]', why: "a project workbench's statistics cards stay loading until a later load succeeds" },
  { within: '.patrol-stat2-area', why: "a patrol task's statistics card that never had an answer keeps its loading indicator" },
  { within: '[data-testid=chart-pane]', why: "the waterlogging workbench's risk and patrol cards stay loading until a later load succeeds" },
  { within: '[data-testid=statistics-pane]', why: "the disaster workbench's basin warning cards keep their loading indicator" },
  { within: '[data-testid=ws-area]', why: 'the water-use statistics bar card stays in its loading view' },
  { within: '[data-testid=patrol-type-sheet]', why: "the patrol task's type sheet keeps its 加载中 hint with no list; 确定 then asks for a type" },
  { within: '[data-testid=patrol-object-detail]', why: "a patrol target's object detail keeps showing 加载中 when its detail has no answer" },
  { within: '[data-testid=office-loading]', why: 'the office workbench and its district switch stay on their loading indicator; there is no retry' },
  { within: '[data-testid=wr-list-footer]', why: 'the water-resources lists: if no answer ever came, the footer keeps showing "加载中"' },
  { within: '.tk-list-page[data-first-page-keeps-loading] [data-testid=loading-view]', why: 'the waterlogging ticket list: without an answer the list view stays as it was (after a reset, in its loading state) until the next pull or tab change' },
  { within: '[data-testid=logging-ticket-detail] [data-testid=loading-view]', why: "a waterlogging ticket's record view: the first load keeps showing \"加载中...\"" },
  { within: '[data-testid=logging-step-page] [data-testid=loading-view]', why: "a waterlogging ticket's process: the loading line stays when nothing has arrived yet" },
  { within: '[data-testid=logging-review-page] [data-testid=loading-view]', why: "a waterlogging ticket's review: no response to the detail request, the page keeps its loading line" },
  { within: '[data-testid=tk-detail-page] [data-testid=loading-view]', why: "a river ticket's details: the tab keeps showing \"加载中...\" until it is opened again" },
  { within: '[data-testid=ticket-details-page] [data-testid=loading-view]', why: "a river ticket's details on a page of their own, from a work order's cruise: they keep showing \"加载中...\" until opened again" },
  { within: '[data-testid=ticket-process-page] [data-testid=loading-view]', why: "a ticket's process: on the first load it keeps showing \"加载中...\"" },
  { within: '[data-testid=tk-review-page] [data-testid=loading-view]', why: "a ticket's review: the page stays in the loading state until the user goes back; there is no retry" },
  { within: '[data-testid=irr-ticket-detail] [data-testid=loading-view]', why: "an irrigation issue's details: no answer, the loading line stays" },
  { within: '[data-testid=irr-steps-page] [data-testid=loading-view]', why: "an irrigation issue's process: a failed request changes nothing, and while the steps are absent the body shows \"加载中...\"" },
  { within: '[data-testid=irr-step-page] [data-testid=loading-view]', why: "an irrigation issue's step in its sheet: when the request fails the page stays as it was, on its loading line \"加载中...\"" },
  { within: '[data-testid=irr-review-page] [data-testid=loading-view]', why: "an irrigation issue's review: a failed request changes nothing; until the issue detail is present the body is the loading line" },
  { within: '[data-testid=office-irrigation-info]', why: "a district's overview: with no answer the body stays on the loading indicator" },
  { within: '[data-testid=user-detail]', why: "a water user's detail: when the request fails the page keeps showing the loading indicator" },
  { within: '[data-testid=irrigated-area-statistics]', why: "an irrigated area's day: a failed request keeps the page's previous data, the loading view when nothing was loaded yet" },
  { within: '[data-testid=irr-problem-page] [data-testid=loading-view]', why: 'a canal-patrol record: without an answer nothing changes, the loading line stays' },
  { within: '[data-testid=cruise-stat-loading]', why: "a district's patrol statistics: a failed statistics request changes nothing, on the first load the loading indicator stays" },
  { within: '[data-testid=reading-detail] [data-testid=loading-view]', why: "a gauge reading's detail: while the detail is absent the panel shows the loading line \"加载中...\"" },
  { within: '[data-testid=slw-work-order-page] [data-testid=loading-view]', why: 'a work order: a failed request leaves the page on "加载中..."' },
  { within: '[data-testid=slw-station-detail] [data-testid=loading-view]', why: 'a water-network station: the monitoring-data sub-tab and the basic-information view stay on "加载中"' },
  { within: '[data-testid=monitor-station-detail] [data-testid=loading-view]', why: 'a river monitoring station: without a response the record stays empty and tab 0 keeps showing the loading placeholder' },
  { within: '.idt-page[data-testid=instrument-detail] [data-testid=loading-view]', why: 'an office instrument: the record stays empty, so tab 0 keeps the loading view' },
  { within: '[data-testid=patrol-task-targets-page]', why: "a patrol task's targets: with no answer the component keeps its message \"加载中\" and its old rows" },
  { within: '[data-testid=rain-detail] [data-testid=chart-loading]', why: 'the waterlogging rain detail stays on its loading animation until the next time-button tap or until it is closed' },
  { within: '[data-testid=water-detail] [data-testid=chart-loading], [data-testid=monitor-rain-detail] [data-testid=chart-loading]', why: 'the waterlogging water and station-rain curves keep their loading view when the readings have no answer' },
  { within: '[data-testid=history-detail-loading]', why: 'a waterlogging history point: the detail stays empty, the loading line "加载中" stays, nothing is retried' },
  { within: '.logging-roster-loading', why: 'the waterlogging roster: when the request brings no answer the page keeps showing the loading view' },
  { within: '[data-testid=rain-detail-card]', why: 'the disaster rain detail: the card stays in its loading state and the header stays empty' },
  { within: '[data-testid=flood-line-view]', why: 'the flood line view: an empty section detail leaves it in the loading state for its whole life' },
  { within: '[data-testid=logging-normal-detail] [data-testid=loading-view]', why: 'a waterlogging normal record: when the request fails the page keeps showing "加载中..."' },
  { within: '[data-testid=logging-problem-page] [data-testid=loading-view]', why: 'a waterlogging problem record: the first load keeps showing "加载中...", and a later load keeps the detail shown before' },
  { within: '[data-testid=bar-panel-canal] [data-testid=bar-panel-body]', why: 'the canal patrol statistics: with no response the loading animation stays until the next successful load' },
  { within: '[data-testid=dam-point-detail] [data-testid=loading-view]', why: 'a dam measuring point: a failed or empty point-info answer leaves the info map empty, so the loading view "加载中" stays' },
  { within: '[data-testid=canal-detail] .wmd-loading', why: "a canal's month statistics: when the request fails, the request layer shows its error toast and the page keeps showing the loading indicator" },
  { within: '[data-testid=dam-record-list] [data-testid=loading-view]', why: "the dam patrol records' footer reads \"加载中\" while no page total has arrived" },
  { within: '[data-testid=channel-map-list] [data-testid=loading-view]', why: "the irrigated map's canal tab shows \"加载中...\" while its tree is absent" },
  { within: '[data-testid=tk-step-sheet] [data-testid=loading-view]', why: "a river ticket's process in its sheet shows the loading line while there is no record" },
  { within: '[data-testid=logging-step-sheet] [data-testid=loading-view]', why: "a waterlogging ticket's process in its sheet shows the loading line while there is no record" },
  { within: '[data-testid=look-record-page] [data-testid=loading-view]', why: "a cruise record's problem: a ticket request without an answer leaves the loading line \"问题信息加载中...\" in place" },
];

/**
 * Pages that keep their user on the back key on purpose, each by its element and why: a picker that only
 * its app-bar arrow, or an answer, closes; a running patrol that says how it ends instead.
 */
export const BACK_KEPT: readonly ({ page: string; why: string } | { page: string; says: string; why: string })[] = [
  { page: '[data-testid=project-manager]', why: "a project module's picker takes a pick or its arrow, never the back key" },
  { page: '[data-testid=cruise-map-page]', says: '长按结束巡河', why: 'a running cruise keeps its page on back and says how it ends' },
  ...['logging-patrol-page', 'dam-inspection-page', 'irrigated-inspection-page'].map((id) => ({ page: `[data-testid=${id}]`, says: '长按结束巡检', why: 'a running patrol keeps its page on back and says how it ends' })),
];

/** What says a part of the page loads: the kit's spinners and a part whose data-phase says so. */
const LOADING_SIGNS = '.adm-spin-loading, .adm-dot-loading, .adm-loading, [data-phase=loading]';

/**
 * Marks what already says it loads when the reads begin to fail (a list's footer that loads the next
 * page as the user scrolls): what the failure leaves loading is what came after. Runs in the page.
 */
function markStandingLoading(signs: string): void {
  for (const el of document.querySelectorAll('[data-health-loading-before]')) el.removeAttribute('data-health-loading-before');
  for (const el of document.querySelectorAll(signs)) el.setAttribute('data-health-loading-before', '');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (/加载中/.test(node.textContent ?? '')) node.parentElement?.setAttribute('data-health-loading-before', '');
}

/**
 * What still says it loads on the top page or over it: a spinner, a 加载中 line, a part whose
 * data-phase is loading. After every read has failed it loads nothing. Runs in the page.
 */
function stillLoading([signs, keeps]: readonly [string, readonly string[]]): string[] {
  const left = new Set<string>();
  const excused = (el: Element) => el.hasAttribute('data-health-loading-before') || keeps.some((k) => el.closest(k));
  // Named by the part it lies in and the page's part around that: a loading view is one of many pages'.
  const name = (el: Element) => {
    const at = el.closest('[data-testid]');
    const around = at?.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${at ? ` in ${around ? `[data-testid=${around}] ` : ''}[data-testid=${at.getAttribute('data-testid')!}]` : ''}`;
  };
  // A loading mask may stand over the page from outside it.
  const scopes = [...document.querySelectorAll('.app-route-top, .adm-popup, .adm-center-popup-wrap, .app-overlay-layer, .adm-mask')].filter((el) => !el.closest('.app-route-covered'));
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(signs)) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || excused(el)) continue;
      left.add(el.matches('[data-phase=loading]') ? `a ${name(el)} whose data-phase stays loading` : `a spinner (${name(el)})`);
    }
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !/加载中/.test(node.textContent ?? '') || excused(parent) || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      left.add(`"${(node.textContent ?? '').trim().slice(0, 20)}" (${name(parent)})`);
    }
  }
  return [...left];
}

/**
 * Judges the page once its reads have failed: it must stop waiting within the request layer's timeout,
 * say no more that it loads, have told the user with what the failure brought (a message toast up for a
 * second, the stored answer shown, a failed state or text that came after the reads failed), and the
 * back key must still leave it: on a phone the key and the gesture are how most users leave, whatever
 * the app bar's arrow does. Answers what is wrong.
 */
export async function judgeFailure(
  page: Page,
  watch: FailureWatch,
  { timeoutMs = REQUEST_TIMEOUT_MS, quiet, backKept = false }: { timeoutMs?: number; quiet?: () => Promise<void>; backKept?: boolean } = {},
): Promise<string[]> {
  // A read the page sends late (after its slide, a timer) is still to come: it is judged once sent.
  await quiet?.();
  // Nothing waits on an answer that will not come: every read has failed at once.
  const found = await stillWaiting(page, timeoutMs);
  if (watch.failed === 0) return found;
  // Nor does anything on the page go on saying it loads what failed.
  let loading: string[] = [];
  await expect
    .poll(async () => (loading = await page.evaluate(stillLoading, [LOADING_SIGNS, KEEPS_LOADING.map((k) => k.within)] as const)).length, { timeout: 8_000, intervals: [250, 500] })
    .toBe(0)
    .catch(() => found.push(`still says it loads after its reads failed: ${loading.join(', ')}`));
  // A message asked for now is read once it has stayed its second.
  let told: string[] = [];
  let glimpsed: string[] = [];
  await expect
    .poll(
      async () => {
        [told, glimpsed] = await page.evaluate(
          ([since, long]) => {
            const all = (globalThis as { __failureTold?: Record<string, { first: number; last: number }> }).__failureTold ?? {};
            // Only what came after the reads began to fail: what stood before says nothing of them.
            const recent = Object.entries(all)
              .filter(([, s]) => s.first >= since)
              .map(([id, s]) => [id.split('\u0001')[0]!, s] as [string, { first: number; last: number }]);
            const read = ([key, s]: [string, { first: number; last: number }]) => !key.startsWith('toast') || s.last - s.first >= long;
            return [recent.filter(read).map(([key]) => key), recent.filter((e) => !read(e)).map(([key, s]) => `${key} for ${String(Math.round(s.last - s.first))} ms`)];
          },
          [watch.since, TOLD_MS] as const,
        );
        return told.length;
      },
      { timeout: 8_000, intervals: [100, 250] },
    )
    .toBeGreaterThan(0)
    .catch(() =>
      found.push(
        `nothing tells the user that ${String(watch.failed)} reads failed (${watch.paths.join(', ')}; no message toast for ${String(TOLD_MS / 1000)} s, no stored answer, no failed state${glimpsed.length ? `; seen only: ${glimpsed.join(', ')}` : ''})`,
      ),
    );
  // A question whose Part keeps it up against back is held to that by the overlay walk, not asked to leave.
  const backProblem = backKept ? null : await timed(page, 'judge:back', () => backLeaves(page));
  if (backProblem) found.push(backProblem);
  return found;
}

/** Back leaves the page (after closing what a failure may have opened over it); null when it does. */
async function backLeaves(page: Page): Promise<string | null> {
  const depth = () => page.locator('.app-route').count();
  // A page that asks before it lets its user go (unsaved work) takes back as its user expects.
  const asks = () => page.locator('.adm-dialog, .adm-modal, [role=dialog], [role=alertdialog]').filter({ visible: true }).count().then((n) => n > 0);
  const before = await depth();
  if (before < 2) return null;
  const pressedFrom = await page.evaluate(() => performance.timeOrigin + performance.now());
  // An overlay the row opened, then what the failure opened over it, may each take a press first.
  for (let press = 0; press < 3; press++) {
    // A page takes a back right after it opened for a slip (its data-leave-from, on the page's clock).
    await page
      .locator('.app-route-top')
      .evaluate((el) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, Number((el as HTMLElement).dataset.leaveFrom ?? 0) - Date.now() + 1))))
      .catch(() => undefined);
    await expect.poll(() => page.evaluate(waiting), { timeout: 10_000 }).toEqual([]).catch(() => undefined);
    const hadDialog = await asks();
    const up = (await overlaysShown(page)).length;
    await page.goBack().catch(() => undefined);
    const left = async () => (await depth()) < before || (!hadDialog && (await asks()));
    // A press that closed an overlay instead has done what it does: the next press is made at once.
    await expect
      .poll(async () => (await left()) || (await overlaysShown(page)).length < up, { timeout: 5_000, intervals: [100, 250] })
      .toBe(true)
      .catch(() => undefined);
    if (await left()) return null;
    // The overlay it closed goes before the next press is made.
    await expect.poll(() => page.locator('.app-overlay[data-closing]').count(), { timeout: 2_000, intervals: [100] }).toBe(0).catch(() => undefined);
  }
  // A page that keeps its user on purpose: a picker to be answered lets its user out by its app-bar
  // arrow; a running patrol says how it ends.
  const top = page.locator('.app-route-top');
  for (const kept of BACK_KEPT) {
    if ((await top.locator(kept.page).count()) === 0) continue;
    if ('says' in kept) {
      const said = await page.evaluate(
        ([text, from]) => Object.entries((globalThis as { __failureTold?: Record<string, { first: number }> }).__failureTold ?? {}).some(([id, s]) => id.startsWith('toast') && id.includes(text) && s.first >= from),
        [kept.says, pressedFrom] as const,
      );
      return said ? null : `back neither leaves ${kept.page} nor says "${kept.says}"`;
    }
    const arrow = top.locator('.custom-appbar .adm-nav-bar-back').first();
    await arrow.click({ timeout: 5_000 }).catch(() => undefined);
    const left = await expect.poll(depth, { timeout: 5_000 }).toBeLessThan(before).then(() => true).catch(() => false);
    return left ? null : `neither back nor the app-bar arrow leaves ${kept.page}`;
  }
  return 'back does not leave the page';
}

// At the walk's end: how many of the build's pages and of its places that open an overlay the rows
// opened, and which no row did. A page or an overlay place no row opens must be on the walk's lists of
// what it does not open, with why: once the whole walk has run, one that is not fails the run, and so
// does a name on those lists that a row opened after all or the build no longer has. With the walk's
// timing on, it also tells where the run's time went: the tests' time by kind, the walk's by part and
// language (and writes both to PAGE_HEALTH_SPLIT_FILE, for npm test's summary).
import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';
import { allOverlayPlaces, allPageRoots, countOverlays, countPages, FAILING_SUITE, OVERLAY_PLACES_NOTE, PAGE_ROOTS_NOTE, WALK_ROWS_NOTE, WALK_SUITE } from './page_health_count';
import { staticDir } from './static_dir';
import { addPageTimes, timeSplit, timing, type Part, type PhaseTime } from './page_health_timing';

const WALK_FILE = /page_health\.spec\.ts$/;
/** A walk row: its file also declares the failure pass's rows, in a suite of their own. */
const isWalkRow = (test: TestCase) => WALK_FILE.test(test.location.file) && test.parent.title === WALK_SUITE;
const isFailureRow = (test: TestCase) => WALK_FILE.test(test.location.file) && test.parent.title === FAILING_SUITE;

/** What a test's time counts to: a walk row, a failure row, another test of the walk's project, a journey. */
function kindOf(test: TestCase): string {
  if (isWalkRow(test)) return 'walk rows';
  if (isFailureRow(test)) return 'failure rows';
  return test.parent.project()?.name === 'page-health' ? "the walk's own tests" : 'journeys';
}

export default class PageHealthReporter implements Reporter {
  private rows: TestCase[] = [];
  private seen = new Set<string>();
  private overlays = new Set<string>();
  private walkRows = 0;
  private passed = 0;
  /** The tests' own time (each test's wall-clock, its fixtures' included) by kind: count and ms. */
  private durations = new Map<string, { tests: number; ms: number }>();
  private times = new Map<string, Map<Part, PhaseTime>>();

  onBegin(_config: unknown, suite: Suite): void {
    this.rows = suite.allTests().filter(isWalkRow);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const kind = kindOf(test);
    const d = this.durations.get(kind) ?? { tests: 0, ms: 0 };
    this.durations.set(kind, { tests: d.tests + 1, ms: d.ms + result.duration });
    for (const a of result.annotations) {
      if (!a.description || (a.type !== 'timing' && a.type !== 'timing fresh')) continue;
      if (isWalkRow(test)) for (const [language, t] of Object.entries(JSON.parse(a.description) as Record<string, Record<string, number>>)) addPageTimes(this.times, language, t, false);
      else if (isFailureRow(test)) addPageTimes(this.times, 'zh_CN', JSON.parse(a.description) as Record<string, number>, true);
    }
    if (!isWalkRow(test)) return;
    if (result.status === 'passed') this.passed++;
    for (const a of result.annotations) {
      if (a.type === PAGE_ROOTS_NOTE && a.description) for (const r of JSON.parse(a.description) as string[]) this.seen.add(r);
      if (a.type === OVERLAY_PLACES_NOTE && a.description) for (const o of JSON.parse(a.description) as string[]) this.overlays.add(o);
      if (a.type === WALK_ROWS_NOTE && a.description) this.walkRows = Number(a.description);
    }
  }

  /** The tests' time by kind, and the walk's by part and language. */
  private split(): string[] {
    const lines = [`${'tests, minutes of their own wall-clock'.padEnd(36)}${'tests'.padStart(14)}${'minutes'.padStart(14)}`];
    for (const [kind, d] of [...this.durations].sort((a, b) => b[1].ms - a[1].ms)) lines.push(`  ${kind.padEnd(34)}${String(d.tests).padStart(14)}${(d.ms / 60_000).toFixed(1).padStart(14)}`);
    return this.times.size > 0 ? [...lines, ...timeSplit(this.times)] : lines;
  }

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    if (timing) {
      const split = this.split();
      console.log(split.join('\n'));
      if (process.env.PAGE_HEALTH_SPLIT_FILE) writeFileSync(process.env.PAGE_HEALTH_SPLIT_FILE, JSON.stringify(split));
    }
    return this.count(result);
  }

  private count(result: FullResult): { status?: FullResult['status'] } | undefined {
    if (this.rows.length === 0 || this.seen.size === 0) return undefined;
    let roots: string[];
    let places: string[];
    try {
      roots = allPageRoots(staticDir());
      places = allOverlayPlaces(staticDir());
    } catch {
      return undefined;
    }
    const pages = countPages(roots, this.seen);
    const overlays = countOverlays(places, this.overlays);
    const whole = this.rows.length === this.walkRows;
    const out = [
      `page-health walk: pages opened ${pages.opened} / ${pages.all}, places that open an overlay opened ${overlays.opened} / ${overlays.all}${whole ? '' : ` (${this.rows.length} of ${this.walkRows} rows run)`}`,
    ];
    const kinds = [
      { kind: 'page', count: pages, all: roots, seen: this.seen },
      { kind: 'overlay', count: overlays, all: places, seen: this.overlays },
    ];
    // A part of the walk tells only what it opened of what the lists name; the whole of it, all it left.
    if (whole) for (const { kind, count } of kinds) for (const l of count.left) out.push(`  ${kind} not opened: ${l.place}${l.why ? ` (${l.why})` : ''}`);
    for (const { kind, count, all, seen } of kinds) {
      for (const s of count.stale) if (whole || all.some((a) => (a === s || a.replace(/#\d+$/, '') === s) && seen.has(a))) out.push(`  ${kind} named unwalked, but opened or gone: ${s}`);
    }
    console.log(out.join('\n'));
    // Only the whole walk, every row passed, can say what no row opens.
    if (!whole || this.passed !== this.rows.length || result.status !== 'passed') return undefined;
    const unnamed = kinds.map(({ count }) => count.left.filter((l) => !l.why).length);
    const stale = kinds.map(({ count }) => count.stale.length);
    if (unnamed.every((n) => n === 0) && stale.every((n) => n === 0)) return undefined;
    console.log(
      `page-health walk: ${unnamed[0]} page(s) and ${unnamed[1]} overlay place(s) no row opens and the walk does not name, ${stale[0]} page name(s) and ${stale[1]} overlay name(s) to take off its lists`,
    );
    return { status: 'failed' };
  }
}

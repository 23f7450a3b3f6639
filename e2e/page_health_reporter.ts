// At the walk's end: how many of the build's pages and of its places that open an overlay the rows
// opened, and which no row did. A page no row opens must be on the walk's list of what it does not walk,
// with why: once the whole walk has run, one that is not fails the run, and so does a name on that list
// that a row opened after all.
import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';
import { allOverlayPlaces, allPageRoots, countPages, OVERLAY_PLACES_NOTE, PAGE_ROOTS_NOTE, WALK_ROWS_NOTE } from './page_health_count';
import { staticDir } from './static_dir';

const WALK_FILE = /page_health\.spec\.ts$/;

export default class PageHealthReporter implements Reporter {
  private rows: TestCase[] = [];
  private seen = new Set<string>();
  private overlays = new Set<string>();
  private walkRows = 0;
  private passed = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.rows = suite.allTests().filter((t) => WALK_FILE.test(t.location.file));
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!WALK_FILE.test(test.location.file)) return;
    if (result.status === 'passed') this.passed++;
    for (const a of result.annotations) {
      if (a.type === PAGE_ROOTS_NOTE && a.description) for (const r of JSON.parse(a.description) as string[]) this.seen.add(r);
      if (a.type === OVERLAY_PLACES_NOTE && a.description) for (const o of JSON.parse(a.description) as string[]) this.overlays.add(o);
      if (a.type === WALK_ROWS_NOTE && a.description) this.walkRows = Number(a.description);
    }
  }

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    if (this.rows.length === 0 || this.seen.size === 0) return undefined;
    let all: string[];
    let places: string[];
    try {
      all = allPageRoots(staticDir());
      places = allOverlayPlaces(staticDir());
    } catch {
      return undefined;
    }
    const count = countPages(all, this.seen);
    const whole = this.rows.length === this.walkRows;
    const opened = places.filter((p) => this.overlays.has(p));
    const out = [
      `page-health walk: pages opened ${count.opened} / ${count.all}, places that open an overlay opened ${opened.length} / ${places.length}${whole ? '' : ` (${this.rows.length} of ${this.walkRows} rows run)`}`,
    ];
    const unnamed = count.left.filter((l) => !l.why);
    // A part of the walk tells only what it opened of what the list names; the whole of it, all it left.
    if (whole) {
      for (const l of count.left) out.push(`  page not opened: ${l.root}${l.why ? ` (${l.why})` : ''}`);
      for (const p of places.filter((p) => !this.overlays.has(p))) out.push(`  overlay not opened: ${p}`);
    }
    for (const s of count.stale) if (whole || all.some((a) => (a === s || a.replace(/#\d+$/, '') === s) && this.seen.has(a))) out.push(`  named unwalked, but opened or gone: ${s}`);
    console.log(out.join('\n'));
    // Only the whole walk, every row passed, can say what no row opens.
    if (!whole || this.passed !== this.rows.length || result.status !== 'passed') return undefined;
    if (unnamed.length === 0 && count.stale.length === 0) return undefined;
    console.log(`page-health walk: ${unnamed.length} page(s) no row opens and the walk does not name, ${count.stale.length} name(s) to take off its list`);
    return { status: 'failed' };
  }
}

// The page-health walk: opens each named route, each home tile's first page and what opens from their
// rows and markers with the demo back end's data, in Chinese, English and Tibetan, and fails on what no
// user should see there (see page_health.ts for what is looked at).
import { findingText } from './page_health';
import type { WalkLanguage } from './page_health';
import { expect } from './support';
import { KNOWN, WALKS } from './page_health_rows';
import { walkPage, walkTest, type DeviceWalk, type WalkDevice } from './page_health_run';
import type { Browser } from '@playwright/test';
import { chained, type Link } from './page_health_chains';
import { FAILING_WALKS, failingRow, noteLastStep } from './page_health_failing';
import { timing } from './page_health_timing';
import { FAILING_SUITE, OVERLAY_PLACES_NOTE, PAGE_ROOTS_NOTE, WALK_ROWS_NOTE, WALK_SUITE } from './page_health_count';

/** Each page is walked in Chinese, English and Tibetan, each as the language switch leaves the app. */
const LANGUAGES: readonly WalkLanguage[] = ['zh_CN', 'en_US', 'zh_XZ'];

/** One row of the walk: the page in the three languages side by side, and what none of them should show. */
async function walkRow(browser: Browser, walkDevice: WalkDevice, walk: DeviceWalk, link?: Link): Promise<void> {
  // The languages side by side, each in its own browser context: most of a row is its 4 s watches.
  walkTest.setTimeout(360_000);
  const rows = await Promise.all(LANGUAGES.map((language) => walkPage(browser, walkDevice, walk, language, link)));
  const left: string[] = [];
  const seen: Record<string, Record<string, number>> = {};
  rows.forEach((result, i) => {
    const language = LANGUAGES[i]!;
    seen[language] = result.seen;
    // PAGE_HEALTH_ALL=1 lists what the known rows let pass as well, while one is being mended.
    const known = (process.env.PAGE_HEALTH_ALL === '1' ? [] : KNOWN).filter((k) => k.pages.includes(walk.page) && (!k.language || k.language === language));
    const texts = result.found.map(findingText);
    left.push(...texts.filter((f) => !known.some((k) => k.finding.test(f))).map((f) => `${language} ${f}`));
    // What a known row let pass, in the report: a row that lets nothing pass any more can go.
    for (const f of texts.filter((f) => known.some((k) => k.finding.test(f)))) walkTest.info().annotations.push({ type: 'known', description: `${language} ${f}` });
  });
  // The pages and overlays the row opened, for the count at the walk's end (page_health_reporter.ts).
  walkTest.info().annotations.push({ type: PAGE_ROOTS_NOTE, description: JSON.stringify([...new Set(rows.flatMap((r) => r.pages))]) });
  walkTest.info().annotations.push({ type: OVERLAY_PLACES_NOTE, description: JSON.stringify([...new Set(rows.flatMap((r) => r.overlays))]) });
  walkTest.info().annotations.push({ type: WALK_ROWS_NOTE, description: String(WALKS.length) });
  // What was looked at, in the report: a page that drew nothing passes without meaning much.
  walkTest.info().annotations.push({ type: 'seen', description: JSON.stringify(seen) });
  if (timing) walkTest.info().annotations.push({ type: 'timing', description: JSON.stringify(Object.fromEntries(rows.map((r, i) => [LANGUAGES[i]!, r.times]))) });
  noteLastStep(walk, rows[LANGUAGES.indexOf('zh_CN')]!.lastStep);
  expect(left, `what a user should not see on ${walk.page}`).toEqual([]);
}

// A chain's rows, and then their failure pass, run one after another in one worker: the rows of a chain
// each go on from the page the one before left up, and a failure row whose walk saw its last step read
// nothing is judged by that walk (page_health_failing.ts). The groups of all workers mix the walk's
// rows, which keep the cores busy, with the failure pass's, which mostly wait for what failed reads bring.
for (const rows of chained(WALKS)) {
  walkTest.describe(() => {
    walkTest.describe.configure({ mode: 'default' });
    walkTest.describe(WALK_SUITE, () => {
      for (const { walk, link } of rows) walkTest(walk.page, ({ browser, walkDevice }) => walkRow(browser, walkDevice, walk, link));
    });
    const failing = rows.filter(({ walk }) => FAILING_WALKS.includes(walk));
    if (failing.length > 0) {
      walkTest.describe(FAILING_SUITE, () => {
        for (const { walk, link } of failing) walkTest(walk.page, ({ browser, walkDevice }) => failingRow(browser, walkDevice, walk, link));
      });
    }
  });
}

// Offline cache benchmark: in headless chromium, the app's "DioCache" store (a worker with SQLite on
// the origin-private file system) holding one answer; each round a new page opens it as the app does
// at start and reads the answer (the worker starts, the database opens, the first read answers), then
// reads it again (a hit); then, as the signed-in shell starts it, how soon after the first paint it
// is open and what a page asking after that waits. The page's files come from the browser's cache
// after the first round, as the service worker serves a returning user's. Prints each figure beside its goal; never fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, figure, loadLine, serve } from './bench_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'cache_bench_page');
const outDir = mkdtempSync(join(tmpdir(), 'cache-bench-'));

const OPEN_GOAL_MS = 100;
const HIT_GOAL_MS = 5;
const ROUNDS = 9;
const WARM_SESSION_MS = 5000;

const ms = (n) => `${n.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const verdict = (met) => (met ? 'met' : 'NOT MET');

async function run(context, origin, phase, stayMs = 0) {
  const page = await context.newPage();
  try {
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${origin}/?phase=${phase}`);
    await page.waitForFunction(() => globalThis.__cacheBench !== undefined, null, { timeout: 60_000 });
    const r = await page.evaluate(() => globalThis.__cacheBench);
    if (stayMs > 0) await page.waitForTimeout(stayMs);
    if (r.error) throw new Error(r.error);
    return r;
  } finally {
    // Closing the page ends its worker, which lets the next page hold the database.
    await page.close();
  }
}

let server;
let browser;
try {
  await build({ root: pageDir, base: './', logLevel: 'warn', worker: { format: 'es' }, build: { outDir, emptyOutDir: true } });
  server = await serve(outDir, { cacheable: true });
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const seeded = await run(context, origin, 'seed');
  if (!seeded.stored) throw new Error('the answer was not stored');
  // A first session that lasts a while, as a user's does: the browser keeps the page's files and the
  // database's compiled code, which a returning user's start finds.
  await run(context, origin, 'open', WARM_SESSION_MS);
  const opens = [];
  const hits = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = await run(context, origin, 'open');
    if (!r.found) throw new Error('the stored answer was not found');
    opens.push(r.firstOpen);
    hits.push(...r.hits);
  }
  // The app starts the store in idle time once the signed-in shell is drawn: a page opened from the
  // shell after that finds it open. Shown beside the cold open, which the shell's own start-up calls
  // (and a page asking before the store is open) still wait for.
  const readies = [];
  const reads = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = await run(context, origin, 'shell');
    if (!r.found) throw new Error('the stored answer was not found');
    readies.push(r.readyAfterPaint);
    reads.push(r.firstRead);
  }
  const open = median(opens);
  const hit = median(hits);
  console.log(`offline cache, ${ROUNDS} page opens, medians; ${loadLine()}:`);
  console.log(`  first open (worker, database, first read): ${ms(open)} (${ms(Math.min(...opens))}–${ms(Math.max(...opens))})   GOAL ≤ ${OPEN_GOAL_MS} ms ${verdict(open <= OPEN_GOAL_MS)}`);
  console.log(`  a hit (${hits.length} reads): ${ms(hit)}, max ${ms(Math.max(...hits))}   GOAL ≤ ${HIT_GOAL_MS} ms ${verdict(hit <= HIT_GOAL_MS)}`);
  console.log(`  started after the shell's first paint: open ${ms(median(readies))} after the paint; a page asking then waits ${ms(median(reads))} for its first read`);
  figure('offline cache: first open of a cached answer (worker, database, first read)', ms(open), `≤ ${OPEN_GOAL_MS} ms`, open <= OPEN_GOAL_MS);
  figure('offline cache: a hit', ms(hit), `≤ ${HIT_GOAL_MS} ms`, hit <= HIT_GOAL_MS);
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

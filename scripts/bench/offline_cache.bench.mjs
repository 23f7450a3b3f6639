// Offline cache benchmark: in headless chromium, the app's "DioCache" store (a worker with SQLite on
// the origin-private file system) holding one answer; each round a new page opens it as the app does
// at start and reads the answer (the worker starts, the database opens, the first read answers), then
// reads it again (a hit); then, as the signed-in shell starts it, how soon after the first paint it
// is open and what a page asking after that waits. The first open is measured against its floor on
// this machine in the same run, the rounds taken in turns: a bare page whose worker opens the same
// database with the same library and VFS and reads one row (cache_bare_page). Every page's files
// come from the browser's cache after the first round, as the service worker serves a returning
// user's. The browser runs on an ordinary profile, as a user's does (off the record, every read of the
// database's file is a round trip to the browser process), and is driven over a bare DevTools pipe that
// does not hold up the page's worker at its start. Prints each figure beside its goal; never fails on
// them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath, figure, loadLine, median, ratioVerdict, roundsUntilSteady, serve, spreadText, steady } from './bench_support.mjs';
import { launchChromium } from './cdp_pipe.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'cache_bench_page');
const bareDir = join(here, 'cache_bare_page');
const outDir = mkdtempSync(join(tmpdir(), 'cache-bench-'));

/** The app's first open against the bare page's. */
const OPEN_GOAL_RATIO = 1.2;
const HIT_GOAL_MS = 5;
/** Rounds of the open against the bare page, until their ratio is steady. */
const ROUNDS = { min: 9, max: 40, budgetMs: 150_000 };
/** Shell starts, for information. */
const SHELL_ROUNDS = 9;
const WARM_SESSION_MS = 5000;

const ms = (n) => `${n.toFixed(1)} ms`;
const verdict = (met) => (met ? 'met' : 'NOT MET');

/**
 * Opens `path` (the app's page with `?phase=`, or the bare page) in a new page (360 × 690, touch),
 * waits for its figures, then closes it.
 */
async function run(browser, origin, path, stayMs = 0) {
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
  const closed = new Promise((ok) => {
    const off = browser.on((m) => {
      if (m.method === 'Target.targetDestroyed' && m.params.targetId === targetId) ok(off());
    });
  });
  try {
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const off = browser.on((m) => {
      if (m.sessionId === sessionId && m.method === 'Runtime.exceptionThrown') console.error('page error:', m.params.exceptionDetails.exception?.description ?? m.params.exceptionDetails.text);
    });
    try {
      await browser.send('Runtime.enable', {}, sessionId);
      await browser.send('Emulation.setDeviceMetricsOverride', { width: 360, height: 690, deviceScaleFactor: 1, mobile: true }, sessionId);
      await browser.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }, sessionId);
      await browser.send('Page.navigate', { url: `${origin}${path}` }, sessionId);
      const { result, exceptionDetails } = await browser.send(
        'Runtime.evaluate',
        {
          expression: `new Promise((ok, fail) => {
            const until = Date.now() + 60000;
            const poll = () => globalThis.__cacheBench !== undefined ? ok(globalThis.__cacheBench)
              : Date.now() > until ? fail(new Error('no figures within 60 s')) : setTimeout(poll, 20);
            poll();
          })`,
          awaitPromise: true,
          returnByValue: true,
        },
        sessionId,
      );
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      const r = result.value;
      if (stayMs > 0) await sleep(stayMs);
      if (r.error) throw new Error(r.error);
      return r;
    } finally {
      off();
    }
  } finally {
    // Closing the page ends its worker, which lets the next page hold the database.
    await browser.send('Target.closeTarget', { targetId });
    await closed;
  }
}

let server;
let browser;
try {
  // One origin for both pages, so that the bare one reads the database the app's page stored.
  const pageBuild = (root, out) => build({ root, base: './', logLevel: 'warn', worker: { format: 'es' }, build: { outDir: out, emptyOutDir: true } });
  await pageBuild(pageDir, outDir);
  await pageBuild(bareDir, join(outDir, 'bare'));
  server = await serve(outDir, { cacheable: true });
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await launchChromium(chromiumPath(), { args: ['--lang=zh-CN'] });
  const seeded = await run(browser, origin, '/?phase=seed');
  if (!seeded.stored) throw new Error('the answer was not stored');
  // A first session of each page that lasts a while, as a user's does: the browser keeps the page's
  // files and the database's compiled code, which a returning user's start finds.
  await run(browser, origin, '/?phase=open', WARM_SESSION_MS);
  await run(browser, origin, '/bare/index.html', WARM_SESSION_MS);
  const opens = [];
  const bareOpens = [];
  const hits = [];
  const appRound = async () => {
    const r = await run(browser, origin, '/?phase=open');
    if (!r.found) throw new Error('the stored answer was not found');
    opens.push(r.firstOpen);
    hits.push(...r.hits);
  };
  const bareRound = async () => {
    const r = await run(browser, origin, '/bare/index.html');
    if (!r.found) throw new Error('the bare page did not find the stored answer');
    bareOpens.push(r.firstOpen);
  };
  // In turns, each first every other round, so that neither gains from following the other; each
  // round's ratio is the app's open against the bare page's of the same round.
  const ratios = await roundsUntilSteady(async (i) => {
    for (const round of i % 2 === 0 ? [appRound, bareRound] : [bareRound, appRound]) await round();
    return opens[i] / bareOpens[i];
  }, ROUNDS);
  // The app starts the store in idle time once the signed-in shell is drawn: a page opened from the
  // shell after that finds it open. Shown beside the cold open, which the shell's own start-up calls
  // (and a page asking before the store is open) still wait for.
  const readies = [];
  const reads = [];
  for (let i = 0; i < SHELL_ROUNDS; i++) {
    const r = await run(browser, origin, '/?phase=shell');
    if (!r.found) throw new Error('the stored answer was not found');
    readies.push(r.readyAfterPaint);
    reads.push(r.firstRead);
  }
  const open = median(opens);
  const bare = median(bareOpens);
  const ratioSpread = steady(ratios);
  const ratio = ratioSpread.median;
  const ratioIs = ratioVerdict(ratioSpread, OPEN_GOAL_RATIO);
  const spread = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;
  const hit = median(hits);
  console.log(`offline cache, ${ratios.length} page opens of each, medians; ${loadLine()}:`);
  console.log(`  first open (worker, database, first read): ${ms(open)} (${spread(opens)})`);
  console.log(`  bare page, same database, library and VFS, one row: ${ms(bare)} (${spread(bareOpens)})`);
  console.log(`  first open / bare page, median of the rounds' ratios: ${ratio.toFixed(2)}× ${spreadText(ratioSpread)}   GOAL ≤ ${OPEN_GOAL_RATIO}× ${ratioIs}`);
  console.log(`  a hit (${hits.length} reads): ${ms(hit)}, max ${ms(Math.max(...hits))}   GOAL ≤ ${HIT_GOAL_MS} ms ${verdict(hit <= HIT_GOAL_MS)}`);
  console.log(`  started after the shell's first paint: open ${ms(median(readies))} after the paint; a page asking then waits ${ms(median(reads))} for its first read`);
  figure(
    `offline cache: first open of a cached answer / bare page (${ms(open)} / ${ms(bare)})`,
    `${ratio.toFixed(2)}×`,
    `≤ ${OPEN_GOAL_RATIO}×`,
    ratioIs,
    spreadText(ratioSpread),
  );
  figure('offline cache: a hit', ms(hit), `≤ ${HIT_GOAL_MS} ms`, verdict(hit <= HIT_GOAL_MS));
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

// Offline cache benchmark: in headless chromium, the app's "DioCache" store (a worker with SQLite on
// the origin-private file system) holding one answer; each round a new page opens it as the app does
// at start and reads the answer (the worker starts, the database opens, the first read answers), then
// reads it again (a hit); then, as the signed-in shell starts it, how soon after the first paint it
// is open and what a page asking after that waits. The page's files come from the browser's cache
// after the first round, as the service worker serves a returning user's. The browser runs on an
// ordinary profile, as a user's does (off the record, every read of the database's file is a round trip
// to the browser process), and is driven over a bare DevTools pipe that does not hold up the page's
// worker at its start. Prints each figure beside its goal; never fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath, figure, loadLine, serve } from './bench_support.mjs';
import { launchChromium } from './cdp_pipe.mjs';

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

/** Opens `?phase=` in a new page (360 × 690, touch), waits for its figures, then closes it. */
async function run(browser, origin, phase, stayMs = 0) {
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
      await browser.send('Page.navigate', { url: `${origin}/?phase=${phase}` }, sessionId);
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
  await build({ root: pageDir, base: './', logLevel: 'warn', worker: { format: 'es' }, build: { outDir, emptyOutDir: true } });
  server = await serve(outDir, { cacheable: true });
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await launchChromium(chromiumPath(), { args: ['--lang=zh-CN'] });
  const seeded = await run(browser, origin, 'seed');
  if (!seeded.stored) throw new Error('the answer was not stored');
  // A first session that lasts a while, as a user's does: the browser keeps the page's files and the
  // database's compiled code, which a returning user's start finds.
  await run(browser, origin, 'open', WARM_SESSION_MS);
  const opens = [];
  const hits = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = await run(browser, origin, 'open');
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
    const r = await run(browser, origin, 'shell');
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

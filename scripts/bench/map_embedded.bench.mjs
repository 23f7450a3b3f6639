// Map benchmark: in headless chromium, 10,000 station markers through the map channel to the web
// native side against the same stations (icons, card data) on a plain OpenLayers map in the same page,
// the two sides taking turns at going first; and the per-fix cost of track recording along an hour's
// track, a straight line fitted through all its batches, its end against its start. Each ratio is taken
// round by round (a round: both marker maps once, or one track) until its median is steady. Prints
// each figure beside its goal; never fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, figure, loadLine, median, ratioVerdict, robustLine, roundsUntilSteady, serve, spreadText, steady } from './bench_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'map_bench_page');
const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'));

const ms = (n) => `${n.toFixed(1)} ms`;
const us = (n) => `${n.toFixed(1)} µs`;
/** Through the channel to the first render, against plain OpenLayers. */
const MARKER_GOAL = 1.1;
/** Per-fix cost at the end of a one-hour track against its start: a long track must not make fixes dearer. */
const FLAT_GOAL = 1.1;
const MARKER_ROUNDS = { min: 10, max: 40, budgetMs: 150_000 };
const TRACK_ROUNDS = { min: 8, max: 40, budgetMs: 90_000 };
/** The fixes the track's start and end centre on: 1–1,000 and 2,701–3,700. */
const START_FIX = 500;
const END_FIX = 3200;

/**
 * End against start of one kind of batch over measured tracks: each track's batches as shares of that
 * track's median (a track timed while the machine was busier is slower all along), the median of the
 * tracks at each batch, and a line through those.
 */
const endOverStart = (kind) => (tracks) => {
  const { at } = tracks[0][kind];
  const shares = tracks.map((t) => {
    const m = median(t[kind].us);
    return t[kind].us.map((v) => v / m);
  });
  const f = robustLine(at, at.map((_, k) => median(shares.map((s) => s[k]))));
  return f(END_FIX) / f(START_FIX);
};
const applyRatio = endOverStart('applied');
const totalRatio = endOverStart('withSend');

let browser;
let server;
try {
  await build({ root: pageDir, logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 } });
  server = await serve(outDir);
  const { port } = server.address();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 360, height: 1400 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => globalThis.__bench !== undefined, null, { timeout: 300_000 });

  // Round 0 warms both maps up (icons load, code compiles); then each side goes first in every other round.
  await page.evaluate(() => globalThis.__bench.markerRound(true));
  const rounds = [];
  const markerRatios = await roundsUntilSteady(async (i) => {
    const r = await page.evaluate((first) => globalThis.__bench.markerRound(first), i % 2 === 1);
    rounds.push(r);
    return (r.channelAdd + r.channelRender) / (r.plainAdd + r.plainRender);
  }, MARKER_ROUNDS);
  const { count, parts } = await page.evaluate(() => globalThis.__bench.markerBreakdown());
  const med = (pick) => median(rounds.map(pick));
  const markers = steady(markerRatios);
  const markersAre = ratioVerdict(markers, MARKER_GOAL);
  const channelAdd = med((r) => r.channelAdd);
  const plainAdd = med((r) => r.plainAdd);
  console.log(`10,000 markers (${count} on the native map), ${rounds.length} rounds, each side first in half of them, medians; ${loadLine()}:`);
  console.log(`  through the channel: add ${ms(channelAdd)}, first render ${ms(med((r) => r.channelRender))}, to the first render ${ms(med((r) => r.channelAdd + r.channelRender))}`);
  console.log(`  plain OpenLayers:    add ${ms(plainAdd)}, first render ${ms(med((r) => r.plainRender))}, to the first render ${ms(med((r) => r.plainAdd + r.plainRender))}`);
  console.log(`  channel / plain to the first render, median of the rounds' ratios: ${markers.median.toFixed(2)}× ${spreadText(markers)}   GOAL ≤ ${MARKER_GOAL}× ${markersAre}`);
  figure('10,000 markers through the map channel to the first render / plain OpenLayers', `${markers.median.toFixed(2)}×`, `≤ ${MARKER_GOAL}×`, markersAre, spreadText(markers));
  const partsText = Object.entries(parts)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  console.log(`  (the add step alone: ${(channelAdd / plainAdd).toFixed(2)}×; the channel's add by step: ${partsText})`);

  await page.evaluate(() => globalThis.__bench.trackStart());
  const tracks = await roundsUntilSteady(
    () => page.evaluate(() => globalThis.__bench.trackRound()),
    TRACK_ROUNDS,
    (done) => [steady(done, applyRatio), steady(done, totalRatio)],
  );
  const end = await page.evaluate(() => globalThis.__bench.trackEnd());
  const apply = steady(tracks, applyRatio);
  const total = steady(tracks, totalRatio);
  const applyIs = ratioVerdict(apply, FLAT_GOAL);
  const totalIs = ratioVerdict(total, FLAT_GOAL);
  // For information: the per-fix cost itself, a line through each track's batches, medians of the tracks.
  const fitted = (kind, x) => us(median(tracks.map((t) => robustLine(t[kind].at, t[kind].us)(x))));
  console.log(
    `track recording (${tracks.length} tracks of ${end.points} points, native line ${JSON.stringify(end.nativeVertices)} vertices, ${Math.round(end.length)} m), per fix, timed in batches of 100 fixes; a line through all the tracks' batches, at fix ${START_FIX} against fix ${END_FIX}:`,
  );
  console.log(`  the fix applied (filter, mileage, card, device symbol): ${fitted('applied', START_FIX)} → ${fitted('applied', END_FIX)}: ${apply.median.toFixed(2)}× ${spreadText(apply)}   GOAL flat (≤ ${FLAT_GOAL}×) ${applyIs}`);
  console.log(`  the fix applied and the line sent after it: ${fitted('withSend', START_FIX)} → ${fitted('withSend', END_FIX)}: ${total.median.toFixed(2)}× ${spreadText(total)}   GOAL flat (≤ ${FLAT_GOAL}×) ${totalIs}`);
  figure('track recording: a fix applied, fixes 2,701–3,700 / 1–1,000', `${apply.median.toFixed(2)}×`, `≤ ${FLAT_GOAL}×`, applyIs, spreadText(apply));
  figure('track recording: a fix applied and the line sent, fixes 2,701–3,700 / 1–1,000', `${total.median.toFixed(2)}×`, `≤ ${FLAT_GOAL}×`, totalIs, spreadText(total));
  console.log(`  one render of the map with the 3,600-point track: ${ms(end.render3600)}`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

// Map benchmark: in headless chromium, 10,000 station markers through the map channel to the web
// native side against the same stations (icons, card data) on a plain OpenLayers map in the same page,
// the two sides taking turns at going first; and the per-fix cost of track recording at its start
// against its end, an hour later. Prints each figure beside its goal; never fails on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, figure, loadLine, serve } from './bench_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'map_bench_page');
const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'));


const ms = (n) => `${n.toFixed(1)} ms`;
const us = (n) => `${(n * 1000).toFixed(1)} µs`;
const verdict = (met) => (met ? 'met' : 'NOT MET');
/** Through the channel to the first render, against plain OpenLayers. */
const MARKER_GOAL = 1.1;
/** Per-fix cost at the end of a one-hour track against its start: a long track must not make fixes dearer. */
const FLAT_GOAL = 1.1;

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
  const r = await page.evaluate(() => globalThis.__bench);
  if (r.error) throw new Error(r.error);
  const m = r.markers;
  const totalChannel = m.channelAdd + m.channelRender;
  const totalPlain = m.plainAdd + m.plainRender;
  const ratio = totalChannel / totalPlain;
  const parts = Object.entries(m.parts)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  console.log(`10,000 markers (${m.count} on the native map), median of ${m.rounds} rounds, each side first in half of them; ${loadLine()}:`);
  console.log(`  through the channel: add ${ms(m.channelAdd)}, first render ${ms(m.channelRender)}, to the first render ${ms(totalChannel)}`);
  console.log(`  plain OpenLayers:    add ${ms(m.plainAdd)}, first render ${ms(m.plainRender)}, to the first render ${ms(totalPlain)}`);
  console.log(`  channel / plain to the first render: ${ratio.toFixed(2)}×   GOAL ≤ ${MARKER_GOAL}× ${verdict(ratio <= MARKER_GOAL)}`);
  figure('10,000 markers through the map channel to the first render / plain OpenLayers', `${ratio.toFixed(2)}×`, `≤ ${MARKER_GOAL}×`, ratio <= MARKER_GOAL);
  console.log(`  (the add step alone: ${(m.channelAdd / m.plainAdd).toFixed(2)}×; the channel's add by step: ${parts})`);
  const t = r.recording;
  const apply = t.applyLate / t.applyEarly;
  const total = t.totalLate / t.totalEarly;
  console.log(`track recording (${t.tracks} tracks of ${t.points} points, native line ${JSON.stringify(t.nativeVertices)} vertices, ${Math.round(t.length)} m), per fix, timed in batches of 100 fixes, medians of the tracks' batches, fixes 1–1,000 against 2,701–3,700:`);
  console.log(`  the fix applied (filter, mileage, card, device symbol): ${us(t.applyEarly)} → ${us(t.applyLate)}: ${apply.toFixed(2)}×   GOAL flat (≤ ${FLAT_GOAL}×) ${verdict(apply <= FLAT_GOAL)}`);
  console.log(`  the fix applied and the line sent after it: ${us(t.totalEarly)} → ${us(t.totalLate)}: ${total.toFixed(2)}×   GOAL flat (≤ ${FLAT_GOAL}×) ${verdict(total <= FLAT_GOAL)}`);
  figure('track recording: a fix applied and the line sent, fixes 2,701–3,700 / 1–1,000', `${total.toFixed(2)}×`, `≤ ${FLAT_GOAL}×`, total <= FLAT_GOAL);
  console.log(`  one render of the map with the 3,600-point track: ${ms(t.render3600)}`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

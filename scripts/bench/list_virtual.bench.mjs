// List benchmark: in headless chromium, the app's CustomListView with the ticket row card at phone size.
// A 1,000-row list is flung with touch gestures (with the frame rate unthrottled so a frame takes what
// its work takes: the main thread's CPU time of each frame from a trace, and the frame times from
// requestAnimationFrame), and pages of 10 rows arrive at the end of a long list (from the answer to the
// end of the last frame it changes). Prints each figure beside its goal; never fails on them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, figure, loadLine, serve } from './bench_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'list_bench_page');
const outDir = mkdtempSync(join(tmpdir(), 'list-bench-'));

const FRAME_GOAL_MS = 16;
const PAGE_GOAL_MS = 16;
const ROWS = 1000;
const FLINGS = 8;
const ARRIVALS = 15;


const ms = (n) => `${n.toFixed(1)} ms`;
const sorted = (xs) => [...xs].sort((a, b) => a - b);
const quantile = (xs, q) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const verdict = (value, goal) => (value <= goal ? 'met' : 'NOT MET');

/** A page of the bench in a fresh browser; `unthrottled` lets frames run as fast as their work allows. */
async function openPage(port, unthrottled) {
  const args = ['--disable-gpu', '--no-first-run'];
  if (unthrottled) args.push('--disable-frame-rate-limit', '--disable-gpu-vsync');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => globalThis.__listBench !== undefined);
  return { browser, context, page };
}

/**
 * Touch flings down a 1,000-row list and one back up; frame times and scroll offsets of every frame,
 * and with `traced` the main thread's CPU time of every frame (its thread clock from frame to frame,
 * which leaves out time given to other processes).
 */
async function fling({ browser, context, page }, traced) {
  const mounted = await page.evaluate((n) => globalThis.__listBench.mount(n, n / 10), ROWS);
  const cdp = await context.newCDPSession(page);
  /** A finger swipes `dy` px in `steps` moves 8 ms apart and lets go. */
  const swipe = async (y0, dy, steps = 6) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: y0 }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: y0 + (dy * i) / steps }] });
      await sleep(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(() => globalThis.__listBench.untilStill());
  };
  // One swipe first, so that the code is warm.
  await swipe(560, -300);
  const file = join(outDir, 'fling-trace.json');
  if (traced) await browser.startTracing(page, { path: file, categories: ['blink.user_timing'] });
  await page.evaluate(() => globalThis.__listBench.startRecording());
  for (let i = 0; i < FLINGS; i++) await (i === FLINGS - 1 ? swipe(150, 450) : swipe(600, -450));
  const rec = await page.evaluate(() => globalThis.__listBench.stopRecording());
  if (traced) await browser.stopTracing();
  await cdp.detach();
  // Frames in which the list moved.
  const moved = (_, i) => rec.offsets[i + 1] !== rec.offsets[i];
  const frames = rec.frames.filter(moved);
  let cpu = [];
  if (traced) {
    const marks = JSON.parse(readFileSync(file, 'utf8'))
      .traceEvents.filter((e) => e.name === 'list-frame' && e.tts !== undefined)
      .sort((a, b) => a.ts - b.ts);
    // One mark a frame, as the offsets: the frames line up when no mark was lost.
    if (marks.length === rec.offsets.length) cpu = marks.slice(1).map((m, i) => (m.tts - marks[i].tts) / 1000).filter(moved);
  }
  let travelled = 0;
  for (let i = 1; i < rec.offsets.length; i++) travelled += Math.abs(rec.offsets[i] - rec.offsets[i - 1]);
  return { mounted, frames, cpu, travelled };
}

/** Pages of 10 rows arriving at the end of a long list, each some time after the user reached it. */
async function arrivals({ page }, count) {
  await page.evaluate((n) => globalThis.__listBench.mount(n, 1000), ROWS - (count + 1) * 10);
  const one = () =>
    page.evaluate(async () => {
      await globalThis.__listBench.scrollToEnd();
      // The answer comes a while after the end came into view.
      await new Promise((r) => globalThis.setTimeout(r, 250));
      return globalThis.__listBench.arrive();
    });
  await one();
  const times = [];
  for (let i = 0; i < count; i++) times.push(await one());
  return times;
}

/**
 * The same arrivals traced: the renderer main thread's CPU time from each answer to the end of its
 * frames (the thread clock of the page's marks), which leaves out time given to other processes.
 */
async function arrivalCpu(opened) {
  const file = join(outDir, 'arrivals-trace.json');
  await opened.browser.startTracing(opened.page, { path: file, categories: ['blink.user_timing'] });
  await arrivals(opened, ARRIVALS);
  await opened.browser.stopTracing();
  const names = new Set(['list-arrive-start', 'list-frame-changed', 'list-arrive-end']);
  const marks = JSON.parse(readFileSync(file, 'utf8'))
    .traceEvents.filter((e) => names.has(e.name) && e.tts !== undefined)
    .sort((a, b) => a.ts - b.ts);
  // From each answer to the end of the last frame that changed the list.
  const cpu = [];
  let start = null;
  let last = null;
  for (const m of marks) {
    if (m.name === 'list-arrive-start') [start, last] = [m, null];
    else if (m.name === 'list-frame-changed') last = m;
    else if (start && last) cpu.push((last.tts - start.tts) / 1000);
  }
  // The first arrival warms up.
  return cpu.slice(1);
}

let server;
const browsers = [];
try {
  await build({
    root: pageDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  server = await serve(outDir);
  const { port } = server.address();

  const fast = await openPage(port, true);
  browsers.push(fast.browser);
  const work = await fling(fast, true);
  const pageTimes = await arrivals(fast, ARRIVALS);
  const pageCpu = await arrivalCpu(fast);
  const paced = await openPage(port, false);
  browsers.push(paced.browser);
  const display = await fling(paced, false);

  const f = work.frames;
  const c = work.cpu;
  if (c.length === 0) throw new Error('the fling trace has no frame marks to line up with the frames');
  const p95 = quantile(c, 0.95);
  console.log(`${ROWS}-row list of ticket cards: ${work.mounted.mountedRows} rows mounted, ${work.mounted.elements} elements in the list`);
  console.log(`fling: ${FLINGS} touch flings over ${Math.round(work.travelled / 1000)}k px`);
  console.log(`  frame time, frames unthrottled (${f.length} moving frames): median ${ms(quantile(f, 0.5))}, p95 ${ms(quantile(f, 0.95))}, p99 ${ms(quantile(f, 0.99))}, max ${ms(Math.max(...f))}`);
  console.log(`  main-thread CPU per frame (traced): median ${ms(quantile(c, 0.5))}, p95 ${ms(p95)}, p99 ${ms(quantile(c, 0.99))}, max ${ms(Math.max(...c))}`);
  const vsync = quantile(display.frames, 0.5);
  const late = display.frames.filter((t) => t > vsync * 1.5).length;
  console.log(`  at the display's rate (${display.frames.length} moving frames): mean interval ${ms(mean(display.frames))}, ${late} frames (${((100 * late) / display.frames.length).toFixed(1)}%) later than 1.5 × ${ms(vsync)}`);
  console.log(`  main-thread time per frame, p95: ${ms(p95)}   GOAL ≤ ${FRAME_GOAL_MS} ms ${verdict(p95, FRAME_GOAL_MS)} (elapsed frame time, for information: ${verdict(quantile(f, 0.95), FRAME_GOAL_MS)})`);
  figure(`${ROWS}-row list flung: main-thread time per frame, p95`, ms(p95), `≤ ${FRAME_GOAL_MS} ms`, verdict(p95, FRAME_GOAL_MS));
  const med = quantile(pageTimes, 0.5);
  const cpuMed = quantile(pageCpu, 0.5);
  console.log(`new page of 10 rows at the end of a ${ROWS - (ARRIVALS + 1) * 10}–${ROWS}-row list (${pageTimes.length} arrivals), from the answer to the end of the last frame it changes:`);
  console.log(`  elapsed: median ${ms(med)}, p90 ${ms(quantile(pageTimes, 0.9))}, max ${ms(Math.max(...pageTimes))}`);
  console.log(`  main-thread CPU (traced, ${pageCpu.length} arrivals): median ${ms(cpuMed)}, max ${ms(Math.max(...pageCpu))}`);
  console.log(`  main-thread CPU, median: ${ms(cpuMed)}   GOAL ≤ ${PAGE_GOAL_MS} ms ${verdict(cpuMed, PAGE_GOAL_MS)} (elapsed, for information: ${verdict(med, PAGE_GOAL_MS)})`);
  console.log(`  (${loadLine()}: elapsed times grow with the load of the machine)`);
  figure('a new page of 10 rows at the end of a long list: main-thread CPU, median', ms(cpuMed), `≤ ${PAGE_GOAL_MS} ms`, verdict(cpuMed, PAGE_GOAL_MS));
} finally {
  for (const b of browsers) await b.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

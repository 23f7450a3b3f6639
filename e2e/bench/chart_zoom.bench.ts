// Benchmark: one zoomable chart with a 10,000-point series, pinch-zoomed with emulated touches in
// headless chromium, unslowed and with the CPU slowed 4× as on a cheap phone (the DevTools protocol's
// Emulation.setCPUThrottlingRate). Prints the main-thread time per pinch frame beside its goal, the
// paint time and frame intervals. The slowed pinch runs several rounds, each in a fresh page, and its
// figure is their median: one round moves by a few milliseconds with the machine's load. Measures
// only; never fails on the figures.
//   node --import tsx e2e/bench/chart_zoom.bench.ts [--points 10000] [--frames 120] [--rounds 5]
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
// @ts-expect-error -- plain JavaScript shared by the benchmarks
import { figure, loadLine } from '../../scripts/bench/bench_support.mjs';

const repo = resolve(import.meta.dirname, '../..');
const BUDGET_MS = 16;
/** A cheap phone's CPU against this machine's. */
const SLOWDOWN = 4;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

const POINTS = arg('points', 10_000);
const FRAMES = arg('frames', 120);
/** Rounds of the slowed pinch. */
const ROUNDS = Math.max(1, arg('rounds', 5));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// The page: the chart alone, with a paint timer around the frame callbacks.
const ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ChartType, LineSeries, SuperChart, SuperChartKey, ValuePair } from 'zoom_chart';

const paints = [];
const frames = [];
const raf = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb) => raf((t) => {
  const start = performance.now();
  cb(t);
  paints.push(performance.now() - start);
});
const tick = (t) => { frames.push(t); raf(tick); };
raf(tick);
window.__bench = {
  reset() { paints.length = 0; frames.length = 0; },
  read() { return { paints: [...paints], frames: [...frames] }; },
  canvas() { const c = document.querySelector('canvas'); return { scale: Number(c.dataset.scale), offset: Number(c.dataset.offset) }; },
};

const t0 = Date.UTC(2024, 0, 1);
const points = Array.from({ length: ${POINTS} }, (_, i) =>
  new ValuePair(new Date(t0 + i * 60_000), i % 997 === 0 ? null : 5 + 3 * Math.sin(i / 180) + Math.sin(i / 7) * 0.4 - (i % 13) * 0.05));
const series = [new LineSeries(ChartType.line, 0xff1c97ff, points, true, null, null, '水位(m)')];
createRoot(document.getElementById('root')).render(
  createElement('div', { style: { width: '360px', padding: '10px 0' } },
    createElement(SuperChart, { chartKey: new SuperChartKey(), lineSeries: series, showLegend: true, screenWidth: 360 })));
`;

async function bundle(): Promise<{ js: string; css: string }> {
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: repo, loader: 'tsx', sourcefile: 'bench_entry.tsx' },
    bundle: true,
    write: false,
    outdir: '/bench-out',
    format: 'iife',
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  const js = result.outputFiles.find((f) => f.path.endsWith('.js'))!.text;
  const css = result.outputFiles.find((f) => f.path.endsWith('.css'))?.text ?? '';
  return { js, css };
}

function stats(values: number[]): { avg: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const avg = sorted.reduce((s, v) => s + v, 0) / Math.max(1, sorted.length);
  return { avg, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, max: sorted.at(-1) ?? 0 };
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

interface PinchResult {
  perFrame: number;
  idle: number;
  wall: number;
  peak: number;
  paint: { avg: number; p95: number; max: number };
  interval: { avg: number; p95: number };
}

/** One pinch, in and out, in a fresh page with the CPU slowed `rate` times. */
async function pinch(browser: import('@playwright/test').Browser, page: { js: string; css: string }, rate: number): Promise<PinchResult> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const tab = await context.newPage();
    await tab.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;font-family:sans-serif}${page.css}</style></head><body><div id="root"></div></body></html>`);
    await tab.addScriptTag({ content: page.js });
    await tab.waitForSelector('canvas');
    await tab.waitForFunction(() => new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    const box = (await tab.locator('canvas').boundingBox())!;
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const y = box.y + 100;
    const cx = box.x + 40 + (box.width - 40) / 2;
    const at = (half: number) => [
      { x: cx - half, y, id: 0, radiusX: 1, radiusY: 1, force: 1 },
      { x: cx + half, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    ];
    const nextFrame = () => tab.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

    await cdp.send('Performance.enable');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (let i = 0; i < 3; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(22 + i * 2) });
      await nextFrame();
    }
    await tab.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
    const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    // The same loop without touches: what the measuring itself costs the page.
    const idleBefore = await task();
    for (let i = 1; i <= FRAMES; i++) await nextFrame();
    const idle = ((await task()) - idleBefore) * 1000 / FRAMES;
    await tab.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
    const before = await task();
    const started = Date.now();
    let peak = 0;
    for (let i = 1; i <= FRAMES; i++) {
      // Fingers spread from 56 to 150 px apart and back: zooming in, then out.
      const phase = i <= FRAMES / 2 ? i / (FRAMES / 2) : (FRAMES - i) / (FRAMES / 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(28 + phase * 120) });
      await nextFrame();
      if (i === FRAMES / 2) peak = (await tab.evaluate(() => (window as unknown as { __bench: { canvas(): { scale: number } } }).__bench.canvas())).scale;
    }
    const after = await task();
    const wall = Date.now() - started;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { paints, frames } = await tab.evaluate(() => (window as unknown as { __bench: { read(): { paints: number[]; frames: number[] } } }).__bench.read());
    const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
    return {
      perFrame: ((after - before) * 1000) / FRAMES,
      idle,
      wall,
      peak,
      paint: stats(paints.filter((p) => p > 0.05)),
      interval: stats(intervals),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const page = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`chart zoom bench: ${POINTS} points, ${FRAMES} pinch frames; ${loadLine()}`);
    for (const rate of [1, SLOWDOWN]) {
      const rounds: PinchResult[] = [];
      for (let k = 0; k < (rate === 1 ? 1 : ROUNDS); k++) rounds.push(await pinch(browser, page, rate));
      // The round with the median time per frame, and its breakdown.
      const r = [...rounds].sort((a, b) => a.perFrame - b.perFrame)[Math.floor(rounds.length / 2)]!;
      const label = rate === 1 ? 'unslowed' : `CPU slowed ${rate}×`;
      console.log(`  ${label}: peak scale ${r.peak.toFixed(2)}, ${r.wall} ms wall`);
      const verdict = r.perFrame <= BUDGET_MS ? 'met' : 'NOT MET';
      const goal = rate === SLOWDOWN ? `   GOAL ≤ ${BUDGET_MS} ms ${verdict}` : ' (for information)';
      const of = rounds.length > 1 ? `, median of ${rounds.length} rounds (${rounds.map((x) => x.perFrame.toFixed(1)).join(', ')} ms)` : '';
      console.log(`    main-thread time per pinch frame: ${ms(r.perFrame)}${goal}${of}; idle loop ${ms(r.idle)}, chart share ${ms(r.perFrame - r.idle)}`);
      console.log(`    paint per frame: avg ${ms(r.paint.avg)}, p95 ${ms(r.paint.p95)}, max ${ms(r.paint.max)}; frame interval: avg ${ms(r.interval.avg)}, p95 ${ms(r.interval.p95)}`);
      if (rate === SLOWDOWN) figure(`station chart pinch frame, CPU slowed ${SLOWDOWN}×`, ms(r.perFrame), `≤ ${BUDGET_MS} ms`, verdict);
    }
  } finally {
    await browser.close();
  }
}

await main();

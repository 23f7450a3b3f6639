// Benchmark: one zoomable chart with a 10,000-point series, pinch-zoomed with emulated touches in
// headless chromium. Prints the main-thread time per pinch frame, the paint time and frame intervals.
//   node --import tsx e2e/bench/chart_zoom.bench.ts [--points 10000] [--frames 120]
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';

const repo = resolve(import.meta.dirname, '../..');
const BUDGET_MS = 16;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

const POINTS = arg('points', 10_000);
const FRAMES = arg('frames', 120);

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

async function main(): Promise<void> {
  const { js, css } = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;font-family:sans-serif}${css}</style></head><body><div id="root"></div></body></html>`);
    await page.addScriptTag({ content: js });
    await page.waitForSelector('canvas');
    await page.waitForTimeout(300);
    const box = (await page.locator('canvas').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const y = box.y + 100;
    const cx = box.x + 40 + (box.width - 40) / 2;
    const at = (half: number) => [
      { x: cx - half, y, id: 0, radiusX: 1, radiusY: 1, force: 1 },
      { x: cx + half, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    ];
    const nextFrame = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

    await cdp.send('Performance.enable');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    for (let i = 0; i < 3; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(22 + i * 2) });
      await nextFrame();
    }
    await page.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
    const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    // The same loop without touches: what the measuring itself costs the page.
    const idleBefore = await task();
    for (let i = 1; i <= FRAMES; i++) await nextFrame();
    const idle = ((await task()) - idleBefore) * 1000 / FRAMES;
    await page.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
    const before = await task();
    const started = Date.now();
    for (let i = 1; i <= FRAMES; i++) {
      // Fingers spread from 56 to 150 px apart and back: zooming in, then out.
      const phase = i <= FRAMES / 2 ? i / (FRAMES / 2) : (FRAMES - i) / (FRAMES / 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(28 + phase * 120) });
      await nextFrame();
      if (i === FRAMES / 2) {
        const peak = await page.evaluate(() => (window as unknown as { __bench: { canvas(): { scale: number } } }).__bench.canvas());
        console.log(`peak scale ${peak.scale.toFixed(2)}`);
      }
    }
    const after = await task();
    const wall = Date.now() - started;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const { paints, frames } = await page.evaluate(() => (window as unknown as { __bench: { read(): { paints: number[]; frames: number[] } } }).__bench.read());
    const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
    const perFrame = ((after - before) * 1000) / FRAMES;
    const paint = stats(paints.filter((p) => p > 0.05));
    const interval = stats(intervals);
    console.log(`chart zoom bench: ${POINTS} points, ${FRAMES} pinch frames, ${wall} ms wall`);
    console.log(`  main-thread time per pinch frame: ${ms(perFrame)} (budget ${BUDGET_MS} ms); idle loop ${ms(idle)}, chart share ${ms(perFrame - idle)}`);
    console.log(`  paint per frame: avg ${ms(paint.avg)}, p95 ${ms(paint.p95)}, max ${ms(paint.max)}`);
    console.log(`  frame interval: avg ${ms(interval.avg)}, p95 ${ms(interval.p95)}`);
    console.log(perFrame < BUDGET_MS ? 'PASS: under budget' : 'FAIL: over budget');
    if (perFrame >= BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

await main();

// What the benchmarks share: the chromium to drive and a static server for a built page folder.
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { createServer } from 'node:http';
import { extname, normalize, resolve } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/**
 * Serves the files below `root` on a free loopback port; nothing outside it. `cacheable`: the browser
 * may keep the files (the page itself excepted), as a returning user's come from the service worker.
 */
export function serve(root, { cacheable = false } = {}) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = resolve(root, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    if (cacheable && extname(file) !== '.html') headers['cache-control'] = 'max-age=3600';
    res.writeHead(200, headers).end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Notes a figure beside its goal for the summary of `npm run bench`, which names the file in
 * BENCH_FIGURES; a benchmark run alone prints its own lines only. `verdict` is "met", "NOT MET" or
 * "unsteady"; `spread`, where the figure has one, is printed beside it (a ratio's, see `steady`).
 */
export function figure(name, value, goal, verdict, spread = '') {
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify({ name, value, goal, verdict, spread })}\n`);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The same draws every run, so that the same samples give the same interval. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A figure over rounds (by default their median) and how far it could move: the half-width of its 95 %
 * interval (resampling the rounds), as a share of the figure. Another run of as many rounds on the
 * same machine lands within it, most of the time.
 */
export function steady(rounds, estimate = median) {
  const value = estimate(rounds);
  if (rounds.length < 2 || value === 0) return { median: value, spread: Infinity, rounds: rounds.length };
  const draw = seeded(rounds.length);
  const resampled = [];
  for (let b = 0; b < 1000; b++) resampled.push(estimate(Array.from(rounds, () => rounds[Math.floor(draw() * rounds.length)])));
  resampled.sort((x, y) => x - y);
  const low = resampled[Math.floor(0.025 * resampled.length)];
  const high = resampled[Math.ceil(0.975 * resampled.length) - 1];
  return { median: value, spread: Math.max(high - value, value - low) / value, rounds: rounds.length };
}

/**
 * A straight line through points that one slow sample (a collection, a tier-up of the code) cannot
 * tilt: the median of the slopes between every two points, and the median intercept.
 */
export function robustLine(at, values) {
  const slopes = [];
  for (let i = 0; i < at.length; i++) for (let j = i + 1; j < at.length; j++) slopes.push((values[j] - values[i]) / (at[j] - at[i]));
  const slope = median(slopes);
  const intercept = median(values.map((v, i) => v - slope * at[i]));
  return (x) => intercept + slope * x;
}

/** "±2.1 %" */
export const spreadText = (s) => (Number.isFinite(s.spread) ? `±${(s.spread * 100).toFixed(1)} %` : '±?');

/**
 * A ratio against its upper bound: "unsteady" where the median could move past the goal within its
 * spread, so the run cannot tell.
 */
export function ratioVerdict(s, goal) {
  if (s.spread * s.median >= Math.abs(goal - s.median)) return 'unsteady';
  return s.median <= goal ? 'met' : 'NOT MET';
}

/** Ratios are taken until their spread is this narrow, so that runs agree within ±5 %. */
export const STEADY_SPREAD = 0.025;

/**
 * Runs `round(i)` at least `min` and at most `max` times, and stops early once every figure that
 * `summarize` makes of the rounds so far is within STEADY_SPREAD, or when `budgetMs` has gone by after
 * `min` rounds. By default a round returns one ratio, whose median is the figure. Returns the rounds.
 */
export async function roundsUntilSteady(round, { min, max, budgetMs }, summarize = (rounds) => [steady(rounds)]) {
  const started = Date.now();
  const rounds = [];
  for (let i = 0; i < max; i++) {
    rounds.push(await round(i));
    if (i + 1 < min) continue;
    if (summarize(rounds).every((s) => s.spread <= STEADY_SPREAD)) break;
    if (Date.now() - started > budgetMs) break;
  }
  return rounds;
}

/** The machine's load, printed with the figures: elapsed times grow with it. */
export function loadLine() {
  return `load average ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores`;
}

// Start benchmark: a first load of the sign-in page against a bare page on our own stack (React,
// antd-mobile, MobX, one observer state: scripts/bench/bare_page) and, for information, the same page
// without MobX (scripts/bench/bare_page_without_mobx), all built by Vite the same way and loaded side
// by side in one run, in turns whose order changes every round, each load in a fresh browser context
// (empty cache). The sign-in page loads twice a turn: as on a device that has given its consent (the
// next visit) and as on a new one, where the privacy question comes up over it (the first visit).
// Prints, for both visits, the JavaScript requested until the network is quiet beside its goal, as
// transferred (each response's encoded length, what the browser received), and for the next visit the
// JavaScript until the page is interactive and the time to interactive beside its goal, and the largest
// module chunk. Measures only; never fails on the figures.
// The app is built with its own config, whose build steps shape the start's files (their chunks, the
// eager-compilation mark); the bare pages are built plainly, with the React plugin and the app's
// compressed files only. Every side is served as the development back end serves the app: its
// compression and static-file set-up.
//
// The time to interactive is compared round by round (each round loads every side once), and rounds
// are taken until the median of those ratios is steady (see roundsUntilSteady), 12 to 40 of them.
//
// Options: --app-dist=DIR uses a release build of the app instead of building one; --rounds=N takes
// exactly N rounds.
//
// Interactive: the page's input and button (on the first visit, the privacy question's text and
// buttons too) are in the document and painted, and no long task (50 ms
// or more) follows within a quiet window; the time is that of the paint or of the end of the last
// long task, whichever is later (the definition of time to interactive with a shorter window). The
// network is quiet when no request has ended within the window after that.
/* global setTimeout, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, document, localStorage -- the probe and the set-up run in the page */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import { installCompression } from '../../dev_backend/src/compression.ts';
import { registerStatic } from '../../dev_backend/src/static.ts';
import { compressedFilesPlugin } from '../../tarnel/base/compressed_files_plugin.ts';
import { figure, loadLine, median, ratioVerdict, roundsUntilSteady, spreadText, steady } from './bench_support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const appRoot = join(root, 'tarnel');
const bareDirs = { bare: join(here, 'bare_page'), plain: join(here, 'bare_page_without_mobx') };

const GOAL_KB = 150;
const GOAL_RATIO = 1.15;
const QUIET_MS = 500;

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? undefined : arg.slice(name.length + 3);
}

const givenRounds = option('rounds') === undefined ? null : Math.max(3, Number(option('rounds')) || 15);
const ROUNDS = givenRounds === null ? { min: 12, max: 40, budgetMs: 240_000 } : { min: givenRounds, max: givenRounds, budgetMs: Infinity };
const givenDist = option('app-dist');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** A built folder served as npm start's back end serves the app: compressed, unknown paths get index.html. */
async function serve(dir) {
  const app = Fastify();
  await installCompression(app);
  await registerStatic(app, dir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

/** What a browser taking br receives of a built file: its .br beside it, else the file itself. */
function sentSize(file) {
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
}

async function buildApp(outDir) {
  const { build } = await import('vite');
  // A release build: the journeys' hooks stay out.
  process.env.VITE_TEST_HOOKS = '';
  await build({
    configFile: join(appRoot, 'vite.config.ts'),
    root: appRoot,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function buildBare(pageDir, outDir) {
  const { build } = await import('vite');
  // The app's own copy of the React plugin, so both sides build alike.
  const appRequire = createRequire(join(appRoot, 'package.json'));
  const { default: react } = await import(pathToFileURL(appRequire.resolve('@vitejs/plugin-react')).href);
  // MobX as the app has it.
  const alias = Object.fromEntries(['mobx', 'mobx-react-lite'].map((name) => [name, dirname(appRequire.resolve(`${name}/package.json`))]));
  await build({
    configFile: false,
    root: pageDir,
    base: '/',
    logLevel: 'warn',
    mode: 'production',
    plugins: [react(), compressedFilesPlugin()],
    resolve: { alias },
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

// Runs in the page before any of its scripts: notes when the selectors are all present and painted
// and the end of the last long task, and reports once the quiet window has passed. It reports on the
// console, so that nothing of the harness runs in the page while it loads.
function probe({ selectors, quietMs }) {
  let lastLongTaskEnd = 0;
  let shownAt;
  let paintedAt;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) lastLongTaskEnd = Math.max(lastLongTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the paint alone decides.
  }
  const report = () => {
    const tti = Math.max(paintedAt, lastLongTaskEnd);
    const resources = performance.getEntriesByType('resource');
    const lastResponse = resources.reduce((t, e) => Math.max(t, e.responseEnd), 0);
    if (performance.now() - Math.max(tti, lastResponse) < quietMs) {
      setTimeout(report, 25);
      return;
    }
    const scripts = resources
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, sent: e.encodedBodySize }));
    console.info(`__start ${JSON.stringify({ tti, shownAt, scripts })}`);
  };
  const check = () => {
    if (shownAt !== undefined || !selectors.every((q) => document.querySelector(q))) return;
    shownAt = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        paintedAt = performance.now();
        setTimeout(report, quietMs);
      }),
    );
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const SIGN_IN_SELECTORS = ['[data-testid="login-page"] input', '[data-testid="login-button"]'];

const SIDES = {
  app: {
    label: 'sign-in page',
    selectors: SIGN_IN_SELECTORS,
    // A device that gave its consent and has nobody signed in: the sign-in page itself, no dialog.
    prepare: () => localStorage.setItem('flutter.key_agree_privacy', 'true'),
  },
  first: {
    label: 'sign-in page, first visit',
    // A new device: the privacy question comes up over the page, its answers shown.
    selectors: [...SIGN_IN_SELECTORS, '[role="dialog"] .app-privacy-content', '[role="dialog"] .adm-dialog-footer button'],
    prepare: () => localStorage.removeItem('flutter.key_agree_privacy'),
  },
  bare: {
    label: 'bare page',
    selectors: ['input', 'button'],
    prepare: () => undefined,
  },
  plain: {
    label: 'bare page without MobX',
    selectors: ['input', 'button'],
    prepare: () => undefined,
  },
};

async function loadOnce(browser, side, origin) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The worker's precache would compete with the page for the network and the disk.
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(SIDES[side].prepare);
    await context.addInitScript(probe, { selectors: SIDES[side].selectors, quietMs: QUIET_MS });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__start '), timeout: 60_000 });
    await page.goto(origin);
    const r = JSON.parse((await reported).text().slice('__start '.length));
    if (errors.length > 0) throw new Error(`${side}: ${errors.join('; ')}`);
    const before = r.scripts.filter((s) => s.start <= r.tti);
    const after = r.scripts.filter((s) => s.start > r.tti);
    const size = (list) => list.reduce((n, s) => n + s.sent, 0);
    return {
      tti: r.tti,
      shownAt: r.shownAt,
      sent: size(before),
      files: before.map((s) => s.path),
      laterSent: size(after),
      laterFiles: after.map((s) => s.path),
      quietSent: size(r.scripts),
      sizes: Object.fromEntries(r.scripts.map((s) => [s.path, s.sent])),
    };
  } finally {
    await context.close();
  }
}

/** The module pages the home tiles open, each its own chunk: the largest as sent. */
function largestModuleChunk(dir) {
  const entries = readFileSync(join(appRoot, 'main_moudle', 'home', 'module_entries.tsx'), 'utf8');
  const sources = [...entries.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) =>
    relative(appRoot, resolve(join(appRoot, 'main_moudle', 'home'), m[1])).split('\\').join('/'),
  );
  const manifestFile = join(dir, '.vite', 'manifest.json');
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : null;
  const assets = readdirSync(join(dir, 'assets'));
  const chunks = [];
  for (const src of sources) {
    let file = null;
    if (manifest) {
      const key = Object.keys(manifest).find((k) => k.replace(/\.(tsx?|jsx?)$/, '') === src.replace(/\.(tsx?|jsx?)$/, ''));
      if (key) file = manifest[key].file;
    } else {
      // No manifest in a given build: the chunk is named after the module's file.
      const name = basename(src).replace(/\.(tsx?|jsx?)$/, '');
      const hit = assets.find((a) => a.startsWith(`${name}-`) && a.endsWith('.js'));
      if (hit) file = `assets/${hit}`;
    }
    if (file) chunks.push({ src, file, sent: sentSize(join(dir, file)) });
  }
  chunks.sort((a, b) => b.sent - a.sent);
  return { count: sources.length, found: chunks.length, largest: chunks[0] ?? null };
}

/** The scripts one load requested that another did not. */
const extraFiles = (load, than) => {
  const seen = new Set([...than.files, ...than.laterFiles]);
  return [...load.files, ...load.laterFiles].filter((f) => !seen.has(f));
};
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

const tmp = mkdtempSync(join(tmpdir(), 'sign-in-bench-'));
const servers = [];
let browser;
try {
  const appDist = givenDist ? resolve(givenDist) : join(tmp, 'app');
  if (!givenDist) await buildApp(appDist);
  const dirs = { app: appDist, first: appDist };
  for (const [side, pageDir] of Object.entries(bareDirs)) {
    dirs[side] = join(tmp, side);
    await buildBare(pageDir, dirs[side]);
  }
  const sides = Object.keys(dirs);
  const origins = {};
  for (const side of sides) {
    const server = await serve(dirs[side]);
    servers.push(server);
    origins[side] = `http://127.0.0.1:${server.server.address().port}/`;
  }
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  // One turn to warm the browser up, then the rounds; each round starts with the next side.
  for (const side of sides) await loadOnce(browser, side, origins[side]);
  const runs = Object.fromEntries(sides.map((side) => [side, []]));
  const ratios = await roundsUntilSteady(async (i) => {
    const order = sides.map((_, k) => sides[(i + k) % sides.length]);
    for (const side of order) runs[side].push(await loadOnce(browser, side, origins[side]));
    return runs.app[i].tti / runs.bare[i].tti;
  }, ROUNDS);
  const rounds = ratios.length;

  const med = (side, pick) => median(runs[side].map(pick));
  const tti = Object.fromEntries(sides.map((side) => [side, med(side, (r) => r.tti)]));
  const spread = (side) => `${ms(Math.min(...runs[side].map((r) => r.tti)))}–${ms(Math.max(...runs[side].map((r) => r.tti)))}`;
  const quiet = med('app', (r) => r.quietSent);
  const firstQuiet = med('first', (r) => r.quietSent);
  const lastFirst = runs.first[runs.first.length - 1];
  const ratioSpread = steady(ratios);
  const ratio = ratioSpread.median;
  const ratioIs = ratioVerdict(ratioSpread, GOAL_RATIO);
  const last = runs.app[runs.app.length - 1];

  console.log(`First load, ${rounds} rounds taking turns (fresh context each, service worker blocked), medians; ${loadLine()}:`);
  const fileCount = (r) => r.files.length + r.laterFiles.length;
  console.log(`  sign-in page's JavaScript until the network is quiet, as transferred:`);
  console.log(`    next visit (consent given): ${kb(quiet)} in ${fileCount(last)} files   GOAL ≤ ${GOAL_KB} kB ${verdict(quiet <= GOAL_KB * 1000)}`);
  console.log(`    first visit (the privacy question up): ${kb(firstQuiet)} in ${fileCount(lastFirst)} files   GOAL ≤ ${GOAL_KB} kB ${verdict(firstQuiet <= GOAL_KB * 1000)}`);
  console.log(`    (the first visit's files beyond the next visit's: ${extraFiles(lastFirst, last).map((f) => `${basename(f)} ${kb(lastFirst.sizes[f] ?? 0)}`).join(', ') || 'none'})`);
  console.log(`  next visit until interactive: sign-in page ${kb(med('app', (r) => r.sent))} (${last.files.map((f) => basename(f)).join(', ')}); bare page ${kb(med('bare', (r) => r.sent))}, without MobX ${kb(med('plain', (r) => r.sent))}`);
  console.log(`  after interactive: ${kb(med('app', (r) => r.laterSent))}${last.laterFiles.length ? ` (${last.laterFiles.map((f) => basename(f)).join(', ')})` : ''}`);
  console.log(`  time to interactive: sign-in page ${ms(tti.app)} (${spread('app')}), bare page ${ms(tti.bare)} (${spread('bare')}), without MobX ${ms(tti.plain)} (${spread('plain')})`);
  // For information: when the input and button are in the document, before the frame that paints them.
  console.log(`  (in the document: sign-in page ${ms(med('app', (r) => r.shownAt))}, bare page ${ms(med('bare', (r) => r.shownAt))}, without MobX ${ms(med('plain', (r) => r.shownAt))})`);
  console.log(`  sign-in / bare page, median of the rounds' ratios: ${ratio.toFixed(2)}× ${spreadText(ratioSpread)}   GOAL ≤ ${GOAL_RATIO}× ${ratioIs}`);
  console.log(`  (for information: sign-in / bare page without MobX ${(tti.app / tti.plain).toFixed(2)}×)`);
  figure('sign-in JavaScript until the network is quiet, first visit, transferred', `${kb(firstQuiet)}`, `≤ ${GOAL_KB} kB`, verdict(firstQuiet <= GOAL_KB * 1000));
  figure('sign-in JavaScript until the network is quiet, next visit, transferred', `${kb(quiet)}`, `≤ ${GOAL_KB} kB`, verdict(quiet <= GOAL_KB * 1000));
  figure('sign-in time to interactive / bare page (React, antd-mobile, MobX)', `${ratio.toFixed(2)}×`, `≤ ${GOAL_RATIO}×`, ratioIs, spreadText(ratioSpread));
  const mod = largestModuleChunk(appDist);
  if (mod.largest) {
    console.log(`  largest module chunk (of ${mod.found} module entries found, ${mod.count} lazy imports): ${mod.largest.src} → ${basename(mod.largest.file)}, ${kb(mod.largest.sent)} as sent`);
  } else {
    console.log(`  largest module chunk: no module chunk found (${mod.count} lazy imports in module_entries.tsx)`);
  }
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  rmSync(tmp, { recursive: true, force: true });
}

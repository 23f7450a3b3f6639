import { defineConfig, devices, type ReporterDescription } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';

// Debian's chromium headless shell on PATH, else its chromium (or CHROMIUM_PATH); Playwright never
// downloads a browser here.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium-headless-shell || command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** What one worker takes at its busiest: a chromium with a map page and its own back end. */
const CORES_PER_WORKER = 2;
const MEMORY_PER_WORKER = 2 * 1024 ** 3;
/** A ceiling, so that a big shared host is not taken over. */
const MAX_WORKERS = 8;

// The app's users are in this zone. The runner, its workers and their back ends read the browser's
// clock: a day or a year a journey computes is the day the app shows, also when UTC has not yet
// turned the date there (from 16:00 UTC on).
const TIMEZONE = 'Asia/Shanghai';
process.env.TZ = TIMEZONE;

// Workers sized to the machine (the cores this process may use, not all the host has); E2E_WORKERS
// overrides, and so does --workers.
function memoryWorkers(): number {
  const memory = Math.min(totalmem(), process.constrainedMemory?.() || Infinity);
  return Math.floor(memory / MEMORY_PER_WORKER);
}

function workers(): number {
  const set = process.env.E2E_WORKERS?.trim();
  if (set) {
    if (!/^[1-9]\d*$/.test(set)) throw new Error(`E2E_WORKERS must be a positive whole number, got "${set}"`);
    return Number(set);
  }
  const byCores = Math.floor(availableParallelism() / CORES_PER_WORKER);
  // A container's memory limit, where one is set, is below the host's.
  const memory = Math.min(totalmem(), process.constrainedMemory?.() || Infinity);
  const byMemory = Math.floor(memory / MEMORY_PER_WORKER);
  return Math.max(1, Math.min(byCores, byMemory, MAX_WORKERS));
}

/** The workers of the walk's project, and of the whole run. */
function walkWorkers(): number {
  return Math.max(1, Math.min(workers() * 3, memoryWorkers()));
}

/**
 * The journeys' share: half of the run's workers. Their hour of tests in a quarter of them (one per two
 * cores) was the run's longest line on 4 cores, the walk done and cores idle while they still ran.
 */
function journeyWorkers(): number {
  return process.env.E2E_WORKERS?.trim() ? workers() : Math.max(1, Math.ceil(walkWorkers() / 2));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // A guard against a hang, not the time a journey may take: on 4 cores beside another run a sign-in
  // alone has taken over 30 s.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  // Journeys share nothing: each starts its own browser context against its worker's back end.
  fullyParallel: true,
  // The journeys and the walk run side by side, the journeys in at most half of these; the walk, which
  // is most of the work, takes the rest and, once the journeys are done, all of them. Three for each two
  // cores: a walk row and a failure row each wait a good part of their time (for a page's late faults,
  // for what failed reads bring), and one a core left a fifth of the cores idle.
  workers: walkWorkers(),
  retries: 0,
  // The walk's own reporter prints, at its end, how many of the app's pages its rows opened.
  reporter: [['list'], ...(process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['json'] as ReporterDescription] : []), ['./page_health_reporter.ts']],
  globalSetup: './global_setup.ts',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIMEZONE,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    // Each context's service worker would precache the whole app (some 760 files) while the journey
    // runs, half of a walk row's work. The journeys of the worker's own offline start allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  outputDir: '../test-results',
  // The page-health walk opens the first rows of lists that other journeys write to: its tests run in
  // workers of their own, whose back ends hold only the demo data, so a row is the same whatever ran before.
  projects: [
    { name: 'journeys', testIgnore: /page_health[^/]*\.spec\.ts$/, workers: journeyWorkers() },
    { name: 'page-health', testMatch: /page_health[^/]*\.spec\.ts$/, workers: walkWorkers() },
  ],
});

import type { Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { expect, onMovedClock, presetDevice, startDevBackend, test as base } from './support';

// The app as npm start serves it to a phone: a release build (the test build's hooks load more at the
// start), compressed, cached for good where the name carries the content's hash and asked again where
// it does not; and a new build still reaching a phone that runs the old one.

/** The sign-in page's script budget: what a first visit transfers until the network is quiet. */
const FIRST_VISIT_SCRIPT_BUDGET = 150_000;

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Release {
  /** The built app. */
  dir: string;
  /** Its back end. */
  url: string;
}

/** npm start's build: without the test hooks. */
async function buildRelease(dir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, TARNEL_OUT_DIR: dir, VITE_GATE_CONTROL: '1' };
  delete env.VITE_TEST_HOOKS;
  await promisify(execFile)(process.execPath, [join(repo, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: join(repo, 'tarnel'), env });
}

const test = base.extend<object, { release: Release }>({
  release: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const dir = mkdtempSync(join(tmpdir(), 'water-e2e-release-'));
      try {
        await buildRelease(dir);
        const backend = await startDevBackend({ builtApp: dir });
        try {
          await provide({ dir, url: backend.url });
        } finally {
          await backend.stop();
        }
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});
// One build for the file.
test.describe.configure({ mode: 'default' });

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire, not decoded. */
  bytes: number;
}

function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** The entry script the page names. */
function entryScript({ dir }: Release): string {
  const m = /<script[^>]+src="(\/assets\/[^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!m) throw new Error('index.html names no script under /assets/');
  return m[1]!;
}

const BROWSER = { 'accept-encoding': 'br, gzip' };

test.describe('the app as it is served', () => {
  test('a script comes compressed to a browser that takes br and gzip, and as it is to one that takes none', async ({ release }) => {
    const url = new URL(entryScript(release), release.url).href;
    const plain = await rawGet(url);
    const encoded = await rawGet(url, BROWSER);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(encoded.status).toBe(200);
    expect(encoded.headers['content-encoding']).toBe('br');
    expect(encoded.headers.vary).toMatch(/accept-encoding/i);
    expect(encoded.bytes).toBeLessThan(plain.bytes / 2);
  });

  test('hashed files are kept a year; the page, the manifest and the service worker are asked again each time', async ({ release }) => {
    const cases: [string, string, RegExp | null][] = [
      [entryScript(release), 'public, max-age=31536000, immutable', /^br$/],
      ['/', 'no-cache', /^br$/],
      ['/main', 'no-cache', /^br$/],
      ['/manifest.webmanifest', 'no-cache', /^br$/],
      ['/sw.js', 'no-cache', /^br$/],
      ['/icons/icon-192.png', 'no-cache', null],
    ];
    for (const [path, cache, encoding] of cases) {
      const res = await rawGet(new URL(path, release.url).href, BROWSER);
      expect(res.status, path).toBe(200);
      expect(res.headers['cache-control'], path).toBe(cache);
      if (encoding) expect(res.headers['content-encoding'], path).toMatch(encoding);
      else expect(res.headers['content-encoding'], path).toBeUndefined();
    }
  });

  test('a first visit transfers its scripts within the budget, and the privacy question is a dialog named by its title', async ({ page, release }) => {
    await page.goto(release.url);
    // One dialog, named by its title: the host's layer; the kit's alert inside it is no second one.
    await expect(page.getByRole('dialog', { name: '隐私协议' })).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: '隐私协议' })).toContainText('同意');
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize, size: e.decodedBodySize })),
    );
    const sent = scripts.reduce((n, s) => n + s.sent, 0);
    const size = scripts.reduce((n, s) => n + s.size, 0);
    test.info().annotations.push({ type: 'first visit', description: `${scripts.length} scripts, ${sent} bytes transferred for ${size}` });
    expect(scripts.length).toBeGreaterThan(0);
    expect(sent, `${scripts.length} scripts: ${sent} bytes sent for ${size}`).toBeLessThanOrEqual(FIRST_VISIT_SCRIPT_BUDGET);
    expect(sent).toBeLessThan(size / 2);
  });
});

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('reaches a phone that runs the old one: found at the next start, started at the one after', async ({ browser, release }) => {
    test.setTimeout(120_000);
    const built = mkdtempSync(join(tmpdir(), 'water-e2e-build-'));
    cpSync(release.dir, built, { recursive: true });
    const backend = await startDevBackend({ builtApp: built });
    const context = await onMovedClock(await browser.newContext({ serviceWorkers: 'allow', baseURL: backend.url }));
    try {
      const start = async (watch?: (page: Page) => void) => {
        const page = await context.newPage();
        await presetDevice(page);
        watch?.(page);
        await page.goto('/');
        await expect(page.getByTestId('login-page')).toBeVisible();
        return page;
      };
      const first = await start();
      // The old build is installed and serves the app.
      await first.evaluate(async () => void (await navigator.serviceWorker.ready));
      await first.reload();
      await expect(first.getByTestId('login-page')).toBeVisible();
      expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(await first.evaluate(() => document.documentElement.dataset.build)).toBeUndefined();

      // A new build on the server: another page, and a worker whose precache names it.
      const page = readFileSync(join(built, 'index.html'), 'utf8').replace('<html', '<html data-build="next"');
      writeFileSync(join(built, 'index.html'), page);
      writeFileSync(join(built, 'index.html.br'), brotliCompressSync(page));
      writeFileSync(join(built, 'index.html.gz'), gzipSync(page));
      const worker = readFileSync(join(built, 'sw.js'), 'utf8');
      const revised = worker.replace(/(url:"index\.html",revision:")[^"]+/, '$1next-build');
      expect(revised).not.toBe(worker);
      writeFileSync(join(built, 'sw.js'), revised);

      // The next start finds it and keeps it waiting; the app running goes on with the old one.
      await first.close();
      let found: Promise<unknown> | undefined;
      const second = await start((p) => {
        found = p.waitForEvent('console', { predicate: (m) => m.text().includes('A new version of the app is ready') });
      });
      await found;
      expect(await second.evaluate(() => document.documentElement.dataset.build)).toBeUndefined();

      // Once every window has closed, the start after runs the new build.
      await second.close();
      const third = await start();
      await expect
        .poll(() => third.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting === null), { message: 'the new worker took over' })
        .toBe(true);
      await third.reload();
      await expect(third.getByTestId('login-page')).toBeVisible();
      expect(await third.evaluate(() => document.documentElement.dataset.build)).toBe('next');
    } finally {
      await context.close();
      await backend.stop();
      rmSync(built, { recursive: true, force: true });
    }
  });
});

// Map benchmark: in headless chromium, 10,000 markers through the map channel to the web native side
// against the same points added to a plain OpenLayers vector source in the same page; and the
// per-fix cost of track recording at fix 100 against fix 3,600. Prints figures; never fails on them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'map_bench_page');
const outDir = mkdtempSync(join(tmpdir(), 'map-bench-'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

function serve(root) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = resolve(root, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const ms = (n) => `${n.toFixed(1)} ms`;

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
  console.log(`10,000 markers (${m.count} on the native map), median of 5 rounds:`);
  console.log(`  through the channel: add ${ms(m.channelAdd)}, first render ${ms(m.channelRender)}, total ${ms(totalChannel)}`);
  console.log(`  plain OpenLayers:    add ${ms(m.plainAdd)}, first render ${ms(m.plainRender)}, total ${ms(totalPlain)}`);
  console.log(`  ratio channel/plain: add ${(m.channelAdd / m.plainAdd).toFixed(2)}×, total ${(totalChannel / totalPlain).toFixed(2)}× (target ≤ 2×)`);
  const parts = Object.entries(m.parts).map(([k, v]) => `${k} ${ms(v)}`).join(', ');
  console.log(`  channel add, by step: ${parts}`);
  const t = r.recording;
  console.log(`track recording (${t.points} points, native line ${JSON.stringify(t.nativeVertices)} vertices, ${Math.round(t.length)} m):`);
  console.log(`  per fix, the fix applied (filter, mileage, card, device symbol): at fix 100 ${ms(t.apply100)}, at fix 3,600 ${ms(t.apply3600)} (${(t.apply3600 / t.apply100).toFixed(2)}×)`);
  console.log(`  per line send (the whole track, at most one per 600 ms): at fix 100 ${ms(t.send100)}, at fix 3,600 ${ms(t.send3600)}`);
  console.log(`  per fix in all, a send after every fix: at fix 100 ${ms(t.apply100 + t.send100)}, at fix 3,600 ${ms(t.apply3600 + t.send3600)}`);
  console.log(`  one render of the map with the 3,600-point track: ${ms(t.render3600)}`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

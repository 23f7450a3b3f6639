// npm run journey -- e2e/<file>.spec.ts [playwright options]: runs browser journeys against the test
// build, making it first when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, ensureBrowser, ensureBuildTools, ensureNpmDeps, findChromium, runLogged } from './ensure.mjs';

/** The packages the built app is made from. */
const SOURCES = ['tarnel', 'channels', 'ravode', 'flutter_tencent_location', 'ys_play', 'zoom_chart', 'chart_range_selector'];
// E2E_BUILD_DIR (a folder name under tarnel/, dist-… ) keeps one developer's test build apart from another's.
const BUILD_DIR = process.env.E2E_BUILD_DIR || 'dist-e2e';
if (!/^dist-[A-Za-z0-9_-]+$/.test(BUILD_DIR)) throw new Error(`E2E_BUILD_DIR must be a folder name starting with dist-, got "${BUILD_DIR}"`);
const OUT = join(root, 'tarnel', BUILD_DIR);
const MARK = join(OUT, 'test-build.json');

/** The newest change below `dir`, leaving out builds, installs and the tests, which the build does not read. */
function newest(dir) {
  let at = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('dist') || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) at = Math.max(at, newest(path));
    else if (!/\.test\.tsx?$/.test(entry.name)) at = Math.max(at, statSync(path).mtimeMs);
  }
  return at;
}

function buildIsCurrent() {
  if (!existsSync(MARK)) return false;
  const built = statSync(MARK).mtimeMs;
  const inputs = [join(root, 'package-lock.json'), ...SOURCES.map((s) => join(root, s))];
  return inputs.every((p) => !existsSync(p) || (statSync(p).isDirectory() ? newest(p) : statSync(p).mtimeMs) <= built);
}

ensureBuildTools();
ensureNpmDeps();
ensureBrowser();
if (!buildIsCurrent()) {
  runLogged('Making the test build', `build-${BUILD_DIR}`, 'npm', ['run', 'build', '-w', 'tarnel', ...(BUILD_DIR === 'dist-e2e' ? [] : ['--', '--bypass-lock'])], {
    env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_GATE_CONTROL: '1', TARNEL_OUT_DIR: BUILD_DIR },
  });
}
const r = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, CHROMIUM_PATH: process.env.CHROMIUM_PATH || (findChromium() ?? ''), E2E_STATIC_DIR: OUT },
});
process.exit(r.status ?? 1);

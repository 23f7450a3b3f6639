// npm test: install what is missing, then every check — type check, lint, unit tests, a test build and
// the browser journeys against a fresh development back end. Ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { root, ensureBrowser, ensureBuildTools, ensureNpmDeps, findChromium } from './ensure.mjs';

ensureBuildTools();
ensureNpmDeps();
ensureBrowser();

// Plain output for the log. NO_COLOR beside FORCE_COLOR makes Node warn in every child that one of
// them is ignored, so each step gets one of the two.
const env = { ...process.env, NO_COLOR: '1' };
delete env.FORCE_COLOR;
// Playwright forces colours in its workers; NO_COLOR there would be ignored, with that warning.
const playwrightEnv = { NO_COLOR: undefined, FORCE_COLOR: '0' };
const failures = [];

function stepEnv(extraEnv) {
  const e = { ...env, ...extraEnv };
  for (const [k, v] of Object.entries(e)) if (v === undefined) delete e[k];
  return e;
}

function finished(name, ok, started) {
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

/**
 * A step run beside others: its output is kept and shown whole when it ends, so that the log reads
 * one step after another.
 */
function besideStep(name, cmd, args, extraEnv = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: stepEnv(extraEnv), stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
    child.on('close', (code) => {
      console.log(`\n=== ${name} ===`);
      process.stdout.write(Buffer.concat(out));
      resolve(finished(name, code === 0, started));
    });
  });
}

const vitestJson = join(root, '.vitest-results.json');
const playwrightJson = join(root, '.playwright-results.json');
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

/** A step whose output goes straight to the terminal, run beside the buffered ones. */
function liveStep(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  return new Promise((resolve) => {
    spawn(cmd, args, { cwd: root, env: stepEnv(extraEnv), stdio: 'inherit' }).on('close', (code) => resolve(finished(name, code === 0, started)));
  });
}

// The test build comes first: the journeys need only it. The type check, lint and unit tests run beside
// the journeys, whose first minutes leave cores idle while their pages wait.
const built = await besideStep('test build', 'npm', ['run', '--silent', 'build'], {
  VITE_TEST_HOOKS: '1',
  VITE_GATE_CONTROL: '1',
  TARNEL_OUT_DIR: 'dist-e2e',
});
await Promise.all([
  (async () => {
    await besideStep('type check', 'npm', ['run', '--silent', 'typecheck']);
    await besideStep('lint', 'npm', ['run', '--silent', 'lint']);
  })(),
  besideStep('unit tests', process.execPath, [
    'node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`,
  ]),
  built
    ? liveStep('browser journeys', process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '-c', 'e2e/playwright.config.ts'], {
        ...playwrightEnv,
        CHROMIUM_PATH: findChromium() ?? '',
        PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
        E2E_STATIC_DIR: join(root, 'tarnel', 'dist-e2e'),
      })
    : Promise.resolve(false),
]);

let passed = 0;
let failed = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  if ((v.numFailedTestSuites ?? 0) > 0 && (v.numFailedTests ?? 0) === 0) failed += v.numFailedTestSuites;
} else if (!failures.includes('unit tests')) {
  failures.push('unit tests (no results)');
}
if (existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  if ((p.errors ?? []).length > 0 && (p.stats?.unexpected ?? 0) === 0) failed += p.errors.length;
} else if (built) {
  failures.push('browser journeys (no results)');
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);

// npm test: install what is missing, then every check — type check, lint, unit tests, a test build and
// the browser journeys against a fresh development back end. Ends with where the time went (each step's
// wall-clock and core-minutes, the browser step's by worker and kind, the walk's by part and language)
// and one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { root, ensureBrowser, ensureBuildTools, ensureNpmDeps, findChromium } from './ensure.mjs';
import { endedChildrenCpu, measurable, sampleTree } from './process_cpu.mjs';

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
const runStarted = Date.now();
const loadAtStart = loadavg();
/** Each step's wall-clock and CPU ms (its whole process tree), in the order they ended. */
const steps = [];
let endedCpu = endedChildrenCpu();

/** Notes a step's CPU as it ends: what this process's ended children used since the step before ended. */
function ended(name, started) {
  const now = endedChildrenCpu();
  steps.push({ name, wall: Date.now() - started, cpu: now - endedCpu });
  endedCpu = now;
}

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
    child.on('exit', () => ended(name, started));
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
    const child = spawn(cmd, args, { cwd: root, env: stepEnv(extraEnv), stdio: 'inherit' });
    const sampling = measurable ? sampleTree(child.pid) : null;
    child.on('exit', () => {
      ended(name, started);
      if (sampling) steps.at(-1).byWorker = sampling.stop();
    });
    child.on('close', (code) => resolve(finished(name, code === 0, started)));
  });
}

// The checks come first, side by side and with every core: the type check, the linter and the unit
// tests beside the journeys got only what the browsers left them (the unit tests took seven times as
// long), and a timeout of theirs then failed honest work. The journeys, which need only the test build,
// then have all the cores.
const walkSplit = join(root, '.page-health-split.json');
rmSync(walkSplit, { force: true });
const [built] = await Promise.all([
  besideStep('test build', 'npm', ['run', '--silent', 'build'], {
    VITE_TEST_HOOKS: '1',
    VITE_GATE_CONTROL: '1',
    TARNEL_OUT_DIR: 'dist-e2e',
  }),
  besideStep('type check', 'npm', ['run', '--silent', 'typecheck']),
  besideStep('lint', 'npm', ['run', '--silent', 'lint']),
  besideStep('unit tests', process.execPath, [
    'node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`,
  ]),
]);
if (built) {
  await liveStep('browser journeys', process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '-c', 'e2e/playwright.config.ts'], {
    ...playwrightEnv,
    CHROMIUM_PATH: findChromium() ?? '',
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
    E2E_STATIC_DIR: join(root, 'tarnel', 'dist-e2e'),
    // The walk times its parts; its reporter adds them up for the summary below.
    PAGE_HEALTH_TIMING: '1',
    PAGE_HEALTH_SPLIT_FILE: walkSplit,
  });
}

/** The Playwright project each worker ran, by worker index, from the JSON report. */
function projectsOfWorkers(report) {
  const by = new Map();
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) for (const t of spec.tests ?? []) for (const r of t.results ?? []) by.set(String(r.workerIndex), t.projectName);
    for (const s of suite.suites ?? []) visit(s);
  };
  for (const s of report?.suites ?? []) visit(s);
  return by;
}

/** Where the run's time went: each step's wall-clock and core-minutes, the browsers' by project and kind, the walk's by part. */
function printSplit() {
  const min = (ms) => (ms / 60_000).toFixed(1);
  const row = (name, wall, cpu) => `  ${name.padEnd(34)}${(wall === null ? '' : min(wall)).padStart(14)}${(cpu === null ? '' : min(cpu)).padStart(14)}`;
  const out = ['', `=== where the time went (${availableParallelism()} cores; load average ${loadAtStart[0].toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end)`];
  out.push(`${'step'.padEnd(36)}${'wall min'.padStart(14)}${'core-min'.padStart(14)}`);
  for (const s of steps) {
    const sampled = s.byWorker ? [...s.byWorker.values()].reduce((t, kinds) => t + [...kinds.values()].reduce((a, b) => a + b, 0), 0) : 0;
    // A browser its worker did not wait for, as the run ended, is in no ended child's count: the samples hold it.
    s.cpu = Math.max(s.cpu, sampled);
    out.push(row(s.name, s.wall, measurable ? s.cpu : null));
    if (!s.byWorker) continue;
    const projects = existsSync(playwrightJson) ? projectsOfWorkers(JSON.parse(readFileSync(playwrightJson, 'utf8'))) : new Map();
    const parts = new Map();
    for (const [index, kinds] of s.byWorker) {
      const project = index === '' ? 'the runner' : `${projects.get(index) ?? 'unknown'} workers`;
      for (const [kind, cpu] of kinds) {
        const name = project === 'the runner' ? project : `${project}: ${kind}`;
        parts.set(name, (parts.get(name) ?? 0) + cpu);
      }
    }
    for (const [name, cpu] of [...parts].sort((a, b) => b[1] - a[1])) out.push(row(`  ${name}`, null, cpu));
    if (s.cpu > sampled) out.push(row('  ended between two looks', null, s.cpu - sampled));
  }
  out.push(row('whole run', Date.now() - runStarted, measurable ? steps.reduce((t, s) => t + s.cpu, 0) : null));
  if (existsSync(walkSplit)) out.push(...JSON.parse(readFileSync(walkSplit, 'utf8')));
  console.log(out.join('\n'));
}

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

printSplit();
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);

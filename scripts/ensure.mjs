// Installs what a fresh clone lacks: npm dependencies from the lock file, and (for the tests) Debian's
// chromium's headless shell and CJK fonts when running as root. Uses only Node built-ins, so it runs before any install.
import { execFileSync, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync } from 'node:fs';
import { join, dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where `npm start` keeps the full output of its steps (gitignored). */
export const logDir = join(root, '.logs');

/** A path as the user should type it from where they are. */
export function shownPath(path) {
  const rel = relative(process.cwd(), path);
  return rel && !rel.startsWith('..') ? rel : path;
}

function seconds(ms) {
  const s = ms / 1000;
  return s < 60 ? `${s.toFixed(1)} s` : `${Math.floor(s / 60)} min ${Math.round(s % 60)} s`;
}

/** The last lines of a text, for a failed step's log. */
export function tailLines(text, count) {
  const lines = text.replace(/\n+$/, '').split('\n');
  return lines.slice(-count).join('\n');
}

/**
 * Runs a step with its output in a log file instead of the terminal, which shows one line for the step
 * and its time. A failed step shows the log's last lines and its path, then ends the process.
 */
export function runLogged(label, logName, cmd, args, opts = {}) {
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, `${logName}.log`);
  const fd = openSync(logFile, 'w');
  const started = Date.now();
  process.stdout.write(`${label}… `);
  let r;
  try {
    r = spawnSync(cmd, args, { cwd: root, ...opts, stdio: ['ignore', fd, fd] });
  } finally {
    closeSync(fd);
  }
  const took = seconds(Date.now() - started);
  if (r.status === 0) {
    console.log(`done (${took})`);
    return;
  }
  console.log(`FAILED (${took})`);
  const why = r.error ? String(r.error) : `${cmd} ${args.join(' ')} ended with ${r.status ?? r.signal}`;
  console.error(`${why}. The last lines of ${shownPath(logFile)}:\n`);
  console.error(tailLines(readFileSync(logFile, 'utf8'), 40));
  console.error(`\nThe full log: ${shownPath(logFile)}`);
  process.exit(r.status || 1);
}

function run(cmd, args, opts = {}) {
  const { log, label, ...spawnOpts } = opts;
  if (log) return runLogged(label, log, cmd, args, spawnOpts);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...spawnOpts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with ${r.status ?? r.signal}`);
}

function npmDepsMissing() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(root, 'package-lock.json');
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000) {
    // The lock changed after the last install: compare contents before reinstalling.
    const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
    for (const [path, meta] of Object.entries(want)) {
      if (path === '' || meta.link) continue;
      if (meta.optional && !have[path]) continue;
      if (!have[path] || have[path].version !== meta.version) return true;
    }
  }
  return !existsSync(join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'));
}

/** `log`: the name of a log file under .logs/ that takes npm's output in place of the terminal. */
export function ensureNpmDeps({ log } = {}) {
  if (!npmDepsMissing()) return;
  if (log) {
    run('npm', ['ci', '--no-audit', '--no-fund'], { log, label: 'Installing npm dependencies from the lock file (a few minutes the first time)' });
    return;
  }
  console.log('Installing npm dependencies from the lock file…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * The browser the journeys drive: Debian's headless shell where it is installed (the same engine
 * without the desktop browser around it, about a third less work for the same journeys), else a Chromium.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

function fcList(pattern) {
  try {
    return execFileSync('fc-list', [pattern, 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

// The app's faces name Arial for Latin text: Liberation Sans has its metrics. Without it fontconfig
// falls back to DejaVu Sans, which is wider, and the walk would measure English rows in a face no phone has.
const APT_PACKAGES = ['chromium-headless-shell', 'fonts-noto-cjk', 'fonts-liberation'];

export function ensureBrowser() {
  const missing = [];
  const asRoot = process.getuid?.() === 0;
  // As root the headless shell is installed even beside a Chromium; otherwise any Chromium will do.
  if (!process.env.CHROMIUM_PATH && !onPath('chromium-headless-shell') && (asRoot || !findChromium())) missing.push('chromium-headless-shell');
  if (!fcList(':lang=zh')) missing.push('fonts-noto-cjk');
  if (!fcList('Liberation Sans')) missing.push('fonts-liberation');
  if (missing.length === 0) return;
  if (asRoot) {
    console.log(`Installing ${missing.join(', ')} with apt…`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    `The browser journeys need Debian packages that are missing: ${missing.join(' ')}.\n` +
      `Install them as root:  sudo apt-get install -y ${APT_PACKAGES.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

/** `log`: as for ensureNpmDeps. */
export function ensureBuildTools({ log } = {}) {
  // better-sqlite3 compiles from source; a fresh Debian machine may lack the toolchain.
  const need = [];
  for (const [tool, pkg] of [['python3', 'python3'], ['make', 'make'], ['g++', 'g++']]) {
    if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) need.push(pkg);
  }
  if (need.length === 0) return;
  if (process.getuid?.() === 0) {
    const logged = log ? { log, label: `Installing ${need.join(', ')} with apt` } : {};
    run('sh', ['-c', `apt-get update -qq && apt-get install -y -qq ${need.join(' ')}`], {
      ...logged,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(`Compiling better-sqlite3 needs: ${need.join(' ')} (sudo apt-get install -y ${need.join(' ')})`);
  process.exit(1);
}

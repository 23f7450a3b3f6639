// Installs what a fresh clone lacks: npm dependencies from the lock file, and (for the tests) Debian's
// chromium and CJK fonts when running as root. Uses only Node built-ins, so it runs before any install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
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

export function ensureNpmDeps() {
  if (!npmDepsMissing()) return;
  console.log('Installing npm dependencies from the lock file…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function hasCjkFonts() {
  try {
    return execFileSync('sh', ['-c', 'fc-list :lang=zh family 2>/dev/null | head -n 1'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const APT_PACKAGES = ['chromium', 'fonts-noto-cjk'];

export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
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

export function ensureBuildTools() {
  // better-sqlite3 compiles from source; a fresh Debian machine may lack the toolchain.
  const need = [];
  for (const [tool, pkg] of [['python3', 'python3'], ['make', 'make'], ['g++', 'g++']]) {
    if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) need.push(pkg);
  }
  if (need.length === 0) return;
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...need], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error(`Compiling better-sqlite3 needs: ${need.join(' ')} (sudo apt-get install -y ${need.join(' ')})`);
  process.exit(1);
}

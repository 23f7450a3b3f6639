import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { E2E_SMS_CODE } from './support';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Starts a fresh development back end on a free port with a throw-away data directory; the journeys
// read its address from E2E_BASE_URL. Returns the teardown.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'water-e2e-'));
  const staticDir = process.env.E2E_STATIC_DIR ?? join(repo, 'tarnel', 'dist');
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`No built app in ${staticDir}: run the test build first (npm test does)`);
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      DEV_BACKEND_DATA_DIR: dataDir,
      DEV_BACKEND_STATIC_DIR: staticDir,
      DEV_BACKEND_SMS_CODE: E2E_SMS_CODE,
      DEV_BACKEND_LOG_LEVEL: process.env.DEV_BACKEND_LOG_LEVEL ?? 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error('dev_backend did not start within 60 s')), 60_000);
    let buffer = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const m = /dev_backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(buffer);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`dev_backend exited early with ${code}`)));
  });
  child.stdout?.resume();
  process.env.E2E_BASE_URL = url;
  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    rmSync(dataDir, { recursive: true, force: true });
  };
}

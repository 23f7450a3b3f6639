// Headless chromium driven over the DevTools protocol on a pipe, with nothing attached to a page's
// workers: a driver that pauses each new worker until it has set it up (as Playwright does) adds its
// own round trip to a worker's start.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const FLAGS = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-gpu',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--password-store=basic',
  '--use-mock-keychain',
];

/**
 * Starts chromium on a throw-away profile (an ordinary one, not off the record: its origin-private files
 * are on disk, as on a user's phone). `send(method, params, sessionId)` answers a command; `on` hears events, `Target.targetDestroyed` among them.
 */
export async function launchChromium(executable, { args = [] } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const flags = [...FLAGS, `--user-data-dir=${profile}`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...args, 'about:blank'];
  const proc = spawn(executable, flags, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  let stderr = '';
  proc.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  const waiting = new Map();
  const listeners = new Set();
  let nextId = 1;
  let pending = '';
  fromBrowser.on('data', (chunk) => {
    pending += chunk.toString('utf8');
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const msg = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const w = msg.id === undefined ? undefined : waiting.get(msg.id);
      if (w) {
        waiting.delete(msg.id);
        if (msg.error) w.reject(new Error(`${w.method}: ${msg.error.message}`));
        else w.resolve(msg.result);
      } else for (const l of listeners) l(msg);
    }
  });
  const exited = new Promise((ok) => proc.once('exit', ok));
  void exited.then(() => {
    for (const w of waiting.values()) w.reject(new Error(`chromium exited: ${stderr.trim().split('\n').pop() ?? ''}`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const on = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // Target.targetDestroyed tells when a closed page is gone.
  await send('Target.setDiscoverTargets', { discover: true });
  return {
    send,
    on,
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, sleep(5000)]);
      proc.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

// The CPU time of npm test's steps, from Linux's /proc: a step's whole process tree, exactly, once it
// has ended (what this process's ended children used), and the browser step's split by Playwright worker
// and kind of process, sampled while it runs. Elsewhere than Linux it measures nothing.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { clearInterval, setInterval } from 'node:timers';

/** Milliseconds of one clock tick, as /proc counts CPU time. */
const TICK_MS = (() => {
  try {
    return 1000 / Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());
  } catch {
    return 10;
  }
})();

/** Fields of /proc/<pid>/stat after the command's name, which may hold spaces and brackets. */
function statOf(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const f = text.slice(text.lastIndexOf(')') + 2).split(' ');
    // ppid is the 4th field of the line, utime to cstime the 14th to 17th, starttime the 22nd.
    return { ppid: Number(f[1]), own: (Number(f[11]) + Number(f[12])) * TICK_MS, ended: (Number(f[13]) + Number(f[14])) * TICK_MS, start: f[19] };
  } catch {
    return null;
  }
}

export const measurable = statOf('self') !== null;

/** CPU ms of the children of this process that have ended and were waited for, their own children's included. */
export function endedChildrenCpu() {
  return statOf('self')?.ended ?? 0;
}

function envIndex(pid) {
  try {
    return /(?:^|\0)TEST_WORKER_INDEX=(\d+)/.exec(readFileSync(`/proc/${pid}/environ`, 'utf8'))?.[1];
  } catch {
    return undefined;
  }
}

function kindOf(pid) {
  try {
    const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    if (/chrom/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'))) return 'browser';
    if (cmd.includes('dev_backend')) return 'back end';
    if (cmd.includes('workerProcessEntry') || cmd.includes('workerMain')) return 'worker';
    return 'runner';
  } catch {
    return 'runner';
  }
}

/**
 * Samples, every `everyMs`, the processes below `rootPid` and keeps each one's CPU as last seen, by its
 * Playwright worker (TEST_WORKER_INDEX, which the worker's browser and back end inherit; the worker
 * itself is known by its children) and kind. A process that ends between two looks loses what it used
 * since the last: the step's exact total, less what was sampled, is told as such.
 */
export function sampleTree(rootPid, everyMs = 2000) {
  /** By pid and start: worker index, kind, CPU ms last seen. */
  const seen = new Map();
  const look = () => {
    let pids;
    try {
      pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
    } catch {
      return;
    }
    const stats = new Map();
    const children = new Map();
    for (const pid of pids) {
      const s = statOf(pid);
      if (!s) continue;
      stats.set(pid, s);
      const c = children.get(String(s.ppid)) ?? [];
      c.push(pid);
      children.set(String(s.ppid), c);
    }
    const walk = (pid, parentIndex) => {
      const s = stats.get(pid);
      if (!s) return undefined;
      const key = `${pid}@${s.start}`;
      let p = seen.get(key);
      if (!p) {
        p = { index: envIndex(pid) ?? parentIndex, kind: kindOf(pid), cpu: 0 };
        seen.set(key, p);
      }
      p.cpu = Math.max(p.cpu, s.own);
      for (const c of children.get(pid) ?? []) {
        const i = walk(c, p.index);
        // A worker's own environment does not name it; its browser's and back end's do.
        if (p.index === undefined && i !== undefined && p.kind === 'worker') p.index = i;
      }
      return p.index;
    };
    walk(String(rootPid), undefined);
  };
  const timer = setInterval(look, everyMs);
  timer.unref();
  look();
  return {
    /** Stops sampling; answers CPU ms by worker index ('' for none) and kind. */
    stop() {
      clearInterval(timer);
      look();
      const by = new Map();
      for (const p of seen.values()) {
        const index = p.index ?? '';
        const kinds = by.get(index) ?? new Map();
        kinds.set(p.kind, (kinds.get(p.kind) ?? 0) + p.cpu);
        by.set(index, kinds);
      }
      return by;
    },
  };
}

// The moved clock: in a realm of its own, as a page runs it (so it must need nothing around it), and in
// a back-end process, whose answers' Date header says the moved time too.
import { execFileSync } from 'node:child_process';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './config';
import { clockShiftOf, shiftDate } from './moved_clock';

const DAY = 86_400_000;

/** A fresh realm whose clock is moved by `shift`; runs code in it. */
function realmMovedBy(shift: number): (code: string) => unknown {
  // The new context has a Date of its own, so moving it leaves the test's clock alone. shiftDate
  // goes in as source text, which fails there if it leans on anything from its module.
  const realm = createContext({});
  // `before` is built ahead of the move and kept on the realm's globalThis, so that a later run
  // can ask whether it is still an instance of the replaced Date.
  runInContext(`const before = new Date(5); (${shiftDate.toString()})(${String(shift)}); globalThis.before = before;`, realm);
  return (code) => runInContext(code, realm);
}

describe('a moved clock', () => {
  // One realm serves all the tests of this block, so whatever a test does to its clock stays for
  // the next.
  const run = realmMovedBy(-DAY);

  it('reads now a day back, by Date.now, new Date() and Date()', () => {
    const real = Date.now();
    expect(Number(run('Date.now()')) - (real - DAY)).toBeLessThan(1_000);
    expect(Number(run('new Date().getTime()')) - (real - DAY)).toBeLessThan(1_000);
    expect(run('Date()')).toBe(new Date(Number(run('Date.now()'))).toString());
  });

  it.each([
    ['a date from its value', 'new Date(0).getTime()', 0],
    ['a date from its parts', 'new Date(2027, 0, 1, 0, 10).getTime()', new Date(2027, 0, 1, 0, 10).getTime()],
    ['a date from its text', "new Date('2027-01-01T00:10+08:00').getTime()", Date.parse('2027-01-01T00:10+08:00')],
    ['Date.UTC', 'Date.UTC(2026, 11, 31)', Date.UTC(2026, 11, 31)],
    ['Date.parse', "Date.parse('2026-12-31T23:50+08:00')", Date.parse('2026-12-31T23:50+08:00')],
  ])('leaves %s as given', (_, code, value) => {
    // The expected values come from the test's own, unmoved Date. Dates from local parts agree
    // too, because both realms share the process's time zone.
    expect(run(code)).toBe(value);
  });

  it('keeps instanceof and subclasses: dates made before the move, after it and by a subclass are dates', () => {
    expect(run('[before instanceof Date, new Date() instanceof Date, new (class extends Date {})() instanceof Date]')).toEqual([true, true, true]);
    expect(Number(run('new (class extends Date {})().getTime()')) - (Date.now() - DAY)).toBeLessThan(1_000);
  });

  it('moves once: a second move leaves the first', () => {
    // Were this second move taken, the clock would stand at -1 + 5 = 4 days ahead of real time and
    // the check below would fail.
    run(`(${shiftDate.toString()})(${String(5 * DAY)})`);
    expect(Number(run('Date.now()')) - (Date.now() - DAY)).toBeLessThan(1_000);
  });
});

describe('the shift the environment asks for', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [' -3600000 ', -3_600_000],
    ['86400000', DAY],
  ])('%j is %d', (set, shift) => {
    expect(clockShiftOf({ DEV_BACKEND_CLOCK_SHIFT_MS: set })).toBe(shift);
  });

  it.each(['1.5', 'an hour', '2027-01-01'])('%j is refused, by name', (set) => {
    expect(() => clockShiftOf({ DEV_BACKEND_CLOCK_SHIFT_MS: set })).toThrow(/DEV_BACKEND_CLOCK_SHIFT_MS/);
  });
});

describe('a back-end process on a moved clock', () => {
  // Its own process with tsx: the timeout guards against a hang, a loaded machine takes seconds to start it.
  it("dates its answers by the moved clock, as a store client's clock correction reads them", { timeout: 60_000 }, () => {
    // Importing the module is enough: it reads the environment and moves the clock as it loads,
    // before the server is made. Port 0 lets the system pick a free one, and closing the server
    // lets the process end, which execFileSync waits for.
    const script = `
      import './dev_backend/src/moved_clock.ts';
      import { createServer, get } from 'node:http';
      const server = createServer((_, res) => res.end('ok')).listen(0, '127.0.0.1', () => {
        get({ host: '127.0.0.1', port: server.address().port }, (res) => {
          process.stdout.write(JSON.stringify({ header: res.headers.date, now: Date.now() }));
          server.close();
        });
      });`;
    // The script's './dev_backend/...' import resolves against the working directory, so cwd has
    // to be the repository root.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: REPO_ROOT,
      env: { ...process.env, DEV_BACKEND_CLOCK_SHIFT_MS: String(-DAY) },
      encoding: 'utf8',
    });
    const { header, now } = JSON.parse(out) as { header: string; now: number };
    // The child read its clock before it exited, so the time it took to finish is part of this
    // difference.
    expect(Math.abs(now - (Date.now() - DAY))).toBeLessThan(60_000);
    // The header has whole seconds.
    expect(Math.abs(Date.parse(header) - now)).toBeLessThan(2_000);
  });
});

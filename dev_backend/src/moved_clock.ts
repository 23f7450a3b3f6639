// The clock moved by DEV_BACKEND_CLOCK_SHIFT_MS (milliseconds, either way), so that the back end can be
// tried at a chosen hour: the turn of a day, a month or a year in the users' zone. Imported right after
// china_time, before any module reads a date. The browser tests move their pages' clocks by the same.
import { ServerResponse } from 'node:http';

/**
 * Moves `Date` of the running realm by `shiftMs`: `Date.now()` and `new Date()` read the moved time,
 * dates built from a value stay as given, and timers keep real time. Self-contained, so that it also
 * runs in a page as an init script; a second call leaves the first move in place.
 */
export function shiftDate(shiftMs: number): void {
  type Moved = DateConstructor & { movedBy?: number };
  const Real = globalThis.Date as Moved;
  if (shiftMs === 0 || Real.movedBy !== undefined) return;
  const now = () => Real.now() + shiftMs;
  const Shifted = function (this: unknown, ...args: unknown[]): unknown {
    if (new.target === undefined) return new Real(now()).toString();
    return Reflect.construct(Real, args.length === 0 ? [now()] : args, new.target);
  } as unknown as Moved;
  Object.defineProperties(Shifted, {
    now: { value: now },
    parse: { value: Real.parse },
    UTC: { value: Real.UTC },
    // Dates made here and those made elsewhere (a file's times, a driver's) are alike to instanceof.
    prototype: { value: Real.prototype },
    movedBy: { value: shiftMs },
  });
  globalThis.Date = Shifted;
}

/** The shift the environment asks for: 0 unless DEV_BACKEND_CLOCK_SHIFT_MS is a whole number. */
export function clockShiftOf(env: NodeJS.ProcessEnv): number {
  const set = env.DEV_BACKEND_CLOCK_SHIFT_MS?.trim();
  if (!set) return 0;
  if (!/^-?\d+$/.test(set)) throw new Error(`DEV_BACKEND_CLOCK_SHIFT_MS must be a whole number of milliseconds, got "${set}"`);
  return Number(set);
}

/**
 * The answers of this process's servers say the moved time in their Date header, which Node's own code
 * writes from the real clock: a client that corrects its clock by it (the object store's, which signs
 * its requests with the time) would otherwise sign them off the store's time.
 */
function datedAnswers(): void {
  const writeHead = ServerResponse.prototype.writeHead as (this: ServerResponse, ...args: unknown[]) => ServerResponse;
  ServerResponse.prototype.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    if (this.sendDate && !this.hasHeader('date')) this.setHeader('Date', new Date().toUTCString());
    return writeHead.apply(this, args);
  } as typeof ServerResponse.prototype.writeHead;
}

const shift = clockShiftOf(process.env);
if (shift !== 0) {
  shiftDate(shift);
  datedAnswers();
}

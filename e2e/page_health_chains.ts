// Rows that share their way: a row whose way, but for its last step, is a page row's whole way goes on
// from the page that row walked to, in the same worker right after it, instead of starting the app and
// walking there again. An overlay row does where back closes the overlay and leaves the page as it
// stood; a page row whose last step pushes its page over that one does, and back takes it off again.
import type { DeviceWalk } from './page_health_run';

/** One row of a chain: its place, and whether a row after it goes on from its page. */
export interface Link {
  /** The rows of one way share this. */
  chain: string;
  /** The row starts on the page the row before it left (all but a chain's first). */
  goesOn: boolean;
  /** A row after it goes on from its page: it leaves the page up, its overlay closed (or its own page taken off). */
  handsOn: boolean;
  /** The row's last step pushes a page of its own over the chain's page: back takes it off to hand that on. */
  pushes?: true;
}

/** At most this many rows in one chain: a chain runs in one worker, and a long one would end the walk alone. */
export const CHAIN_MAX = 6;

const ids = new WeakMap<object, number>();
let lastId = 0;
function idOf(thing: unknown): string {
  if (typeof thing !== 'function' && (typeof thing !== 'object' || thing === null)) return JSON.stringify(thing ?? null);
  if (!ids.has(thing)) ids.set(thing, ++lastId);
  return `#${String(ids.get(thing))}`;
}

/** What a row's start and way are made of, but for its last `drop` steps: equal keys, the same way. */
export function wayKey(walk: DeviceWalk, drop: number): string {
  const taps = walk.taps ?? [];
  const start = [walk.signedOut === true, walk.signedInAs ?? '', idOf(walk.keeps), idOf(walk.answers)];
  return [...start, idOf(walk.open), ...taps.slice(0, taps.length - drop).map(idOf)].join(' ');
}

/** A start of its own: the row walks how the app starts, or a device that never ran it. */
const startsOwn = (walk: DeviceWalk) => walk.start === true || walk.firstStart === true;

/** An overlay row whose back closes what it opened and leaves its page up for the next row. */
const handsBack = (walk: DeviceWalk) => walk.overlay === true && walk.backStays === undefined && walk.backLeaves === undefined && !startsOwn(walk) && (walk.taps ?? []).length > 0;

/** A page row one step past another: its last step, once it has been taken, is what back takes off. */
const stepsOn = (walk: DeviceWalk) => !walk.overlay && !startsOwn(walk) && (walk.taps ?? []).length > 0;

/**
 * The walk's rows in the order they are to run, the rows of a chain one after another, each with its
 * link (none for a row on its own). A chain's first row is a page row with the chain's way, or, where
 * there is none, its first overlay row; after it come the page rows one step past it that head no chain
 * of their own, then its overlay rows. A chain longer than `CHAIN_MAX` is cut into chains of its rows in
 * turn, each but the first starting with a row walked from the start.
 */
export function chained(walks: readonly DeviceWalk[]): { walk: DeviceWalk; link?: Link }[][] {
  const pages = new Map<string, DeviceWalk>();
  for (const w of walks) if (!w.overlay && !startsOwn(w)) pages.set(wayKey(w, 0), pages.get(wayKey(w, 0)) ?? w);
  // Each way's steps, by the rows one step past it.
  const length = new Map<string, number>();
  const onto = (into: Map<string, DeviceWalk[]>, w: DeviceWalk) => {
    into.set(wayKey(w, 1), [...(into.get(wayKey(w, 1)) ?? []), w]);
    length.set(wayKey(w, 1), (w.taps ?? []).length - 1);
  };
  const overlays = new Map<string, DeviceWalk[]>();
  for (const w of walks) if (handsBack(w)) onto(overlays, w);
  const onward = new Map<string, DeviceWalk[]>();
  for (const w of walks) if (stepsOn(w) && pages.has(wayKey(w, 1)) && pages.get(wayKey(w, 0)) === w) onto(onward, w);
  // A page row that heads a chain of its own stays its head, not a row of the chain before it: known
  // from the longest ways to the shortest, as a row's onward rows are a step longer than it.
  const rowsOf = new Map<string, DeviceWalk[]>();
  const longestFirst = [...length.keys()].sort((a, b) => length.get(b)! - length.get(a)!);
  for (const way of longestFirst) {
    const pushed = (onward.get(way) ?? []).filter((c) => !rowsOf.has(wayKey(c, 0)));
    const rows = [...pushed, ...(overlays.get(way) ?? [])];
    const head = pages.get(way);
    if ((head ? 1 : 0) + rows.length > 1) rowsOf.set(way, [...(head ? [head] : []), ...rows]);
  }
  const groups = new Map<DeviceWalk, DeviceWalk[]>();
  for (const members of rowsOf.values()) for (const m of members) groups.set(m, members);
  const out: { walk: DeviceWalk; link?: Link }[][] = [];
  const placed = new Set<DeviceWalk>();
  for (const w of walks) {
    if (placed.has(w)) continue;
    const members = groups.get(w) ?? [w];
    members.forEach((m) => placed.add(m));
    if (members.length === 1) {
      out.push([{ walk: w }]);
      continue;
    }
    for (let from = 0; from < members.length; from += CHAIN_MAX) {
      const part = members.slice(from, from + CHAIN_MAX);
      // A part of one row is a row on its own.
      if (part.length === 1) {
        out.push([{ walk: part[0]! }]);
        continue;
      }
      const chain = `${members[0]!.page}${from ? ` (${String(from / CHAIN_MAX + 1)})` : ''}`;
      out.push(part.map((m, i) => ({ walk: m, link: { chain, goesOn: i > 0, handsOn: i < part.length - 1, ...(m !== members[0] && stepsOn(m) ? { pushes: true as const } : {}) } })));
    }
  }
  return out;
}

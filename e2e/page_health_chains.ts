// Rows that share their way: an overlay row whose way, but for its last step, is another row's whole way
// goes on from the page that row walked to, in the same worker right after it, instead of starting the
// app and walking there again. Only where back closes the overlay and leaves the page as it stood.
import type { DeviceWalk } from './page_health_run';

/** One row of a chain: its place, and whether a row after it goes on from its page. */
export interface Link {
  /** The rows of one way share this. */
  chain: string;
  /** The row starts on the page the row before it left (all but a chain's first). */
  goesOn: boolean;
  /** A row after it goes on from its page: it leaves the page up, its overlay closed. */
  handsOn: boolean;
}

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

/**
 * The walk's rows in the order they are to run, the rows of a chain one after another, each with its
 * link (none for a row on its own). A chain's first row is a page row with the chain's way, or, where
 * there is none, its first overlay row.
 */
export function chained(walks: readonly DeviceWalk[]): { walk: DeviceWalk; link?: Link }[][] {
  const pages = new Map<string, DeviceWalk>();
  for (const w of walks) if (!w.overlay && !startsOwn(w)) pages.set(wayKey(w, 0), pages.get(wayKey(w, 0)) ?? w);
  const overlays = new Map<string, DeviceWalk[]>();
  for (const w of walks) if (handsBack(w)) overlays.set(wayKey(w, 1), [...(overlays.get(wayKey(w, 1)) ?? []), w]);
  const groups = new Map<DeviceWalk, DeviceWalk[]>();
  for (const [way, rows] of overlays) {
    const head = pages.get(way);
    const members = head ? [head, ...rows] : rows;
    if (members.length > 1) for (const m of members) groups.set(m, members);
  }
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
    const chain = members[0]!.page;
    out.push(members.map((m, i) => ({ walk: m, link: { chain, goesOn: i > 0, handsOn: i < members.length - 1 } })));
  }
  return out;
}

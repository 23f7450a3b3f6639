// The tree selectors' endpoints: the region tree of the signed-in user, the river and water-resource
// trees, the cruise map's segment list and the nearby segments of a position.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { badRequest } from '../errors';
import type { DevModule } from '../module';
import {
  ALL_RIVER_ROLES,
  NEARBY_RADIUS_M,
  REGION_TREE,
  RIVER_CODES,
  SEGMENTS,
  WATER_RESOURCES,
  type RegionEntry,
  type SegmentEntry,
  type WaterResourceEntry,
} from './trees_data';
import { findUserById } from './users/data';

/**
 * Frozen to literal types by "as const"; the bad-coordinate refusal and the nearby-segment answer
 * take their texts from here.
 */
export const TREE_MESSAGES = {
  coordinateMissing: '缺少坐标参数',
  ok: '请求已成功',
} as const;

/**
 * Depth-first search that tests the node itself before its children, so the root's own key matches
 * too. It hands back the node of the shared tree rather than a copy, which means callers must not
 * change it.
 */
function findRegion(root: RegionEntry, key: string): RegionEntry | undefined {
  if (root.key === key) return root;
  for (const child of root.children ?? []) {
    const found = findRegion(child, key);
    if (found) return found;
  }
  return undefined;
}

/** The regions a user may act in: the subtree of their own region, or the whole tree. */
export function regionsOf(regionCode: string): RegionEntry[] {
  // The result is a one-element list, because the answer carries a list of root regions.
  // '910102000000' gives the district 城关区 with its three streets beneath it; '910100000000'
  // matches the root at once and gives the full tree.
  return [findRegion(REGION_TREE, regionCode) ?? REGION_TREE];
}

/** The monitoring map's shape: "code", "name" and nested "children". */
function waterResourceTree(entries: readonly WaterResourceEntry[], keep: (e: WaterResourceEntry) => boolean = () => true): unknown[] {
  // The filter runs before the recursion, so an entry that "keep" rejects takes its whole subtree
  // with it, even children that would pass. Leaves get no "children" key at all instead of an
  // empty list.
  return entries.filter(keep).map((e) => ({
    id: e.id,
    code: e.code,
    name: e.name,
    ...(e.children ? { children: waterResourceTree(e.children, keep) } : {}),
  }));
}

/** The resource service's shape: "iCode", "name" and nested "children". */
function commonRivers(entries: readonly WaterResourceEntry[]): unknown[] {
  // With the demo data this keeps HL001 with its nested tributaries and HL005, and drops SK001 and
  // SK002, whose codes are not in RIVER_CODES.
  return entries
    .filter((e) => RIVER_CODES.has(e.code))
    .map((e) => ({ iCode: e.code, name: e.name, ...(e.children ? { children: commonRivers(e.children) } : {}) }));
}

/**
 * Fields are picked one by one so that the chiefs' user ids and the position stay out of the
 * answer; a field added to SegmentEntry does not reach clients until it is listed here.
 */
function segmentObject(s: SegmentEntry): Record<string, unknown> {
  return {
    id: s.id,
    code: s.code,
    name: s.name,
    waterResourceId: s.waterResourceId,
    waterResourceCode: s.waterResourceCode,
    regionCode: s.regionCode,
    focalFlag: s.focalFlag,
  };
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Earth's mean radius in metres; the unit of the result follows from it.
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula: "a" is the squared sine of half the central angle, which stays accurate for
  // the short distances compared here.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would give NaN,
  // hence the cap. A difference of 0.01 degrees of latitude alone comes to about 1112 m.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(request: FastifyRequest, name: 'lat' | 'lng', min: number, max: number): number {
  const raw = (request.query as Record<string, unknown> | undefined)?.[name];
  // Number('') is 0, a valid coordinate, so blank text must be turned into NaN before the
  // conversion. A missing or repeated parameter is not a string and ends as NaN too.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // Both bounds are inclusive, and a value out of range is answered with the same message as a
  // missing one.
  if (!Number.isFinite(value) || value < min || value > max) throw badRequest(TREE_MESSAGES.coordinateMissing);
  return value;
}

function register(app: FastifyInstance, ctx: Parameters<NonNullable<DevModule['routes']>['register']>[1]): void {
  const { db } = ctx;
  // Joins the signed-in identity with the stored user, since the region and roles are read from
  // the database on every request.
  const userRow = (request: FastifyRequest) => {
    const user = requireUser(request);
    const row = findUserById(db, user.id);
    // Without a stored row the role set holds one empty string, which matches no role code, and
    // the region code is empty.
    return { id: user.id, regionCode: row?.regionCode ?? '', roles: new Set((row?.roles ?? '').split(',').map((r) => r.trim())) };
  };

  app.get('/services/vrel-resource-core/api/console-app/authority', async (request) => {
    const user = userRow(request);
    return { regions: regionsOf(user.regionCode) };
  });

  app.get('/services/vrel-resource-core/api/common-app/rivers', async (request) => {
    // Called for its check alone; the river list does not depend on who asks.
    requireUser(request);
    return commonRivers(WATER_RESOURCES);
  });

  app.get('/services/vrel-mosk/api/app/monitorMap/waterResource/tree', async (request) => {
    requireUser(request);
    return waterResourceTree(WATER_RESOURCES);
  });

  app.get('/services/vrel-mosk/api/app/cruiseMap/segment/list', async (request) => {
    const user = userRow(request);
    // User 1 is a chief of segments 1001, 1003 and 1006, user 2 of 1005 only.
    const own = SEGMENTS.filter((s) => s.chiefUserIds.includes(user.id));
    // One matching role is enough: user 1 passes through HZB_ADMIN, while user 2 with
    // INSPECTION_USER does not and gets an empty "riverTrees".
    const allFlag = [...user.roles].some((r) => ALL_RIVER_ROLES.has(r));
    return {
      ownFlag: own.length > 0,
      allFlag,
      segments: own.map(segmentObject),
      riverTrees: allFlag ? waterResourceTree(WATER_RESOURCES, (e) => RIVER_CODES.has(e.code)) : [],
    };
  });

  app.get('/services/vrel-mosk/api/app/cruise/segment/find/by/coor', async (request) => {
    const user = userRow(request);
    const lng = coordinate(request, 'lng', -180, 180);
    const lat = coordinate(request, 'lat', -90, 90);
    // The distance is computed once per segment and carried along for both the radius filter and
    // the sort. From 30.6586, 104.0665 the answer is 1001 (0 m), 1003 (about 540 m), then 1002
    // (about 850 m); the others lie beyond 3000 m.
    const near = SEGMENTS.map((s) => ({ s, d: distanceMetres(lat, lng, s.lat, s.lng) }))
      .filter((x) => x.d <= NEARBY_RADIUS_M)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => ({
        id: s.id,
        name: s.name,
        code: s.code,
        waterResourceId: s.waterResourceId,
        waterResourceCode: s.waterResourceCode,
        isOwner: s.chiefUserIds.includes(user.id),
        // Only key segments carry the flag, as the real service sends it.
        ...(s.focalFlag ? { focalFlag: true } : {}),
      }));
    // The 2000 is a field of the body; the HTTP status stays 200.
    return { status: 2000, typeC: TREE_MESSAGES.ok, data: near };
  });
}

export const treesModule: DevModule = {
  name: 'trees',
  // The river and segment pickers of the river-lake and water-resource pages.
  routes: { tiles: { tiles: ['RVU', 'WATER_RESOURCE'] }, register },
};

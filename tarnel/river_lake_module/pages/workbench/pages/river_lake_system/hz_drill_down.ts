// Where a tap in the river-chief directory leads: from a level row of the system home, and from a
// region row of a region list. One pure decision so both tables live in one place.

/** The directory query every directory page takes, as JSON text. */
export interface HzQuery {
  level?: string;
  regionCode?: string;
  regionName?: string;
  downHzLv?: string;
}

export type HzTarget =
  | { page: 'HzSegmentListPage'; query: HzQuery }
  | { page: 'HzListPage'; query: HzQuery }
  | { page: 'HzListPage2'; query: HzQuery }
  | null;

/** Its own county: the town and village levels start one region list lower. */
export const SPECIAL_REGION_CODE = '910122000000';
/** Only a user of the city sees the city chiefs' row. */
export const CITY_REGION_CODE = '910100000000';

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** Whether the system home shows the city chiefs' row. */
export function showsCityRow(topRegionCode: string | null | undefined): boolean {
  return topRegionCode === CITY_REGION_CODE;
}

/**
 * The page a level row of the system home opens. A user without a top region opens nothing:
 * every list below needs it.
 */
export function homeTarget(kind: string, topRegionCode: string | null | undefined): HzTarget {
  if (!nonEmpty(topRegionCode)) return null;
  switch (kind) {
    case 'city':
      return { page: 'HzSegmentListPage', query: { regionCode: topRegionCode } };
    case 'county':
      return topRegionCode === SPECIAL_REGION_CODE
        ? { page: 'HzSegmentListPage', query: { level: 'county', regionCode: topRegionCode } }
        : { page: 'HzListPage', query: { level: 'county', regionCode: topRegionCode } };
    case 'town':
    case 'village':
      return { page: 'HzListPage', query: { level: kind, regionCode: topRegionCode } };
    default:
      return null;
  }
}

/** The page a tapped region row of a region list opens; `userRegionCode` is the signed-in user's. */
export function regionTarget(q: HzQuery, row: { name?: unknown; regionCode?: unknown }, userRegionCode: string | null | undefined): HzTarget {
  const special = userRegionCode === SPECIAL_REGION_CODE;
  const name = row.name === undefined || row.name === null ? '' : String(row.name);
  const code = row.regionCode === undefined || row.regionCode === null ? '' : String(row.regionCode);
  const chiefs: HzTarget = { page: 'HzSegmentListPage', query: { level: q.level, regionName: name, regionCode: code } };
  const next = (marker: string): HzTarget => ({ page: 'HzListPage2', query: { level: q.level, regionCode: code, regionName: name, downHzLv: marker } });
  if (q.downHzLv === undefined) {
    if (q.level === 'county') return chiefs;
    if (q.level === 'town') return special ? chiefs : next('village');
    if (q.level === 'village') return next('town');
    return null;
  }
  if (q.downHzLv === 'town') return special ? chiefs : next('village');
  if (q.downHzLv === 'village') return chiefs;
  return null;
}

/** The directory query of a page argument; an unreadable text is an empty query. */
export function decodeHzQuery(json: string): HzQuery {
  try {
    const v: unknown = JSON.parse(json);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
    const out: HzQuery = {};
    for (const key of ['level', 'regionCode', 'regionName', 'downHzLv'] as const) {
      const x = (v as Record<string, unknown>)[key];
      if (typeof x === 'string') out[key] = x;
    }
    return out;
  } catch {
    return {};
  }
}

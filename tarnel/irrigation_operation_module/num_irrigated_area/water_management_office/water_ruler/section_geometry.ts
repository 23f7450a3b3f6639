// The cross-section chart's geometry: ranges from the profile, and the water between the ground and
// the level, clipped where the ground crosses the level.

export interface ProfilePoint {
  x: number;
  y: number;
}

export interface SectionRanges {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  xStep: number;
  yStep: number;
}

/** The profile's points; entries without two numbers are left out. */
export function profilePoints(section: unknown): ProfilePoint[] {
  if (!Array.isArray(section)) return [];
  const out: ProfilePoint[] = [];
  for (const p of section as unknown[]) {
    if (p === null || typeof p !== 'object') continue;
    const { space, ele } = p as Record<string, unknown>;
    if (typeof space === 'number' && typeof ele === 'number' && Number.isFinite(space) && Number.isFinite(ele)) out.push({ x: space, y: ele });
  }
  return out;
}

/** Steps are the spans divided by the number of points; a zero span takes the step 1, so the chart draws. */
export function sectionRanges(points: readonly ProfilePoint[]): SectionRanges | null {
  const n = points.length;
  if (n === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const xStep = (maxX - minX) / n || 1;
  const yStep = (maxY - minY) / n || 1;
  return { minX: minX - 2 * xStep, maxX: maxX + 2 * xStep, minY: minY - yStep, maxY: maxY + yStep, xStep, yStep };
}

/** The water's polygons: each runs along the ground under the level and closes along the level. */
export function waterPolygons(points: readonly ProfilePoint[], level: number): ProfilePoint[][] {
  const out: ProfilePoint[][] = [];
  let current: ProfilePoint[] | null = null;
  const under = (p: ProfilePoint) => p.y < level;
  points.forEach((p, i) => {
    if (i === 0) {
      if (under(p)) current = [{ x: p.x, y: level }, p];
      return;
    }
    const prev = points[i - 1]!;
    if (under(prev) !== under(p) && prev.y !== p.y) {
      const t = (level - prev.y) / (p.y - prev.y);
      const crossing = { x: prev.x + t * (p.x - prev.x), y: level };
      if (current) {
        current.push(crossing);
        out.push(current);
        current = null;
      } else {
        current = [crossing];
      }
    }
    if (under(p)) current?.push(p);
  });
  const open = current as ProfilePoint[] | null;
  if (open) {
    open.push({ x: points[points.length - 1]!.x, y: level });
    out.push(open);
  }
  return out;
}

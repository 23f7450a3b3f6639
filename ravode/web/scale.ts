// Map scale as the plugin speaks of it: the ratio of ground distance to screen distance, with screen
// pixels at 96 per inch (CSS pixels).
const METRES_PER_PIXEL_AT_SCALE_1 = 0.0254 / 96;
const EARTH_RADIUS = 6378137;

/** The scale for a ground resolution in metres per pixel. */
export function scaleOfResolution(groundMetresPerPixel: number): number {
  return groundMetresPerPixel / METRES_PER_PIXEL_AT_SCALE_1;
}

/** Ground metres per pixel for a scale. */
export function groundResolutionOfScale(scale: number): number {
  return scale * METRES_PER_PIXEL_AT_SCALE_1;
}

/** The Web-Mercator resolution (projected metres per pixel) that shows a scale at a latitude. */
export function mercatorResolutionOfScale(scale: number, latitude: number): number {
  const cos = Math.cos((latitude * Math.PI) / 180);
  return groundResolutionOfScale(scale) / Math.max(cos, 1e-6);
}

/** Ground metres per pixel at a latitude for a Web-Mercator resolution. */
export function groundResolution(mercatorResolution: number, latitude: number): number {
  return mercatorResolution * Math.cos((latitude * Math.PI) / 180);
}

/**
 * The text of the "scale" event: the ground distance in metres that one centimetre of screen shows,
 * rounded down to 1, 2 or 5 times a power of ten, so it reads as a scale bar ("200", "5000", "0.5").
 */
export function scaleEventText(scale: number): string {
  const metresPerCm = scale / 100;
  if (!Number.isFinite(metresPerCm) || metresPerCm <= 0) return '0';
  const power = 10 ** Math.floor(Math.log10(metresPerCm));
  const lead = metresPerCm / power;
  const nice = (lead >= 5 ? 5 : lead >= 2 ? 2 : 1) * power;
  return String(Number(nice.toPrecision(1)));
}

/** Haversine distance in metres on the Web-Mercator sphere; [lon, lat] pairs. */
export function haversine(a: readonly [number, number], b: readonly [number, number]): number {
  const toRad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * toRad;
  const dLon = (b[0] - a[0]) * toRad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * toRad) * Math.cos(b[1] * toRad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(s)));
}

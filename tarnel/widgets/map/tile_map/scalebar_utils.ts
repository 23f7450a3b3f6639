/*
 * Turns a map's zoom and centre into a scale bar. The zoom picks a fixed ground length, the
 * geodesic solution finds the point that far east of the centre, and the caller's projection turns
 * both points into a width. Nothing is kept between calls, so the bar has to be computed again
 * whenever the camera changes.
 */
import type { MapPosition } from '../map_position';

/** Ground lengths the scale bar can show, in metres, from entry 0. */
export const SCALE_TABLE = [
  25_000_000, 15_000_000, 8_000_000, 4_000_000, 2_000_000, 1_000_000, 500_000, 250_000, 100_000, 50_000, 25_000, 15_000,
  8_000, 4_000, 2_000, 1_000, 500, 250, 100, 50, 25, 10, 5,
] as const;

/** The table entry of a zoom: rounded (halves away from zero), plus 2, limited to 0 … 20. */
export function scaleIndex(zoom: number): number {
  // Math.round alone takes negative halves upwards. Working on the absolute value makes -0.5 round
  // to -1, which gives entry 1 instead of 2.
  const rounded = Math.sign(zoom) * Math.round(Math.abs(zoom));
  return Math.min(20, Math.max(0, rounded + 2));
}

export function scaleLabel(metres: number): string {
  // Kilometres carry no decimals. That loses nothing for the table, whose entries from 1,000 up
  // are whole thousands.
  return metres > 999 ? `${(metres / 1000).toFixed(0)} km` : `${metres.toFixed(0)} m`;
}

const A = 6378137;
const B = 6356752.314245;
const F = 1 / 298.257223563;
const RAD = Math.PI / 180;

/** Vincenty's direct solution on WGS-84 for bearing 90°: the point `distance` metres due east. */
export function calculateEndingGlobalCoordinates(start: MapPosition, distance: number): MapPosition {
  const alpha1 = 90 * RAD;
  const sinAlpha1 = Math.sin(alpha1);
  const cosAlpha1 = Math.cos(alpha1);
  const tanU1 = (1 - F) * Math.tan(start.latitude * RAD);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  // Sine of the geodesic's azimuth at the equator. For a start on the equator it is 1, so
  // cos2Alpha, uSq and b become 0 and the loop ends in its first pass.
  const sinAlpha = cosU1 * sinAlpha1;
  const cos2Alpha = 1 - sinAlpha * sinAlpha;
  const uSq = (cos2Alpha * (A * A - B * B)) / (B * B);
  const a = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const b = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  let sigma = distance / (B * a);
  // Refines the arc length sigma, in radians, on the auxiliary sphere. Each pass restarts from
  // distance / (B * a), so corrections don't add up. A change of 1e-13 is below a micrometre on
  // the ground, and 200 passes bound the loop.
  for (let i = 0; i < 200; i++) {
    const cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    const sinSigma = Math.sin(sigma);
    const cosSigma = Math.cos(sigma);
    const deltaSigma =
      b * sinSigma * (cos2SigmaM + (b / 4) * (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) - (b / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    const next = distance / (B * a) + deltaSigma;
    const change = Math.abs(next - sigma);
    sigma = next;
    if (change < 1e-13) break;
  }
  // Computed again because the loop's values belong to the sigma before its last update.
  const cos2SigmaM = Math.cos(2 * sigma1 + sigma);
  const sinSigma = Math.sin(sigma);
  const cosSigma = Math.cos(sigma);
  const tmp = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const lat2 = Math.atan2(sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1, (1 - F) * Math.sqrt(sinAlpha * sinAlpha + tmp * tmp));
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const c = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
  const l = lambda - (1 - c) * F * sinAlpha * (sigma + c * sinSigma * (cos2SigmaM + c * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  const latitude = Math.min(90, Math.max(-90, lat2 / RAD));
  const longitude = Math.min(180, Math.max(-180, start.longitude + l / RAD));
  return { latitude, longitude };
}

/** The bar of one camera: the table's distance, its label and its width on screen. */
export function scaleBar(zoom: number, centre: MapPosition, project: (p: MapPosition) => number): { metres: number; label: string; width: number } {
  // The index is at most 20 and the table has 23 entries, so the lookup finds a length for any
  // zoom but NaN.
  const metres = SCALE_TABLE[scaleIndex(zoom)]!;
  const end = calculateEndingGlobalCoordinates(centre, metres);
  return { metres, label: scaleLabel(metres), width: project(end) - project(centre) };
}

import { geohashOf, type MapPosition } from './map_position';
import { MapUtils } from './map_utils';

/** A step of this length or less is noise. */
export const MIN_STEP_M = 5;
/** A step of this length or more is a jump. */
export const MAX_STEP_M = 2000;
/** Jumps in a row, close to one another, after which the track goes on from the newest. */
export const REANCHOR_FIXES = 3;

export type TrackStep =
  /** One of the first two points: appended without a test, not counted. */
  | { kind: 'start' }
  /** Appended; `metres` added to the mileage. */
  | { kind: 'step'; metres: number }
  /** Appended after a run of jumps that agree with one another; not counted. */
  | { kind: 'reanchor'; metres: number }
  | { kind: 'near'; metres: number }
  | { kind: 'jump'; metres: number };

const distance = (a: MapPosition, b: MapPosition) => MapUtils.getDistance(a.latitude, a.longitude, b.latitude, b.longitude);

// The track filter of the recording maps. The path is the caller's list (kept, not copied); its
// vertices are encoded as geohashes once each, so sending a long track does not re-encode it.
export class TrackRecorder {
  path: MapPosition[] = [];
  length = 0;
  forceAppend = false;
  private hashes: string[] = [];
  private jumps: MapPosition[] = [];

  /** Replaces the path with the given list; the next fix is appended whatever its distance. */
  setPath(list: MapPosition[]): void {
    this.path = list;
    this.hashes = [];
    this.jumps = [];
    this.forceAppend = true;
  }

  /** Decides on one fix and appends it when the filter lets it through. */
  add(p: MapPosition): TrackStep {
    const path = this.path;
    if (path.length < 2) {
      path.push(p);
      return { kind: 'start' };
    }
    const d = distance(path[path.length - 1]!, p);
    if ((d > MIN_STEP_M && d < MAX_STEP_M) || this.forceAppend) {
      path.push(p);
      this.forceAppend = false;
      this.jumps = [];
      this.length += d;
      return { kind: 'step', metres: d };
    }
    if (d <= MIN_STEP_M) {
      this.jumps = [];
      return { kind: 'near', metres: d };
    }
    // A long gap (a tunnel, a lost signal, a ride): when the next fixes agree with one another, the
    // device really is over there, and the track goes on from the newest of them.
    if (this.jumps.length > 0 && this.jumps.every((q) => distance(q, p) < MAX_STEP_M)) this.jumps.push(p);
    else this.jumps = [p];
    if (this.jumps.length >= REANCHOR_FIXES) {
      this.jumps = [];
      path.push(p);
      return { kind: 'reanchor', metres: d };
    }
    return { kind: 'jump', metres: d };
  }

  /** The path's vertices as geohashes; only points added since the last call are encoded. */
  geohashes(): string[] {
    const path = this.path;
    if (this.hashes.length > path.length) this.hashes = [];
    for (let i = this.hashes.length; i < path.length; i++) this.hashes.push(geohashOf(path[i]!));
    return this.hashes;
  }
}

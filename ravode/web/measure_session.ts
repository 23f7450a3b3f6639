import LineString from 'ol/geom/LineString';
import Polygon from 'ol/geom/Polygon';
import { getArea, getLength } from 'ol/sphere';

export type MeasureKind = 'line' | 'area';
export type LonLat = [number, number];

/** 2 measures a line, 3 an area; other numbers are no measuring type. */
export function measureKindOf(measureType: unknown): MeasureKind | null {
  if (measureType === 2) return 'line';
  if (measureType === 3) return 'area';
  return null;
}

// The vertices of one measurement with undo ("撤销") and redo ("恢复"). A new vertex after an undo
// drops what could have been redone, as editors do.
export class MeasureSession {
  kind: MeasureKind;
  private points: LonLat[] = [];
  private undone: LonLat[] = [];

  constructor(kind: MeasureKind) {
    this.kind = kind;
  }

  get vertices(): readonly LonLat[] {
    return this.points;
  }

  get canUndo(): boolean {
    return this.points.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  add(p: LonLat): void {
    this.points.push(p);
    this.undone = [];
  }

  undo(): boolean {
    const p = this.points.pop();
    if (!p) return false;
    this.undone.push(p);
    return true;
  }

  redo(): boolean {
    const p = this.undone.pop();
    if (!p) return false;
    this.points.push(p);
    return true;
  }

  clear(): void {
    this.points = [];
    this.undone = [];
  }

  /** Geodesic length of the line in metres (lines), or of the closed ring's outline (areas). */
  lengthMetres(): number {
    if (this.points.length < 2) return 0;
    const coords = this.kind === 'area' && this.points.length > 2 ? [...this.points, this.points[0]!] : this.points;
    return getLength(new LineString(coords), { projection: 'EPSG:4326' });
  }

  /** Geodesic area in square metres; 0 below three vertices. */
  areaSquareMetres(): number {
    if (this.points.length < 3) return 0;
    return Math.abs(getArea(new Polygon([[...this.points, this.points[0]!]]), { projection: 'EPSG:4326' }));
  }
}

/** "850 m", "1.25 km" */
export function formatLength(metres: number): string {
  if (metres < 1000) return `${Math.round(metres * 10) / 10} m`;
  return `${(metres / 1000).toFixed(2)} km`;
}

/** "5,300 m²" below a tenth of a square kilometre, else "1.25 km²". */
export function formatArea(squareMetres: number): string {
  if (squareMetres < 100_000) return `${Math.round(squareMetres).toLocaleString('en-US')} m²`;
  return `${(squareMetres / 1_000_000).toFixed(2)} km²`;
}

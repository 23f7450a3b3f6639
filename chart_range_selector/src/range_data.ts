/** The drag under way on the range bar. */
export enum OperationType {
  none = 'none',
  dragHead = 'dragHead',
  dragTail = 'dragTail',
  dragZone = 'dragZone',
}

export function operationTypeText(t: OperationType): string {
  return `OperationType.${t}`;
}

/** Touch tolerance around each handle, in px. */
export const HANDLE_TOLERANCE = 10;

/**
 * The chosen zone as two fractions of the bar's width, 0 ≤ start ≤ end ≤ 1, with its listeners.
 * The move operations answer whether the zone changed, so that only real changes are announced.
 */
export class RangeData {
  readonly minRange = 0.1;
  operationType = OperationType.none;
  lastStart = -1;
  lastEnd = -1;
  private listeners = new Set<() => void>();

  constructor(
    public start: number,
    public end: number,
  ) {}

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  moveHead(d: number): boolean {
    this.start = Math.max(Math.min(this.start + d, this.end - this.minRange), 0);
    if (this.start === this.lastStart) return false;
    this.lastStart = this.start;
    this.notify();
    return true;
  }

  moveTail(d: number): boolean {
    this.end = Math.min(Math.max(this.end + d, this.start + this.minRange), 1);
    if (this.end === this.lastEnd) return false;
    this.lastEnd = this.end;
    this.notify();
    return true;
  }

  move(d: number): boolean {
    if ((this.start === 0 && d < 0) || (this.end === 1 && d > 0)) return false;
    // Each end stops at its edge on its own: a step over an edge narrows the zone.
    this.start = Math.min(Math.max(this.start + d, 0), 1);
    this.end = Math.min(Math.max(this.end + d, 0), 1);
    if (this.start === this.lastStart && this.end === this.lastEnd) return false;
    this.lastStart = this.start;
    this.lastEnd = this.end;
    this.notify();
    return true;
  }

  private setOperation(t: OperationType): void {
    this.operationType = t;
    this.notify();
  }

  dragHead(): void {
    this.setOperation(OperationType.dragHead);
  }

  dragTail(): void {
    this.setOperation(OperationType.dragTail);
  }

  dragZone(): void {
    this.setOperation(OperationType.dragZone);
  }

  resetDrag(): void {
    this.setOperation(OperationType.none);
  }
}

/** Which drag a touch at x starts on a bar of width w; the start handle wins where both are near. */
export function operationAt(x: number, w: number, start: number, end: number): OperationType {
  const hx = w * start;
  const tx = w * end;
  if (x < hx - HANDLE_TOLERANCE || x > tx + HANDLE_TOLERANCE) return OperationType.none;
  if (Math.abs(hx - x) < HANDLE_TOLERANCE) return OperationType.dragHead;
  if (Math.abs(tx - x) < HANDLE_TOLERANCE) return OperationType.dragTail;
  return OperationType.dragZone;
}

/** Applies one drag step of dx px on a bar of width w; answers whether the zone changed. */
export function applyDrag(data: RangeData, dx: number, w: number): boolean {
  const d = dx / w;
  switch (data.operationType) {
    case OperationType.dragHead:
      return data.moveHead(d);
    case OperationType.dragTail:
      return data.moveTail(d);
    case OperationType.dragZone:
      return data.move(d);
    default:
      return false;
  }
}

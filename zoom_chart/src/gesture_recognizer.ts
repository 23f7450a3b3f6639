import type { GestureDetail } from './gesture_detail';

/** Movement (px) before a touch becomes a pan or a pinch; a mouse needs less. */
const TOUCH_SLOP = 10;
const MOUSE_SLOP = 2;

interface Pointer {
  x: number;
  y: number;
}

type Phase = 'idle' | 'possible' | 'started' | 'paused';

/**
 * Turns pointer events into the chart's gestures: tap-down at the first touch, then scale start,
 * updates and end once the fingers move (a one-finger drag is a scale of 1). When a finger is added
 * or lifted during a gesture, the gesture ends and starts again with the new fingers.
 */
export class ScaleGestureRecognizer {
  private pointers = new Map<number, Pointer>();
  private phase: Phase = 'idle';
  private initialFocal: Pointer = { x: 0, y: 0 };
  private initialSpan = 0;
  private slop = TOUCH_SLOP;

  constructor(
    private readonly emit: (detail: GestureDetail) => void,
    /** Viewport x of the chart's canvas origin, read at each event. */
    private readonly originX: () => number,
  ) {}

  get activePointers(): number {
    return this.pointers.size;
  }

  private focal(): Pointer {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return this.pointers.size > 0 ? sum / this.pointers.size : 0;
  }

  private rebase(): void {
    this.initialFocal = this.focal();
    this.initialSpan = this.span();
  }

  private start(): void {
    this.phase = 'started';
    this.rebase();
    const f = this.initialFocal;
    this.emit({ kind: 'scaleStart', focalX: f.x, localFocalX: f.x - this.originX(), pointerCount: this.pointers.size });
  }

  /** A finger added or lifted: a running gesture ends and starts again at the next movement. */
  private reconfigure(): void {
    if (this.phase === 'started') {
      this.emit({ kind: 'scaleEnd' });
      this.phase = 'paused';
    }
    this.rebase();
  }

  down(id: number, clientX: number, clientY: number, pointerType: string): void {
    const first = this.pointers.size === 0;
    this.pointers.set(id, { x: clientX, y: clientY });
    if (first) {
      this.slop = pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      this.phase = 'possible';
      this.rebase();
      this.emit({ kind: 'tapDown', localX: clientX - this.originX() });
      return;
    }
    this.reconfigure();
  }

  move(id: number, clientX: number, clientY: number): void {
    if (this.place(id, clientX, clientY)) this.moved();
  }

  /**
   * Several fingers moved at once (the moves of one frame): one update for all of them, so no
   * update shows one finger moved and the other not yet.
   */
  moveAll(moves: Iterable<{ id: number; x: number; y: number }>): void {
    let any = false;
    for (const m of moves) any = this.place(m.id, m.x, m.y) || any;
    if (any) this.moved();
  }

  private place(id: number, clientX: number, clientY: number): boolean {
    const p = this.pointers.get(id);
    if (!p) return false;
    p.x = clientX;
    p.y = clientY;
    return true;
  }

  private moved(): void {
    if (this.phase === 'possible') {
      const f = this.focal();
      const moved = Math.hypot(f.x - this.initialFocal.x, f.y - this.initialFocal.y);
      const spanDelta = Math.abs(this.span() - this.initialSpan);
      if (moved <= this.slop && spanDelta <= this.slop) return;
      this.start();
      return;
    }
    if (this.phase === 'paused') {
      this.start();
      return;
    }
    if (this.phase !== 'started') return;
    const f = this.focal();
    const span = this.span();
    const scale = this.initialSpan > 0 && span > 0 ? span / this.initialSpan : 1;
    this.emit({
      kind: 'scaleUpdate',
      focalX: f.x,
      localFocalX: f.x - this.originX(),
      scale,
      pointerCount: this.pointers.size,
    });
  }

  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) {
      if (this.phase === 'started') this.emit({ kind: 'scaleEnd' });
      this.phase = 'idle';
      return;
    }
    this.reconfigure();
  }

  cancel(id: number): void {
    this.up(id);
  }

  reset(): void {
    this.pointers.clear();
    this.phase = 'idle';
  }
}

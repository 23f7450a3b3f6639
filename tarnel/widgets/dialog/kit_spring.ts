// The kit's dialogs move on springs, stepped the way its animation library steps them (1 ms at a time),
// clamped: a spring stops where it first reaches its target instead of swinging past it. A view that
// draws a kit dialog by lighter means moves the same way with this.

export interface SpringConfig {
  mass: number;
  tension: number;
  friction: number;
  /** How near the target a spring that has slowed down counts as there; by default 0.1 % of the way. */
  precision?: number;
}

/** The kit's centred popup: its scale and opacity. */
export const CENTER_POPUP_SPRING: SpringConfig = { mass: 1.2, tension: 200, friction: 25 };
/** The kit's mask: its opacity. */
export const MASK_SPRING: SpringConfig = { mass: 1, tension: 250, friction: 30, precision: 0.01 };

/**
 * How far a spring moves in a frame, as the library counts it: a first frame as one at 60 Hz, and no
 * more than 64 ms however long the page was busy.
 */
export function frameStep(previousFrame: number | null, now: number): number {
  return previousFrame === null ? 1000 / 60 : Math.min(64, now - previousFrame);
}

export class ClampedSpring {
  position: number;
  done: boolean;
  private velocity = 0;
  private readonly precision: number;
  private readonly restVelocity: number;

  constructor(
    from: number,
    private readonly to: number,
    private readonly config: SpringConfig,
  ) {
    this.position = from;
    this.done = from === to;
    this.precision = config.precision ?? Math.min(1, Math.abs(to - from) * 0.001);
    this.restVelocity = this.precision / 10;
  }

  /** Moves on by `ms` milliseconds; gives the new position. */
  advance(ms: number): number {
    const { to, config } = this;
    for (let n = 0; n < Math.ceil(ms) && !this.done; n++) {
      // Slowed down near enough: it settles on the target.
      if (Math.abs(this.velocity) <= this.restVelocity && Math.abs(to - this.position) <= this.precision) {
        this.position = to;
        this.done = true;
        break;
      }
      const springForce = -config.tension * 0.000001 * (this.position - to);
      const dampingForce = -config.friction * 0.001 * this.velocity;
      const before = this.position;
      this.velocity += (springForce + dampingForce) / config.mass;
      this.position += this.velocity;
      // Reached or crossed the target: it stops there.
      if ((before - to) * (this.position - to) <= 0) {
        this.position = to;
        this.velocity = 0;
        this.done = true;
      }
    }
    return this.position;
  }
}

import { useEffect, useRef } from 'react';

export interface PtzSender {
  start(direction: number): Promise<unknown>;
  stop(direction: number): Promise<unknown>;
}

/**
 * One pan/tilt control: a press sends start, and whatever ends it (release, cancel, the finger leaving,
 * the page going away) sends stop once. The stop waits for its start, so the camera never gets them
 * the wrong way round.
 */
export class PtzPress {
  private active: number | null = null;
  private started: Promise<unknown> = Promise.resolve();

  constructor(private readonly sender: PtzSender) {}

  get direction(): number | null {
    return this.active;
  }

  press(direction: number): void {
    if (this.active !== null) this.release();
    this.active = direction;
    this.started = this.sender.start(direction).catch((e: unknown) => console.error('pan/tilt start', e));
  }

  release(): Promise<unknown> {
    const direction = this.active;
    if (direction === null) return Promise.resolve();
    this.active = null;
    return this.started.then(() => this.sender.stop(direction)).catch((e: unknown) => console.error('pan/tilt stop', e));
  }
}

/** Pointer handlers of a direction button; unmounting or hiding the page while pressed sends stop. */
export function usePtzPress(sender: PtzSender) {
  const senderRef = useRef(sender);
  senderRef.current = sender;
  const press = useRef<PtzPress | null>(null);
  press.current ??= new PtzPress({ start: (d) => senderRef.current.start(d), stop: (d) => senderRef.current.stop(d) });
  useEffect(() => {
    const p = press.current!;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') void p.release();
    };
    const onBlur = () => void p.release();
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('blur', onBlur);
      void p.release();
    };
  }, []);
  return (direction: number) => {
    const end = () => void press.current!.release();
    return {
      onPointerDown: (e: { currentTarget: Element; pointerId: number; preventDefault(): void }) => {
        e.preventDefault();
        press.current!.press(direction);
      },
      // A touch keeps its pointer on the button it started on, so leaving is seen by position.
      onPointerMove: (e: { currentTarget: Element; clientX: number; clientY: number }) => {
        if (press.current!.direction !== direction) return;
        const r = e.currentTarget.getBoundingClientRect();
        if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) end();
      },
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
      onLostPointerCapture: end,
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    };
  };
}

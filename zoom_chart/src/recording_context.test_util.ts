/*
 * Builds a fake canvas context that logs drawing calls in order instead of painting, so tests can
 * check them. Styles are plain fields, and translate or clip is only logged: recorded coordinates
 * stay exactly as they were passed.
 */
import type { PaintContext } from './paint_context';

/**
 * The style is the stroke or fill colour in force at the call, and undefined for operations that
 * track none.
 */
export interface Op {
  op: string;
  args: unknown[];
  style?: string;
}

/** A stand-in 2D context that records what is drawn; text is 6 px per character. */
export function recordingContext(): PaintContext & { ops: Op[]; texts(): { text: string; x: number; y: number }[] } {
  const ops: Op[] = [];
  const ctx = {
    ops,
    font: '',
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    textAlign: 'start' as CanvasTextAlign,
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    // Counting code points makes a surrogate pair 6 px wide, not 12.
    measureText: (t: string) => ({ width: Array.from(t).length * 6 }) as TextMetrics,
    texts() {
      return ops.filter((o) => o.op === 'fillText').map((o) => ({ text: o.args[0] as string, x: o.args[1] as number, y: o.args[2] as number }));
    },
  };
  const record =
    (op: string, styleOf?: () => string) =>
    (...args: unknown[]) => {
      // The colour is read now, since the painter changes it between calls.
      ops.push({ op, args, style: styleOf?.() });
    };
  const stroke = () => String(ctx.strokeStyle);
  const fill = () => String(ctx.fillStyle);
  // Added after ctx exists, because the style readers refer to it.
  Object.assign(ctx, {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo', stroke),
    lineTo: record('lineTo', stroke),
    arc: record('arc'),
    rect: record('rect'),
    roundRect: record('roundRect'),
    stroke: record('stroke', stroke),
    fill: record('fill', fill),
    clip: record('clip'),
    translate: record('translate'),
    fillText: record('fillText', fill),
    fillRect: record('fillRect', fill),
    clearRect: record('clearRect'),
  });
  return ctx as unknown as PaintContext & { ops: Op[]; texts(): { text: string; x: number; y: number }[] };
}

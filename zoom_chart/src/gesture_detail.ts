/**
 * What a chart's gesture detector reports, and what an owner forwards to the other charts of a card.
 * x values: `localX` is measured from the chart's canvas; `focalX` is in screen (viewport) coordinates.
 */
export type GestureDetail =
  | { kind: 'tapDown'; localX: number }
  | { kind: 'tapUp' }
  | { kind: 'scaleStart'; focalX: number; localFocalX: number; pointerCount: number }
  | { kind: 'scaleUpdate'; focalX: number; localFocalX: number; scale: number; pointerCount: number }
  | { kind: 'scaleEnd' }
  | { kind: 'dragUpdate'; localX: number }
  | { kind: 'dragEnd' };

// Where a dragged panel comes to rest: the pure rule of the sliding-up panel, and its controller.
import { makeAutoObservable } from 'mobx';

export enum SlidingUpPanelStatus1 {
  expanded = 'expanded',
  collapsed = 'collapsed',
  anchored = 'anchored',
  hidden = 'hidden',
  dragging = 'dragging',
}

export const ANCHOR_FRACTION = 0.45;
export const COLLAPSED_HEIGHT = 40;
/** Faster than this (logical pixels a second) a release is a fling. */
export const FLING_SPEED = 100;
export const MOVE_MS = 400;

/** The resting place of a released drag: `velocity` positive downwards, `value` 0 (hidden) to 1 (expanded). */
export function releaseTarget(value: number, velocity: number, status: SlidingUpPanelStatus1, anchor = ANCHOR_FRACTION): SlidingUpPanelStatus1 {
  if (velocity < -FLING_SPEED) return status === SlidingUpPanelStatus1.collapsed ? SlidingUpPanelStatus1.anchored : SlidingUpPanelStatus1.expanded;
  if (velocity > FLING_SPEED) return status === SlidingUpPanelStatus1.expanded ? SlidingUpPanelStatus1.anchored : SlidingUpPanelStatus1.collapsed;
  if (value < 0.2) return SlidingUpPanelStatus1.collapsed;
  if (value >= (anchor + 1) / 2) return SlidingUpPanelStatus1.expanded;
  return SlidingUpPanelStatus1.anchored;
}

/** The owner's handle on the panel; observers see a change only when the value changes. */
export class SlidingUpPanelController1 {
  status: SlidingUpPanelStatus1;

  constructor(status: SlidingUpPanelStatus1 = SlidingUpPanelStatus1.collapsed) {
    this.status = status;
    makeAutoObservable(this);
  }

  set(status: SlidingUpPanelStatus1): void {
    if (this.status !== status) this.status = status;
  }

  expand(): void {
    this.set(SlidingUpPanelStatus1.expanded);
  }

  anchor(): void {
    this.set(SlidingUpPanelStatus1.anchored);
  }

  hide(): void {
    this.set(SlidingUpPanelStatus1.hidden);
  }
}

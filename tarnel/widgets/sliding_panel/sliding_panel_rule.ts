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

/** The share of its box a panel at rest in `status` shows, for a box `height` high; null while dragged. */
export function restingShare(status: SlidingUpPanelStatus1, height: number, anchor = ANCHOR_FRACTION): number | null {
  switch (status) {
    case SlidingUpPanelStatus1.expanded:
      return 1;
    case SlidingUpPanelStatus1.anchored:
      return anchor;
    case SlidingUpPanelStatus1.collapsed:
      return height > 0 ? COLLAPSED_HEIGHT / height : 0;
    case SlidingUpPanelStatus1.hidden:
      return 0;
    default:
      return null;
  }
}

/** One element between a clicked element and the panel, as the tap rule reads it. */
export interface ClickedElement {
  /** Upper-case tag name, as the DOM gives it. */
  readonly tag: string;
  readonly role?: string | null;
  /** Marked as taking its own taps. */
  readonly ownTap?: boolean;
}

/** What a click on the panel is: the end of a drag, a control's own tap, or a tap on the panel. */
export type PanelClick = 'drag' | 'control' | 'panel';

const CONTROL_TAGS = new Set(['A', 'BUTTON', 'INPUT', 'LABEL', 'OPTION', 'SELECT', 'SUMMARY', 'TEXTAREA']);
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
  'treeitem',
]);

const takesOwnTap = (e: ClickedElement): boolean =>
  e.ownTap === true || CONTROL_TAGS.has(e.tag.toUpperCase()) || (e.role ?? '').split(/\s+/).some((r) => CONTROL_ROLES.has(r.toLowerCase()));

/**
 * The drag-or-tap rule. `path` runs from the clicked element up to the panel (the panel itself left
 * out), or is null when the element lies outside the panel (in a sheet its content opened);
 * `afterDrag` is set when the press this click ends moved the panel; `detail` is the click's count,
 * 0 for a click from the keyboard, which ends no press.
 */
export function panelClick(path: readonly ClickedElement[] | null, afterDrag: boolean, detail: number): PanelClick {
  // A mouse or a pen clicks on release even when the press dragged: a drag is never a tap.
  if (afterDrag && detail !== 0) return 'drag';
  return path === null || path.some(takesOwnTap) ? 'control' : 'panel';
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

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { MOVE_MS, SlidingUpPanelStatus1, panelClick, releaseTarget, restingShare, type ClickedElement, type PanelClick, type SlidingUpPanelController1 } from './sliding_panel_rule';
import './sliding_up_panel.css';

export interface SlidingUpPanelWidget1Props {
  children: ReactNode;
  controller: SlidingUpPanelController1;
  /** After every drag, with the place the panel moves to. */
  onDragEnd: (status: SlidingUpPanelStatus1) => void;
  /** A tap that no inner control takes. */
  onTap?: () => void;
  dragStart?: () => void;
  dragUpdate?: (value: number) => void;
  dragCancel?: () => void;
  className?: string;
}

// Native controls and marked elements are no drag handles; which clicks are the panel's own taps is
// the tap rule's (any interactive role takes its own).
const DRAG_FREE = 'button,input,textarea,select,a,[data-own-tap]';

/** The elements from a click's target up to the panel, the panel left out; null for a target outside it. */
function clickPath(target: EventTarget, panel: Element): ClickedElement[] | null {
  // Sheets and menus of the content render elsewhere in the page, yet their clicks reach the panel.
  if (!(target instanceof Node) || !panel.contains(target)) return null;
  const path: ClickedElement[] = [];
  for (let el = target instanceof Element ? target : null; el && el !== panel; el = el.parentElement) {
    path.push({ tag: el.tagName, role: el.getAttribute('role'), ownTap: el.hasAttribute('data-own-tap') });
  }
  return path;
}

interface Drag {
  pointer: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moved: boolean;
  /** Where the panel rested when the drag began: the fling rule starts from there. */
  from: SlidingUpPanelStatus1;
}

/** A bottom panel over a map, resting expanded, anchored, collapsed or hidden; dragged by its grip area. */
export const SlidingUpPanelWidget1 = observer(function SlidingUpPanelWidget1(props: SlidingUpPanelWidget1Props) {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
  const [animated, setAnimated] = useState(false);
  const drag = useRef<Drag | null>(null);
  /** The last press moved the panel; the click its release may bring is no tap. */
  const dragged = useRef(false);
  const click = useRef<PanelClick>('panel');
  const valueRef = useRef(0);
  const propsRef = useRef(props);
  propsRef.current = props;

  const height = () => box.current?.clientHeight ?? window.innerHeight;
  const targetOf = (s: SlidingUpPanelStatus1): number | null => restingShare(s, height());
  const show = (v: number, animate: boolean) => {
    valueRef.current = v;
    setAnimated(animate);
    setValue(v);
  };

  useEffect(() => {
    // Every panel starts hidden, whatever its controller held.
    controller.hide();
    show(0, false);
    return reaction(
      () => controller.status,
      (s) => {
        const t = targetOf(s);
        if (t !== null) show(t, true);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    // A press in a sheet the content opened (rendered elsewhere) drags nothing here.
    if (!e.currentTarget.contains(e.target as Node) || (e.target as HTMLElement).closest(DRAG_FREE)) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, moved: false, from: controller.status };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    if (!d.moved && Math.abs(e.clientY - d.startY) < 6) return;
    if (!d.moved) {
      d.moved = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      propsRef.current.dragStart?.();
    }
    const dy = e.clientY - d.lastY;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (dy / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    const next = Math.min(1, Math.max(0, valueRef.current - dy / height()));
    show(next, false);
    controller.set(SlidingUpPanelStatus1.dragging);
    propsRef.current.dragUpdate?.(next);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !d.moved) return;
    dragged.current = true;
    // A finger that rested before letting go flings nothing.
    const velocity = e.timeStamp - d.lastT > 100 ? 0 : d.velocity;
    const target = releaseTarget(valueRef.current, velocity, d.from);
    const t = targetOf(target)!;
    show(t, true);
    controller.set(target);
    propsRef.current.onDragEnd(target);
  };
  const cancel = () => {
    if (drag.current?.moved) {
      dragged.current = true;
      propsRef.current.dragCancel?.();
    }
    drag.current = null;
  };

  return (
    <div
      ref={box}
      className={`sliding-up-panel ${props.className ?? ''}`}
      data-testid="sliding-up-panel"
      // Part of the page's layout over its map, not an overlay: the back key is not its to take.
      data-layout-panel
      data-status={controller.status}
      style={{ transform: `translateY(${(1 - value) * 100}%)`, transition: animated ? `transform ${MOVE_MS}ms cubic-bezier(0.2, 0.6, 0.35, 1)` : 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(e) => {
        click.current = panelClick(clickPath(e.target, e.currentTarget), dragged.current, e.detail);
        dragged.current = false;
        // The release of a drag reaches neither the panel nor the row it began on.
        if (click.current === 'drag') {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onClick={() => {
        if (click.current === 'panel') propsRef.current.onTap?.();
      }}
    >
      {props.children}
    </div>
  );
});

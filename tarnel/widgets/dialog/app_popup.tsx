import { ActionSheet, CenterPopup, Popup, type ActionSheetProps, type CenterPopupProps, type PopupProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { RouteContext } from '../../router/route_context';
import { useDialogName } from './dialog_name';
import { ALERT_EXIT_MS, dialogTitleId, isCovered, openingPlace, openOverlay, type OverlayEntry, type OverlayKind } from './overlay_host';

// Drawers, sheets and pop-ups that a page draws itself, shown while its state says so. Each one open
// takes a place in the overlay host's stack, so the back key closes the topmost one before its page,
// and it hides while another page covers its own. The page keeps its state and its React context:
// the kit's view is drawn into the host through a portal.

export interface OverlaySlotOptions {
  kind: OverlayKind;
  /** Called when the host closes it: the back key, or its page leaving the stack. */
  onClose?: () => void;
  /** False: the back key does nothing while it is up (it neither closes it nor leaves the page). */
  backDismissible?: boolean;
  /** The back key goes past it to its page (see `OverlayOptions.passesBack`). */
  passesBack?: boolean;
  /** How long a closing 'center' place stays for its view's exit animation (default the alert's). */
  exitMs?: number;
  /** It stands for a view the page draws in itself (see `OverlayOptions.drawnByPage`). */
  drawnByPage?: boolean;
  /**
   * The kit's sheet or picker drawn in the place is a dialog (the kit gives its popups no role): the
   * place says so, named by `label` (what opened it), else by the title the kit's view draws.
   */
  dialog?: { label?: string };
  /** Where in the code it is opened (see `OverlayOptions.place`). */
  place?: string;
}

/** The prop by which a test build marks where a hosted view is opened (base/page_roots_plugin.ts). */
const PLACE_PROP = 'data-overlay-place';

/** The place a test build marked on a hosted view's props. */
export function placeOf(props: object): string | undefined {
  const place = (props as Record<string, unknown>)[PLACE_PROP];
  return typeof place === 'string' ? place : undefined;
}

const NO_LAYER: { readonly current: HTMLElement | null } = { current: null };

/**
 * While `visible`, a place in the overlay host's stack for a view the page draws; gives the element
 * to draw it into (null before the host has drawn the place, and after it has gone).
 */
export function useOverlaySlot(visible: boolean, { kind, onClose, backDismissible, passesBack, exitMs, drawnByPage, dialog, place }: OverlaySlotOptions): HTMLElement | null {
  const route = useContext(RouteContext);
  // Read while the caller draws: the hook's caller is what a test build marks.
  const placeRef = useRef<string | undefined>(undefined);
  placeRef.current = place ?? openingPlace() ?? placeRef.current;
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Read when the place draws: a label that changes does not reopen it.
  const dialogRef = useRef(dialog);
  dialogRef.current = dialog;
  const isDialog = dialog !== undefined;
  useEffect(() => {
    if (!visible) return;
    let closedByPage = false;
    let mine: HTMLElement | null = null;
    const layer: { current: HTMLDivElement | null } = { current: null };
    const place = (el: HTMLDivElement | null) => {
      layer.current = el;
      if (el) {
        mine = el;
        setSlot(el);
      } else {
        // A later opening may own the state by now.
        setSlot((cur) => (cur === mine ? null : cur));
      }
    };
    const View = observer(function OverlaySlotView({ entry }: { entry: OverlayEntry }) {
      useDialogName(isDialog ? layer : NO_LAYER, dialogTitleId(entry));
      const hidden = isCovered(entry) ? { display: 'none' } : undefined;
      // Closed, the place stays a moment for its view's exit: it says so, as a centred frame does.
      const closing = entry.handle.open ? undefined : 'true';
      if (!isDialog) return <div className="app-overlay app-overlay-slot" style={hidden} ref={place} data-closing={closing} />;
      return <div className="app-overlay app-overlay-slot" style={hidden} ref={place} data-closing={closing} role="dialog" aria-modal="true" aria-label={dialogRef.current?.label} />;
    });
    const handle = openOverlay(
      null,
      {
        kind,
        backDismissible,
        passesBack,
        drawnByPage,
        place: placeRef.current,
        exitMs: kind === 'center' ? (exitMs ?? ALERT_EXIT_MS) : undefined,
        onClosed: () => {
          if (!closedByPage) onCloseRef.current?.();
        },
      },
      View,
      route,
    );
    return () => {
      closedByPage = true;
      handle.close();
    };
  }, [visible, kind, backDismissible, passesBack, exitMs, drawnByPage, isDialog, route]);
  return slot;
}

/**
 * While `active`, what the page shows over itself without a layer of its own (a sheet or drawer laid
 * in the page, a map tool that takes over the map) counts as on top: the back key calls `onBack`,
 * which must end it, and leaves the page alone. Its outermost element carries `data-page-overlay`, so
 * that what it lies over reads as covered on purpose.
 */
export function useBackCloses(active: boolean, onBack: () => void): void {
  useOverlaySlot(active, { kind: 'center', onClose: onBack, exitMs: 0, drawnByPage: true });
}

export interface HostedLayerProps extends Pick<OverlaySlotOptions, 'backDismissible' | 'passesBack'> {
  /** Shown while true (default). */
  visible?: boolean;
  /** What the back key does (it closes the layer's place; the page should stop drawing it). */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * A layer the page draws over the whole screen, above its sheets and drawers, in the overlay host:
 * it hides while another page covers its own and goes with its page.
 */
export function HostedLayer(props: HostedLayerProps) {
  const { visible = true, onBack, backDismissible, passesBack, children } = props;
  const slot = useOverlaySlot(visible, { kind: 'center', onClose: onBack, backDismissible, passesBack, exitMs: 0, place: placeOf(props) });
  if (!slot) return null;
  return createPortal(children, slot);
}

type HostedProps = {
  /**
   * What the back key does; by default what a mask tap does. Give `backDismissible={false}` where the
   * back key must be swallowed instead.
   */
  onBack?: () => void;
  backDismissible?: boolean;
};

type Named = {
  /** Its name for a screen reader where it draws no title: what the user tapped to open it. */
  label?: string;
};

// A mask handler takes the click's event; on the back key there is none, and the handlers here never
// read it.
type MaskHandler = ((e: never) => void) | (() => void);

function hostedBack(onBack: (() => void) | undefined, fallback: MaskHandler | undefined): (() => void) | undefined {
  if (onBack) return onBack;
  if (fallback) return () => (fallback as () => void)();
  return undefined;
}

/** The kit's Popup (a drawer or a bottom sheet), in the overlay host. */
export function AppPopup({ onBack, backDismissible, visible = false, position = 'bottom', ...props }: Omit<PopupProps, 'getContainer'> & HostedProps) {
  const slot = useOverlaySlot(visible, {
    kind: position === 'top' ? 'bottom' : position,
    onClose: hostedBack(onBack, props.onMaskClick ?? props.onClose),
    backDismissible,
    place: placeOf(props),
  });
  if (!slot) return null;
  return createPortal(<Popup disableBodyScroll={false} {...props} position={position} visible={visible} getContainer={null} />, slot);
}

/** The kit's CenterPopup, in the overlay host. */
export function AppCenterPopup({ onBack, backDismissible, label, visible = false, ...props }: Omit<CenterPopupProps, 'getContainer'> & HostedProps & Named) {
  const slot = useOverlaySlot(visible, { kind: 'center', onClose: hostedBack(onBack, props.onMaskClick ?? props.onClose), backDismissible, dialog: { label }, place: placeOf(props) });
  if (!slot) return null;
  return createPortal(<CenterPopup disableBodyScroll={false} {...props} visible={visible} getContainer={null} />, slot);
}

/** The kit's ActionSheet drawn by a page, in the overlay host; back closes it as its cancel does. */
export function AppActionSheet({ onBack, backDismissible, label, visible = false, ...props }: Omit<ActionSheetProps, 'getContainer'> & HostedProps & Named) {
  const slot = useOverlaySlot(visible, { kind: 'bottom', onClose: hostedBack(onBack, props.onClose), backDismissible, dialog: { label }, place: placeOf(props) });
  if (!slot) return null;
  return createPortal(<ActionSheet {...props} visible={visible} getContainer={null} />, slot);
}

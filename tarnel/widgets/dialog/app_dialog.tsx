import { Dialog, Mask, Popup, type DialogProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import {
  ALERT_EXIT_MS,
  CenterOverlayFrame,
  DEFAULT_BARRIER,
  dialogTitleId,
  OverlayContent,
  isCovered,
  openOverlay,
  removeOverlay,
  useDialogHandle,
  type DialogHandle,
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
} from './overlay_host';
import { useDialogName } from './dialog_name';

// Dialogs, bottom sheets and drawers shown over the current page, drawn with the kit's animated mask,
// popup and dialog; the stack they live in, the back key and the page they go with are overlay_host's.

export {
  DialogHandle,
  DialogScope,
  closeAllDialogs,
  openDialogCount,
  useCloseDialog,
  useDialogHandle,
  useDialogTitleId,
  type OverlayKind,
  type OverlayOptions,
} from './overlay_host';

/** Shows `element` over the current page; the promise of the handle gives the result it closes with. */
export function showOverlay<T = unknown>(element: ReactNode, options: OverlayOptions = {}): DialogHandle<T> {
  return openOverlay<T>(element, options, OverlayView);
}

/** A centred dialog over the whole screen (the child lays itself out). */
export function showDialog<T = unknown>(element: ReactNode, options: Omit<OverlayOptions, 'kind'> = {}): Promise<T | undefined> {
  return showOverlay<T>(element, { ...options, kind: 'center' }).closed;
}

/** A modal sheet rising from the bottom edge; transparent unless a background is given. */
export function showModalBottomSheet<T = unknown>(
  element: ReactNode,
  options: Omit<OverlayOptions, 'kind'> & { backgroundColor?: string } = {},
): Promise<T | undefined> {
  const { backgroundColor, ...rest } = options;
  return showOverlay<T>(element, {
    ...rest,
    kind: 'bottom',
    bodyStyle: { background: backgroundColor ?? 'transparent', ...rest.bodyStyle },
  }).closed;
}

/** A side drawer sliding in from the given edge. */
export function showDrawer<T = unknown>(
  element: ReactNode,
  options: Omit<OverlayOptions, 'kind'> & { side?: 'left' | 'right' } = {},
): DialogHandle<T> {
  const { side, ...rest } = options;
  return showOverlay<T>(element, { ...rest, kind: side ?? 'right' });
}

const AlertView = observer(function AlertView({ props }: { props: DialogProps }) {
  const handle = useDialogHandle()!;
  return <Dialog closeOnMaskClick={false} {...props} visible={handle.open} getContainer={null} onClose={() => handle.close()} />;
});

/**
 * The kit's alert (title, content, actions) over the current page, with the kit's own barrier; a tap
 * outside does not close it unless `closeOnMaskClick` says so. The back key closes it unless
 * `backDismissible` is false, or goes to its page's own handler with `passesBack`; it never pops the
 * page under it.
 */
export function showAlertDialog(props: DialogProps, options: Pick<OverlayOptions, 'backDismissible' | 'passesBack' | 'onClosed'> = {}): DialogHandle {
  return showOverlay(<AlertView props={props} />, {
    ...options,
    kind: 'center',
    barrierColor: 'transparent',
    barrierDismissible: false,
    exitMs: ALERT_EXIT_MS,
  });
}

/**
 * The page on top of the stack, for the kit's own imperative dialogs: one placed there goes with its
 * page and leaves the back key to that page.
 */
export function topPageContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-route-top') ?? document.body;
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  return entry.kind === 'center' ? <CenterView entry={entry} /> : <PanelView entry={entry} position={entry.kind} />;
}

const CenterView = observer(function CenterView({ entry }: { entry: OverlayEntry }) {
  const barrier = entry.options.barrierColor ?? DEFAULT_BARRIER;
  return <CenterOverlayFrame entry={entry} barrier={<Mask visible={entry.handle.open} color={barrier} disableBodyScroll={false} />} />;
});

const PanelView = observer(function PanelView({ entry, position }: { entry: OverlayEntry; position: Exclude<OverlayKind, 'center'> }) {
  const { handle, options } = entry;
  const barrier = options.barrierColor ?? DEFAULT_BARRIER;
  const dismissOnBarrier = options.barrierDismissible !== false;
  const layer = useRef<HTMLDivElement>(null);
  useDialogName(layer, dialogTitleId(entry));
  return (
    <div className="app-overlay" style={isCovered(entry) ? { display: 'none' } : undefined} data-closing={handle.open ? undefined : 'true'}>
      <Popup
        visible={handle.open}
        position={position}
        getContainer={null}
        destroyOnClose
        disableBodyScroll={false}
        maskStyle={{ background: barrier }}
        bodyStyle={options.bodyStyle}
        bodyClassName={options.bodyClassName}
        onMaskClick={() => {
          if (dismissOnBarrier) handle.close();
        }}
        afterClose={() => removeOverlay(entry)}
      >
        <div ref={layer} role="dialog" aria-modal="true" aria-label={options.label} className="app-overlay-panel">
          <OverlayContent entry={entry} />
        </div>
      </Popup>
    </div>
  );
});

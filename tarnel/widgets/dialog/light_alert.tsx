import { useConfig } from 'antd-mobile/es/components/config-provider';
import { DialogActionButton, type Action } from 'antd-mobile/es/components/dialog/dialog-action-button';
import { useLockScroll } from 'antd-mobile/es/utils/use-lock-scroll';
import { withStopPropagation } from 'antd-mobile/es/utils/with-stop-propagation';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import 'antd-mobile/es/components/dialog/dialog.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { CENTER_POPUP_SPRING, ClampedSpring, MASK_SPRING, frameStep } from './kit_spring';
import {
  ALERT_EXIT_MS,
  CenterOverlayFrame,
  openOverlay,
  useDialogHandle,
  type DialogHandle,
  type OverlayOptions,
} from './overlay_host';

// The kit's alert as its Dialog draws it (the same elements, classes and styles, its stylesheets, its
// action buttons, its springs when it closes) without the kit's animation and gesture libraries, which
// are most of what its Dialog costs a page that shows nothing else of the kit's overlays. Like the
// kit's alert shown open, it appears at once; a tap on its mask does nothing.

export interface LightAlertProps {
  title?: ReactNode;
  /** Laid-out content: the kit would centre a plain text, which this does not. */
  content: ReactElement;
  /** Rows of buttons, each row side by side. */
  actions: Action[][];
}

/** The kit's mask at its default shade. */
const MASK_BACKGROUND = 'rgba(0, 0, 0, 0.55)';

/** Where the two springs are while the alert closes: 1 open, 0 gone. */
function useClosingMotion(open: boolean): { popup: number; mask: number } {
  const [motion, setMotion] = useState({ popup: 1, mask: 1 });
  useEffect(() => {
    if (open) return;
    const popup = new ClampedSpring(1, 0, CENTER_POPUP_SPRING);
    const mask = new ClampedSpring(1, 0, MASK_SPRING);
    let last: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      const dt = frameStep(last, now);
      last = now;
      setMotion({ popup: popup.advance(dt), mask: mask.advance(dt) });
      if (!popup.done || !mask.done) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return motion;
}

const LightAlert = observer(function LightAlert({ props }: { props: LightAlertProps }) {
  const handle = useDialogHandle()!;
  const { locale } = useConfig();
  const bodyRef = useRef<HTMLDivElement>(null);
  // As the kit's popup does while it is up: the page under it does not scroll. (The kit's types
  // predate React 19's refs, which may hold null.)
  useLockScroll(bodyRef as RefObject<HTMLElement>, true);
  const { popup, mask } = useClosingMotion(handle.open);
  const maskNode = withStopPropagation(
    ['click'],
    <div className="adm-mask adm-center-popup-mask" aria-hidden style={{ background: MASK_BACKGROUND, opacity: mask }}>
      <div className="adm-mask-aria-button" role="button" aria-label={locale.Mask.name} />
      <div className="adm-mask-content" />
    </div>,
  );
  return withStopPropagation(
    ['click'],
    <div className="adm-center-popup adm-dialog">
      {maskNode}
      {/* The host's layer around it is the dialog, named by the title: a second one would be announced twice. */}
      <div className="adm-center-popup-wrap">
        <div
          ref={bodyRef}
          style={{ opacity: popup, pointerEvents: popup === 1 ? 'unset' : 'none', transform: popup === 1 ? 'none' : `scale(${0.8 + 0.2 * popup})` }}
        >
          <div className="adm-center-popup-body adm-dialog-body">
            {!!props.title && <div className="adm-dialog-title">{props.title}</div>}
            <div className="adm-dialog-content">{props.content}</div>
            <div className="adm-dialog-footer">
              {props.actions.map((row, i) => (
                <div className="adm-dialog-action-row" key={i}>
                  {row.map((action) => (
                    <DialogActionButton
                      key={action.key}
                      action={action}
                      onAction={async () => {
                        await action.onClick?.();
                      }}
                    />
                  ))}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>,
  );
});

/**
 * The kit's alert (title, content, actions) over the current page, drawn lightly; an action closes it
 * only by what its onClick does. The back key closes it unless `backDismissible` is false; it never
 * pops the page under it.
 */
export function showLightAlert(props: LightAlertProps, options: Pick<OverlayOptions, 'backDismissible' | 'onClosed'> = {}): DialogHandle {
  // The alert brings its own mask: the frame draws no barrier.
  return openOverlay(<LightAlert props={props} />, { ...options, kind: 'center', barrierDismissible: false, exitMs: ALERT_EXIT_MS }, CenterOverlayFrame);
}

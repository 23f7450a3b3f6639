import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { useCloseDialog, useDialogTitleId } from '../dialog/app_dialog';
import type { PtzSender } from 'ys_play';
import { PtzPad } from './ys_player/widgets/ptz_pad';
import './camera_parts.css';

// The pieces every camera page under a player shows: the talk and pan/tilt switches, the pad and the
// info dialog. Each page keeps its own class names and test ids.

export const CAMERA_BAR_START = 0xff4fd2f8;
export const CAMERA_BAR_END = 0xff1e98fd;

export function TalkIcon({ size = 37 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill="#e8f3ff" />
      <rect x="15" y="9" width="7" height="13" rx="3.5" fill="#1e98fd" />
      <path d="M11.5 18a7 7 0 0 0 14 0M18.5 25v4" stroke="#1e98fd" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function PtzToggleIcon({ on, size = 37 }: { on: boolean; size?: number }): ReactElement {
  const colour = on ? '#1e98fd' : '#9e9e9e';
  return (
    <svg width={size} height={size} viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill={on ? '#e8f3ff' : '#f2f2f2'} />
      <circle cx="18.5" cy="18.5" r="4" fill={colour} />
      <path d="M18.5 6l3 4h-6zM18.5 31l3-4h-6zM6 18.5l4-3v6zM31 18.5l-4-3v6z" fill={colour} />
    </svg>
  );
}

export interface CameraControlsProps {
  /** Class of the row and of each switch. */
  className: string;
  controlClassName: string;
  background?: string;
  iconSize?: number;
  ptzOn: boolean;
  onTalk: () => void;
  onPtz: () => void;
  talkTestId?: string;
  ptzTestId: string;
}

/** The talk and pan/tilt switches under the picture. */
export const CameraControls = observer(function CameraControls(p: CameraControlsProps): ReactElement {
  const grey = argbToCss(CustomColors().dark_text_gray);
  return (
    <div className={p.className} style={{ height: ScreenUtil.h(50), background: p.background }}>
      <button type="button" className={p.controlClassName} data-testid={p.talkTestId} onClick={p.onTalk}>
        <TalkIcon size={p.iconSize} />
        <span style={{ color: grey }}>{tr('对讲')}</span>
      </button>
      <button type="button" className={p.controlClassName} data-testid={p.ptzTestId} data-on={p.ptzOn ? 'true' : 'false'} onClick={p.onPtz}>
        <PtzToggleIcon on={p.ptzOn} size={p.iconSize} />
        <span style={{ color: grey }}>{tr('云台')}</span>
      </button>
    </div>
  );
});

/** The gap between the switches and what is below them. */
export function CameraGap(): ReactElement {
  return <div style={{ height: 10, flexShrink: 0, background: argbToCss(CustomColors().homeBg) }} />;
}

/** The pan/tilt pad, sized to the screen. */
export const CameraPad = observer(function CameraPad({ className, sender, grow = false }: { className: string; sender: PtzSender; grow?: boolean }): ReactElement {
  return (
    <div className={className} style={{ background: argbToCss(CustomColors().homeBg), paddingTop: ScreenUtil.h(24), ...(grow ? { flex: 1 } : {}) }}>
      <PtzPad sender={sender} size={ScreenUtil.w(143)} zoomGap={ScreenUtil.h(48.5)} zoomWidth={Math.max(80, ScreenUtil.screenWidth - ScreenUtil.w(232))} />
    </div>
  );
});

export interface CameraInfoClasses {
  dialog: string;
  head: string;
  close: string;
  line: string;
}

/** "摄像头详情": one line a label and its value. */
export function CameraInfoDialog({
  classes,
  lines,
  headColor,
  closeLabel,
  closeTestId,
  lineTestId,
  closeIcon,
}: {
  classes: CameraInfoClasses;
  lines: readonly (readonly [string, string])[];
  headColor?: string;
  closeLabel: string;
  closeTestId?: string;
  lineTestId?: string;
  closeIcon: ReactNode;
}): ReactElement {
  const close = useCloseDialog();
  // The head holds the close button too: the title alone names the dialog.
  const titleId = useDialogTitleId();
  const c = CustomColors();
  // The kit's dialog: centred over the whole screen, whatever the page's app bar; a tap beside it
  // is a tap on the barrier.
  return (
    <div className="camera-info-frame" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className={classes.dialog} data-testid="camera-info-dialog" style={{ background: argbToCss(c.homeBg), color: argbToCss(c.dark_text_gray) }}>
        <div className={classes.head} style={{ background: `linear-gradient(to right, ${argbToCss(CAMERA_BAR_START)}, ${argbToCss(CAMERA_BAR_END)})`, color: headColor }}>
          <span id={titleId}>{tr('摄像头详情')}</span>
          <button type="button" className={classes.close} aria-label={closeLabel} data-testid={closeTestId} onClick={() => close()}>
            {closeIcon}
          </button>
        </div>
        {lines.map(([label, value]) => (
          <div key={label} className={classes.line} data-testid={lineTestId}>
            {tr(label)}
            {value}
          </div>
        ))}
      </div>
    </div>
  );
}

export function CloseCross({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

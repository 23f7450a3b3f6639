import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { YsPlay } from 'ys_play';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { YsPlayer } from './ys_player/ys_player';
import { readCameras, releaseVelocity, stepIndex, type CameraKeys, type DragSample, type StationCamera } from './camera_view_monitor_rules';
import './camera_view_monitor.css';

export interface CameraViewMonitorProps {
  /** The station record; its `cameras` are read once, when the pager is made. */
  detail: Record<string, unknown>;
  /** Told when the player enters (true) or leaves (false) full screen, with the camera index. */
  onScreenModeChanged?: (fullScreen: boolean, index: number) => void;
  /** Told the camera index after a dot tap or a swipe. */
  onIndexChanged?: (index: number) => void;
  /** The full-screen mode: only the camera at `initialIndex`, no dots, no swipes. */
  isFullScreen?: boolean;
  initialIndex?: number;
  /** The record's camera keys, when the service names them otherwise than the monitoring one. */
  cameraKeys?: CameraKeys;
}

function NoCamera() {
  return (
    <svg width="87.5" height="59.5" viewBox="0 0 88 60" aria-hidden="true">
      <rect x="4" y="12" width="58" height="40" rx="6" fill="#c9d3e0" />
      <path d="M62 26l20-10v28L62 34z" fill="#c9d3e0" />
      <circle cx="33" cy="32" r="10" fill="#f2f2f2" />
      <path d="M6 6l76 50" stroke="#9e9e9e" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** One station camera at a time in one player, with dots to pick a camera and swipes to step. */
export const CameraViewMonitor = observer(function CameraViewMonitor({ detail, onScreenModeChanged, onIndexChanged, isFullScreen = false, initialIndex = 0, cameraKeys }: CameraViewMonitorProps) {
  const [cameras] = useState<StationCamera[]>(() => {
    const list = readCameras(detail, cameraKeys);
    if (list.length > 0) void YsPlay.initSdk(list[0]!.openYs7AppKey).catch(() => false);
    return list;
  });
  const [currentIndex, setCurrentIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, cameras.length - 1)));
  const [playKey, setPlayKey] = useState(0);
  const drag = useRef<DragSample[] | null>(null);
  const c = CustomColors();

  const show = (k: number) => {
    setCurrentIndex(k);
    setPlayKey((n) => n + 1);
    onIndexChanged?.(k);
  };

  const onFullScreenChanged = (portrait: boolean) => {
    const full = !portrait;
    onScreenModeChanged?.(full, isFullScreen ? initialIndex : currentIndex);
  };

  if (cameras.length === 0) {
    return (
      <div className="camera-view-monitor-empty" data-testid="camera-view-monitor-empty" style={{ background: argbToCss(c.homeBg) }}>
        <NoCamera />
      </div>
    );
  }

  if (isFullScreen) {
    const cam = cameras[Math.min(initialIndex, cameras.length - 1)]!;
    return <YsPlayer deviceSerial={cam.deviceNo} cameraNo={cam.channel} accessToken={cam.token} onFullScreenChanged={onFullScreenChanged} />;
  }

  const cam = cameras[currentIndex]!;
  const onPointerDown = (e: PointerEvent) => {
    drag.current = [{ x: e.clientX, t: e.timeStamp }];
  };
  const onPointerMove = (e: PointerEvent) => {
    drag.current?.push({ x: e.clientX, t: e.timeStamp });
  };
  const onPointerUp = (e: PointerEvent) => {
    const samples = drag.current;
    drag.current = null;
    if (!samples) return;
    samples.push({ x: e.clientX, t: e.timeStamp });
    // Judged by the speed at release: a drag that comes to rest before it ends steps nowhere.
    const v = releaseVelocity(samples);
    if (v === 0) return;
    const step = stepIndex(currentIndex, cameras.length, v);
    if (step.toast) Toast.showText(tr(step.toast));
    else if (step.index !== currentIndex) show(step.index);
  };
  return (
    <div
      className="camera-view-monitor"
      data-testid="camera-view-monitor"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <YsPlayer deviceSerial={cam.deviceNo} cameraNo={cam.channel} accessToken={cam.token} onFullScreenChanged={onFullScreenChanged} playKey={playKey} />
      <div className="camera-view-monitor-dots">
        {cameras.map((_, i) => (
          <button
            key={i}
            type="button"
            className="camera-view-monitor-dot"
            data-testid={`camera-dot-${i}`}
            aria-label={`camera ${i + 1}`}
            style={{ background: i === currentIndex ? argbToCss(c.app_main) : '#9e9e9e' }}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => show(i)}
          />
        ))}
      </div>
    </div>
  );
});

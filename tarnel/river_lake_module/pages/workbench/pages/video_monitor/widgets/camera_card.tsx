import { useState } from 'react';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import type { CameraRow } from '../video_monitor_home_state';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function CameraScreen() {
  return (
    <svg className="camera-card-placeholder" viewBox="0 0 167 96" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <rect width="167" height="96" fill="#dfe6ee" />
      <rect x="58" y="30" width="40" height="28" rx="4" fill="#b8c4d2" />
      <path d="M98 38l14-7v26l-14-7z" fill="#b8c4d2" />
    </svg>
  );
}

/** One camera of the grid: picture with its label, water object, alarm dot and name. */
export function CameraCard({ row, onTap }: { row: CameraRow; onTap: () => void }) {
  const [broken, setBroken] = useState(false);
  const c = CustomColors();
  const url = text(row.imageUrl);
  return (
    <button type="button" className="camera-card" data-testid={`camera-card-${text(row.iCode)}`} onClick={onTap}>
      <div className="camera-card-picture">
        {url === '' || broken ? <CameraScreen /> : <img src={url} alt="" onError={() => setBroken(true)} />}
        {text(row.applyLabelC) !== '' && <span className="camera-card-label">{text(row.applyLabelC)}</span>}
      </div>
      <div className="camera-card-foot" style={{ color: argbToCss(c.dark_text_gray) }}>
        <span className="camera-card-water">{text(row.waterObjectName)}</span>
        <span className="camera-card-name">
          {row.alarmFlag === true && <span className="camera-card-alarm" data-testid="camera-card-alarm" style={{ background: argbToCss(c.c_FC5C5C) }} />}
          {text(row.name)}
        </span>
      </div>
    </button>
  );
}

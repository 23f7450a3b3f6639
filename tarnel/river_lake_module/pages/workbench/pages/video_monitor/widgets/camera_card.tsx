import { useState } from 'react';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { rvuAssetUrl } from '../../../../../rvu_assets';
import type { CameraRow } from '../video_monitor_home_state';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The camera screen picture of a card whose own picture is missing, fitted to the card's width. */
function CameraScreen() {
  return <img className="camera-card-placeholder" data-testid="camera-card-placeholder" src={rvuAssetUrl('assets/image/rvu/camera_screen.png') ?? ''} alt="" />;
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

import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { baseInfoRows } from './base_info_rows';
import './sensor_base_info.css';

type Map = Record<string, unknown>;

/** The "基本信息" tab: the instrument's values and its picture. */
export function SensorBaseInfoPage({ sensor, detail }: { sensor: Map; detail: Map }): ReactElement {
  const [picture, setPicture] = useState<string | null>(null);
  const [sensorType, setSensorType] = useState<string | undefined>(undefined);
  useEffect(() => {
    const t = setTimeout(() => {
      const urls = detail.pictureUrls;
      if (Array.isArray(urls) && urls.length > 0 && typeof urls[0] === 'string') setPicture(urls[0]);
      setSensorType(typeof sensor.sensorType === 'string' ? sensor.sensorType : '');
    }, 0);
    return () => clearTimeout(t);
  }, [sensor, detail]);
  const c = CustomColors();
  return (
    <div className="sbi" data-testid="sensor-base-info">
      <div className="sbi-card" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        {baseInfoRows(sensor, detail, sensorType).map((row) => (
          <div key={row.label} className="sbi-row" data-testid="sensor-base-row">
            <span className="sbi-label">
              {tr(row.label)}
              {row.suffix}
            </span>
            <span className="sbi-value" style={{ color: argbToCss(c.list_text_color) }}>
              {row.value}
            </span>
          </div>
        ))}
        {picture ? <img className="sbi-picture" src={picture} alt="" data-testid="sensor-picture" /> : null}
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

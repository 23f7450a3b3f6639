import type { CSSProperties, ReactElement } from 'react';
import type { MapPosition } from './map_position';
import { disasterAssetUrl } from '../weather/disaster_icons';

/** A point of the disaster tile maps (distinct from the map channel's marker item). */
export interface MarkerItem {
  name: string;
  /** Level code; "" or null when there is none. */
  type: string | null;
  /** "rain", "rainFuture", "monitorRain", "flood", "alarm", "water", "logging", "logging_rain". */
  kind: string;
  point: MapPosition;
  rain: number;
  /** Administrative level of a region (smaller is higher); 1 for other kinds. */
  org: number;
  iCode?: string | null;
  title: string;
}

export interface RainIconSpec {
  icon: string;
  size: number;
  label: string;
  labelColor: string;
  labelBackground: string;
  /** In scaled points. */
  labelSize: number;
  labelMarginTop: number;
}

const D = 'assets/image/disasters/';
const BLUE_LABEL = 'rgba(0, 125, 255, 0.6)';
const BEIGE_LABEL = 'rgba(246, 214, 153, 0.8)';
/** The palette's dark_text_gray. */
const DARK_TEXT_GRAY = '#666666';

const RAIN_BY_LEVEL: Readonly<Record<string, string>> = { Red: 'red', Orange: 'orange', Yellow: 'yellow', Blue: 'blue' };
const ALARM_BY_LEVEL: Readonly<Record<string, string>> = { 红色: 'red', 橙色: 'orange', 黄色: 'yellow', 蓝色: 'blue' };
const FLOOD_BY_LEVEL: Readonly<Record<string, string>> = { FO: 'red', FT: 'orange', FH: 'yellow', FF: 'blue' };
const own = (t: Readonly<Record<string, string>>, k: string) => (Object.prototype.hasOwnProperty.call(t, k) ? t[k] : undefined);

/** The shortest decimal that reads back as the same number, always with a fractional part (12 → "12.0"). */
export function rainText(rain: number): string {
  const s = String(rain);
  return Number.isInteger(rain) && !/e/i.test(s) ? `${s}.0` : s;
}

/** Icon and label of a marker, by the item's kind and level code. */
export function getRainIcon(item: MarkerItem): RainIconSpec {
  if (item.type === null || item.type === undefined) {
    if (item.kind === 'flood') {
      return { icon: `${D}no_flood_icon.png`, size: 15, label: item.name, labelColor: '#FFFFFF', labelBackground: BLUE_LABEL, labelSize: 9, labelMarginTop: 0 };
    }
    const high = item.org < 5;
    return {
      icon: `${D}${item.rain > 0 ? 'warning_rain_green.png' : 'warning_rain_grey.png'}`,
      size: high ? 13 : 10,
      label: item.rain > 0 ? `${item.name}${rainText(item.rain)}` : item.name,
      labelColor: high ? '#FFFFFF' : DARK_TEXT_GRAY,
      labelBackground: high ? BLUE_LABEL : BEIGE_LABEL,
      labelSize: 8,
      labelMarginTop: 2,
    };
  }
  const code = item.type;
  let icon = `${D}warning_rain_green.png`;
  if (item.kind === 'rain' || item.kind === 'rainFuture') icon = `${D}warning_rain_${own(RAIN_BY_LEVEL, code) ?? 'green'}.png`;
  switch (item.kind) {
    case 'alarm': {
      const c = own(ALARM_BY_LEVEL, code);
      if (c) icon = `${D}alarm_${c}.png`;
      break;
    }
    case 'flood': {
      const c = own(FLOOD_BY_LEVEL, code);
      if (c) icon = `${D}flood_${c}.png`;
      break;
    }
    case 'water':
      icon = `${D}${code === 'WARN' ? 'warn.png' : code === 'ENSURE' ? 'ensure.png' : 'normal.png'}`;
      break;
    case 'logging':
      icon = 'assets/image/water_logging/logging_map_point.png';
      break;
    case 'logging_rain':
      icon = 'assets/image/water_logging/map_rain.png';
      break;
    default:
      break;
  }
  const big = item.kind === 'rain' || item.kind === 'logging' || item.kind === 'logging_rain';
  const withRain = (item.kind === 'rain' || item.kind === 'rainFuture' || item.kind === 'logging') && item.rain > 0;
  return {
    icon,
    size: big ? 38 : 15,
    label: withRain ? `${item.name} (${rainText(item.rain)})` : item.name,
    labelColor: '#FFFFFF',
    labelBackground: BLUE_LABEL,
    labelSize: 9,
    labelMarginTop: 0,
  };
}

/** The marker box: 125 × 60, its centre on the item's point. */
export const RAIN_MARKER_SIZE = { width: 125, height: 60 } as const;

/** Where the marker box goes over a tile map: its centre on the point's pixel (`OlTileMap.pixelOf`). */
export function rainMarkerPlacement(pixel: readonly number[]): CSSProperties {
  return { position: 'absolute', left: pixel[0]! - RAIN_MARKER_SIZE.width / 2, top: pixel[1]! - RAIN_MARKER_SIZE.height / 2 };
}

/**
 * The marker of one item: its icon over a label box. Given the pixel of the item's point on a tile map,
 * it places itself there; without it, it flows where its host puts it.
 */
export function RainMarker({ item, pixel, onTap }: { item: MarkerItem; pixel?: readonly number[] | null; onTap?: (item: MarkerItem) => void }): ReactElement {
  const spec = getRainIcon(item);
  const label: CSSProperties = {
    marginTop: spec.labelMarginTop,
    padding: '0 3px',
    color: spec.labelColor,
    background: spec.labelBackground,
    fontSize: spec.labelSize,
    whiteSpace: 'nowrap',
    maxWidth: RAIN_MARKER_SIZE.width,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div
      className="rain-marker"
      data-testid="rain-marker"
      onClick={onTap ? () => onTap(item) : undefined}
      style={{ ...(pixel ? rainMarkerPlacement(pixel) : null), width: RAIN_MARKER_SIZE.width, height: RAIN_MARKER_SIZE.height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <img alt="" src={disasterAssetUrl(spec.icon)} style={{ width: spec.size, height: spec.size }} />
      <span style={label}>{spec.label}</span>
    </div>
  );
}

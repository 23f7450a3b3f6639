// The map tab's markers of each kind, built from its records.
import { MarkerItem } from '../../../widgets/map/marker_item';
import { geomOf } from '../home/inspection/logging_geom';
import type { Row } from './logging_map_sources';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * A record whose parent is missing or not an array counts as 0, the same as having no ancestors.
 */
const parentCount = (r: Row) => (Array.isArray(r.parent) ? r.parent.length : 0);

const ALARM_ICONS: Readonly<Record<string, string>> = {
  蓝色: 'assets/image/water_logging/alarm_blue.png',
  红色: 'assets/image/water_logging/alarm_red.png',
  橙色: 'assets/image/water_logging/alarm_orange.png',
  黄色: 'assets/image/water_logging/alarm_yellow.png',
};

/**
 * Indexed by the kind number that markerItems takes, so the order must follow its switch.
 * MAP_LAYERS holds the same names in another order and cannot be indexed by kind.
 */
export const LAYER_OF_KIND = ['rain', 'mRain', 'waterMarker', 'loggingMarker', 'alarmMarker'];

/** The marker items of one kind from its records; records without a position give none. */
export function markerItems(kind: number, source: readonly Row[]): MarkerItem[] {
  const out: MarkerItem[] = [];
  for (const r of source) {
    // For kinds 1 and 2 a parent list of one entry, such as ['P1'], marks a group head and is
    // skipped; ['P1', 'S1'] passes.
    if ((kind === 1 || kind === 2) && parentCount(r) < 2) continue;
    const at = geomOf(r.geom);
    if (!at) continue;
    // Alarm records are identified by code, the other kinds by iCode.
    const base = { position: at, id: text(kind === 4 ? r.code : r.iCode), iCode: text(kind === 4 ? r.code : r.iCode), hide: false, isShowPop: true, iconSize: 70 };
    let item: MarkerItem;
    switch (kind) {
      case 0: {
        const rain = Number(r.rain);
        // Only a finite rain above zero is appended: name a with 12.5 gives "a12.5", while 0, null
        // or unreadable text leaves "a".
        const name = r.rain !== null && r.rain !== undefined && Number.isFinite(rain) && rain > 0 ? `${text(r.name)}${text(r.rain)}` : text(r.name);
        item = new MarkerItem({ ...base, name, iconType: '', typeC: 'rain', icon: 'assets/image/water_logging/map_rain.png', popType: 'cRain' });
        break;
      }
      case 1:
        item = new MarkerItem({ ...base, name: text(r.name), iconType: text(r.warning), typeC: 'monitorRain', icon: 'assets/image/water_logging/map_rain.png', popType: 'cmRain' });
        break;
      case 2:
        item = new MarkerItem({ ...base, name: text(r.name), iconType: text(r.warning), typeC: 'water', icon: 'assets/image/water_logging/map_section.png', popType: 'water' });
        break;
      case 3:
        item = new MarkerItem({ ...base, name: text(r.name), iconType: '', typeC: 'rain', icon: 'assets/image/water_logging/logging_map_point.png', popType: 'logging' });
        break;
      default:
        // A level without an icon of its own falls back to the plain point image.
        item = new MarkerItem({ ...base, name: text(r.regionName), iconType: text(r.level), typeC: 'alarm', icon: ALARM_ICONS[text(r.level)] ?? 'assets/image/water_logging/logging_map_point.png', popType: 'alarm' });
    }
    // The record travels with the marker and comes back with a tap.
    item.typeTwo = JSON.stringify(r);
    out.push(item);
  }
  return out;
}

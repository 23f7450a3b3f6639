// Demo answers of the office home on the irrigated map's districts: the district list, weather,
// water totals and the overview. Shapes follow what the app reads, quirks included on purpose.
import { DISTRICTS } from '../spot_irrigated/irrigated_data';
import { ownEntry } from '../../tables';

type Json = Record<string, unknown>;

export const OFFICE_PHONE = '13800000001';
// Under /api/ so the app's offline worker lets the frame reach the back end; public, since a frame sends no token.
export const WEATHER_PAGE = '/api/dev/irrigated-office/weather-page';

/** A second user of the module: the canal patroller of 柳林灌区 alone. */
export const PATROLLER_PHONE = '13800138000';

/** The districts a user may work on: the demo office user all of them, the patroller one. */
export function irrigationsOf(phone: string): Json[] {
  if (phone === PATROLLER_PHONE) return DISTRICTS.filter((_, i) => i === 2).map((d) => ({ name: d.name, iCode: d.iCode, officer: true }));
  if (phone !== OFFICE_PHONE) return [];
  return DISTRICTS.map((d, i) => ({ name: d.name, iCode: d.iCode, officer: i === 2 }));
}

export function weatherOf(code: string): Json {
  const i = DISTRICTS.findIndex((d) => d.iCode === code);
  const d = DISTRICTS[i]!;
  return {
    url: `${WEATHER_PAGE}?iCode=${encodeURIComponent(d.iCode)}`,
    address: `${d.name}气象观测点`,
    city: '明川市',
    winddirection: '东南',
    windpower: '≤3',
    weather: ['晴', '多云', '小雨'][i % 3],
    temperature: String(18 + i * 3),
    humidity: '62',
    reporttime: '2026-12-27 08:00:00',
  };
}

// GQ002 has no licence; GQ003 sends its figures as text.
const STATISTICS: Record<string, Json> = {
  GQ001: { qs: 12, ys: 8.5, ts: 1.25, license: 20, plan: 15.5, practice: 9.75 },
  GQ002: { qs: 3.2, ys: 2.1, ts: 0.4, plan: 5, practice: 2.8 },
  GQ003: { qs: '1.23456', ys: '0.5', ts: '0', license: 0, plan: '2', practice: '0.75' },
};

export const statisticsOf = (code: string): Json => ownEntry(STATISTICS, code) ?? {};

export function overviewOf(code: string): Json {
  const d = DISTRICTS.find((x) => x.iCode === code)!;
  // Keys out of table order, and one the app does not know.
  return {
    overview: `${d.name}位于明川平原，灌溉面积约十二万亩，以总干渠引水，分支渠、斗渠配水。`,
    system: { device: 12, waterUser: 356, manager: 8, reservoir: 2, mainCanal: 1, branchCanal: 4, lateralCanal: 0 },
  };
}

export function weatherPage(code: string): string {
  const safe = code.replace(/[^\w-]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>天气预报</title></head><body><h1 data-testid="weather-forecast">${safe} 七日天气预报</h1></body></html>`;
}

/**
 * Today's canal figures, four levels deep. The two top canals carry the ids of the map's canal
 * graphics; one row names a parent that does not exist, some have no warning, some an area.
 */
export function canalsOf(code: string): Json[] {
  const d = DISTRICTS.find((x) => x.iCode === code)!;
  const c = (s: string) => `${d.iCode}-${s}`;
  const at = (dLat: number, dLng: number) => [Number((d.lng + dLng).toFixed(6)), Number((d.lat + dLat).toFixed(6))];
  return [
    { iCode: c('Q1'), name: `${d.name}总干渠`, parent: [c('Q1')], qs: 1234.5, ys: 1000, ts: 12.25, warning: '正常', area: 0, geom: at(-0.002, 0) },
    { iCode: c('Q2'), name: `${d.name}一支渠`, parent: [c('Q1'), c('Q2')], qs: '88.2', ys: '80', ts: '0', warning: '水量偏低', area: 1200, geom: at(0.005, 0.001) },
    { iCode: c('Q3'), name: `${d.name}二支渠`, parent: [c('Q1'), c('Q3')], qs: 40, ys: 38.5, ts: 0, area: 800, geom: at(0.004, -0.004) },
    { iCode: c('D1'), name: `${d.name}一斗渠`, parent: [c('Q1'), c('Q2'), c('D1')], qs: 20, ys: 19, ts: 1, warning: '正常', area: 300, geom: at(0.006, 0.003) },
    { iCode: c('N1'), name: `${d.name}一农渠`, parent: [c('Q1'), c('Q2'), c('D1'), c('N1')], qs: 5, ys: 5.5, ts: 0, warning: '超量用水', area: 50, geom: at(0.007, 0.004) },
    { iCode: c('X1'), name: `${d.name}孤立支渠`, parent: [c('GONE'), c('X1')], qs: 3, ys: 2, ts: 1, warning: '正常', area: 0, geom: at(-0.005, 0.005) },
  ];
}

/** The district a canal code lies in ("GQ001-Q2" in GQ001), if any. */
export const canalDistrict = (canal: string): string | undefined => DISTRICTS.find((d) => canal.startsWith(`${d.iCode}-`))?.iCode;

/** One day's water use of a canal's irrigated area: the figures follow the day, so each day differs. */
export function waterUseOf(canal: string, day: number): Json | null {
  if (!canalDistrict(canal)) return null;
  const n = Math.floor(day / 86_400_000) % 7;
  const demand = 1000 + n * 100;
  const supply = 900 + n * 120;
  return {
    demand,
    supply,
    warning: supply > demand ? '超量用水' : '正常',
    quotas: [
      { name: '水稻', cycle: '泡田期', warning: '正常', demand: demand * 0.6, supply: supply * 0.5 },
      { name: '小麦', cycle: '返青期', warning: n % 2 === 0 ? '正常' : '缺水', demand: demand * 0.4, supply: supply * 0.5 },
    ],
  };
}

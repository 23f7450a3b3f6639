// Generated readings of the station history charts. Values are a function of the station and the
// moment, so the same question always gets the same answer and no table is needed.

const HOUR = 3_600_000;
/**
 * A fixed length is enough for local days, because the constant UTC+8 offset has no clock changes.
 */
const DAY = 24 * HOUR;
/** The demo stations lie in UTC+8: days, months and years begin at local midnight there. */
const ZONE_OFFSET = 8 * HOUR;

/**
 * Sets both the period and the spacing in timesOfUnit: hours of a day, days of a month, months of
 * a year.
 */
export type TimeUnit = 'DAY' | 'MONTH' | 'YEAR';

export interface AlertThreshold {
  color: string;
  value: number;
  name: string;
}

/** A series descriptor as the station services describe their columns. */
export interface Descriptor {
  name: string;
  nameC: string;
  /**
   * False for columns that are shown as text only, such as time.
   */
  curveFlag: boolean;
  unit: string;
  color: string;
  xIndex: number;
  yAxis: string;
  /**
   * Position of the column's cell in each row. Time holds 0, so the first series is 1.
   */
  index: number;
  curveType: 'LINE' | 'HISTOGRAM' | 'POINT';
  direction: 'LEFT' | 'RIGHT';
  alertThresholds: AlertThreshold[];
}

/**
 * One model serves two purposes: the labels and colours go to descriptorsOf, the numbers drive
 * valueAt. The name is also part of the seed, so renaming a series changes its generated values.
 */
export interface SeriesModel {
  name: string;
  nameC: string;
  unit: string;
  color: string;
  yAxis: string;
  curveType?: Descriptor['curveType'];
  direction?: Descriptor['direction'];
  thresholds?: AlertThreshold[];
  /**
   * Centre of the curve. Each station moves it by -10% to about +10%; a base of 0 therefore stays
   * 0 at all stations.
   */
  base: number;
  /** Amplitude of the daily swing. */
  daily: number;
  /** Amplitude of the yearly swing. */
  yearly: number;
  /**
   * Largest random deviation to either side, in the unit of the series.
   */
  noise: number;
  decimals: number;
  /** Every n-th reading of the series is missing ("-"), to show gaps. */
  gapEvery?: number;
}

export type Cell = number | string | null;
/**
 * Cells are matched to descriptors by position: the time first, then the series in model order,
 * then any added texts.
 */
export type Row = Cell[];

/**
 * 32-bit FNV-1a over the UTF-16 code units. It gives the same seed in each process, which the
 * repeatable readings rest on.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact; an ordinary product would pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // Unsigned, so that the remainders taken from a seed are never negative.
  return h >>> 0;
}

/** A repeatable number in [0, 1) for a station, a series and a moment. */
function noiseAt(seed: number, t: number): number {
  // Time counts in whole minutes: two moments within the same minute get the same number.
  let x = (seed ^ Math.floor(t / 60_000)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b);
  x ^= x >>> 16;
  // The shift makes x unsigned and the divisor is 2^32, so the result stays below 1.
  return (x >>> 0) / 4294967296;
}

/**
 * Scales, rounds and scales back: 3.14159 with 2 decimals becomes 314.159, then 314, then 3.14.
 */
function round(v: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(v * f) / f;
}

/**
 * Adds four parts: the station's own base, a daily sine, a yearly sine and noise. Nothing is
 * stored, so a moment gives the same value whether it is reached through a day, a month or a
 * range.
 */
export function valueAt(model: SeriesModel, station: string, t: number): number {
  const seed = hash(`${station}/${model.name}`);
  // 0 to 6.27 radians, nearly a full turn, so series and stations do not peak at the same hour.
  const phase = (seed % 628) / 100;
  const local = t + ZONE_OFFSET;
  const dayAngle = ((local % DAY) / DAY) * 2 * Math.PI;
  // Counted from 1970 in years of 365.25 days, so it can be off the calendar by about a day. The
  // quarter turn subtracted below puts the low at the start of the year and the high in the
  // middle.
  const yearAngle = ((local % (365.25 * DAY)) / (365.25 * DAY)) * 2 * Math.PI;
  // From -0.5 to 0.49. After the factor 0.2 a base of 120 lies between 108 and 131.76.
  const stationShift = ((seed >>> 10) % 100) / 100 - 0.5;
  const v =
    model.base * (1 + stationShift * 0.2) +
    model.daily * Math.sin(dayAngle + phase) +
    model.yearly * Math.sin(yearAngle - Math.PI / 2) +
    model.noise * (noiseAt(seed, t) * 2 - 1);
  return round(v, model.decimals);
}

/**
 * Series are numbered from 1 even when the time descriptor is left out, because rowsOf puts the
 * time in cell 0 regardless.
 */
export function descriptorsOf(models: readonly SeriesModel[], timeDescriptor = true): Descriptor[] {
  const out: Descriptor[] = [];
  if (timeDescriptor) {
    out.push({
      name: 'time',
      nameC: '时间',
      curveFlag: false,
      unit: '',
      color: '',
      xIndex: 0,
      yAxis: '',
      index: 0,
      curveType: 'LINE',
      direction: 'LEFT',
      alertThresholds: [],
    });
  }
  models.forEach((s, i) =>
    out.push({
      name: s.name,
      nameC: s.nameC,
      curveFlag: true,
      unit: s.unit,
      color: s.color,
      xIndex: 0,
      yAxis: s.yAxis,
      index: i + 1,
      curveType: s.curveType ?? 'LINE',
      direction: s.direction ?? 'LEFT',
      alertThresholds: s.thresholds ?? [],
    }),
  );
  return out;
}

/** One row per moment: the time in ms, then each series' value ("-" where a reading is missing). */
export function rowsOf(models: readonly SeriesModel[], station: string, times: readonly number[]): Row[] {
  return times.map((t) => {
    // Gaps depend on the minute, not on the position in the answer, so a missing reading is
    // missing in whichever period shows it. gapEvery should share no factor with the spacing in
    // minutes: 43 drops one of 43 hourly readings, while 60 would drop every reading on the full
    // hour.
    const slot = Math.floor(t / 60_000);
    return [t, ...models.map((s) => (s.gapEvery && slot % s.gapEvery === 0 ? '-' : valueAt(s, station, t)))];
  });
}

/** Local (UTC+8) calendar parts of a moment. */
function localParts(t: number): { y: number; m: number; d: number } {
  // Shifting first and then reading the UTC parts makes the result independent of the server's own
  // time zone. The month is zero-based.
  const d = new Date(t + ZONE_OFFSET);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth(), d: d.getUTCDate() };
}

/**
 * Inverse of localParts for the start of a day: (2024, 0, 1) gives 31 December 2023, 16:00 UTC.
 */
function localMidnight(y: number, m: number, d: number): number {
  return Date.UTC(y, m, d) - ZONE_OFFSET;
}

/**
 * The reading times of the day, month or year that holds `time`: hourly, daily or monthly. Moments
 * after `now` have no readings yet.
 */
export function timesOfUnit(time: number, unit: TimeUnit, now: number): number[] {
  const { y, m, d } = localParts(time);
  const out: number[] = [];
  if (unit === 'DAY') {
    const start = localMidnight(y, m, d);
    for (let h = 0; h < 24; h++) out.push(start + h * HOUR);
  } else if (unit === 'MONTH') {
    // Day 0 of the following month is the last day of this one: 29 for February 2024. In December,
    // month 12 rolls over into the next year.
    const days = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    for (let day = 1; day <= days; day++) out.push(localMidnight(y, m, day));
  } else {
    for (let month = 0; month < 12; month++) out.push(localMidnight(y, month, 1));
  }
  // A reading exactly at now is kept. A period that lies wholly ahead gives an empty list.
  return out.filter((t) => t <= now);
}

/** Reading times between two moments, spaced so that a range gives a few hundred readings. */
export function timesOfRange(begin: number, end: number, now: number): number[] {
  const last = Math.min(end, now);
  const span = last - begin;
  // Happens when begin lies after now, since the end was cut to now.
  if (span < 0) return [];
  let step: number;
  // The steps widen with the span: 2 days give up to 97 readings, 8 days 193, 35 days 421 and 100
  // days 401. Longer spans get one a day, so the caller has to limit the range.
  if (span <= 2 * DAY) step = HOUR / 2;
  else if (span <= 8 * DAY) step = HOUR;
  else if (span <= 35 * DAY) step = 2 * HOUR;
  else if (span <= 100 * DAY) step = 6 * HOUR;
  else step = DAY;
  const out: number[] = [];
  // Starts at the first multiple of the step since the epoch, so overlapping ranges with the same
  // step hit the same moments. Daily readings thus fall on UTC midnight, 08:00 local time. A range
  // shorter than a step may contain none.
  for (let t = Math.ceil(begin / step) * step; t <= last; t += step) out.push(t);
  return out;
}

/**
 * Absent means DAY and case does not matter, but an empty string gives null.
 */
export function parseUnit(text: string | undefined): TimeUnit | null {
  const u = (text ?? 'DAY').trim().toUpperCase();
  return u === 'DAY' || u === 'MONTH' || u === 'YEAR' ? u : null;
}

// ---- The kinds' series ----------------------------------------------------------------------

const WARN = '#FF4759';
const NOTICE = '#FFA54D';

/**
 * The order within each list is the column order of the rows.
 */
export const SENSOR_SERIES: Readonly<Record<'ggyy' | 'gs' | 'ry' | 'sk' | 'szgq', readonly SeriesModel[]>> = {
  ggyy: [
    {
      name: 'waterLevel', nameC: '水位(m)', unit: 'm', color: '#1C97FF', yAxis: 'water',
      thresholds: [{ color: WARN, value: 4.2, name: '警戒水位' }],
      base: 3.2, daily: 0.35, yearly: 0.5, noise: 0.05, decimals: 2, gapEvery: 43,
    },
    { name: 'flow', nameC: '流量(m³/s)', unit: 'm³/s', color: '#11BF6F', yAxis: 'flow', base: 1.6, daily: 0.6, yearly: 0.4, noise: 0.1, decimals: 2 },
  ],
  gs: [
    { name: 'pressure', nameC: '压力(MPa)', unit: 'MPa', color: '#2877ED', yAxis: 'pressure', base: 0.32, daily: 0.06, yearly: 0.02, noise: 0.01, decimals: 3 },
    { name: 'flow', nameC: '流量(m³/h)', unit: 'm³/h', color: '#F59A24', yAxis: 'flow', curveType: 'HISTOGRAM', base: 120, daily: 40, yearly: 15, noise: 8, decimals: 1 },
  ],
  ry: [
    {
      name: 'turbidity', nameC: '浊度(NTU)', unit: 'NTU', color: '#58CDD0', yAxis: 'quality',
      thresholds: [{ color: WARN, value: 1, name: '浊度限值' }],
      base: 0.45, daily: 0.12, yearly: 0.1, noise: 0.05, decimals: 2,
    },
    { name: 'chlorine', nameC: '余氯(mg/L)', unit: 'mg/L', color: '#FE6C6D', yAxis: 'quality', direction: 'RIGHT', base: 0.5, daily: 0.1, yearly: 0.05, noise: 0.03, decimals: 2 },
    { name: 'ph', nameC: 'pH', unit: '', color: '#A780FA', yAxis: 'ph', base: 7.3, daily: 0.15, yearly: 0.1, noise: 0.05, decimals: 2 },
  ],
  sk: [
    { name: 'waterLevel', nameC: '水位(m)', unit: 'm', color: '#1C97FF', yAxis: 'water', base: 12.5, daily: 0.3, yearly: 1.2, noise: 0.05, decimals: 2 },
    { name: 'flow', nameC: '出水流量(m³/h)', unit: 'm³/h', color: '#11BF6F', yAxis: 'flow', base: 860, daily: 240, yearly: 80, noise: 30, decimals: 0 },
  ],
  szgq: [
    { name: 'waterLevel', nameC: '水位(m)', unit: 'm', color: '#1C97FF', yAxis: 'water', base: 1.8, daily: 0.25, yearly: 0.4, noise: 0.04, decimals: 2 },
    { name: 'flow', nameC: '流量(m³/s)', unit: 'm³/s', color: '#11BF6F', yAxis: 'flow', base: 0.9, daily: 0.3, yearly: 0.3, noise: 0.05, decimals: 2 },
    // Below zero on winter nights: the chart must show negative values.
    { name: 'waterTemp', nameC: '气温(℃)', unit: '℃', color: '#FFA54D', yAxis: 'temp', base: 8, daily: 5, yearly: 12, noise: 0.5, decimals: 1 },
  ],
};

/**
 * The order matters beyond display: rvuExtras reads the water level from cell 1 and codMn from
 * cell 3, and the endpoint places its text columns after exactly six series.
 */
export const RVU_SERIES: readonly SeriesModel[] = [
  {
    name: 'waterLevel', nameC: '水位(m)', unit: 'm', color: '#1C97FF', yAxis: 'water',
    thresholds: [{ color: WARN, value: 5.5, name: '警戒水位' }],
    base: 4.6, daily: 0.2, yearly: 0.6, noise: 0.05, decimals: 2,
  },
  { name: 'flow', nameC: '流量(m³/s)', unit: 'm³/s', color: '#11BF6F', yAxis: 'flow', base: 35, daily: 6, yearly: 12, noise: 2, decimals: 1 },
  {
    name: 'codMn', nameC: '高锰酸盐指数(mg/L)', unit: 'mg/L', color: '#F59A24', yAxis: 'quality',
    thresholds: [{ color: NOTICE, value: 6, name: 'Ⅲ类限值' }],
    base: 3.8, daily: 0.5, yearly: 0.8, noise: 0.3, decimals: 2, gapEvery: 29,
  },
  { name: 'nh3n', nameC: '氨氮(mg/L)', unit: 'mg/L', color: '#A780FA', yAxis: 'quality', base: 0.42, daily: 0.08, yearly: 0.15, noise: 0.05, decimals: 3 },
  { name: 'tp', nameC: '总磷(mg/L)', unit: 'mg/L', color: '#FE6C6D', yAxis: 'quality', base: 0.12, daily: 0.02, yearly: 0.04, noise: 0.01, decimals: 3 },
  { name: 'do', nameC: '溶解氧(mg/L)', unit: 'mg/L', color: '#58CDD0', yAxis: 'oxygen', base: 7.6, daily: 1.1, yearly: 1.4, noise: 0.2, decimals: 2 },
];

/**
 * The swings are smaller than the base, so the flow stays positive: at worst 260 * 0.9 - 90 - 40 -
 * 12 = 92.
 */
export const SZY_SERIES: readonly SeriesModel[] = [
  { name: 'instantFlow', nameC: '瞬时流量(m³/h)', unit: 'm³/h', color: '#1C97FF', yAxis: 'flow', base: 260, daily: 90, yearly: 40, noise: 12, decimals: 1 },
  { name: 'waterLevel', nameC: '水位(m)', unit: 'm', color: '#11BF6F', yAxis: 'water', base: 2.4, daily: 0.2, yearly: 0.5, noise: 0.04, decimals: 2 },
];

/**
 * Turbidity shares the axis name of the flow but has direction RIGHT, as its values are far
 * smaller.
 */
export const SLW_SERIES: readonly SeriesModel[] = [
  { name: 'pressure', nameC: '管网压力(MPa)', unit: 'MPa', color: '#2877ED', yAxis: 'pressure', base: 0.28, daily: 0.05, yearly: 0.02, noise: 0.01, decimals: 3 },
  { name: 'flow', nameC: '瞬时流量(m³/h)', unit: 'm³/h', color: '#11BF6F', yAxis: 'flow', base: 48, daily: 20, yearly: 6, noise: 3, decimals: 1 },
  { name: 'turbidity', nameC: '浊度(NTU)', unit: 'NTU', color: '#58CDD0', yAxis: 'flow', direction: 'RIGHT', base: 0.3, daily: 0.06, yearly: 0.05, noise: 0.03, decimals: 2 },
];

/**
 * Settlement goes down to about -7 * 1.098 - 2.7 = -10.4, so its curve stays above the threshold
 * of -15.
 */
export const DM_SERIES: readonly SeriesModel[] = [
  // The surface-displacement pair gives the scatter chart; both swing around zero.
  { name: 'middleSurfaceDisplacementX', nameC: '表面位移X平均值(mm)', unit: 'mm', color: '#2ABFBF', yAxis: 'displacement', base: 0, daily: 0.8, yearly: 2.5, noise: 0.3, decimals: 2 },
  { name: 'middleSurfaceDisplacementY', nameC: '表面位移Y平均值(mm)', unit: 'mm', color: '#F59A24', yAxis: 'displacement', base: -1, daily: 0.6, yearly: 2, noise: 0.3, decimals: 2 },
  {
    name: 'settlement', nameC: '沉降(mm)', unit: 'mm', color: '#81D3F8', yAxis: 'settlement',
    thresholds: [{ color: WARN, value: -15, name: '沉降预警' }],
    base: -7, daily: 0.5, yearly: 2, noise: 0.2, decimals: 2,
  },
  { name: 'reservoirLevel', nameC: '库水位(m)', unit: 'm', color: '#1C97FF', yAxis: 'water', base: 152.3, daily: 0.2, yearly: 1.5, noise: 0.05, decimals: 2 },
];

/**
 * Only valueAt uses these, for answers without descriptors, so the labels, colours and axes are
 * left empty.
 */
export const SEEPAGE_MODELS: Readonly<Record<'upLevel' | 'mLevel' | 'downLevel', SeriesModel>> = {
  upLevel: { name: 'upLevel', nameC: '', unit: 'm', color: '', yAxis: '', base: 152.3, daily: 0.2, yearly: 1.5, noise: 0.05, decimals: 2 },
  mLevel: { name: 'mLevel', nameC: '', unit: 'm', color: '', yAxis: '', base: 141.6, daily: 0.1, yearly: 0.8, noise: 0.05, decimals: 2 },
  downLevel: { name: 'downLevel', nameC: '', unit: 'm', color: '', yAxis: '', base: 128.4, daily: 0.05, yearly: 0.3, noise: 0.03, decimals: 2 },
};

/** Standard compliance and trend of a river-lake reading, from its values. */
export function rvuExtras(row: Row, previous: Row | undefined): [string, string] {
  // A missing reading ("-") becomes null and counts as compliant, and so does exactly 6; only
  // values above 6 exceed the limit.
  const cod = typeof row[3] === 'number' ? row[3] : null;
  const standard = cod !== null && cod > 6 ? '超标' : '达标';
  // The cast holds because the water level in RVU_SERIES has no gapEvery. With gaps the cell could
  // be "-".
  const level = row[1] as number;
  const before = previous?.[1];
  let trend = 'ping';
  if (typeof before === 'number') {
    // Small changes are not a trend: from 4.60 to 4.62 is 'up', from 4.60 to 4.60 remains 'ping'.
    if (level > before + 0.01) trend = 'up';
    else if (level < before - 0.01) trend = 'down';
  }
  return [standard, trend];
}

/** The seepage line of a dam section: distance (m) and level (m) pairs, theoretical and measured. */
export function seepageLines(station: string, time: number): { invasionLine: [number, number][]; testLine: [number, number][] } {
  const seed = hash(station);
  const invasionLine: [number, number][] = [];
  const testLine: [number, number][] = [];
  // Number of the local day, so the measured line stays the same from one local midnight to the
  // next.
  const day = Math.floor((time + ZONE_OFFSET) / DAY);
  for (let d = 0; d <= 60; d += 5) {
    // Falls ever more steeply with distance: 152 at 0 m, 148.08 at 10 m and 124.88 at 60 m.
    const theoretical = 152 - 0.38 * d - 0.0012 * d * d;
    // Stays between 1.05 m below and 0.25 m above the theoretical level: an offset of -0.4, a wave
    // of 0.6 that moves with the day, and noise of 0.05 either way.
    const measured = theoretical - 0.4 + 0.6 * Math.sin((day + d + (seed % 17)) / 9) + 0.1 * (noiseAt(seed, day * DAY + d) - 0.5);
    invasionLine.push([d, round(theoretical, 2)]);
    testLine.push([d, round(measured, 2)]);
  }
  return { invasionLine, testLine };
}

/** Monthly intake of a permit (万m³) for the five years up to the year of `time`; no future months. */
export function intakeYears(station: string, time: number, now: number): { year: number; months: number[] }[] {
  const { y } = localParts(time);
  const seed = hash(station);
  const out: { year: number; months: number[] }[] = [];
  for (let year = y - 4; year <= y; year++) {
    const months: number[] = [];
    for (let m = 0; m < 12; m++) {
      const start = localMidnight(year, m, 1);
      // Months not yet begun are filled with 0, so each year has twelve entries and the index is
      // the month. The running month already gets a full value.
      if (start > now) {
        months.push(0);
        continue;
      }
      // Factor 0.4 in January (m = 0), 1 in April and 1.6 in July (m = 6).
      const season = 1 + 0.6 * Math.sin(((m - 3) / 12) * 2 * Math.PI);
      // The station's level lies between 3.2 and 5.2. With 4.2, July of the asked year gives 4.2 *
      // 1.6 = 6.72 plus up to 0.8 of noise. Growth is counted from the asked year, so the oldest
      // year has the factor 0.88.
      months.push(round((3.2 + (seed % 9) / 4) * season * (1 + 0.03 * (year - y)) + noiseAt(seed, start) * 0.8, 2));
    }
    out.push({ year, months });
  }
  return out;
}

/**
 * Lets other modules cut local days with the same offset and lengths as the generators here.
 */
export const ZONE = { offset: ZONE_OFFSET, day: DAY, hour: HOUR };

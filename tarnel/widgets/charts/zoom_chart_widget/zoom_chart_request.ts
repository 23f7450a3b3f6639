import { AppOperationType } from './app_operation_type';
import { customRangeBounds } from '../statistics_rules';

/** The station as pages hand it over: a map with iCode, time, timeUnit and monitors, or a sensor entity. */
export type ChartStation = Record<string, unknown>;

export interface ChartMonitor {
  iCode?: unknown;
  name?: unknown;
}

export interface ChartRequest {
  url: string;
  query: Record<string, string | number>;
  /** Answers are stored in and served from the offline response cache. */
  isOffline: boolean;
}

export interface RequestInputs {
  beginDate: number;
  endDate: number;
  /** The card's own time: the chosen day (dam kinds) or year (intake statistics). */
  time: number;
  monitorIndex: number;
}

/** The station's monitors (kind slgc); anything that is not a list counts as none. */
export function monitorsOf(station: ChartStation): ChartMonitor[] {
  const m = station.monitors;
  return Array.isArray(m) ? (m.filter((x) => typeof x === 'object' && x !== null) as ChartMonitor[]) : [];
}

/** A station value sent as a query value; numbers stay numbers (moments are sent as integers). */
function value(v: unknown): string | number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v);
  if (v === null || v === undefined) return '';
  return String(v);
}

/** A station value used as one URL path segment. */
function segment(v: unknown): string {
  return encodeURIComponent(v === null || v === undefined ? '' : String(v));
}

const SENSOR_PATHS: Partial<Record<AppOperationType, [string, boolean]>> = {
  [AppOperationType.ggyy]: ['/services/vrel-management/api/app/irrigation/new/sensorData', false],
  [AppOperationType.gs]: ['/services/vrel-management/api/app/supplydrainage/new/sensorData', true],
  [AppOperationType.ry]: ['/services/vrel-management/api/app/drink/new/sensorData', true],
  [AppOperationType.sk]: ['/services/vrel-management/api/app/water/supply/new/sensorData', true],
};

/** The one GET of a kind; none for a kind without a request, or a seepage card without monitors. */
export function chartRequest(kind: AppOperationType, station: ChartStation, inputs: RequestInputs): ChartRequest | null {
  const begin = Math.trunc(inputs.beginDate);
  const end = Math.trunc(inputs.endDate);
  const sensor = SENSOR_PATHS[kind];
  if (sensor) {
    return { url: sensor[0], query: { id: value(station.id), beginDate: begin, endDate: end }, isOffline: sensor[1] };
  }
  switch (kind) {
    case AppOperationType.szgq:
      return {
        url: '/services/vrel-digital-irrigated/api/SGS/monitor/station/data',
        query: { iCode: value(station.iCode), startDate: begin, endDate: end },
        isOffline: true,
      };
    case AppOperationType.rvu:
      return {
        url: '/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data',
        query: { iCode: value(station.iCode), time: value(station.time), timeUnit: value(station.timeUnit) },
        isOffline: true,
      };
    case AppOperationType.szy:
      return {
        url: `/services/vrel-resource-core/api/monitor-app/stations/${segment(station.iCode)}/${segment(value(station.time))}`,
        query: { timeUnit: value(station.timeUnit) },
        isOffline: true,
      };
    case AppOperationType.qstj:
      return {
        url: `/services/vrel-resource-core/api/permits-app/intake-water/stats/${segment(station.iCode)}`,
        query: { time: Math.trunc(inputs.time) },
        isOffline: true,
      };
    case AppOperationType.dm:
      return {
        url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data',
        query: { iCode: value(station.iCode), time: value(station.time), type: value(station.timeUnit) },
        isOffline: true,
      };
    case AppOperationType.qrx:
      return {
        url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line',
        query: { iCode: value(station.iCode), time: value(station.time) },
        isOffline: true,
      };
    case AppOperationType.slgc: {
      const monitor = monitorsOf(station)[inputs.monitorIndex];
      if (!monitor) return null;
      return {
        url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data',
        query: { iCode: value(monitor.iCode), time: value(station.time) },
        isOffline: true,
      };
    }
    case AppOperationType.slw:
      return {
        url: '/services/vrel-water-networking/api/patrol/station/data',
        query: { timeUnit: value(station.timeUnit), iCode: value(station.iCode), time: value(station.time) },
        isOffline: true,
      };
    default:
      return null;
  }
}

const DAY_MS = 86_400_000;

/** The range of a range index at `now`; none for "自定义", whose range the picker sets. */
export function timeRangeFor(index: number, now: number): { beginDate: number; endDate: number } | null {
  switch (index) {
    case 0: {
      const d = new Date(now);
      return { beginDate: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), endDate: now };
    }
    case 1:
      return { beginDate: now - 7 * DAY_MS, endDate: now };
    case 2:
      return { beginDate: now - 30 * DAY_MS, endDate: now };
    case 3:
      return { beginDate: now - 90 * DAY_MS, endDate: now };
    default:
      return null;
  }
}

/** The custom range: from the chosen start day to the midnight after the chosen end day. */
export function customRange(start: Date, end: Date): { beginDate: number; endDate: number } {
  const b = customRangeBounds(start, end);
  return { beginDate: b.startTime, endDate: b.endTime };
}

/** The unit the dam unit selector stores for its index; none for other indexes. */
export function damTimeUnit(index: number): string | null {
  return ['DAY', 'MONTH', 'YEAR'][index] ?? null;
}

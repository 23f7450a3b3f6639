import type { CSSProperties, ReactElement } from 'react';
import { App } from '../app';
import { getHttp } from '../service/http_service';
import { tr } from '../language_res/translate';
import { alarmIconUrl } from './logging_icons';

// The waterlogging vocabulary: level and status tags, warning icons, and the hour and rain-level
// option lists every waterlogging filter offers (fetched once, then kept for the app's run).

export interface TagColors {
  bgColor: string;
  tColor: string;
}

export const waterlevelColor: Readonly<Record<string, TagColors>> = {
  正常: { bgColor: '#E4FFEF', tColor: '#34B469' },
  高风险: { bgColor: '#FFF1F0', tColor: '#FF3B2F' },
  较高风险: { bgColor: '#FEF6E8', tColor: '#FBA001' },
  中等风险: { bgColor: '#FFFAE6', tColor: '#FAC500' },
  较低风险: { bgColor: '#EAF5FF', tColor: '#0484FC' },
};

export const rainlevelColor: Readonly<Record<string, TagColors>> = {
  正常: { bgColor: '#E4FFEF', tColor: '#34B469' },
  暴雨红色: { bgColor: '#FFF1F0', tColor: '#FF3B2F' },
  暴雨橙色: { bgColor: '#FEF6E8', tColor: '#FBA001' },
  暴雨黄色: { bgColor: '#FFFAE6', tColor: '#FAC500' },
  暴雨蓝色: { bgColor: '#EAF5FF', tColor: '#0484FC' },
  红色预警: { bgColor: '#FFF1F0', tColor: '#FF3B2F' },
  橙色预警: { bgColor: '#FEF6E8', tColor: '#FBA001' },
  黄色预警: { bgColor: '#FFFAE6', tColor: '#FAC500' },
  蓝色预警: { bgColor: '#EAF5FF', tColor: '#0484FC' },
};

export const tickctProcessColor: Readonly<Record<string, TagColors>> = {
  待处理: { bgColor: '#FFF1F0', tColor: '#FF3B2F' },
  审核中: { bgColor: '#FEF6E8', tColor: '#FBA001' },
  已归档: { bgColor: '#E4FFEF', tColor: '#34B469' },
  正常: { bgColor: '#E4FFEF', tColor: '#34B469' },
  待指派: { bgColor: '#EAF5FF', tColor: '#0484FC' },
};

/** The colour words of the disaster warnings and their icon names. */
const ALARM_WORDS: Readonly<Record<string, 'blue' | 'red' | 'orange' | 'yellow'>> = {
  蓝色: 'blue',
  红色: 'red',
  橙色: 'orange',
  黄色: 'yellow',
};

export type WaterImageSpec =
  | { kind: 'none' }
  | { kind: 'tag'; text: string; colors: TagColors | null; radius: number; fixedHeight: boolean }
  | { kind: 'icon'; color: 'blue' | 'red' | 'orange' | 'yellow' };

const own = (table: Readonly<Record<string, TagColors>>, label: string) =>
  Object.prototype.hasOwnProperty.call(table, label) ? table[label]! : null;

/** What `getWaterImage` draws for a label and a kind: a tag, a warning icon or nothing. */
export function waterImageSpec(label: string | null | undefined, kind: number): WaterImageSpec {
  const text = label ?? '';
  switch (kind) {
    case 0:
      return { kind: 'tag', text, colors: own(waterlevelColor, text), radius: 2, fixedHeight: true };
    case 1:
      return { kind: 'tag', text, colors: own(rainlevelColor, text), radius: 10, fixedHeight: true };
    case 3: {
      const color = Object.prototype.hasOwnProperty.call(ALARM_WORDS, text) ? ALARM_WORDS[text] : undefined;
      return color ? { kind: 'icon', color } : { kind: 'none' };
    }
    case 4:
      return text === '' ? { kind: 'none' } : { kind: 'tag', text, colors: own(tickctProcessColor, text), radius: 10, fixedHeight: false };
    default:
      return { kind: 'none' };
  }
}

/** An option record as the back end sends it: "type" goes back into requests, "typeC" is shown. */
export type LoggingOption = Record<string, unknown>;

export const OPTION_PATHS = {
  ctime: '/services/vrel-water-logging-prevention/api/CWG/water/logging/rain/hour/types',
  ftime: '/services/vrel-water-logging-prevention/api/CWG/water/logging/rain/forecast/hour/types',
  rlevel: '/services/vrel-water-logging-prevention/api/CWG/water/logging/rain/level/types',
} as const;

type OptionGet = (url: string) => Promise<{ data: unknown } | null>;

const defaultGet: OptionGet = (url) => getHttp(url, null, App.mainContext, { isOffline: false });

/** The all-levels entry that heads the rain-level options. */
export const ALL_RAIN_LEVELS: LoggingOption = Object.freeze({ type: '', typeC: '雨量等级' });

export class LoggingCommonUtils {
  static ctimeEnums: LoggingOption[] = [];
  static ftimeEnums: LoggingOption[] = [];
  static rLevelEnums: LoggingOption[] = [];
  /** Replaced by tests. */
  static get: OptionGet = defaultGet;

  static getWaterImage(label: string | null | undefined, kind: number): ReactElement {
    return <WaterImage spec={waterImageSpec(label, kind)} />;
  }

  static async getCTimeEnum(): Promise<LoggingOption[]> {
    if (LoggingCommonUtils.ctimeEnums.length === 0) LoggingCommonUtils.ctimeEnums = await sharedLoad(OPTION_PATHS.ctime, false);
    return LoggingCommonUtils.ctimeEnums;
  }

  static async getFtimeEnums(): Promise<LoggingOption[]> {
    if (LoggingCommonUtils.ftimeEnums.length === 0) LoggingCommonUtils.ftimeEnums = await sharedLoad(OPTION_PATHS.ftime, false);
    return LoggingCommonUtils.ftimeEnums;
  }

  static async getRLevelEnums(): Promise<LoggingOption[]> {
    if (LoggingCommonUtils.rLevelEnums.length === 0) LoggingCommonUtils.rLevelEnums = await sharedLoad(OPTION_PATHS.rlevel, true);
    return LoggingCommonUtils.rLevelEnums;
  }

  static resetForTests(get: OptionGet = defaultGet): void {
    LoggingCommonUtils.ctimeEnums = [];
    LoggingCommonUtils.ftimeEnums = [];
    LoggingCommonUtils.rLevelEnums = [];
    LoggingCommonUtils.get = get;
    pending.clear();
  }
}

// Lists of one page that ask at once share one request.
const pending = new Map<string, Promise<LoggingOption[]>>();

function sharedLoad(url: string, withAllLevels: boolean): Promise<LoggingOption[]> {
  let p = pending.get(url);
  if (!p) {
    p = loadOptions(url, withAllLevels).finally(() => pending.delete(url));
    pending.set(url, p);
  }
  return p;
}

/** One option list; fails (and caches nothing) without a usable answer. */
async function loadOptions(url: string, withAllLevels: boolean): Promise<LoggingOption[]> {
  const res = await LoggingCommonUtils.get(url);
  if (!res || !Array.isArray(res.data)) throw new Error(`no options from ${url}`);
  const list = res.data.filter((o): o is LoggingOption => o !== null && typeof o === 'object' && !Array.isArray(o));
  if (withAllLevels) list.unshift({ ...ALL_RAIN_LEVELS });
  return list;
}

/** The "type" of an option as text (the value of a menu item). */
export function optionType(o: LoggingOption | null | undefined): string {
  const v = o?.type;
  return v === null || v === undefined ? '' : String(v);
}

export function optionLabel(o: LoggingOption | null | undefined): string {
  const v = o?.typeC;
  return v === null || v === undefined ? '' : String(v);
}

/** A rain-level label: millimetres after the value, the bare label for the all-levels entry. */
export function rainLevelLabel(o: LoggingOption | null | undefined): string {
  if (!o || Object.keys(o).length === 0) return '';
  // The all-levels entry is the app's own; the levels are the server's.
  return optionType(o) === '' ? tr(optionLabel(o)) : `${optionLabel(o)}mm`;
}

/** The "rain" of a rain request: null for all levels, else a one-element list of the level's code. */
export function rainBody(o: LoggingOption | null | undefined): unknown[] | null {
  return optionType(o) === '' ? null : [o!.type];
}

export function WaterImage({ spec }: { spec: WaterImageSpec }): ReactElement | null {
  if (spec.kind === 'none') return null;
  if (spec.kind === 'icon') {
    return <img className="logging-alarm-icon" data-testid={`alarm-${spec.color}`} alt="" src={alarmIconUrl(spec.color)} style={{ width: 24.75, height: 24.75, marginTop: 5 }} />;
  }
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 12,
    borderRadius: spec.radius,
    padding: spec.fixedHeight ? '0 5px' : '2px 5px',
    height: spec.fixedHeight ? 20 : undefined,
    minWidth: spec.fixedHeight && spec.text === '' ? 20 : undefined,
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    color: spec.colors?.tColor,
    background: spec.colors?.bgColor,
  };
  return (
    <span className="logging-tag" data-testid="logging-tag" style={style}>
      {spec.text}
    </span>
  );
}

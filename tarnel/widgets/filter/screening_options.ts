import { tr } from '../../language_res/translate';

/** One filter option: the name shown, the value sent, and whether the overlay ticks it. */
export interface ScreeningOption {
  name: string;
  enum: string | null;
  selected: boolean;
}

/** The irrigation module's region-type entity, which the overlay also lists. */
export interface InstrumentRegoinTypeEntityLike {
  name?: string | null;
  open?: boolean | null;
}

export type ScreeningEntry = ScreeningOption | InstrumentRegoinTypeEntityLike;

/** Deployment settings of the filters: the section names of the city (their codes stay fixed). */
export const ScreeningSettings = {
  sectionNames: ['西区段', '中区段', '东区段'] as [string, string, string],
};

const SECTION_CODES = ['7950', '7951', '7952'] as const;

function opt(name: string, value: string | null): ScreeningOption {
  return { name, enum: value, selected: false };
}

function translated(rows: readonly (readonly [string, string | null])[]): ScreeningOption[] {
  return rows.map(([name, value]) => opt(tr(name), value));
}

/** The year options: this year and the two before it, newest first; each name is its value. */
export function yearOptions(now: Date = new Date()): ScreeningOption[] {
  const year = now.getFullYear();
  return [year, year - 1, year - 2].map((y) => opt(String(y), String(y)));
}

/** The built-in option tables by kind, made fresh for each cell. */
export function builtInOptions(kind: number, now: Date = new Date()): ScreeningOption[] | null {
  switch (kind) {
    case 0:
      return translated([
        ['今日', 'TODAY'],
        ['近1周', 'WEEK'],
        ['近1月', 'MONTH'],
        ['近3月', 'THREE_MONTH'],
      ]);
    case 1:
      return translated([
        ['全部', ''],
        ['登记', 'REGISTER'],
        ['承办', 'HANDLE'],
        ['交办', 'DELIVER'],
        ['责任退回', 'DELIVER_RETURN'],
        ['办结', 'COMPLETE'],
        ['归档', 'ARCHIVE'],
        ['重办', 'RE_HANDLE'],
      ]);
    case 2:
      return translated([
        ['全部', ''],
        ['有问题', 'HAS_PROBLEM'],
        ['正常', 'NO_PROBLEM'],
      ]);
    case 3:
      return [opt(tr('全部'), ''), opt('已办结', 'COMPLETE'), opt('审核中', 'HANDLE'), opt('处理中', 'REGISTER')];
    case 4:
      return yearOptions(now);
    case 5:
      return translated([
        ['全部', 'ALL'],
        ['我的', 'OWN'],
      ]);
    case 6:
      return translated([
        ['全部', ''],
        ['待处理', 'REGISTER'],
        ['处理中', 'HANDLE'],
        ['已处理', 'COMPLETE'],
      ]);
    case 101:
      return [opt(tr('全部'), ''), ...ScreeningSettings.sectionNames.map((n, i) => opt(tr(n), SECTION_CODES[i]!))];
    case 102:
      return translated([
        ['全部', null],
        ['取水', 'QS'],
        ['用水', 'YS'],
        ['退水', 'TS'],
      ]);
    default:
      return null;
  }
}

/** The first title of a cell by kind. */
export function firstTitle(kind: number, now: Date = new Date()): string {
  switch (kind) {
    case 0:
      return tr('时间段');
    case 1:
      return tr('事件状态');
    case 2:
      return tr('是否有问题');
    case 3:
      return '状态';
    case 4:
      return String(now.getFullYear());
    case 5:
      return tr('巡河人');
    case 6:
      return tr('处理状态');
    case 100:
    case 101:
      return tr('全部');
    case 102:
      return tr('用途');
    case 103:
      return tr('渠道段');
    case 104:
      return tr('执法类型');
    case 105:
      return tr('执法状态');
    default:
      return tr('默认标题');
  }
}

/** The sensor-type options from the back end's answer: "全部" first, then one per type. */
export function sensorTypeOptions(body: unknown): ScreeningOption[] | null {
  if (!Array.isArray(body)) return null;
  const rows: ScreeningOption[] = [];
  for (const item of body) {
    if (!item || typeof item !== 'object') continue;
    const { typeC, type } = item as Record<string, unknown>;
    rows.push(opt(typeof typeC === 'string' ? typeC : String(typeC ?? ''), type === undefined || type === null ? null : String(type)));
  }
  return [opt('全部', ''), ...rows];
}

function isEntity(entry: ScreeningEntry): entry is InstrumentRegoinTypeEntityLike {
  return !('selected' in entry) && 'open' in entry;
}

export function nameOf(entry: ScreeningEntry | undefined): string {
  if (!entry) return '';
  const name = entry.name;
  return typeof name === 'string' ? name : '';
}

export function selectedOf(entry: ScreeningEntry | undefined): boolean {
  if (!entry) return false;
  return isEntity(entry) ? entry.open === true : (entry as ScreeningOption).selected === true;
}

/** Ticks the entry at `index` and clears every other one, in place. */
export function selectOnly(list: ScreeningEntry[], index: number): void {
  list.forEach((entry, i) => {
    if (isEntity(entry)) entry.open = i === index;
    else (entry as ScreeningOption).selected = i === index;
  });
}

// Demo data of the flood-and-drought warning service, inside the demo city (around 30.645 N, 104.08 E).
import { DISASTER_RAIN_ENUM } from '../waterlogging/data';
import { ownEntry } from '../../tables';

/**
 * The codes are taken from the shared enumeration when the module loads, in its order, so a period
 * added there appears here without an edit.
 */
export const TIME_TYPES: readonly string[] = DISASTER_RAIN_ENUM.time.map((t) => t.type);
export const FORECAST_TYPES: readonly string[] = DISASTER_RAIN_ENUM.forecast.map((t) => t.type);

/**
 * Rows of this type are not checked field by field: a misspelt or left-out key compiles, and
 * readers must narrow each value before using it.
 */
type Json = Record<string, unknown>;

/**
 * One rain station as listed under its basin. An empty warningLevel marks a station without a
 * warning, as for ST005 and ST009, and its label is then empty too.
 */
export interface StationSection {
  iCode: string;
  sectionName: string;
  warningLevel: string;
  /**
   * Filled in by station() from warningLevel, so the rows below do not state it and the two cannot
   * disagree.
   */
  warningLevelC: string;
  /** Rain of the first period; longer periods scale it. */
  rain: number;
  /**
   * A fixed 100 on each station row, not the largest rain of the list; 64.8 and 0 both come with
   * 100.
   */
  max: number;
  /**
   * Longitude first, then latitude.
   */
  coord: [number, number];
}

/**
 * T is the row shape: station rain uses the checked StationSection, while the water and flood
 * lists use loose Json because some of their rows lack fields.
 */
export interface Basin<T> {
  basinName: string;
  sections: T[];
}

/**
 * Keys are the level codes used by the station and region rows and by WARN_LINES. The empty level
 * has no entry, so a lookup needs a fallback.
 */
const LEVEL_C: Readonly<Record<string, string>> = { Blue: '暴雨蓝色', Red: '暴雨红色', Orange: '暴雨橙色', Yellow: '暴雨黄色' };

/**
 * Looks up the label and sets the fixed maximum, so a row states just what differs. 'Red' gets
 * 暴雨红色, and a level without an entry gets an empty label. The level is passed in and not computed
 * from rain, so changing a rain figure leaves the level and label as they were.
 */
const station = (iCode: string, sectionName: string, warningLevel: string, rain: number, coord: [number, number]): StationSection => ({
  iCode,
  sectionName,
  warningLevel,
  warningLevelC: ownEntry(LEVEL_C, warningLevel) ?? '',
  rain,
  max: 100,
  coord,
});

/** Station rain by basin (测站雨情). */
export const STATION_BASINS: readonly Basin<StationSection>[] = [
  {
    basinName: '锦江流域',
    sections: [
      station('ST001', '望江楼站', 'Red', 52.4, [104.085, 30.64]),
      station('ST002', '九眼桥站', 'Orange', 31.2, [104.09, 30.645]),
      station('ST003', '合江亭站', 'Blue', 11.6, [104.078, 30.652]),
    ],
  },
  {
    basinName: '沙河流域',
    sections: [station('ST004', '驷马桥站', 'Yellow', 26.3, [104.1, 30.68]), station('ST005', '建设路站', '', 4.1, [104.11, 30.67])],
  },
  {
    basinName: '府河流域',
    sections: [
      station('ST006', '北较场站', 'Blue', 12.0, [104.06, 30.68]),
      station('ST007', '万福桥站', 'Red', 64.8, [104.07, 30.675]),
      station('ST008', '锦江宾馆站', 'Orange', 33.3, [104.072, 30.65]),
      station('ST009', '安顺廊桥站', '', 0, [104.082, 30.648]),
    ],
  },
];

/** Water regimen sections (水情); one lacks its basin name. */
export const WATER_BASINS: readonly Basin<Json>[] = [
  {
    basinName: '锦江流域',
    sections: [
      { iCode: 'WS001', sectionName: '望江楼断面', basinName: '锦江流域', warningLevel: 'WARN', warningLevelC: '超警戒', flow: 125.3, z: 2206.62 },
      { iCode: 'WS002', sectionName: '九眼桥断面', basinName: '锦江流域', warningLevel: 'ENSURE', warningLevelC: '超保证', flow: 210.5, z: 2208.31 },
    ],
  },
  {
    basinName: '沙河流域',
    sections: [
      { iCode: 'WS003', sectionName: '驷马桥断面', basinName: '沙河流域', warningLevel: 'WARN', warningLevelC: '超警戒', flow: 64.2, z: 2206.55 },
      { iCode: 'WS004', sectionName: '建设路断面', warningLevel: 'WARN', warningLevelC: '超警戒', flow: 58.9, z: 2206.7 },
      { iCode: 'WS005', sectionName: '二仙桥断面', basinName: '沙河流域', warningLevel: 'ENSURE', warningLevelC: '超保证', flow: 99.1, z: 2208.05 },
    ],
  },
  {
    basinName: '府河流域',
    sections: [
      { iCode: 'WS006', sectionName: '北较场断面', basinName: '府河流域', warningLevel: 'WARN', warningLevelC: '超警戒', flow: 88.4, z: 2206.9 },
      { iCode: 'WS007', sectionName: '万福桥断面', basinName: '府河流域', warningLevel: 'WARN', warningLevelC: '超警戒', flow: 91.0, z: 2207.1 },
    ],
  },
];

/** Forecast floods (洪水); one section lacks rain, flow and z. */
export const FLOOD_BASINS: readonly Basin<Json>[] = [
  {
    basinName: '锦江流域',
    sections: [
      { iCode: 'FS001', sectionName: '望江楼断面', basinName: '锦江流域', level: 'FO', levelC: '红色洪水', frequency: '50年一遇', rain: 62.5, flow: 320.4, z: 2208.6 },
      { iCode: 'FS002', sectionName: '合江亭断面', basinName: '锦江流域', level: 'FT', levelC: '橙色洪水', frequency: '20年一遇', rain: 41.2, flow: 215.8, z: 2207.4 },
    ],
  },
  {
    basinName: '沙河流域',
    sections: [
      { iCode: 'FS003', sectionName: '驷马桥断面', basinName: '沙河流域', level: 'FH', levelC: '黄色洪水', frequency: 10, rain: 30.1, flow: 120.2, z: 2206.8 },
      { iCode: 'FS004', sectionName: '建设路断面', level: 'FF', levelC: '蓝色洪水', frequency: '5年一遇' },
    ],
  },
  {
    basinName: '府河流域',
    sections: [
      { iCode: 'FS005', sectionName: '北较场断面', basinName: '府河流域', level: 'FF', levelC: '蓝色洪水', frequency: '5年一遇', rain: 18.4, flow: 80.3, z: 2206.1 },
      { iCode: 'FS006', sectionName: '万福桥断面', basinName: '府河流域', level: 'FO', levelC: '红色洪水', frequency: '100年一遇', rain: 70.2, flow: 410.6, z: 2209.1 },
      { iCode: 'FS007', sectionName: '洞子口断面', basinName: '府河流域', level: 'FT', levelC: '橙色洪水', frequency: '20年一遇', rain: 44.0, flow: 230.0, z: 2207.6 },
    ],
  },
];

/**
 * Rain of one administrative region, used for both radar and forecast rain. The two lists do not
 * cover the same regions: 510108 and 510112 are just in the radar list and 510113 just in the
 * forecast list, so match rows by code and not by position.
 */
export interface RainRegion {
  /**
   * Lower case here, unlike iCode of the stations, so code that reads one shape does not find the
   * code of the other.
   */
  icode: string;
  regionName: string;
  /**
   * The level code, or an empty text for a region without a level. Unlike stations, regions carry
   * no label.
   */
  type: string;
  rain: number;
  max: number;
}

/**
 * Sets the same fixed maximum of 100 as the stations. The type is given by hand and does not
 * follow a change of rain.
 */
const region = (icode: string, regionName: string, type: string, rain: number): RainRegion => ({ icode, regionName, type, rain, max: 100 });

/** Radar rain of administrative regions (雷达雨情), for the first period. */
export const RADAR_REGIONS: readonly RainRegion[] = [
  region('510104', '锦江区', 'Red', 55.2),
  region('510105', '青羊区', 'Orange', 34.8),
  region('510106', '金牛区', 'Yellow', 27.5),
  region('510107', '武侯区', 'Blue', 12.3),
  region('510108', '成华区', 'Blue', 10.9),
  region('510112', '龙泉驿区', '', 3.2),
];

/** Forecast rain of administrative regions (降雨), for the first forecast period. */
export const FORECAST_REGIONS: readonly RainRegion[] = [
  region('510104', '锦江区', 'Orange', 38.4),
  region('510105', '青羊区', 'Red', 58.1),
  region('510106', '金牛区', 'Yellow', 26.2),
  region('510107', '武侯区', 'Blue', 11.0),
  region('510113', '青白江区', '', 2.5),
];

/**
 * RainRegion rows hold just the level code, and this table has the text for each of their
 * non-empty codes.
 */
export { LEVEL_C };

/** Forecast disaster warnings (灾害), published minutes before now. */
export const DISASTERS: readonly (Json & { ageMinutes?: number })[] = [
  { title: '锦江区山洪灾害红色预警：未来3小时内局地可能发生山洪', typeName: '山洪', regionName: '锦江区', level: '红色', type: '红色预警', ageMinutes: 30 },
  { title: '青羊区城市内涝橙色预警', typeName: '内涝', regionName: '青羊区', level: '橙色', type: '橙色预警', ageMinutes: 90 },
  { title: '金牛区地质灾害黄色预警', typeName: '地质灾害', regionName: '金牛区', level: '黄色', type: '黄色预警', ageMinutes: 200 },
  { title: '武侯区中小河流洪水蓝色预警', typeName: '洪水', regionName: '武侯区', level: '蓝色', type: '蓝色预警', ageMinutes: 400 },
  { title: '成华区暴雨提示（发布时间待定）', typeName: '暴雨', regionName: '成华区', level: '', type: '提示' },
];

/** Basin statistics regions; one name has 7 characters. */
export const STATISTICS_REGIONS: readonly Json[] = [
  { regionName: '锦江区', mountain: 4, mountainWarning: 2, river: 6, riverWarning: 3, lake: 2, lakeWarning: 1 },
  { regionName: '青羊区', mountain: 3, mountainWarning: 1, river: 5, riverWarning: 2, lake: 1, lakeWarning: 0 },
  { regionName: '金牛区', mountain: 2, mountainWarning: 2, river: 4, riverWarning: 1, lake: 3, lakeWarning: 2 },
  { regionName: '武侯区', mountain: 5, mountainWarning: 3, river: 2, riverWarning: 2, lake: 1, lakeWarning: 1 },
  { regionName: '成华区', mountain: 1, mountainWarning: 0, river: 3, riverWarning: 1, lake: 2, lakeWarning: 0 },
  { regionName: '龙泉驿区', mountain: 6, mountainWarning: 4, river: 2, riverWarning: 0, lake: 0, lakeWarning: 0 },
  { regionName: '青白江区', mountain: 2, mountainWarning: 1, river: 3, riverWarning: 2, lake: 1, lakeWarning: 1 },
  { regionName: '天府新区直管区', mountain: 3, mountainWarning: 2, river: 4, riverWarning: 3, lake: 2, lakeWarning: 2 },
  { regionName: '新都区', mountain: 1, mountainWarning: 1, river: 1, riverWarning: 1, lake: 1, lakeWarning: 1 },
];

/**
 * A node of a report tree that can nest to any depth; the earlier reports go three deep, B01 over
 * B0101 over B010101. The same code can stand in both today's and the earlier list, so a code
 * alone does not tell the day.
 */
export interface ReportNode {
  /**
   * Optional, because 府南河专报 has none; code that keys nodes by it needs another way for such a
   * node.
   */
  icode?: string;
  name: string;
  /** A PDF id served here, the text "null", or nothing. */
  pdf?: string;
  /**
   * Left out on a leaf, so a walk must allow for undefined.
   */
  children?: ReportNode[];
}

/** Special reports of today (the workbench shows these top-level ones). */
export const TODAY_REPORTS: readonly ReportNode[] = [
  { icode: 'B01', name: '锦江流域专报', pdf: 'jinjiang', children: [{ icode: 'B0101', name: '沙河支流专报', pdf: 'shahe' }] },
  { icode: 'B02', name: '府河流域专报', pdf: 'null' },
  { icode: 'B03', name: '岷江流域专报', pdf: 'minjiang' },
];

/** Special reports of the days before today. */
export const EARLIER_REPORTS: readonly ReportNode[] = [
  {
    icode: 'B01',
    name: '锦江流域专报',
    pdf: 'jinjiang',
    children: [
      { icode: 'B0101', name: '沙河支流专报', pdf: 'shahe', children: [{ icode: 'B010101', name: '东风渠专报', pdf: 'dongfeng' }] },
      { name: '府南河专报', pdf: 'null' },
    ],
  },
  { icode: 'B03', name: '岷江流域专报', pdf: 'minjiang' },
];

/**
 * Keyed by the pdf ids of the report trees. Each id used there has an entry except the text
 * "null", which stands for no document, so a new id in a tree needs its name added here.
 */
export const PDF_NAMES: Readonly<Record<string, string>> = {
  jinjiang: 'Jinjiang basin report',
  shahe: 'Shahe tributary report',
  dongfeng: 'Dongfeng canal report',
  minjiang: 'Minjiang basin report',
};

/** Storm thresholds of every rain detail. */
export const WARN_LINES: readonly Json[] = [
  { rain: 10, type: 'Blue' },
  { rain: 25, type: 'Yellow' },
  { rain: 32, type: 'Orange' },
  { rain: 50, type: 'Red' },
];

/** Hourly rain of a detail, oldest first, before the total is appended. */
export const RAIN_STEPS: readonly number[] = [0.5, 2.3, 6.8, 12.4, 8.1, 4.2, 1.6, 0.8, 0.3, 0];

/**
 * Sorted upwards like WARN_LINES, but the threshold is under line and the label under name, where
 * WARN_LINES has rain and type; the two tables cannot be swapped.
 */
export const FLOOD_WARN_LINES: readonly Json[] = [
  { line: 15, name: '小洪水' },
  { line: 30, name: '中洪水' },
  { line: 40, name: '大洪水' },
  { line: 45, name: '特大洪水' },
];

/**
 * The hand-written rows of WATER_BASINS agree with these two levels: each WARN row has z from
 * 2206.5 up to below 2208, such as 2206.62, and each ENSURE row lies at 2208 or above, such as
 * 2208.31. Moving a level means going through those rows again.
 */
export const WARNING_WATER_LEVEL = 2206.5;
/**
 * Must stay above the warning level, and it lies below the 2208.92 of the banks in PROFILE, so
 * both lines cross the drawn bed.
 */
export const ENSURE_WATER_LEVEL = 2208.0;

/** Bed profile of every section: distance across (m) and bed elevation (m). */
export const PROFILE: readonly { mileage: number; z: number }[] = Array.from({ length: 20 }, (_, i) => {
  // Twenty points 2.5 m apart run from 0 to 47.5 m.
  const mileage = i * 2.5;
  // A U-shaped bed from 2208.92 at the banks to 2201.37 in the middle.
  const t = (i - 9.5) / 9.5;
  // t runs from -1 to 1, and its square makes both banks equally high. With an even number of
  // points none falls on t = 0: points 9 and 10 have t of about ∓0.053 and come out at 2201.39
  // after rounding to centimetres.
  const z = Math.round((2201.37 + (2208.92 - 2201.37) * t * t) * 100) / 100;
  return { mileage, z };
});

/**
 * Built from the two constants, so the lines drawn over the profile move with them.
 */
export const PROFILE_LINES: readonly Json[] = [
  { line: WARNING_WATER_LEVEL, name: '警戒水位' },
  { line: ENSURE_WATER_LEVEL, name: '保证水位' },
];

/**
 * A complete page in one string, with inline styles and no scripts or outside files, so it can be
 * shown without a further request. The data-testid attributes are hooks for tests; keep them when
 * the wording changes.
 */
export const HELP_DOCUMENT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>水旱灾害防御帮助</title></head>
<body style="font-family:sans-serif;padding:12px">
<p><a href="#toc" title="目录" data-testid="help-toc">目录</a></p>
<h2 data-testid="help-title">水旱灾害防御使用说明</h2>
<p>工作台显示天气、实况预警和预报预警数量、流域统计和当日专报。</p>
<p>实况预警包括水情、雷达雨情和测站雨情；预报预警包括洪水、降雨和灾害。</p>
</body></html>`;

/**
 * Fixed text: the words for today and tomorrow do not follow the calendar or the rain figures
 * above.
 */
export const WEATHER_DOCUMENT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>天气</title></head>
<body style="font-family:sans-serif;padding:16px"><h2 data-testid="warning-weather-title">明川市天气预报</h2><p>今日 大雨 18~24℃，北风2级。</p><p>明日 中雨 17~23℃。</p></body></html>`;

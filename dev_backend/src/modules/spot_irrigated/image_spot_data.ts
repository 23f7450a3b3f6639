// Demo image-spot review tasks and their spots, placed along the demo rivers of the region.
import { geohash } from '../cruise_data';
import { SEGMENTS } from '../trees_data';
import { ownEntry } from '../../tables';

type Row = Record<string, unknown>;
/**
 * The code must exist in SEGMENTS. An unknown one gives undefined, and around then fails while
 * this module loads.
 */
const seg = (code: string) => SEGMENTS.find((s) => s.code === code)!;

export interface SpotEntry {
  spotCode: string;
  spotName: string;
  taskCode: string;
  geoType: 'POINT' | 'LINE' | 'POLYGON';
  /** [latitude, longitude] of the points of a line or an area; the centre for a point. */
  points: Array<[number, number]>;
  /**
   * Latitude comes first here, as in points; spotRow swaps the two for centerGeom.
   */
  centre: [number, number];
  iconType: string;
  riverCodes: string[];
  regionCodes: string[];
  invade: boolean;
  /**
   * Read only when the review table is seeded. From then on the table decides whether a spot is
   * reviewed.
   */
  startReviewed: boolean;
}

export const RIVERS: Record<string, string> = { HL001: '明川河', HL002: '清溪', HL003: '柳林河' };
export const REGIONS: Record<string, string> = { '910102000000': '城关区', '910103000000': '河西区', '910103001000': '柳林镇' };

/**
 * The offsets are degrees, and 0.001 of latitude is roughly 110 metres, so a spot lands close to
 * its river segment.
 */
function around(code: string, dLat: number, dLng: number): [number, number] {
  const s = seg(code);
  return [s.lat + dLat, s.lng + dLng];
}

/**
 * The first corner is repeated at the end to close the ring. The distance d is half a side, so
 * 0.0006 makes a box 0.0012 degrees across.
 */
const box = ([lat, lng]: [number, number], d: number): Array<[number, number]> => [
  [lat - d, lng - d],
  [lat - d, lng + d],
  [lat + d, lng + d],
  [lat + d, lng - d],
  [lat - d, lng - d],
];

const A = around('HD001', 0.001, 0.002);
const B = around('HD002', -0.001, 0.001);
const C = around('HD003', 0.0008, -0.0015);

/**
 * TBT01 has three spots and TBT02 one. The other tasks have none, so their totals are 0 and their
 * river and region trees empty.
 */
export const SPOTS: readonly SpotEntry[] = [
  { spotCode: 'TB001', spotName: '城关段堆土点(未复核)', taskCode: 'TBT01', geoType: 'POINT', points: [A], centre: A, iconType: 'TB_POINT', riverCodes: ['HL001'], regionCodes: ['910102000000'], invade: true, startReviewed: false },
  { spotCode: 'TB002', spotName: '河西段临河围挡', taskCode: 'TBT01', geoType: 'LINE', points: [B, [B[0] + 0.0006, B[1] + 0.0018], [B[0] + 0.0002, B[1] + 0.0036]], centre: B, iconType: 'TB_LINE', riverCodes: ['HL001', 'HL002'], regionCodes: ['910103000000'], invade: false, startReviewed: false },
  { spotCode: 'TB003', spotName: '清溪临河建筑', taskCode: 'TBT01', geoType: 'POLYGON', points: box(C, 0.0006), centre: C, iconType: 'TB_AREA', riverCodes: ['HL002'], regionCodes: ['910103001000'], invade: true, startReviewed: true },
  { spotCode: 'TB004', spotName: '柳林河采砂点', taskCode: 'TBT02', geoType: 'POINT', points: [around('HD004', 0.001, 0.001)], centre: around('HD004', 0.001, 0.001), iconType: 'TB_POINT', riverCodes: ['HL003'], regionCodes: ['910103001000'], invade: false, startReviewed: false },
];

export const TASK_COUNT = 12;
const BASE_SECONDS = 1798761600; // 2027-01-01 UTC, minus a day per task

export interface TaskEntry {
  taskCode: string;
  taskName: string;
  taskType: 'APPROVE' | 'PROBLEM';
  createdBy: string;
  createdDate: number;
}

/**
 * Codes are padded to two digits to match the taskCode of SPOTS. Dates are in seconds and rise by
 * a day per task: TBT12 gets BASE_SECONDS and TBT01 eleven days less, so the default order of the
 * task list starts with TBT12.
 */
export const TASKS: readonly TaskEntry[] = Array.from({ length: TASK_COUNT }, (_, i) => {
  const n = i + 1;
  const code = `TBT${String(n).padStart(2, '0')}`;
  const names: Record<number, string> = { 1: '明川河图斑复核', 2: '柳林河问题核查' };
  return {
    taskCode: code,
    taskName: names[n] ?? `图斑复核任务${n}`,
    taskType: n % 2 === 0 ? 'PROBLEM' : 'APPROVE',
    createdBy: n % 3 === 0 ? '李四' : '张三',
    createdDate: BASE_SECONDS - (TASK_COUNT - n) * 86400,
  };
});

export const TYPE_C = { APPROVE: '审批核查', PROBLEM: '问题核查' } as const;

/**
 * Codes follow position, so the second name is C2. Stored answers hold these codes, so a new
 * option belongs at the end; one put in the middle would shift the meaning of those after it.
 */
const opts = (...names: string[]) => names.map((name, i) => ({ code: `C${i + 1}`, name }));
const result = () => [
  { code: 'YES', name: '是' },
  { code: 'NO', name: '否' },
];

/** The option lists of the review form, one per question key. */
export const ENUMS: Record<string, Array<{ code: string; name: string }>> = {
  questionType: opts('乱占', '乱采', '乱堆', '乱建'),
  buildDuration: opts('1年以内', '1至3年', '3年以上'),
  projectScale: opts('小型', '中型', '大型'),
  structIsLocatedRiver: result(),
  flood: result(),
  floodReviewResult: opts('妨碍行洪', '不妨碍行洪'),
  bankSlopeLocation: opts('坡顶', '坡中', '坡脚'),
  bankSlopeStatus: opts('稳定', '不稳定'),
  bankSlopeReviewResult: opts('影响岸坡稳定', '不影响岸坡稳定'),
  envStatus: opts('良好', '一般', '较差'),
  envHygieneStatus: opts('良好', '一般', '较差'),
  envReviewResult: opts('影响自然生态环境', '不影响自然生态环境'),
  thirdStatus: result(),
  thirdReviewResult: opts('影响第三方权益', '不影响第三方权益'),
  lclgStatus: result(),
  lclgReviewResult: opts('已完成', '未完成'),
};

/** Chosen questions: the code member and its "Name" twin. */
export const CHOICE_KEYS = Object.keys(ENUMS);
/**
 * Reviews keep these members as positive numbers, unlike the choices, which are strings.
 */
export const MEASURE_KEYS = ['historyFloodSurfaceWidth', 'waterDeep', 'structRiverSurfaceWidth', 'bankSlopeHeight', 'bankSlopeDistance', 'locatedRiverDistance'] as const;

/** A stored answer of a spot reviewed before the demo starts. */
export function seededAnswer(): Row {
  const answer: Row = {};
  for (const key of CHOICE_KEYS) {
    // Takes the first option of every question, for example C1 and 乱占 for questionType. Each list
    // in ENUMS must therefore hold at least one option, or seeding fails.
    const first = ENUMS[key]![0]!;
    answer[key] = first.code;
    answer[`${key}Name`] = first.name;
  }
  for (const key of MEASURE_KEYS) answer[key] = 12.5;
  return answer;
}

/**
 * The review state is passed in because the entry knows only how the spot started. A point sends
 * an empty geom and is placed by centerGeom alone, which has longitude first, while geohash takes
 * latitude first. A code without a name is shown as the code itself.
 */
export function spotRow(s: SpotEntry, reviewed: boolean): Row {
  return {
    spotCode: s.spotCode,
    spotName: s.spotName,
    geoType: s.geoType,
    geom: s.geoType === 'POINT' ? [] : s.points.map(([lat, lng]) => geohash(lat, lng)),
    centerGeom: [s.centre[1], s.centre[0]],
    iconType: s.iconType,
    reviewStatus: reviewed ? 'RESOLVED' : 'UNRESOLVED',
    riverList: s.riverCodes.map((c) => ownEntry(RIVERS, c) ?? c),
    regionList: s.regionCodes.map((c) => ownEntry(REGIONS, c) ?? c),
    invade: s.invade,
  };
}

/** Rivers of a task's spots; regions with a third level the app does not show. */
export function riverTree(task: string): Row[] {
  // The set drops rivers that several spots share and keeps the order of first appearance, so
  // TBT01 gives HL001 and HL002 once each.
  const codes = [...new Set(SPOTS.filter((s) => s.taskCode === task).flatMap((s) => s.riverCodes))];
  return codes.map((code) => ({ code, name: ownEntry(RIVERS, code) ?? code }));
}

export function regionTree(task: string): Row[] {
  const codes = new Set(SPOTS.filter((s) => s.taskCode === task).flatMap((s) => s.regionCodes));
  // Without this a task that has no spots would still show the city with nothing below it.
  if (codes.size === 0) return [];
  // The city is a fixed root, and all region codes sit side by side under it, even 910103001000
  // next to 910103000000. Each gets one filler child such as 910103001000-1, a code that no spot
  // carries.
  return [
    {
      code: '910100000000',
      name: '示范市',
      childList: [...codes].map((code) => ({ code, name: ownEntry(REGIONS, code) ?? code, childList: [{ code: `${code}-1`, name: '村组' }] })),
    },
  ];
}

// Demo answers of the water bureau and of the canal patroller: warnings and statistics over twelve
// areas (the map's three districts first), the bureau's staff, and the patroller's counts and months.
import { DISTRICTS } from '../spot_irrigated/irrigated_data';
import { WEATHER_PAGE } from '../irrigated_office/data';

type Json = Record<string, unknown>;

interface Area {
  iCode: string;
  name: string;
  /** moisture, water, rain, video warnings */
  warnings: [number, number, number, number];
}

// Names over six characters, so labels are cut; one area without any warning.
const MORE: readonly Area[] = [
  { iCode: 'GQ004', name: '青石河流域灌区', warnings: [1, 0, 2, 1] },
  { iCode: 'GQ005', name: '白沙渠东干渠灌区', warnings: [0, 0, 0, 0] },
  { iCode: 'GQ006', name: '红岩水库下游灌区', warnings: [2, 1, 0, 0] },
  { iCode: 'GQ007', name: '龙泉山北麓灌区', warnings: [0, 2, 1, 0] },
  { iCode: 'GQ008', name: '沱江右岸提灌区', warnings: [1, 1, 1, 1] },
  { iCode: 'GQ009', name: '金马河引水灌区', warnings: [0, 0, 3, 0] },
  { iCode: 'GQ010', name: '石亭江中型灌区', warnings: [3, 0, 0, 2] },
  { iCode: 'GQ011', name: '绵远河西支灌区', warnings: [0, 1, 0, 0] },
  { iCode: 'GQ012', name: '湔江堰老灌区', warnings: [1, 0, 0, 1] },
];

export const AREAS: readonly Area[] = [
  { iCode: DISTRICTS[0]!.iCode, name: DISTRICTS[0]!.name, warnings: [2, 3, 1, 4] },
  { iCode: DISTRICTS[1]!.iCode, name: DISTRICTS[1]!.name, warnings: [0, 1, 2, 2] },
  { iCode: DISTRICTS[2]!.iCode, name: DISTRICTS[2]!.name, warnings: [1, 0, 0, 3] },
  ...MORE,
];

export function bureauWeather(): Json {
  return {
    url: `${WEATHER_PAGE}?iCode=bureau`,
    address: '明川市水利局气象观测点',
    city: '明川市',
    winddirection: '北',
    windpower: '≤3',
    weather: '晴',
    temperature: '16',
    humidity: '55',
    reporttime: '2026-12-27 07:00:00',
  };
}

export function warnings(): Json {
  const sum = (k: number) => AREAS.reduce((s, a) => s + a.warnings[k]!, 0);
  return {
    moisture: sum(0),
    water: sum(1),
    rain: sum(2),
    video: sum(3),
    irrigation: AREAS.map((a) => ({ iCode: a.iCode, name: a.name, moisture: a.warnings[0], water: a.warnings[1], rain: a.warnings[2], video: a.warnings[3] })),
  };
}

const base = (a: Area) => ({ iCode: a.iCode, name: a.name });

/** m³: 12,345,678 and 4,000 on the first two, the second without `practice`. */
export function waterRows(): Json[] {
  return AREAS.map((a, i) => {
    if (i === 0) return { ...base(a), license: 12_345_678, plan: 9_000_000, practice: 6_543_210 };
    if (i === 1) return { ...base(a), license: 4000, plan: 15_000 };
    return { ...base(a), license: 2_000_000 + i * 150_000, plan: 1_500_000 + i * 120_000, practice: 900_000 + i * 90_000 };
  });
}

export const videoRows = (): Json[] => AREAS.map((a, i) => ({ ...base(a), num: (i * 3) % 7 + 1 }));
export const deviceRows = (): Json[] => AREAS.map((a, i) => ({ ...base(a), num: (i * 5) % 11 + 2 }));
export const cruiseRows = (): Json[] => AREAS.map((a, i) => ({ ...base(a), times: 10 + ((i * 7) % 13) }));

/** Pending sent under the back end's spelling "pedding"; one row without `archive`. */
export function issueRows(): Json[] {
  return AREAS.map((a, i) => (i === 2 ? { ...base(a), pedding: 4, review: 1 } : { ...base(a), pedding: i % 4, review: (i * 2) % 5, archive: 3 + i }));
}

/** The canal patroller's own problems in a district. */
export function officerIssueTypes(code: string): Json {
  return code === DISTRICTS[2]!.iCode ? { padding: 3, review: 2, archive: 6 } : { padding: 0, review: 0, archive: 0 };
}

/** Twelve months up to the current one, oldest first; each month's time in its middle. */
export function officerCruiseMonths(code: string, now = new Date()): Json[] {
  const k = DISTRICTS.findIndex((d) => d.iCode === code);
  const out: Json[] = [];
  for (let i = 11; i >= 0; i--) {
    const month = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 15, 4);
    const n = 11 - i;
    out.push({ month, times: ((n * 5 + k) % 9) + 2, record: ((n * 3 + k) % 7) + 1 });
  }
  return out;
}

/** The bureau's administrators, flat, with their department; one without. */
export function bureauManagers(): Json[] {
  return [
    { userName: '周明远', role: '局长', department: '明川市水利局' },
    { userName: '林晓岚', role: '处长', department: '农村水利处' },
    { userName: '陈立新', role: '副局长', department: '明川市水利局' },
    { userName: '何静' },
    { userName: '王海川', role: '科员', department: '农村水利处' },
  ];
}

/** The water-management offices, already grouped. */
export function bureauOffices(): Json[] {
  return [
    { groupName: '明川灌区水管所', users: [{ userName: '赵清河', role: '所长' }, { userName: '钱晓雨', role: '技术员' }] },
    { groupName: '清溪灌区水管所', users: [{ userName: '孙立平', role: '所长' }] },
  ];
}

/** A district's staff groups; two carry "irrigation", the last of them counts. */
export function districtManagers(code: string): Json[] {
  const d = DISTRICTS.find((x) => x.iCode === code)!;
  return [
    { groupName: `${d.name}管理处`, groupId: 'manager', users: [{ userName: '李处长', role: '处长' }, { userName: '张会计' }] },
    { groupName: '原巡渠组', groupId: 'irrigation', users: [{ userName: '吴旧员', role: '巡渠员' }] },
    { groupName: '巡渠员', groupId: 'irrigation', users: [{ userName: '郑巡渠', role: '巡渠员' }, { userName: '冯渠长', role: '组长' }, { userName: '卫新' }] },
    { groupName: '用水户协会', groupId: 'waterUser', users: [{ userName: '褚协会', role: '会长' }] },
  ];
}

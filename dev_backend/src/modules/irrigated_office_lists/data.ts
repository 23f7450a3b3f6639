// Demo answers of the office's warning lists and organisation, per demo district. Shapes follow
// what the app reads, quirks included on purpose (a status "", figures as text, a user without region).
type Json = Record<string, unknown>;

/** Water warnings per canal land: one "正常", one with the empty status, others with a warning. */
export function landWarningsOf(code: string, name: string): Json[] {
  return [
    { name: `${name}东干渠灌片`, iCode: `${code}-L1`, status: '正常', demand: 1200, supply: 1150.5 },
    { name: `${name}西支渠灌片`, iCode: `${code}-L2`, status: '超量用水', demand: 800, supply: 960 },
    { name: `${name}南斗渠灌片`, iCode: `${code}-L3`, status: '', demand: '450.25', supply: '300' },
    { name: `${name}北支渠灌片`, iCode: `${code}-L4`, status: '缺水', demand: 600, supply: 120 },
  ];
}

export function videoWarningsOf(code: string, name: string): Json[] {
  return [
    { name: `${name}渠首摄像头`, iCode: `${code}-V1` },
    { name: `${name}节制闸摄像头`, iCode: `${code}-V2` },
    { name: `${name}分水口摄像头`, iCode: `${code}-V3` },
  ];
}

/** Water users; areas as numbers or text, one without a region. */
export function waterUsersOf(name: string): Json[] {
  return [
    { name: '东村用水合作社', area: 1250.5, regionName: `${name}东片区` },
    { name: '西村用水户协会', area: '860', regionName: `${name}西片区` },
    { name: '南岗农场', area: 3200, regionName: `${name}南片区` },
    { name: '北坡种植大户' },
  ];
}

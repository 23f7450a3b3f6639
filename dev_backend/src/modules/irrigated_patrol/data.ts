// Canal sections of every district and the demo canal patrols of the office's district GQ001:
// four canal sections along the demo position, about fifteen patrols on them (some with problems,
// some by another patroller, one of one point), and the record details with and without
// assignment and handling.
import { geohash } from '../cruise_data';
import { DISTRICTS } from '../spot_irrigated/irrigated_data';
import { FILE_PATH } from '../water_use/data';

type Json = Record<string, unknown>;

/** The district of the demo patrols. */
export const DISTRICT = 'GQ001';

export interface CanalSection {
  iCode: string;
  name: string;
  /** [longitude, latitude] points of its centre line. */
  points: [number, number][];
}

const SECTION_KINDS = [
  ['Q1', '总干渠', -0.002],
  ['Q2', '一支渠', 0.005],
  ['Q3', '二支渠', 0.012],
  ['D1', '一斗渠', 0.02],
] as const;

/** A district's canal sections, on the same lines as the irrigated map draws its canals; none for an unknown one. */
export function sectionsOf(district: string): CanalSection[] {
  const d = DISTRICTS.find((x) => x.iCode === district);
  if (!d) return [];
  const line = (dLat: number): [number, number][] => [0, 1, 2, 3].map((i) => [Number((d.lng - 0.01 + i * 0.006).toFixed(6)), Number((d.lat + dLat + i * 0.001).toFixed(6))]);
  return SECTION_KINDS.map(([code, kind, dLat]) => ({ iCode: `${d.iCode}-${code}`, name: `${d.name}${kind}`, points: line(dLat) }));
}

export const SECTIONS: readonly CanalSection[] = sectionsOf(DISTRICT);

/** Metres between two [longitude, latitude] points. */
export function metres(a: readonly number[], b: readonly number[]): number {
  const r = Math.PI / 180;
  const dLat = (b[1]! - a[1]!) * r;
  const dLng = (b[0]! - a[0]!) * r;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1]! * r) * Math.cos(b[1]! * r) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Distance from a point to a segment, in metres, on a local flat projection. */
function toSegment(p: readonly number[], a: readonly number[], b: readonly number[]): number {
  const k = Math.cos((p[1]! * Math.PI) / 180);
  const ax = (a[0]! - p[0]!) * k, ay = a[1]! - p[1]!;
  const bx = (b[0]! - p[0]!) * k, by = b[1]! - p[1]!;
  const dx = bx - ax, dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len));
  const x = ax + t * dx, y = ay + t * dy;
  return Math.sqrt(x * x + y * y) * 111_195;
}

export const NEAR_M = 300;

/** The sections of a district a track passes within 300 m of, in section order. */
export function sectionsNear(track: readonly (readonly number[])[], sections: readonly CanalSection[] = SECTIONS): CanalSection[] {
  return sections.filter((s) => track.some((p) => s.points.some((q, i) => i > 0 && toSegment(p, s.points[i - 1]!, q) <= NEAR_M)));
}


const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface PatrolRow {
  iCode: string;
  district: string;
  canal: string;
  name: string;
  userId: number | null;
  /** The patroller's name and phone. */
  cruiseUser: string;
  phone: string;
  time: number;
  endTime: number;
  duration: number;
  /** Kilometres. */
  length: number;
  path: string[];
  records: Json[];
  result: string;
  body?: Json;
}

const OTHER = { name: '李巡渠', phone: '13900000002' };

function demoRecords(n: number, sectionName: string, at: [number, number], problems: number): Json[] {
  return Array.from({ length: n }, (_, k) => {
    const problem = k < problems;
    return {
      iCode: `${sectionName}-R${k}`,
      geom: [Number((at[0] + k * 0.001).toFixed(6)), at[1]],
      type: problem ? 'PROBLEM' : 'NORMAL',
      typeC: problem ? '问题记录' : '普通记录',
      status: problem ? '待处理' : null,
      section: sectionName,
      content: problem ? '渠道淤积' : '渠道通畅',
    };
  });
}

export interface Patroller {
  id: number;
  name: string;
  phone: string;
}

/** The demo patrols, newest first; `owner` is the signed-in office user. */
export function seedPatrols(owner: Patroller, now = Date.now()): PatrolRow[] {
  const rows: PatrolRow[] = [];
  for (let i = 0; i < 15; i++) {
    const s = SECTIONS[i % 4]!;
    const own = i % 3 !== 2;
    const problems = i % 3 === 0 ? 1 + (i % 2) : 0;
    const onePoint = i === 7;
    const path = onePoint ? [geohash(s.points[0]![1], s.points[0]![0])] : s.points.map((p) => geohash(p[1], p[0]));
    // The last three fall outside the last week.
    const time = now - (i * 9 + 2) * HOUR - (i >= 12 ? 10 * DAY : 0);
    const records = demoRecords(problems + 1, s.name, s.points[1]!, problems).map((r, k) => ({ ...r, iCode: `CPR${i + 1}-${k}`, time: time + (k + 1) * 60_000 }));
    rows.push({
      iCode: `CP${i + 1}`,
      district: DISTRICT,
      canal: s.iCode,
      name: s.name,
      userId: own ? owner.id : null,
      cruiseUser: own ? owner.name : OTHER.name,
      phone: own ? owner.phone : OTHER.phone,
      time,
      endTime: time + 3_725_000,
      duration: 3_725_000 - i * 60_000,
      length: onePoint ? 0 : 1.23456 + i / 10,
      path,
      records,
      result: `巡检目标: ${s.name}; 巡检正常。`,
    });
  }
  return rows;
}

const file = (name: string, stored: string): Json => ({ name, url: `${FILE_PATH}/${stored}` });

/** The detail of one record: problems carry the assignment (and the first one the handling). */
export function recordDetail(p: PatrolRow, r: Json, withHost: (path: string) => string): Json {
  const files = [file('现场照片.jpg', 'gauge.jpg'), file('现场照片2.webp', 'gauge.webp'), file('现场视频.mp4', 'gauge.mp4'), file('说明.pdf', 'gauge.pdf')].map((f) => ({
    ...f,
    url: withHost(String(f.url)),
  }));
  const record: Json = {
    status: r.status ?? '无需处理',
    source: '渠道巡检',
    userName: p.cruiseUser || '办公室巡检员',
    phone: p.phone,
    problem: r.type === 'PROBLEM' ? '渠道问题' : null,
    content: r.content,
    address: typeof r.address === 'string' && r.address !== '' ? r.address : '明川灌区东村渠段',
    section: p.name,
    geom: r.geom,
    iCode: r.iCode,
    files: Array.isArray(r.files) ? r.files : files,
  };
  if (r.type !== 'PROBLEM') return { record };
  const out: Json = { record, assign: { beginTime: p.time, endTime: p.time + 3 * DAY, undertake: '王承办', phone: '13900000003' } };
  if (String(r.iCode).endsWith('-0')) {
    out.process = { content: '已清淤', userName: '王承办', time: p.time + DAY, files: [files[0], files[2]] };
    record.status = '已归档';
  }
  return out;
}

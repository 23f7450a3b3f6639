// Demo water-use and water-gauge data of the office's district GQ001; its canals are the office home's.
import { canalsOf } from '../irrigated_office/data';
import { ownEntry } from '../../tables';

type Json = Record<string, unknown>;

export const DISTRICT = 'GQ001';
export const ICON_PATH = '/services/vrel-digital-irrigated/api/SGS/dev/quota/icons';
export const FILE_PATH = '/services/vrel-data-center/api/irrigated/dev/files';

/**
 * Taken once at load, 1 in January up to 12 in December, so canal and user months share one length
 * for the whole run.
 */
const MONTHS_SO_FAR = new Date().getMonth() + 1;

/** This year's months up to now, January first, in m³. */
export function canalMonths(code: string): Json[] {
  // The code's length is the only thing that varies the figures, so codes of equal length share
  // them. GQ001-Q1 has 8 characters, so its January is qs 8000, ys 6400 and ts 100.
  const seed = code.length;
  return Array.from({ length: MONTHS_SO_FAR }, (_, i) => ({ qs: 1000 * (i + seed), ys: 800 * (i + seed), ts: 100 * (i + 1) }));
}

/** A canal's year totals in 万m³ and its months; the orphan canal has no months yet. */
export function canalYear(code: string): Json | null {
  // Only canals of the demo district are found; null for any other code becomes the route's 404.
  const canal = canalsOf(DISTRICT).find((c) => c.iCode === code);
  if (!canal) return null;
  const months = code.endsWith('-X1') ? [] : canalMonths(code);
  // Dividing by 100, rounding and dividing by 100 again turns m³ into 万m³ with two decimals: 8000
  // becomes 80, then 0.8. With no months the sum starts and stays at 0.
  const total = (k: string) => Math.round(months.reduce((s, m) => s + (m[k] as number), 0) / 100) / 100;
  return { qs: total('qs'), ys: total('ys'), ts: total('ts'), months };
}

/**
 * The parent list is the path from the top region down to the region itself, so a top region lists
 * just its own code.
 */
export const REGIONS: Json[] = [
  { iCode: 'R1', name: '东城镇', parent: ['R1'] },
  { iCode: 'R11', name: '东村', parent: ['R1', 'R11'] },
  { iCode: 'R111', name: '东村一组', parent: ['R1', 'R11', 'R111'] },
  { iCode: 'R2', name: '西城镇', parent: ['R2'] },
  { iCode: 'R21', name: '西村', parent: ['R2', 'R21'] },
];

const USER_REGIONS = ['R1', 'R11', 'R111', 'R2', 'R21'];
/**
 * Users take the five regions in turn. Where i % 4 is 1 (U2, U6, U10 and so on) the license key is
 * left out altogether, which gives clients the case of a user without one.
 */
export const WATER_USERS: Json[] = Array.from({ length: 25 }, (_, i) => {
  const user: Json = { iCode: `U${i + 1}`, name: `用水户${String(i + 1).padStart(2, '0')}`, plan: 1200 + i * 100, ys: 600 + i * 55.5, regionCode: USER_REGIONS[i % 5] };
  if (i % 4 !== 1) user.license = `取水(2026)${i + 1}号`;
  return user;
});

/**
 * The code is checked only for existence: known users all get the same figures. By March month(60)
 * gives 60, 70, 80. The last quota has no icon and stops after January, whatever the month.
 */
export function userDetail(code: string): Json | null {
  if (!WATER_USERS.some((u) => u.iCode === code)) return null;
  const month = (base: number) => Array.from({ length: MONTHS_SO_FAR }, (_, i) => base + i * 10);
  return {
    realityMonth: month(100),
    quotas: [
      { icon: `${ICON_PATH}/rice.svg`, name: '水稻', area: 120, realityMonth: month(60) },
      { icon: `${ICON_PATH}/wheat.svg`, name: '小麦', area: 80.5, realityMonth: month(30) },
      { name: '蔬菜', area: 12, realityMonth: month(5).slice(0, 1) },
    ],
  };
}

const icon = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="${colour}"/></svg>`;
export const ICONS: Record<string, string> = { 'rice.svg': icon('#4caf50'), 'wheat.svg': icon('#e0b040') };

const JPEG = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
const WEBP = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';
/**
 * Keys are the last part of the address under FILE_PATH. The video has an empty body, so it
 * answers with its type and zero bytes.
 */
export const FILES: Record<string, { type: string; body: Buffer }> = {
  'gauge.jpg': { type: 'image/jpeg', body: Buffer.from(JPEG, 'base64') },
  'gauge.webp': { type: 'image/webp', body: Buffer.from(WEBP, 'base64') },
  'gauge.mp4': { type: 'video/mp4', body: Buffer.alloc(0) },
  'gauge.pdf': { type: 'application/pdf', body: Buffer.from('%PDF-1.1\n%%EOF\n') },
};
/**
 * Gives paths without a host; the detail routes put the origin in front when they answer.
 */
const files = (...names: string[]) => names.map((n) => `${FILE_PATH}/${n}`);

const DAY = 86_400_000;
// Yesterday at the full hour, so the own readings fall in the default last 90 days and none is of today.
const NOW = Math.floor(Date.now() / 3_600_000) * 3_600_000 - DAY;

const PROFILE = [
  { space: 0, ele: 104 },
  { space: 2, ele: 101 },
  { space: 5, ele: 100 },
  { space: 8, ele: 101 },
  { space: 10, ele: 104 },
];

/**
 * k counts days back from NOW, so k = 0 is the newest. Its release starts 24 hours before the
 * reading and ends three hours later. Section 2 gets a profile of a single point, the others share
 * PROFILE.
 */
function reading(section: number, k: number): Json {
  const r: Json = {
    iCode: `D${section}-${k}`,
    depth: 1.2 + k / 10,
    water: 101.5 + k / 10,
    flow: 12.5 + k,
    calculateVelocity: 0.8,
    measuredVelocity: 0.75,
    drainage: NOW - (k + 1) * DAY,
    offTime: NOW - (k + 1) * DAY + 3 * 3600_000,
    duration: '3小时',
    time: NOW - k * DAY,
    geom: [104.06 + section / 100, 30.64],
    reviewData: NOW - k * DAY + 3600_000,
    reviewer: '王审核',
    status: 'PASSED',
    statusC: '审核通过',
    files: files('gauge.jpg', 'gauge.webp', 'gauge.mp4', 'gauge.pdf'),
    section: section === 2 ? [{ space: 3, ele: 100 }] : PROFILE,
  };
  // These two gaps give each section with readings one without a measured velocity and one whose
  // release has no end.
  if (k === 1) delete r.measuredVelocity;
  if (k === 2) delete r.offTime;
  return r;
}

const SECTION_CANALS = ['明川灌区总干渠', '明川灌区一支渠', '明川灌区二支渠', '明川灌区一斗渠'];
export interface Section {
  iCode: string;
  name: string;
  cannel: string;
  geom: number[];
  readings: Json[];
}
/**
 * Readings are built newest first, with codes from D1-0 to D9-2.
 */
export function seedSections(): Section[] {
  return Array.from({ length: 10 }, (_, i) => ({
    iCode: `S${i + 1}`,
    name: `${i + 1}号断面`,
    cannel: SECTION_CANALS[i % SECTION_CANALS.length]!,
    geom: [104.06 + i / 100, 30.64 + i / 200],
    // The last section has no reading yet.
    readings: i === 9 ? [] : [0, 1, 2].map((k) => reading(i + 1, k)),
  }));
}

export const STATUS_TEXT: Record<string, string> = { UNREVIEWED: '待审核', PASSED: '审核通过', NOTPASSED: '审核未通过' };
/**
 * Derived from STATUS_TEXT in key order, so a new status needs adding only there.
 */
export const STATUSES = Object.entries(STATUS_TEXT).map(([status, statusC]) => ({ status, statusC }));

/** The signed-in user's own readings: depth and water as text, all three statuses. */
export function seedOwnReadings(sections: Section[]): Json[] {
  const statuses = ['UNREVIEWED', 'PASSED', 'NOTPASSED'];
  return Array.from({ length: 20 }, (_, i) => {
    // Needs at least nine sections and leaves out the tenth, which has no readings. As 9 is a
    // multiple of 3, a section keeps one status: S1, S4 and S7 are UNREVIEWED throughout.
    const s = sections[i % 9]!;
    const status = statuses[i % 3]!;
    const level = i % 2 === 1;
    const r: Json = {
      iCode: `M${i + 1}`,
      sectionName: s.name,
      channel: s.cannel,
      address: '明川灌区东村',
      flow: 10 + i,
      calculateVelocity: 0.6,
      measuredVelocity: 0.55,
      drainage: NOW - i * DAY - 2 * 3600_000,
      offTime: NOW - i * DAY,
      duration: '2小时',
      time: NOW - i * DAY,
      geom: s.geom,
      status,
      statusC: ownEntry(STATUS_TEXT, status),
      files: files('gauge.jpg', 'gauge.mp4'),
    };
    // A level reading carries no depth, a depth reading no level.
    if (level) r.water = String(101 + i / 10);
    else r.depth = String(1 + i / 10);
    // An unreviewed reading has neither reviewer nor time; the others were reviewed twelve hours
    // after the reading.
    if (status !== 'UNREVIEWED') {
      r.reviewData = NOW - i * DAY + DAY / 2;
      r.reviewer = '王审核';
    }
    return r;
  });
}

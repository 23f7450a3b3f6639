// The river-lake camera pages: the camera list with its filter tree, a camera's connection data and
// its intrusion alarms. The pictures play through the camera-cloud stand-in of media_demo.
import { PageQuery } from '../../body_schema';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { DevModule } from '../../module';
import { CAMERAS, alarmRow, cameraDetail, cameraRow, cameraWaterTree, makeAlarms, type AlarmEntry } from './data';
import { originOf } from '../../origin';

const BASE = '/services/vrel-mosk/api/app';
export const CAMERA_LIST_PATH = `${BASE}/appNewStation/camera/list`;
export const CAMERA_DETAIL_PATH = `${BASE}/appNewStation/camera/detail`;
export const CAMERA_TREE_PATH = `${BASE}/camera/waterResource/tree`;
export const CAMERA_ALARM_PATH = `${BASE}/camera/alarm/record/page`;
export const ALARM_PAGE_SIZE = 10;

/**
 * Missing and null members become an empty text, which the list route reads as no filter. Other
 * types are refused with 400 instead of being converted, so split and trim can rely on a string.
 */
function textMember(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw badRequest(`${key} 应为文本`);
  return v;
}

/**
 * A null fallback makes the parameter required. With a fallback, a missing or empty value takes
 * it; without one, both end as NaN and are refused, as are 'x', '1.5' and integers beyond the safe
 * range. Negative numbers pass, so a caller that needs a lower bound checks it itself.
 */
function intQuery(request: FastifyRequest, name: string, fallback: number | null): number {
  const raw = (request.query as Record<string, unknown> | undefined)?.[name];
  if ((raw === undefined || raw === '') && fallback !== null) return fallback;
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`${name} 无效`);
  return n;
}

/** Pictures are sent as full addresses, as the real back end's object store gives them. */
function register(app: FastifyInstance): void {
  // Built on the first alarm request and then kept for this app, so the alarm times stay fixed and
  // successive pages are cut from the same rows.
  let alarms: AlarmEntry[] | null = null;
  const alarmList = () => (alarms ??= makeAlarms(Date.now()));

  app.post(CAMERA_LIST_PATH, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const body = request.body;
    // Arrays are objects to typeof, so they need their own test. A missing or null body passes and
    // counts as an empty object.
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) throw badRequest('请求体应为对象');
    const fields = (body ?? {}) as Record<string, unknown>;
    // Splitting an empty text gives one empty item, so blanks must be dropped for the set to be
    // empty and mean no filter. 'HL001, ,HL002' gives two codes.
    const codes = new Set(textMember(fields, 'code').split(',').map((c) => c.trim()).filter((c) => c !== ''));
    const label = textMember(fields, 'applyLabel');
    const search = textMember(fields, 'search').trim();
    return CAMERAS.filter((c) => (codes.size === 0 || codes.has(c.waterObjectCode)) && (label === '' || c.applyLabel === label) && (search === '' || c.name.includes(search))).map((c) => cameraRow(c, originOf(request)));
  });

  app.get(CAMERA_TREE_PATH, async (request) => {
    requireUser(request);
    return cameraWaterTree();
  });

  app.get(CAMERA_DETAIL_PATH, async (request) => {
    requireUser(request);
    const iCode = (request.query as Record<string, unknown> | undefined)?.iCode;
    // Strict comparison means a missing or repeated iCode matches no camera and ends in the 404
    // below.
    const camera = CAMERAS.find((c) => c.iCode === iCode);
    if (!camera) throw notFound('摄像头不存在');
    return cameraDetail(camera);
  });

  // Pages from 0, ten alarms each, newest first; the range is [startDate, endDate).
  app.get(CAMERA_ALARM_PATH, async (request) => {
    requireUser(request);
    const page = intQuery(request, 'currentPage', 0);
    // intQuery lets -1 through, and slice would then count from the end of the rows.
    if (page < 0) throw badRequest('currentPage 无效');
    const channelNo = intQuery(request, 'channelNo', null);
    const startDate = intQuery(request, 'startDate', null);
    const endDate = intQuery(request, 'endDate', null);
    const deviceSerial = (request.query as Record<string, unknown> | undefined)?.deviceSerial;
    if (typeof deviceSerial !== 'string' || deviceSerial === '') throw badRequest('deviceSerial 无效');
    // The half-open range lets adjoining ranges share a boundary without returning an alarm twice.
    // A start at or after the end gives no rows, not an error.
    const rows = alarmList().filter((a) => a.deviceSerial === deviceSerial && a.channelNo === channelNo && a.alarmTime >= startDate && a.alarmTime < endDate);
    // Totals come from the filtered rows before slicing, so a page past the end has no items but
    // the same totals. No rows give totalPage 0.
    return {
      items: rows.slice(page * ALARM_PAGE_SIZE, (page + 1) * ALARM_PAGE_SIZE).map((a) => alarmRow(a, originOf(request))),
      currentPage: page,
      totalPage: Math.ceil(rows.length / ALARM_PAGE_SIZE),
      totalSize: rows.length,
    };
  });
}

export const videoMonitorModule: DevModule = {
  name: 'video_monitor',
  routes: { tiles: { tiles: ['RVU'] }, register },
};

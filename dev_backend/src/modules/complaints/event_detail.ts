// One river-lake event in full: its information on a demo river, its process steps and its notes;
// the note reminder per user; event codes; and registering a cruise record as an event.
import { Type } from '@sinclair/typebox';
import { Body, Code, Id, Text } from '../../body_schema';

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { ModuleContext } from '../../module';
import { mayReadDemoCruise } from '../cruise_records';
import { demoRecordOf } from '../cruise_records_data';
import { TICKET_FILES_PATH } from '../tickets/data';
import { EVENTS, eventRow, type DemoEvent } from './events';
import { clearRemind, codeState, issueCode, registerEvent, registeredByCode, remindCleared, type RegisteredEvent } from './event_store';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

/** A complaint registered from a cruise record; the code is one the service issued, checked below. */
const RegisterBody = Body({ cruiseRecordId: Type.Optional(Id()), code: Type.Optional(Type.Union([Code(), Type.Null()])), title: Type.Optional(Text(200)), content: Type.Optional(Text()) });

const APP = '/services/vrel-mosk/api/app';
export const EVENT_DETAIL_PATH = `${APP}/appEvent/detail`;
export const REMIND_CLEAR_PATH = `${APP}/appEvent/feedback/remind/clear`;
export const EVENT_CODE_PATH = `${APP}/cruise/matter/generate/code`;
export const EVENT_REGISTER_PATH = `${APP}/cruise/cruise/record/mater/register`;

export const REGISTER_MESSAGES = {
  ok: '请求已成功',
  noRecord: '巡河记录不存在',
  hasEvent: '该记录已建事件',
  badCode: '事件编码无效',
  usedCode: '事件编码已使用',
  noTitle: '事件标题不能为空',
  noContent: '事件内容不能为空',
} as const;

const DAY = 24 * 3600 * 1000;
const TYPE_TEXT: Record<string, string> = { SUPER_ASSIGN: '上级交办', SUPERVISE: '社会媒体监督', OTHER: '其他' };
const STATUS_TEXT: Record<string, string> = { UN_PROCESS: '未处理', PROCESSING: '处理中', AUDIT: '待审核', ARCHIVED: '已归档' };
// The demo rivers of the cruise module, so that its delimitation lines draw around the event.
const WATERS: Record<string, { code: string; lat: number; lng: number; segmentId: number }> = {
  明川河: { code: 'HL001', lat: 30.6586, lng: 104.0665, segmentId: 1001 },
  清溪河: { code: 'HL002', lat: 30.6549, lng: 104.0702, segmentId: 1003 },
  东湖: { code: 'SK001', lat: 30.6001, lng: 104.1502, segmentId: 1006 },
};
/** The handling step's ticket: a demo ticket of the tickets module. */
export const EVENT_TICKET_ID = 7002;

type Json = Record<string, unknown>;
// Full addresses, as the real back end's object store gives them.
const media = (name: string, origin: string) => ({ fileUrl: `${origin}${TICKET_FILES_PATH}/${name}`, name });

// Server HTML as the real back end stores it: a table, and what the app must never run.
const CONTENT = [
  '<p>巡查发现河道内问题，请相关单位尽快处理。</p>',
  '<table><tr><th>项目</th><th>说明</th></tr><tr><td>位置</td><td>左岸</td></tr></table>',
  '<script>window.__xss=(window.__xss||0)+1</script>',
  '<img src="x" onerror="window.__xss=(window.__xss||0)+1">',
  '<a href="javascript:window.__xss=1">链接</a>',
].join('');

const STEPS_OF: Record<string, string[]> = {
  UN_PROCESS: ['REGISTER'],
  PROCESSING: ['REGISTER', 'DELIVER', 'HANDLE'],
  AUDIT: ['REGISTER', 'DELIVER', 'HANDLE', 'AUDIT'],
  ARCHIVED: ['REGISTER', 'DELIVER', 'HANDLE', 'AUDIT'],
};

function steps(status: string, created: number, limitTime: number, origin: string): Json[] {
  const at = (h: number) => created + h * 3600 * 1000;
  const all: Record<string, Json> = {
    REGISTER: { type: 'REGISTER', typeC: '登记', createdDate: at(0), operatorName: '张河长', operatorRole: '河长' },
    DELIVER: { type: 'DELIVER', typeC: '交办', createdDate: at(1), regionName: '城关区河长办', levelC: '紧急', limitTime, remark: '请尽快处理', medias: [media('outfall.png', origin), media('report.pdf', origin)] },
    HANDLE: { type: 'HANDLE', typeC: '承办', createdDate: at(2), userName: '李芳', userRole: '巡查员', levelC: '紧急', limitTime, remark: '已派人处理', medias: [media('outfall.mp4', origin)], ticketId: EVENT_TICKET_ID },
    AUDIT: { type: 'AUDIT', typeC: '审核', statusC: status === 'ARCHIVED' ? '通过' : '不通过', createdDate: at(3), operatorName: '张河长', operatorRole: '' },
  };
  return (ownEntry(STEPS_OF, status) ?? []).map((t) => all[t]!);
}

function notes(created: number): Json[] {
  return [
    { operatorName: '李芳', operatorRole: '巡查员', createdDate: created + 4 * 3600 * 1000, content: '现场已拍照取证', replies: [{ content: '收到，继续跟进', operatorName: '张河长', operatorRole: '河长', createdDate: created + 5 * 3600 * 1000 }] },
    { operatorName: '王强', operatorRole: '', createdDate: created + 6 * 3600 * 1000, content: '', replies: [] },
  ];
}

interface EventView {
  eventCode: string;
  title: string;
  type: string;
  status: string;
  createdDate: number;
  limitTime: number;
  waterResourceName: string;
  content: string;
  medias: string[];
  lastProcessTypeC: string;
  withNotes: boolean;
}

function demoView(e: DemoEvent, index: number, now: number): EventView {
  const created = Math.round(now - e.ageDays * DAY);
  const limitTime = e.limitDays === 0 ? 0 : created + e.limitDays * DAY;
  return {
    eventCode: e.eventCode,
    title: e.title,
    type: e.type,
    status: e.status,
    createdDate: created,
    limitTime,
    waterResourceName: e.waterResourceName,
    content: CONTENT,
    medias: ['outfall.png', 'outfall.mp4', 'report.pdf'],
    lastProcessTypeC: String(eventRow(e, now).lastProcessTypeC),
    // Every third event has no notes.
    withNotes: index % 3 !== 2,
  };
}

function registeredView(r: RegisteredEvent): EventView {
  return {
    eventCode: r.eventCode,
    title: r.title,
    type: 'OTHER',
    status: 'UN_PROCESS',
    createdDate: r.createdAt,
    limitTime: 0,
    waterResourceName: '明川河',
    content: r.content,
    medias: [],
    lastProcessTypeC: '登记',
    withNotes: false,
  };
}

function recordPosition(r: RegisteredEvent): { lat: number; lng: number } | null {
  const rec = demoRecordOf(r.cruiseRecordId)?.record;
  return rec ? rec.coorGcj : null;
}

/** The detail body of an event as the event page reads it. */
export function detailBody(v: EventView, at: { lat: number; lng: number } | null, remind: boolean, origin: string): Json {
  const water = ownEntry(WATERS, v.waterResourceName) ?? WATERS['明川河']!;
  const geom = at ?? { lat: Number((water.lat + 0.0004).toFixed(6)), lng: Number((water.lng + 0.0006).toFixed(6)) };
  return {
    eventInfoVM: {
      eventCode: v.eventCode,
      title: v.title,
      type: v.type,
      typeC: ownEntry(TYPE_TEXT, v.type) ?? '',
      status: v.status,
      statusC: ownEntry(STATUS_TEXT, v.status) ?? '',
      lastProcessTypeC: v.lastProcessTypeC,
      geom: { lng: geom.lng, lat: geom.lat, ele: 0 },
      address: `${v.waterResourceName}左岸`,
      waterResourceName: v.waterResourceName,
      waterResourceCode: water.code,
      segmentId: water.segmentId,
      registerHzbName: '城关区河长办',
      registerName: '张河长',
      createdDate: v.createdDate,
      limitTime: v.limitTime,
      content: v.content,
      medias: v.medias.map((m) => media(m, origin)),
    },
    eventProcessList: steps(v.status, v.createdDate, v.limitTime, origin),
    eventFeedbackList: v.withNotes ? notes(v.createdDate) : [],
    feedbackRemind: v.withNotes && !remind,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

export function registerEventDetail(app: FastifyInstance, ctx: ModuleContext): void {
  const findView = (code: string, now: number): { view: EventView; at: { lat: number; lng: number } | null } | null => {
    const i = EVENTS.findIndex((e) => e.eventCode === code);
    if (i >= 0) return { view: demoView(EVENTS[i]!, i, now), at: null };
    const r = registeredByCode(ctx.db, code);
    return r ? { view: registeredView(r), at: recordPosition(r) } : null;
  };
  const codeOf = (request: { query: unknown }): string => {
    const code = (request.query as Json | null)?.eventCode;
    if (!isText(code) || code === '') throw badRequest('eventCode 不能为空');
    return code;
  };

  app.get(EVENT_DETAIL_PATH, async (request) => {
    const user = requireUser(request);
    const code = codeOf(request);
    const found = findView(code, Date.now());
    if (!found) throw notFound('事件不存在');
    return detailBody(found.view, found.at, remindCleared(ctx.db, user.id, code), originOf(request));
  });

  app.delete(REMIND_CLEAR_PATH, async (request) => {
    const user = requireUser(request);
    const code = codeOf(request);
    if (!findView(code, Date.now())) throw notFound('事件不存在');
    clearRemind(ctx.db, user.id, code);
    return { result: true };
  });

  app.get(EVENT_CODE_PATH, async (request) => {
    const user = requireUser(request);
    return { status: 2000, typeC: REGISTER_MESSAGES.ok, data: issueCode(ctx.db, user.id) };
  });

  app.post(EVENT_REGISTER_PATH, { schema: { body: RegisterBody } }, async (request) => {
    const user = requireUser(request);
    const body = (request.body ?? {}) as Json;
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求体应为对象');
    const refuse = (typeC: string) => ({ status: 4000, typeC, data: null });
    const recordId = Number(body.cruiseRecordId);
    const found = demoRecordOf(recordId);
    // The records of a cruise the caller may read, as the cruise detail shows them.
    if (!found || !mayReadDemoCruise(ctx.db, user.id, found.cruise)) return refuse(REGISTER_MESSAGES.noRecord);
    if (!found.record.isCreateMatter || ctx.db.prepare('SELECT 1 FROM registered_events WHERE cruise_record_id = ?').get(recordId)) return refuse(REGISTER_MESSAGES.hasEvent);
    const code = body.code;
    const state = isText(code) ? codeState(ctx.db, code, user.id) : 'unknown';
    if (state === 'unknown') return refuse(REGISTER_MESSAGES.badCode);
    if (state === 'used') return refuse(REGISTER_MESSAGES.usedCode);
    if (!isText(body.title) || body.title.trim() === '') return refuse(REGISTER_MESSAGES.noTitle);
    if (!isText(body.content) || body.content.trim() === '') return refuse(REGISTER_MESSAGES.noContent);
    const id = registerEvent(ctx.db, { eventCode: code as string, cruiseRecordId: recordId, title: body.title, content: body.content, userId: user.id, createdAt: Date.now() });
    return { status: 2000, typeC: REGISTER_MESSAGES.ok, data: id };
  });
}

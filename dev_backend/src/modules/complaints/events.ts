// The river-lake event list: keyword, period, type and status over demo events of every kind.
import { PageQuery } from '../../body_schema';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { ModuleContext } from '../../module';
import { registeredEvents, type RegisteredEvent } from './event_store';
import { ownEntry } from '../../tables';

export const EVENT_PAGE_PATH = '/services/vrel-mosk/api/app/appEvent/page';

const TYPES = ['SUPER_ASSIGN', 'SUPERVISE', 'OTHER'] as const;
const STATUSES = ['UN_PROCESS', 'PROCESSING', 'AUDIT', 'ARCHIVED'] as const;
const STEP_TEXT: Record<(typeof STATUSES)[number], string> = { UN_PROCESS: '登记', PROCESSING: '承办', AUDIT: '办结', ARCHIVED: '归档' };
const PERIOD_DAYS: Record<string, number> = { TODAY: 1, WEEK: 7, MONTH: 30, THREE_MONTH: 91 };
const DAY = 24 * 3600 * 1000;
const TITLES = ['河道垃圾堆放', '违规排污口', '河岸违建', '非法采砂', '水面漂浮物', '护岸损毁', '侵占河道', '死鱼漂浮'];
const WATERS = ['明川河', '清溪河', '东湖'];

export interface DemoEvent {
  eventCode: string;
  title: string;
  type: (typeof TYPES)[number];
  status: (typeof STATUSES)[number];
  ageDays: number;
  punish: boolean;
  /** Days from registration to the deadline; 0 for none. */
  limitDays: number;
  waterResourceName: string;
}

export const EVENTS: readonly DemoEvent[] = Array.from({ length: 24 }, (_, i) => ({
  eventCode: `SJ${String(i + 1).padStart(4, '0')}`,
  title: TITLES[i % TITLES.length]!,
  type: TYPES[i % TYPES.length]!,
  status: STATUSES[Math.floor(i / 2) % STATUSES.length]!,
  ageDays: [0.1, 2, 5, 12, 20, 45, 80][i % 7]!,
  punish: i % 5 === 3,
  limitDays: i % 4 === 0 ? 0 : [1, 3, 30][i % 3]!,
  waterResourceName: WATERS[i % WATERS.length]!,
}));

function textOf(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw badRequest(`${key} 应为文本`);
  return v;
}

function intOf(body: Record<string, unknown>, key: string, fallback: number): number {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 100000) throw badRequest(`${key} 无效`);
  return v;
}

export function eventRow(e: DemoEvent, now: number): Record<string, unknown> {
  const created = Math.round(now - e.ageDays * DAY);
  const limitTime = e.limitDays === 0 ? 0 : created + e.limitDays * DAY;
  return {
    eventCode: e.eventCode,
    title: e.title,
    type: e.type,
    punish: e.punish,
    lastProcessTypeC: STEP_TEXT[e.status],
    waterResourceName: e.waterResourceName,
    createdDate: created,
    limitTime,
    overdue: limitTime !== 0 && limitTime < now && e.status !== 'ARCHIVED',
    status: e.status,
  };
}

/** An event registered from a cruise record, as a demo event of today with no deadline yet. */
function registeredAsDemo(r: RegisteredEvent, now: number): DemoEvent {
  return { eventCode: r.eventCode, title: r.title, type: 'OTHER', status: 'UN_PROCESS', ageDays: (now - r.createdAt) / DAY, punish: false, limitDays: 0, waterResourceName: '明川河' };
}

export function registerEvents(app: FastifyInstance, ctx?: Pick<ModuleContext, 'db'>): void {
  app.post(EVENT_PAGE_PATH, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const raw = request.body ?? {};
    if (typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('请求体应为对象');
    const body = raw as Record<string, unknown>;
    const keyword = textOf(body, 'keyword').trim();
    const period = textOf(body, 'period');
    const type = textOf(body, 'type');
    const status = textOf(body, 'status');
    const page = intOf(body, 'currentPage', 0);
    const size = intOf(body, 'pageSize', 10) || 10;
    if ((period !== '' && !Object.hasOwn(PERIOD_DAYS, period)) || (type !== '' && !(TYPES as readonly string[]).includes(type)) || (status !== '' && !(STATUSES as readonly string[]).includes(status))) {
      throw badRequest('查询参数错误');
    }
    const now = Date.now();
    const all = [...registeredEvents(ctx?.db).map((r) => registeredAsDemo(r, now)), ...EVENTS];
    const rows = all.filter(
      (e) => (period === '' || e.ageDays <= ownEntry(PERIOD_DAYS, period)!) && (type === '' || e.type === type) && (status === '' || e.status === status) && (keyword === '' || e.title.includes(keyword)),
    );
    return {
      items: rows.slice(page * size, (page + 1) * size).map((e) => eventRow(e, now)),
      currentPage: page,
      totalPage: Math.ceil(rows.length / size),
      totalSize: rows.length,
    };
  });
}

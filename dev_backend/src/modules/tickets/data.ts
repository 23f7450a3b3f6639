// Demo tickets of the river-lake module: every status and source, steps of every code, and the users
// who undertake, review, urge and are notified on them.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

/** 13800000001, the all-modules demo user. */
export const CHIEF_ID = 11;
/** The city demo user, undertaker of one pending ticket. */
export const OTHER_ID = 1;

/**
 * Both the prefix of the demo files' addresses and the path of the route that serves them. It is
 * stored without a host; the ticket routes put the request's origin in front when they answer.
 */
export const TICKET_FILES_PATH = '/api/dev/tickets/files';

export interface DemoPerson {
  id: number;
  name: string;
  role: string;
  phone: string;
  hzb: string;
  region: string;
}

/**
 * Keyed by user id, and the inner id must repeat the key. A user missing here still appears on
 * tickets, under a made-up name from person() in the ticket routes.
 */
export const PEOPLE: Record<number, DemoPerson> = {
  11: { id: 11, name: '王海', role: '市级河长', phone: '13800000001', hzb: '市河长办', region: '明川市' },
  1: { id: 1, name: '张明', role: '县级河长', phone: '13800138000', hzb: '城关区河长办', region: '城关区' },
  2: { id: 2, name: '李芳', role: '巡查员', phone: '13900139000', hzb: '城关区河长办', region: '城关区' },
  21: { id: 21, name: '刘洋', role: '镇级河长', phone: '13800000021', hzb: '城关镇河长办', region: '城关镇' },
  22: { id: 22, name: '刘洋', role: '村级河长', phone: '13800000022', hzb: '南坝村', region: '城关镇' },
};

/**
 * The notify tree as the service sends it: groups keyed by `code`, users with the users under them in
 * their own `users`, two levels deep under the city office; two users share a name.
 */
export const NOTICE_TREE = [
  {
    code: 'g1',
    name: '市河长办',
    users: [{ id: 11, name: '王海', users: [{ id: 1, name: '张明', users: [{ id: 2, name: '李芳' }] }] }],
  },
  { code: 'g2', name: '城关镇', users: [{ id: 21, name: '刘洋' }, { id: 22, name: '刘洋' }] },
];

export const TICKET_TYPES: Record<string, string> = {
  CRUISE_TICKET: '巡河',
  COMPLAINT_TICKET: '投诉',
  TEMPORARY_TICKET: '临时',
  MATTER_TICKET: '事件',
};

/**
 * COMPLETE reads as "under review": the undertaker is done but the reviewer has not decided.
 * ARCHIVE is the end of a ticket.
 */
export const STATUS_TEXT: Record<string, string> = { PENDING: '待处理', COMPLETE: '审核中', ARCHIVE: '已归档' };

export interface Media {
  fileUrl: string;
  name?: string;
}

/**
 * Stored whole as JSON in the `body` column, so a new field needs no schema change, but rows
 * written earlier will lack it and readers have to allow for that.
 */
export interface TicketRow {
  id: number;
  title: string;
  type: string;
  /**
   * Handling moves PENDING to COMPLETE; a passed review moves that to ARCHIVE, a failed one back
   * to PENDING.
   */
  status: 'PENDING' | 'COMPLETE' | 'ARCHIVE';
  /**
   * The creator, undertaker and reviewer may be the same user, as they are on a temporary ticket.
   */
  creatorId: number;
  undertakerId: number;
  reviewerId: number;
  /** Users who may urge it. */
  expediteIds: number[];
  segmentId: number;
  segmentName: string;
  classfy: string;
  desc: string;
  address: string;
  lat: number;
  lng: number;
  /**
   * Times are milliseconds since the epoch, here and in the steps.
   */
  createDate: number;
  beginDate: number;
  endDate: number;
  /**
   * Set by a failed review and not cleared by the next handling, so it stays true through to the
   * archive.
   */
  rehandleFlag: boolean;
  /** The assignment as the office wrote it (HTML); the app sanitises it. */
  content?: string;
  sourceMedias: Media[];
  /**
   * The latest handling alone, null before the first. It survives a failed review until a new
   * handling replaces it; the earlier ones remain as HANDLE steps.
   */
  handle: { content: string; userId: number; date: number; medias: Media[] } | null;
  /** A temporary ticket's own code from the app, which names its files' folder: one ticket per code. */
  code?: string;
}

/**
 * One entry in a ticket's history. A review leaves AUDIT when it failed and ARCHIVE when it
 * passed; the other statuses written are HANDLE, FEEDBACK, REPLY and EXPEDITE.
 */
export interface StepRow {
  id: number;
  ticketId: number;
  status: string;
  name: string;
  userId: number;
  createDate: number;
  content: string;
  /**
   * The attachment code of the write, which names the folder of its files; '' for steps stored
   * without files by the routes.
   */
  code: string;
  medias: Media[];
  /** Feedback: the notified users; reply: the answered feedback. */
  noticeUserIds: number[];
  /**
   * Id of the answered FEEDBACK step, 0 for a step that is no reply.
   */
  feedbackId: number;
}

/**
 * The name has to be a key of DEMO_FILES, or the address answers 404.
 */
const file = (name: string): Media => ({ fileUrl: `${TICKET_FILES_PATH}/${name}`, name });
/**
 * Date.UTC counts months from 0, so 11 is December. The hour is UTC, which keeps the demo times
 * the same on a machine in any time zone.
 */
const day = (d: number, h = 2) => Date.UTC(2026, 11, d, h, 0);
const SEG = { segmentId: 1001, segmentName: '明川河城关段' };
const AT = { lat: 30.6586, lng: 104.0665 };

/**
 * A pending ticket created by user 2 and both undertaken and reviewed by CHIEF_ID. `over` is
 * spread last, so its fields win. Position and creation day follow from the id: 7004 lies at
 * 30.6594, 104.0681 and is created on the 5th. The day is never past the 20th, so it stays before
 * the default end on the 25th.
 */
function ticket(id: number, over: Partial<TicketRow>): TicketRow {
  return {
    id,
    title: `明川河问题${id}`,
    type: 'CRUISE_TICKET',
    status: 'PENDING',
    creatorId: 2,
    undertakerId: CHIEF_ID,
    reviewerId: CHIEF_ID,
    expediteIds: [CHIEF_ID],
    ...SEG,
    classfy: '水污染',
    desc: `问题${id}的描述`,
    address: '明川河城关段左岸',
    lat: AT.lat + (id % 10) * 0.0002,
    lng: AT.lng + (id % 10) * 0.0004,
    createDate: day(1 + (id % 20)),
    beginDate: day(1 + (id % 20)),
    endDate: day(25),
    rehandleFlag: false,
    sourceMedias: [file('outfall.png')],
    handle: null,
    ...over,
  };
}

/**
 * A handling by CHIEF_ID on day `d`, made anew on each call so that tickets do not share the
 * object.
 */
const HANDLED = (d: number) => ({ content: '已处理完毕', userId: CHIEF_ID, date: day(d, 6), medias: [file('outfall.png'), file('outfall.mp4')] });

/**
 * The steps below refer to these ids. The highest is 7015, so the first temporary ticket created
 * on a fresh database becomes 7016.
 */
export const DEMO_TICKETS: readonly TicketRow[] = [
  ticket(7001, {
    title: '明川河城关段排污口整治',
    status: 'ARCHIVE',
    creatorId: CHIEF_ID,
    undertakerId: 1,
    desc: '违规排污口',
    content: '<p>请于<b>三日内</b>封堵排污口。</p><script>window.__xss=1</script>',
    sourceMedias: [],
    beginDate: day(1),
    endDate: day(5),
    handle: { content: '排污口已封堵', userId: 1, date: Date.UTC(2026, 11, 4, 6, 30), medias: [] },
  }),
  ticket(7002, { type: 'MATTER_TICKET', title: '河道垃圾堆积', sourceMedias: [file('outfall.png'), file('report.pdf')] }),
  ticket(7003, { type: 'MATTER_TICKET', title: '岸坡违章搭建' }),
  ticket(7004, { type: 'CRUISE_TICKET', title: '河面漂浮物', expediteIds: [CHIEF_ID, 1] }),
  ticket(7005, { type: 'COMPLAINT_TICKET', title: '群众投诉异味' }),
  ticket(7006, { type: 'TEMPORARY_TICKET', title: '临时发现排污', undertakerId: OTHER_ID }),
  ticket(7007, { type: 'CRUISE_TICKET', title: '护栏损坏', rehandleFlag: true }),
  ticket(7008, { type: 'MATTER_TICKET', title: '非法采砂', status: 'COMPLETE', handle: HANDLED(10) }),
  ticket(7009, { type: 'CRUISE_TICKET', title: '水葫芦泛滥', status: 'COMPLETE', handle: HANDLED(11) }),
  ticket(7010, { type: 'COMPLAINT_TICKET', title: '夜间偷排', status: 'COMPLETE', reviewerId: OTHER_ID, handle: HANDLED(12) }),
  ticket(7011, { type: 'TEMPORARY_TICKET', title: '堤防裂缝', status: 'COMPLETE', handle: HANDLED(13) }),
  ticket(7012, { type: 'MATTER_TICKET', title: '排水口堵塞', status: 'ARCHIVE', handle: HANDLED(8) }),
  ticket(7013, { type: 'COMPLAINT_TICKET', title: '河岸绿化缺损', status: 'ARCHIVE', handle: HANDLED(9) }),
  ticket(7014, { type: 'CRUISE_TICKET', title: '警示牌缺失', status: 'ARCHIVE', handle: HANDLED(7) }),
  ticket(7015, { type: 'TEMPORARY_TICKET', title: '临时占道', status: 'ARCHIVE', handle: HANDLED(6) }),
];

/**
 * `over` wins over the defaults. The default code is unique per step, but no files lie under it:
 * the demo files are named in `medias` directly.
 */
const step = (id: number, ticketId: number, status: string, name: string, userId: number, d: number, over: Partial<StepRow> = {}): StepRow => ({
  id,
  ticketId,
  status,
  name,
  userId,
  createDate: day(d, 4),
  content: `${name}内容`,
  code: `demo-step-${id}`,
  medias: [],
  noticeUserIds: [],
  feedbackId: 0,
  ...over,
});

/**
 * The ids give the order of a ticket's history and are referred to: step 3 answers step 2 through
 * its feedbackId. Ticket 7012 goes through a whole second round: handled (6), failed (7), handled
 * again (8), passed (9). The detail of 7 therefore shows 6, and that of 9 shows 8.
 */
export const DEMO_STEPS: readonly StepRow[] = [
  step(1, 7004, 'EXPEDITE', '催办', 1, 6, { content: '请尽快处理' }),
  step(2, 7004, 'FEEDBACK', '问题反馈', CHIEF_ID, 7, { medias: [file('outfall.png')], noticeUserIds: [1, CHIEF_ID] }),
  step(3, 7004, 'REPLY', '回复', 1, 8, { content: '收到', feedbackId: 2 }),
  step(4, 7007, 'HANDLE', '问题处理', CHIEF_ID, 6, { medias: [file('outfall.png')] }),
  step(5, 7007, 'AUDIT', '处理审核', CHIEF_ID, 7, { content: '整改不到位' }),
  step(6, 7012, 'HANDLE', '问题处理', CHIEF_ID, 8, { medias: [file('outfall.png'), file('outfall.mp4')] }),
  step(7, 7012, 'AUDIT', '处理审核', CHIEF_ID, 8, { content: '照片不清晰' }),
  step(8, 7012, 'HANDLE', '问题处理', CHIEF_ID, 9, { medias: [file('outfall.png')] }),
  step(9, 7012, 'ARCHIVE', '处理审核', CHIEF_ID, 9, { content: '' }),
  step(10, 7008, 'HANDLE', '问题处理', CHIEF_ID, 10, { medias: [file('outfall.mp4')] }),
  step(11, 7001, 'HANDLE', '问题处理', 1, 4),
  step(12, 7001, 'ARCHIVE', '处理审核', CHIEF_ID, 5),
  step(13, 7002, 'FEEDBACK', '问题反馈', 2, 3, { noticeUserIds: [CHIEF_ID] }),
];

// A 1 × 1 PNG, a few bytes standing for a video and a stub pdf.
export const DEMO_FILES: Record<string, { type: string; body: Buffer }> = {
  'outfall.png': {
    type: 'image/png',
    body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  },
  'outfall.mp4': { type: 'video/mp4', body: Buffer.alloc(16) },
  'report.pdf': { type: 'application/pdf', body: Buffer.from('%PDF-1.1\n%%EOF\n') },
};

/**
 * ticket_id is kept as a column besides the JSON because a ticket's steps are looked up by it.
 * Step ids come from AUTOINCREMENT, whereas a ticket's id is chosen by the code that inserts it.
 */
export const ticketsData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE tickets (id INTEGER PRIMARY KEY, body TEXT NOT NULL);
    CREATE TABLE ticket_steps (id INTEGER PRIMARY KEY AUTOINCREMENT, ticket_id INTEGER NOT NULL, body TEXT NOT NULL);
  `,
  seed(db: Database) {
    const t = db.prepare('INSERT INTO tickets (id, body) VALUES (?, ?)');
    for (const row of DEMO_TICKETS) t.run(row.id, JSON.stringify(row));
    // The demo steps keep their own ids, since feedbackId points to them; new steps then count on
    // from 14.
    const s = db.prepare('INSERT INTO ticket_steps (id, ticket_id, body) VALUES (?, ?, ?)');
    for (const row of DEMO_STEPS) s.run(row.id, row.ticketId, JSON.stringify(row));
  },
};

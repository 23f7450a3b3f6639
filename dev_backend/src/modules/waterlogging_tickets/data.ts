// Demo waterlogging tickets on the patrol's points: every status, both sources, with and without an
// assignment and a handling, some overdue or handled again, and steps of every kind.
import type { Database } from 'better-sqlite3';
import { PATROL_POINTS } from '../waterlogging/patrol_routes';
import { ownEntry } from '../../tables';

/**
 * The order is the path of a ticket: assigned, handled, reviewed, archived. A failed review leads
 * from REVIEW back to PENDING.
 */
export type Status = 'ASSIGN' | 'PENDING' | 'REVIEW' | 'ARCHIVE';
export const STATUS_LABEL: Record<Status, string> = { ASSIGN: '待指派', PENDING: '待处理', REVIEW: '审核中', ARCHIVE: '已归档' };
export const SOURCE_LABEL: Record<string, string> = { XQ: '巡检', PQ: '临时' };

/** The administrator of the demo (13800000001). */
export const ADMIN_ID = 11;

/**
 * The name is what gets shown and is independent of the file behind url: PHOTO(2) is called
 * photo2.png and points at photo-2.svg.
 */
export interface DemoFile {
  name: string;
  url: string;
}
const PHOTO = (n: number): DemoFile => ({ name: `photo${n}.png`, url: `/media-demo/files/photo-${n}.svg` });
const CLIP: DemoFile = { name: 'clip.mp4', url: '/media-demo/files/clip.webm' };
const PDF: DemoFile = { name: 'report.pdf', url: '/media-demo/files/report.pdf' };

/**
 * Keyed by user id. Seeding reads the names of undertakers and, for feedback, of assigners from
 * here without a fallback, so an id used that way in SEEDS needs an entry.
 */
export const PEOPLE: Record<number, { name: string; phone: string; role: string }> = {
  1: { name: '张明', phone: '13800138000', role: '巡检组长' },
  2: { name: '李芳', phone: '13900139000', role: '巡检员' },
  11: { name: '王海', phone: '13800000001', role: '内涝管理员' },
  101: { name: '王强', phone: '13700137001', role: '巡检员' },
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A compact form that seedTickets expands into one ticket and its steps. The flags are not checked
 * against each other, so a new row has to be consistent by itself.
 */
interface Seed {
  status: Status;
  source: 'XQ' | 'PQ';
  /**
   * An index into PATROL_POINTS, not a point's code, so reordering those points moves the tickets.
   */
  point: number;
  problem: string;
  creator: number;
  /**
   * Its presence marks the ticket as assigned: it brings the period and the ASSIGN step, and
   * therefore needs an assigner beside it.
   */
  undertaker?: number;
  assigner?: number;
  /** Days from the creation to the end of the assigned period (negative: overdue). */
  endIn?: number;
  /**
   * Fills the ticket's process and adds a HANDLE step, both in the name of the undertaker.
   */
  handled?: boolean;
  /**
   * Stands for an earlier handling that failed its review, and adds that HANDLE and AUDIT pair.
   * Without handled, the ticket is pending again after the failure.
   */
  punish?: boolean;
  files?: DemoFile[];
  feedback?: boolean;
  urged?: boolean;
}

/**
 * The position of a row decides its code and its age. With these 20 rows the first becomes WLT001,
 * 40 days old, and the last WLT020, 2 days old; inserting a row in between renumbers those after
 * it.
 */
const SEEDS: Seed[] = [
  { status: 'ASSIGN', source: 'XQ', point: 2, problem: '雨水口堵塞', creator: 1, files: [PHOTO(1)] },
  { status: 'ASSIGN', source: 'PQ', point: 3, problem: '井盖缺失', creator: 11, files: [PHOTO(2), CLIP] },
  { status: 'ASSIGN', source: 'XQ', point: 4, problem: '路面积水', creator: 2 },
  { status: 'ASSIGN', source: 'XQ', point: 5, problem: '下穿通道积水', creator: 1, files: [PDF, PHOTO(3)] },
  { status: 'PENDING', source: 'XQ', point: 2, problem: '管道破损', creator: 1, undertaker: 11, assigner: 11, endIn: 5, files: [PHOTO(1)] },
  { status: 'PENDING', source: 'PQ', point: 3, problem: '警示标志缺失', creator: 11, undertaker: 11, assigner: 11, endIn: -2, urged: true },
  { status: 'PENDING', source: 'XQ', point: 4, problem: '雨水口堵塞', creator: 2, undertaker: 1, assigner: 11, endIn: 3, files: [CLIP] },
  { status: 'PENDING', source: 'XQ', point: 5, problem: '路面积水', creator: 1, undertaker: 2, assigner: 1, endIn: -1, feedback: true },
  { status: 'PENDING', source: 'PQ', point: 6, problem: '井盖缺失', creator: 11, undertaker: 11, assigner: 11, endIn: 4, punish: true },
  { status: 'REVIEW', source: 'XQ', point: 2, problem: '下穿通道积水', creator: 1, undertaker: 11, assigner: 11, endIn: 6, handled: true, files: [PHOTO(2)] },
  { status: 'REVIEW', source: 'PQ', point: 3, problem: '雨水口堵塞', creator: 11, undertaker: 1, assigner: 11, endIn: 2, handled: true, feedback: true },
  { status: 'REVIEW', source: 'XQ', point: 4, problem: '管道破损', creator: 2, undertaker: 2, assigner: 1, endIn: 3, handled: true },
  { status: 'REVIEW', source: 'XQ', point: 5, problem: '其他问题', creator: 1, undertaker: 101, assigner: 1, endIn: -3, handled: true, files: [PDF] },
  { status: 'ARCHIVE', source: 'XQ', point: 2, problem: '井盖缺失', creator: 1, undertaker: 11, assigner: 11, endIn: 4, handled: true, files: [PHOTO(3), CLIP] },
  { status: 'ARCHIVE', source: 'PQ', point: 3, problem: '路面积水', creator: 11, undertaker: 1, assigner: 11, endIn: 5, handled: true, feedback: true, urged: true },
  { status: 'ARCHIVE', source: 'XQ', point: 4, problem: '雨水口堵塞', creator: 2, undertaker: 2, assigner: 1, endIn: 2, handled: true, punish: true },
  { status: 'ARCHIVE', source: 'XQ', point: 5, problem: '警示标志缺失', creator: 1, undertaker: 101, assigner: 11, endIn: 3, handled: true },
  { status: 'ARCHIVE', source: 'PQ', point: 6, problem: '管道破损', creator: 11, undertaker: 11, assigner: 1, endIn: 6, handled: true, files: [PHOTO(1)] },
  { status: 'PENDING', source: 'XQ', point: 6, problem: '其他问题', creator: 2, undertaker: 101, assigner: 11, endIn: 7 },
  { status: 'ASSIGN', source: 'PQ', point: 6, problem: '路面积水', creator: 11 },
];

/**
 * Tickets and steps are kept as JSON in body, so a new field needs no new column. The step id is a
 * real column because the step's code is made from it, and AUTOINCREMENT never hands out a used id
 * again.
 */
export const TICKET_SCHEMA = `
  CREATE TABLE logging_tickets (
    code TEXT PRIMARY KEY,
    body TEXT NOT NULL,
    created_time INTEGER NOT NULL
  );
  CREATE TABLE logging_ticket_steps (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ticket_code TEXT NOT NULL,
    body TEXT NOT NULL
  );
`;

/** A ticket as stored: what the list, the detail and the state machine read. */
export interface Ticket {
  code: string;
  status: Status;
  source: 'XQ' | 'PQ';
  point: string;
  /**
   * A copy of the name taken when the ticket is made, so the ticket can be shown without looking
   * up the point.
   */
  pointName: string;
  title: string;
  creatorId: number;
  problem: string;
  content: string;
  address: string;
  geom: [number, number];
  files: DemoFile[];
  createTime: number;
  /**
   * Null until the ticket is assigned, together with the assigner and the period.
   */
  undertakerId: number | null;
  assignerId: number | null;
  beginTime: number | null;
  endTime: number | null;
  /**
   * The handling itself, null while there is none. Earlier handlings remain visible as steps.
   */
  process: { content: string; userId: number; time: number; files: DemoFile[] } | null;
  punish: boolean;
  /** A new ticket's own code from the app, which names its files' folder: one ticket per code. */
  mediaCode?: string;
}

/**
 * One entry in a ticket's history. The id rises with each insertion, so it also gives the order of
 * the steps.
 */
export interface Step {
  id: number;
  code: string;
  ticket: string;
  type: string;
  label: string;
  status: string;
  click: boolean;
  time: number;
  userId: number;
  content: string;
  /**
   * The names of the people a step is addressed to, as ready text and not as ids: the undertaker
   * for an assignment, the assigner for a seeded feedback.
   */
  accepted: string;
  statusC: string;
  files: DemoFile[];
  /** The code of the step audited or answered. */
  target: string | null;
}

/**
 * Writes the whole ticket under its code, replacing an existing row. Nothing is merged, so a
 * caller has to pass the complete ticket and not just the changed fields.
 */
export function saveTicket(db: Database, t: Ticket): void {
  db.prepare('INSERT OR REPLACE INTO logging_tickets (code, body, created_time) VALUES (?, ?, ?)').run(t.code, JSON.stringify(t), t.createTime);
}

export function addStep(db: Database, s: Omit<Step, 'id' | 'code'>): Step {
  // The step's code contains its row id, which exists only after the insert. The row therefore
  // starts with an empty object, as body may not be null, and the update below fills it: row 7
  // gets the code WLS7.
  const id = Number(db.prepare("INSERT INTO logging_ticket_steps (ticket_code, body) VALUES (?, '{}')").run(s.ticket).lastInsertRowid);
  const full: Step = { ...s, id, code: `WLS${id}` };
  db.prepare('UPDATE logging_ticket_steps SET body = ? WHERE id = ?').run(JSON.stringify(full), id);
  return full;
}

export function seedTickets(db: Database, now = Date.now()): void {
  SEEDS.forEach((s, i) => {
    const point = PATROL_POINTS[s.point]!;
    // Tickets are spaced two days apart, the earliest row being the oldest. Even the newest is 48
    // hours old, so its latest possible step, 30 hours after creation, still lies in the past.
    const created = now - (SEEDS.length - i) * 2 * DAY;
    const begin = s.undertaker ? created + HOUR : null;
    // The end is counted from now and not from the creation, so endIn -2 is overdue whenever the
    // data is seeded. Both ends of the period are then cut to local midnight, which can put
    // beginTime before createTime.
    const end = begin !== null ? now + (s.endIn ?? 3) * DAY : null;
    const code = `WLT${String(i + 1).padStart(3, '0')}`;
    const t: Ticket = {
      code,
      status: s.status,
      source: s.source,
      point: point.iCode,
      pointName: point.name,
      title: `${point.name}${s.problem}`,
      creatorId: s.creator,
      problem: s.source === 'XQ' ? '排水设施' : '道路积水',
      content: `${s.problem}，需尽快处理`,
      address: `${point.name}附近`,
      geom: [point.lng, point.lat],
      files: s.files ?? [],
      createTime: created,
      undertakerId: s.undertaker ?? null,
      assignerId: s.assigner ?? null,
      beginTime: begin !== null ? new Date(new Date(begin).setHours(0, 0, 0, 0)).getTime() : null,
      endTime: end !== null ? new Date(new Date(end).setHours(0, 0, 0, 0)).getTime() : null,
      process: s.handled ? { content: '已清理疏通', userId: s.undertaker!, time: created + 20 * HOUR, files: [PHOTO(2), CLIP] } : null,
      punish: s.punish === true,
    };
    saveTicket(db, t);
    // Fills in the neutral values of a step; over is spread last and wins. Type, time and userId
    // have no sensible default, so the type demands them.
    const step = (over: Partial<Omit<Step, 'id' | 'code'>> & { type: string; time: number; userId: number }) =>
      addStep(db, { ticket: code, label: '', status: '', click: true, content: '', accepted: '', statusC: '', files: [], target: null, ...over });
    // From here on the steps must be added in order of time, since their ids follow the order of
    // insertion. The offsets rise accordingly: 0, 1, 2, 3, 4, 6, 8, 20 and 30 hours.
    step({ type: 'source', label: '问题来源', status: ownEntry(SOURCE_LABEL, s.source)!, time: created, userId: s.creator });
    if (s.undertaker) step({ type: 'ASSIGN', label: '问题指派', time: created + HOUR, userId: s.assigner!, accepted: ownEntry(PEOPLE, s.undertaker)!.name });
    if (s.urged) step({ type: 'EXPEDITE', label: '催办', time: created + 2 * HOUR, userId: s.assigner!, content: '请尽快处理' });
    if (s.feedback) {
      // The returned step is kept because the reply below needs its generated code as target.
      const fb = step({ type: 'FEEDBACK', label: '问题反馈', time: created + 3 * HOUR, userId: s.undertaker!, content: '现场积水较深，需调派抽水设备', accepted: ownEntry(PEOPLE, s.assigner!)!.name, files: [PHOTO(3)] });
      step({ type: 'REPLAY', label: '反馈回复', time: created + 4 * HOUR, userId: s.assigner!, content: '已安排', target: fb.code });
    }
    if (s.punish) {
      // The failed round comes before the final handling at 20 hours, and the audit points back at
      // this first handling.
      const first = step({ type: 'HANDLE', label: '问题处理', time: created + 6 * HOUR, userId: s.undertaker!, content: '已初步清理', files: [PHOTO(1)] });
      step({ type: 'AUDIT', label: '处理审核', status: '不通过', time: created + 8 * HOUR, userId: s.assigner!, content: '仍有积水', statusC: '不通过', target: first.code });
    }
    // Time, text and files are taken from the ticket's process, so the step and the ticket tell
    // the same story.
    if (s.handled && t.process) step({ type: 'HANDLE', label: '问题处理', time: t.process.time, userId: s.undertaker!, content: t.process.content, files: t.process.files });
    if (s.status === 'ARCHIVE') step({ type: 'ARCHIVE', label: '处理审核', status: '通过', click: false, time: created + 30 * HOUR, userId: s.assigner! });
  });
}

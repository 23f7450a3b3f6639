// Station records and their work orders: the demo records of the demo station, the work orders
// raised from problem records, their steps, handling and urging.
import type { Database } from 'better-sqlite3';
import { isSafeName } from '../../names';
import { fullAddress } from '../../origin';
import { isAmount } from '../post_values';
import { addMissingColumns } from '../table_columns';

type Row = Record<string, unknown>;

export const FILES = '/api/dev/tickets/files';
/**
 * The key is chosen by the caller because records carry `annexUrl` and work orders `previewUrl`;
 * annexesAt completes both.
 */
const annex = (name: string, file: string, key: 'annexUrl' | 'previewUrl') => ({ name, [key]: `${FILES}/${file}` });
/**
 * Months count from 0, so 11 is December: at(20) is 09:30 on 20 December 2026 in the server's time
 * zone, in milliseconds.
 */
const at = (d: number, h = 9) => new Date(2026, 11, d, h, 30).getTime();
const DAY = 86_400_000;

export const DEMO_STATION = { iCode: 'SLW-0001', name: '城关供水加压站', coor: '104.0712,30.6612', iconType: 'PRESSURE', typeC: '加压站' };
const STATION_KEYS = {
  stationICode: DEMO_STATION.iCode,
  stationName: DEMO_STATION.name,
  stationCoor: DEMO_STATION.coor,
  stationIconType: DEMO_STATION.iconType,
  stationTypeC: DEMO_STATION.typeC,
};

export const RECORDERS = [
  { name: '张巡查', phone: '13800001111' },
  { name: '李工', phone: '13800003333' },
];

/** Work orders of the demo records: pushable and overdue/rejected, not pushable, in review, pushable. */
export const WORK_ORDER_CODES = ['WO-0001', 'WO-0002', 'WO-0003', 'WO-0004'] as const;
/** The demo user the demo work orders are assigned to (王海); a raised one goes to its recorder. */
export const DEMO_ASSIGNEE_ID = 11;

/** The 14 demo records of the demo station, newest first. */
export function demoRecords(): Row[] {
  // Even indexes are problems and odd ones ordinary. Each record is a day older than the one
  // before, from 20 December at i = 0 down to 7 December at i = 13, which gives the newest-first
  // order.
  const rows: Row[] = [];
  for (let i = 0; i < 14; i++) {
    const problem = i % 2 === 0;
    // Recorders alternate in pairs: i = 0 and 1 take the first, 2 and 3 the second, so both have
    // problem and ordinary records.
    const who = RECORDERS[i % 4 < 2 ? 0 : 1];
    // The problems at i = 0, 2, 4 and 6 get codes 0 to 3. Later problems carry an empty
    // `workOrderICode`, while ordinary records have no such key at all.
    const wo = problem && i < 8 ? WORK_ORDER_CODES[i / 2] : undefined;
    rows.push({
      iCode: `SR-${String(i + 1).padStart(4, '0')}`,
      recordType: problem ? 'PROBLEM' : 'ORDINARY',
      recordTypeC: problem ? '问题记录' : '普通记录',
      recorder: who.name,
      recorderPhone: who.phone,
      createTime: at(20, 9) - i * DAY,
      problemTypeC: problem ? '设备故障' : undefined,
      problems: problem ? [{ description: '水泵异响' }, { description: '压力表读数异常' }] : undefined,
      description: problem ? '泵房巡查发现问题' : '巡查正常',
      address: '明川市城关区东关街道供水路1号',
      annexes: [annex('photo1.png', 'outfall.png', 'annexUrl'), annex('clip.mp4', 'outfall.mp4', 'annexUrl'), annex('CLIP2.MP4', 'outfall.mp4', 'annexUrl')],
      ...(wo ? { workOrderICode: wo, workOrderNumber: `GD2026${wo.slice(3)}` } : problem ? { workOrderICode: '' } : {}),
      ...(wo ? { taskStatus: wo === 'WO-0003' ? 'IN_REVIEW' : 'PENDING', pushable: wo === 'WO-0001' || wo === 'WO-0004' } : {}),
      ...STATION_KEYS,
    });
  }
  return rows;
}

/**
 * `extra` comes last, so a step can replace the empty tag defaults as well as add `iCode` or
 * `description`.
 */
function step(referType: string, referTypeC: string, worker: string, time: number, extra: Row = {}): Row {
  return { referType, referTypeC, tagCode: '', tagCodeC: '', worker, handleTime: time, ...extra };
}

/** The seeded work orders, with their steps. */
export function demoWorkOrders(): Row[] {
  const records = demoRecords();
  return WORK_ORDER_CODES.map((code, i) => {
    // Reverses the i / 2 in demoRecords: WO-0003, at index 2, takes records[4], the record that
    // names it. Changing either formula alone would pair work orders with the wrong source.
    const rec = records[i * 2];
    const inReview = code === 'WO-0003';
    const steps: Row[] = [step('SOURCE', '问题上报', String(rec.recorder), Number(rec.createTime), { iCode: rec.iCode, tagCode: 'REPORT', tagCodeC: '上报' })];
    // This one has been handled, rejected and urged, in time order, which is why it holds a HANDLE
    // step yet is still PENDING.
    if (code === 'WO-0001') {
      steps.push(step('HANDLE', '任务处理', '李工', at(21), { iCode: 'HD-0001', tagCode: 'HANDLED', tagCodeC: '已处理' }));
      steps.push(step('AUDIT', '任务审核', '王主任', at(22), { tagCode: 'REJECT', tagCodeC: '驳回', description: '照片不清晰' }));
      steps.push(step('PUSH', '催办', '王主任', at(23), { tagCode: 'PUSH', tagCodeC: '催办', description: '请尽快处理' }));
    }
    if (inReview) steps.push(step('HANDLE', '任务处理', '李工', at(21), { iCode: 'HD-0003', tagCode: 'HANDLED', tagCodeC: '已处理' }));
    // The whole object, steps included, becomes the stored JSON body. `overdue`, `rejected` and
    // `pushable` are fixed by code here, not worked out from the dates or steps.
    return {
      iCode: code,
      taskNo: `GD2026${code.slice(3)}`,
      taskTypeC: '问题处理',
      stationName: DEMO_STATION.name,
      startTime: at(10),
      endTime: code === 'WO-0001' ? at(15) : at(31),
      overdue: code === 'WO-0001',
      rejected: code === 'WO-0001',
      taskStatus: inReview ? 'IN_REVIEW' : 'PENDING',
      taskStatusC: inReview ? '待审核' : '待处理',
      pushable: code === 'WO-0001' || code === 'WO-0004',
      sourceInfo: {
        sourceTypeC: '巡查上报',
        problemTypeC: rec.problemTypeC,
        problems: rec.problems,
        description: rec.description,
        annexes: [annex('photo1.png', 'outfall.png', 'previewUrl'), annex('clip.mp4', 'outfall.mp4', 'previewUrl')],
        recorder: rec.recorder,
        recorderPhone: rec.recorderPhone,
        createTime: rec.createTime,
        address: rec.address,
      },
      ...(inReview
        ? { handleInfo: { description: '已更换压力表', annexes: [annex('done.png', 'outfall.png', 'previewUrl')], worker: '李工', phone: '13800003333', handleTime: at(21), address: rec.address } }
        : {}),
      steps,
    };
  });
}

/**
 * Keying handles by `annex_path` allows one handling per upload path, while `work_order` is not
 * unique, so a rejected work order can be handled again under another path. The assignee may be
 * null. Creating the tables fails if they already exist.
 */
export const workOrdersSchema = `
  CREATE TABLE water_network_work_orders (
    icode TEXT PRIMARY KEY,
    body TEXT NOT NULL,
    -- the user who may handle it
    assignee_id INTEGER
  );
  CREATE TABLE water_network_handles (
    annex_path TEXT PRIMARY KEY,
    icode TEXT NOT NULL UNIQUE,
    work_order TEXT NOT NULL,
    body TEXT NOT NULL
  );
`;

export function seedWorkOrders(db: Database): void {
  // Replacing by key means that seeding again puts the demo work orders back to their initial
  // state, dropping steps and statuses gained since, and leaves raised ones alone.
  const insert = db.prepare('INSERT OR REPLACE INTO water_network_work_orders (icode, body, assignee_id) VALUES (?, ?, ?)');
  for (const w of demoWorkOrders()) insert.run(w.iCode, JSON.stringify(w), DEMO_ASSIGNEE_ID);
  // Index 2 is WO-0003, the one demo work order with a `handleInfo`; reordering WORK_ORDER_CODES
  // would leave nothing to store here.
  const h = demoWorkOrders()[2].handleInfo as Row;
  db.prepare('INSERT OR REPLACE INTO water_network_handles (annex_path, icode, work_order, body) VALUES (?, ?, ?, ?)').run('demo-HD-0003', 'HD-0003', 'WO-0003', JSON.stringify(h));
  // The codes HD-0003 and HD-0001 match the `iCode` of the HANDLE steps in demoWorkOrders. This
  // row reuses the other's content with its own description.
  db.prepare('INSERT OR REPLACE INTO water_network_handles (annex_path, icode, work_order, body) VALUES (?, ?, ?, ?)').run('demo-HD-0001', 'HD-0001', 'WO-0001', JSON.stringify({ ...h, description: '已检修' }));
}

/**
 * Work orders stored before they had an assignee get one: a demo one the demo assignee, a raised
 * one the user who uploaded its record.
 */
export function migrateWorkOrders(db: Database): void {
  // Must come first, since both updates below name the column.
  addMissingColumns(db, 'water_network_work_orders', { assignee_id: 'INTEGER' });
  // The null test keeps assignments already made, so a repeated run does not overwrite them. The
  // id binds to the first placeholder and the codes to the list, one placeholder each.
  db.prepare(`UPDATE water_network_work_orders SET assignee_id = ? WHERE assignee_id IS NULL AND icode IN (${WORK_ORDER_CODES.map(() => '?').join(', ')})`).run(
    DEMO_ASSIGNEE_ID,
    ...WORK_ORDER_CODES,
  );
  // A raised work order's code is WO-U- followed by its record's annex path, so WO-U-P1 belongs to
  // the uploader of the record at P1. Without a matching record the subquery gives null and the
  // work order stays unassigned. The records table must exist by now.
  db.prepare(
    `UPDATE water_network_work_orders SET assignee_id = (SELECT r.user_id FROM water_network_records r WHERE 'WO-U-' || r.annex_path = water_network_work_orders.icode)
     WHERE assignee_id IS NULL`,
  ).run();
}

/** The user a work order is assigned to, or null. */
export function assigneeOf(db: Database, iCode: string): number | null {
  const r = db.prepare('SELECT assignee_id FROM water_network_work_orders WHERE icode = ?').get(iCode) as { assignee_id: number | null } | undefined;
  // An unknown code and an unassigned work order both give null, so a caller cannot tell them
  // apart from this result.
  return r?.assignee_id ?? null;
}

/** What a handling must hold; the message of the first fault, or null. */
export function handleFault(b: Row, workOrder: Row | null, stored: number): string | null {
  // The work order is judged before the fields, so a body with several faults is answered about
  // the work order first. Who is asking is not checked here; assigneeOf supplies that.
  if (!workOrder) return '工单不存在';
  if (workOrder.taskStatus !== 'PENDING') return '工单不是待处理状态';
  if (typeof b.address !== 'string' || b.address.trim() === '') return '请输入地址';
  if (typeof b.description !== 'string' || b.description.trim() === '') return '请输入任务处理描述';
  // Longitude and latitude must be followed by a literal 0 with no spaces: 104.0712,30.6612,0
  // passes, 104.1,30.5 does not.
  if (typeof b.coor !== 'string' || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?,0$/.test(b.coor)) return '坐标格式不正确';
  if (typeof b.annexPath !== 'string' || !isSafeName(b.annexPath)) return '附件路径不正确';
  if (!isAmount(b.createTime)) return '时间不正确';
  if (!Array.isArray(b.mediaList) || b.mediaList.length === 0) return '请最少拍摄一张照片';
  // `stored` is the caller's count of uploaded objects. For two media entries one object is too
  // few, while extra ones are accepted.
  if (stored < b.mediaList.length) return '多媒体未上传';
  return null;
}

/**
 * Null and arrays also have the type 'object', so both are excluded by hand.
 */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record or handling as answered: its annexes, the demo ones kept as paths of this server, at full addresses. */
export function annexesAt<T>(origin: string, holder: T): T {
  // Anything without an annex list, null included, goes back as the same object, so callers need
  // no check of their own.
  if (!isRow(holder) || !Array.isArray(holder.annexes)) return holder;
  const annexes = holder.annexes.map((a: unknown) => {
    if (!isRow(a)) return a;
    // Copied before its addresses change, so the holder passed in keeps its short paths. Keys that
    // are absent or not strings stay as they were.
    const out = { ...a };
    for (const key of ['annexUrl', 'previewUrl'] as const) if (typeof a[key] === 'string') out[key] = fullAddress(origin, a[key]);
    return out;
  });
  return { ...holder, annexes } as T;
}

// The water-network patrol service, as far as the station pages use it: a station's record, the
// problem catalogue of a station type, and the upload of an inspection record (stored once per
// media instance). GET answers are bare; POST answers carry a numeric `code`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { Body, Code, ListOf, SafeName, Text, Time } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, KEY_KINDS, tempFolder } from '../../client_keys';
import { badRequest, notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { DEMO_CAMERA } from '../media_demo_data/fixtures';
import { annexesAt, assigneeOf, demoRecords, handleFault, migrateWorkOrders, seedWorkOrders, workOrdersSchema } from './work_orders';
import { isSafeName } from '../../names';
import { isAmount } from '../post_values';
import { MAP_TILES } from '../../module_tiles';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

/**
 * Ends in a slash, so the routes append their names directly.
 */
export const PATROL = '/services/vrel-water-networking/api/patrol/';
export const RECORDS_PROBE = '/api/dev/water-network/records';

type Row = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The demo station of the map test page, near the default region's centre. */
export const SLW_STATION = { iCode: 'SLW-0001', name: '城关供水加压站', lat: 30.6612, lng: 104.0712 };

/**
 * Keyed by station code, which is also how recordFault decides whether a station exists. The coor
 * text is longitude first. Months in the dates count from zero, so the creation date is 1
 * September 2020 in local time.
 */
const STATIONS: Record<string, Row> = {
  [SLW_STATION.iCode]: {
    iCode: SLW_STATION.iCode,
    name: SLW_STATION.name,
    type: 'PRESSURE',
    stationTypeC: '加压站',
    address: '明川市城关区东关街道供水路1号',
    coor: `${SLW_STATION.lng},${SLW_STATION.lat}`,
    monitorItemTypeC: '压力,流量',
    deviceSn: 'SLW-SN-0000000000000000001',
    waterObjectTypeC: '供水管网',
    waterObjectName: '城关供水管网',
    waterProjectChannelName: '东干管',
    sectionName: '加压泵房',
    mileage: 'K3+120',
    region: '城关区',
    functionLabelC: '压力监测',
    createTime: new Date(2020, 8, 1).getTime(),
    operationPerson: '周工',
    operationPersonPhone: '13800002222',
    newestTime: new Date(2024, 4, 20, 9, 30).getTime(),
    lastData: ['出水压力:0.42MPa', '瞬时流量:120.5m³/h'],
    cameras: [{ deviceNo: DEMO_CAMERA.deviceSerial, channel: 1, name: '泵房', token: DEMO_CAMERA.accessToken, openYs7AppKey: DEMO_CAMERA.appKey }],
  },
};

/** Problem types of a station kind; one type has no problems. */
export const PROBLEM_TYPES: Row[] = [
  {
    name: '设备故障',
    code: 'DEVICE',
    problems: [
      { iCode: 'P-001', description: '水泵异响' },
      { iCode: 'P-002', description: '压力表读数异常' },
    ],
  },
  { name: '环境卫生', code: 'CLEAN', problems: [{ iCode: 'P-101', description: '泵房积水' }] },
  { name: '其他问题', code: 'OTHER', problems: null },
];

/**
 * Members that must be present in an upload, whatever their value. The loop in recordFault reports
 * the first missing one in this order.
 */
const RECORD_KEYS = ['stationICode', 'stationName', 'recordType', 'address', 'coor', 'description', 'annexPath', 'createTime', 'mediaList'] as const;

/** What a record must hold to be accepted; the message of the first fault, or null. */
export function recordFault(b: Row): string | null {
  // The "in" test looks for the key alone, so a null value gets past it and is left to the checks
  // below. They return at the first fault, so the order sets which message a record with several
  // faults receives.
  for (const k of RECORD_KEYS) if (!(k in b)) return `缺少字段 ${k}`;
  if (typeof b.stationICode !== 'string' || !ownEntry(STATIONS, b.stationICode)) return '测站不存在';
  if (b.recordType !== 'ORDINARY' && b.recordType !== 'PROBLEM') return '记录类型不正确';
  // Two decimal numbers and a literal third part of 0: "104.0712,30.6612,0" passes, while the same
  // text without ",0" fails.
  if (typeof b.coor !== 'string' || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?,0$/.test(b.coor)) return '坐标格式不正确';
  if (!Array.isArray(b.mediaList)) return '多媒体列表不正确';
  if (typeof b.annexPath !== 'string' || b.annexPath === '') return '附件路径不正确';
  if (!isAmount(b.createTime)) return '时间不正确';
  // Codes are needed for a problem record alone; an ordinary one may leave them out or send null,
  // which the body schema allows for this purpose.
  if (b.recordType === 'PROBLEM' && (!Array.isArray(b.problemICodes) || b.problemICodes.length === 0)) return '请选择问题';
  return null;
}

export const HELD_ANNEX_PATH = KEY_KINDS.annexPath;

/** The members both writes share; their presence and meaning are the faults' to judge, with their own messages. */
const RECORD_MEMBERS = {
  annexPath: Type.Optional(SafeName({ title: '附件路径' })),
  address: Type.Optional(Text(500)),
  description: Type.Optional(Text()),
  coor: Type.Optional(Text(100)),
  createTime: Type.Optional(Time()),
  mediaList: Type.Optional(ListOf(Type.Unknown(), 100)),
};
const RecordBody = Body({
  ...RECORD_MEMBERS,
  stationICode: Type.Optional(Code()),
  stationName: Type.Optional(Text(200)),
  recordType: Type.Optional(Code()),
  problemICodes: Type.Optional(Type.Union([ListOf(Code(), 100), Type.Null()])),
});
/**
 * Only the work order code is required by the schema; the shared members stay optional, so their
 * absence reaches handleFault and gets its own message.
 */
const HandleBody = Body({ ...RECORD_MEMBERS, workOrderICode: Code() });
const PushBody = Body({ workOrderICode: Code(), description: Type.Optional(Text()) });
export const NOT_ASSIGNEE = '您不是该工单的承办人';

/**
 * Brings the work order tables up to date, then registers the station, record and work order
 * routes. Read routes throw on failure, while the posts answer with a numeric code in the body.
 */
function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Must come before the routes, whose handlers read and write the work order tables.
  migrateWorkOrders(db);
  app.get(`${PATROL}station/info`, async (request) => {
    requireUser(request);
    const s = ownEntry(STATIONS, text((request.query as Row | undefined)?.iCode));
    if (!s) throw notFound('测站不存在');
    return s;
  });
  app.get(`${PATROL}record/problems`, async (request) => {
    requireUser(request);
    // The type has to be given but does not select anything: the whole catalogue is returned.
    if (text((request.query as Row | undefined)?.type) === '') throw badRequest('缺少类型');
    return PROBLEM_TYPES;
  });
  // Judges the record first, then stores it and, for a problem, its work order. A repeated upload
  // gets the same success answer as the first.
  app.post(`${PATROL}record/upload`, { schema: { body: RecordBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    const b = request.body as Row;
    const fault = recordFault(b);
    // Returned, not thrown, so the fault travels as a code and message in an ordinary answer.
    if (fault) return { code: 400, message: fault };
    // The annex path keys the record and names its folder of the store.
    const annexPath = String(b.annexPath);
    // Claim, record and work order succeed or roll back together; without that, a failure midway
    // could leave a problem record without its work order. The call at the end runs the function
    // that db.transaction returns.
    db.transaction(() => {
      // The same record sent again (an answer lost on the way) is stored once; another one under its path is refused.
      const stored = () => db.prepare('SELECT 1 FROM water_network_records WHERE annex_path = ? AND user_id = ?').get(annexPath, user.id) !== undefined;
      // A record already held ends the transaction here, before a second insert or a second work
      // order.
      if (claimKeys(db, request, { kind: 'annexPath', folders: [tempFolder(annexPath)], userId: user.id, body: b, stored }) === 'held') return;
      db.prepare('INSERT INTO water_network_records (annex_path, user_id, body, created_at) VALUES (?, ?, ?, ?)').run(annexPath, user.id, JSON.stringify(b), Date.now());
      if (b.recordType === 'PROBLEM') raiseWorkOrder(db, b, userName(db, user.id), user.id);
    })();
    return { code: 200, message: '上传成功' };
  });
  registerWorkOrders(app, ctx);
  app.get(RECORDS_PROBE, async (request) => {
    const user = requireUser(request);
    // Returns the caller's own records, oldest first.
    const rows = db.prepare('SELECT body FROM water_network_records WHERE user_id = ? ORDER BY created_at').all(user.id) as Array<{ body: string }>;
    return rows.map((r) => JSON.parse(r.body) as unknown);
  });
}

/**
 * Ending of the files that stand for stored objects on disk. Cutting it off gives the object's
 * name, and files without it are ignored.
 */
const OBJECT_SUFFIX = '._S3rver_object';
export const HANDLES_PROBE = '/api/dev/water-network/handles';

/**
 * An unknown user, or one without a name, gives an empty string, so the texts built from it never
 * hold undefined.
 */
function userName(db: ModuleContext['db'], id: number): string {
  const r = db.prepare('SELECT name FROM users WHERE id = ?').get(id) as { name?: string } | undefined;
  return r?.name ?? '';
}

/** The objects the app put under "temp/<annexPath>/" of the private bucket. */
function storedUnder(ctx: ModuleContext, annexPath: string): string[] {
  // The annex path becomes a folder name below, so it has to pass isSafeName before it is joined.
  // Without an object store or configuration there is nothing to list.
  if (!isSafeName(annexPath) || !ctx.objectStore || !ctx.config) return [];
  try {
    // Sorting makes the order of the annexes independent of how the file system lists them.
    return readdirSync(join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, 'temp', annexPath))
      .filter((n) => n.endsWith(OBJECT_SUFFIX))
      .map((n) => n.slice(0, -OBJECT_SUFFIX.length))
      .sort();
  } catch {
    // A folder that does not exist makes the read throw, which counts as no objects stored.
    return [];
  }
}

/**
 * Turns problem codes into descriptions in catalogue order, not in the order sent: P-101 and P-001
 * give 水泵异响 first, then 泵房积水. Unknown codes are left out, and a type whose problems are null adds
 * nothing.
 */
function problemTexts(codes: unknown): Row[] {
  const all = PROBLEM_TYPES.flatMap((t) => (Array.isArray(t.problems) ? (t.problems as Row[]) : []));
  return Array.isArray(codes) ? all.filter((p) => codes.includes(p.iCode)).map((p) => ({ description: p.description })) : [];
}

/**
 * The work order's code follows from the annex path, so raiseWorkOrder and uploadedRecords reach
 * the same code without storing a link: "abc" gives "WO-U-abc".
 */
const woOf = (annexPath: string) => `WO-U-${annexPath}`;

/** A problem record raises a pending work order at once, assigned to its recorder. */
function raiseWorkOrder(db: ModuleContext['db'], b: Row, recorder: string, recorderId: number): void {
  // Runs inside the upload's transaction, so it must stay synchronous and let errors through for
  // the rollback.
  const annexPath = String(b.annexPath);
  const now = Date.now();
  // The order is due seven days after now. The first step's code, "SR-U-" and the annex path, is
  // the one uploadedRecords gives the record, so the step leads back to it.
  const wo = {
    iCode: woOf(annexPath),
    taskNo: `GD${now}`,
    taskTypeC: '问题处理',
    stationName: b.stationName,
    startTime: now,
    endTime: now + 7 * 86_400_000,
    overdue: false,
    rejected: false,
    taskStatus: 'PENDING',
    taskStatusC: '待处理',
    pushable: true,
    sourceInfo: { sourceTypeC: '巡查上报', problemTypeC: b.problemTypeC ?? '', problems: problemTexts(b.problemICodes), description: b.description, annexes: [], recorder, recorderPhone: '', createTime: b.createTime, address: b.address },
    steps: [{ referType: 'SOURCE', referTypeC: '问题上报', tagCode: 'REPORT', tagCodeC: '上报', worker: recorder, handleTime: now, iCode: `SR-U-${annexPath}` }],
  };
  // The assignee is kept in its own column beside the JSON body, so rewriting the body in
  // saveWorkOrder does not touch it.
  db.prepare('INSERT INTO water_network_work_orders (icode, body, assignee_id) VALUES (?, ?, ?)').run(wo.iCode, JSON.stringify(wo), recorderId);
}

/**
 * Lists the uploads of all users for one station, newest first. The station is inside the JSON
 * body, so rows are parsed before they can be filtered.
 */
function uploadedRecords(db: ModuleContext['db'], station: string): Row[] {
  const rows = db.prepare('SELECT body, user_id, created_at FROM water_network_records ORDER BY created_at DESC').all() as Array<{ body: string; user_id: number; created_at: number }>;
  return rows
    .map((r) => ({ b: JSON.parse(r.body) as Row, who: userName(db, r.user_id) }))
    .filter(({ b }) => b.stationICode === station)
    .map(({ b, who }) => {
      // Decides the members that differ by kind: an ordinary record has undefined problems, which
      // JSON leaves out, and no work order members.
      const problem = b.recordType === 'PROBLEM';
      const annexPath = String(b.annexPath);
      return {
        iCode: `SR-U-${annexPath}`,
        recordType: b.recordType,
        recordTypeC: problem ? '问题记录' : '普通记录',
        recorder: who,
        recorderPhone: '',
        createTime: b.createTime,
        problemTypeC: b.problemTypeC,
        problems: problem ? problemTexts(b.problemICodes) : undefined,
        description: b.description,
        address: b.address,
        annexes: [],
        stationICode: b.stationICode,
        stationName: b.stationName,
        ...(problem ? { workOrderICode: woOf(annexPath), taskStatus: 'PENDING', pushable: true } : {}),
      } as Row;
    });
}

/**
 * Parses a fresh object on each call, so changes to it have no effect until saveWorkOrder writes
 * them back. An unknown code gives null.
 */
function workOrder(db: ModuleContext['db'], iCode: string): Row | null {
  const r = db.prepare('SELECT body FROM water_network_work_orders WHERE icode = ?').get(iCode) as { body: string } | undefined;
  return r ? (JSON.parse(r.body) as Row) : null;
}

/**
 * Replaces the whole body, so callers spread the loaded order first or its other members are lost.
 * An unknown code updates nothing.
 */
function saveWorkOrder(db: ModuleContext['db'], w: Row): void {
  db.prepare('UPDATE water_network_work_orders SET body = ? WHERE icode = ?').run(JSON.stringify(w), w.iCode);
}

const bodyOf = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

function registerWorkOrders(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Uploaded records come first, followed by the demo records, which belong to the demo station
  // alone.
  const allRecords = (station: string) => [...uploadedRecords(db, station), ...(station === SLW_STATION.iCode ? demoRecords() : [])];
  app.get(`${PATROL}record/list`, async (request) => {
    requireUser(request);
    const q = bodyOf(request.query);
    // Pages count from zero. Missing or unreadable text gives page 0, and a negative number is
    // raised to 0.
    const pageNum = Math.max(0, Number.parseInt(text(q.pageNum), 10) || 0);
    // Kept between 1 and 100: "500" gives 100, "-3" gives 1, and "0" falls back to the default 10
    // because zero is falsy.
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(text(q.pageSize), 10) || 10));
    const type = text(q.recordType);
    const recorder = text(q.recorder).trim();
    // An empty type or recorder switches its condition off; the recorder matches on any part of
    // the name.
    const rows = allRecords(text(q.stationICode)).filter((r) => (type === '' || r.recordType === type) && (recorder === '' || text(r.recorder).includes(recorder)));
    const origin = originOf(request);
    // The totals describe the filtered rows, not the page: 23 rows at size 10 make 3 pages, and
    // page 1 holds rows 10 to 19. No rows give 0 pages, and a page past the end is empty.
    return { content: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((r) => annexesAt(origin, r)), pageTotal: Math.ceil(rows.length / pageSize), num: rows.length };
  });
  app.get(`${PATROL}record/info`, async (request) => {
    requireUser(request);
    const iCode = text(bodyOf(request.query).iCode);
    // Searching the demo station is enough, since it is the one entry of STATIONS and recordFault
    // refuses uploads for others.
    const r = allRecords(SLW_STATION.iCode).find((x) => x.iCode === iCode);
    if (!r) throw notFound('记录不存在');
    return annexesAt(originOf(request), r);
  });
  app.get(`${PATROL}work-order/info`, async (request) => {
    requireUser(request);
    const w = workOrder(db, text(bodyOf(request.query).iCode));
    if (!w) throw notFound('工单不存在');
    // The steps are taken out because the handle-sequence route serves them.
    const { steps: _steps, ...detail } = w;
    const origin = originOf(request);
    // The handling appears only once the order has been handled; before that the key is absent.
    return { ...detail, sourceInfo: annexesAt(origin, detail.sourceInfo), ...(detail.handleInfo !== undefined ? { handleInfo: annexesAt(origin, detail.handleInfo) } : {}) };
  });
  app.get(`${PATROL}work-order/handle-sequence`, async (request) => {
    requireUser(request);
    const w = workOrder(db, text(bodyOf(request.query).iCode));
    if (!w) throw notFound('工单不存在');
    return Array.isArray(w.steps) ? w.steps : [];
  });
  app.get(`${PATROL}work-order/handle/info`, async (request) => {
    requireUser(request);
    // The code looked up is the "HD-" code that the handling step of a work order carries.
    const r = db.prepare('SELECT body FROM water_network_handles WHERE icode = ?').get(text(bodyOf(request.query).iCode)) as { body: string } | undefined;
    if (!r) throw notFound('处理记录不存在');
    return annexesAt(originOf(request), JSON.parse(r.body) as unknown);
  });
  // Answers a repeated handling at once, otherwise checks the assignee and the form, and then
  // stores the handling and moves the order to review. There is no await between loading the order
  // and saving it, so no other request of this process can change it meanwhile; adding one would
  // lose that.
  app.post(`${PATROL}work-order/handle`, { schema: { body: HandleBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    const b = bodyOf(request.body);
    // A handling sent again (its answer lost, or the form cancelled after the post left) is the same
    // one: the same user, work order, description and address. Another one under its path is refused.
    const handling = { workOrderICode: text(b.workOrderICode), description: text(b.description).trim(), address: text(b.address).trim() };
    // Looked up by path alone, without the user, so another user's handling under the same path is
    // noticed too.
    const held = db.prepare('SELECT 1 FROM water_network_handles WHERE annex_path = ?').get(text(b.annexPath)) !== undefined;
    // One claim serves both calls of claimKeys. Its body holds trimmed text, so a repeat that
    // differs in outer spaces still compares equal.
    const claim = { kind: 'annexPath', folders: [tempFolder(text(b.annexPath))], userId: user.id, body: handling, stored: () => held } as const;
    // Comes before the order is loaded: a repeat must get the success answer without meeting the
    // checks meant for a first handling, as the order has moved on by then.
    if (held && claimKeys(db, request, claim) === 'held') return { code: 200, message: '处理成功' };
    const w = workOrder(db, text(b.workOrderICode));
    // A missing order passes this line and is reported further down.
    if (w && assigneeOf(db, String(w.iCode)) !== user.id) return { code: 403, message: NOT_ASSIGNEE };
    // The number of objects already in the folder is handed to handleFault along with the form.
    const stored = typeof b.annexPath === 'string' ? storedUnder(ctx, b.annexPath).length : 0;
    const fault = handleFault(b, w, stored);
    if (fault || !w) return { code: 400, message: fault ?? '工单不存在' };
    const who = userName(db, user.id);
    const files = storedUnder(ctx, String(b.annexPath));
    // Used for both the stored handling and the step added below, which is how the step finds its
    // details.
    const handleICode = `HD-${String(b.annexPath)}`;
    // The same object goes into the handling row and into the work order's handleInfo, so both
    // show one time and one list of annexes. Folder and file name are encoded separately, which
    // keeps the slashes between them intact.
    const info = {
      description: String(b.description).trim(),
      annexes: files.map((name) => ({ name, previewUrl: ctx.objectStore ? `${ctx.objectStore.endpoint}/${ctx.objectStore.privateBucket}/temp/${encodeURIComponent(String(b.annexPath))}/${encodeURIComponent(name)}` : '' })),
      worker: who,
      phone: user.phone,
      handleTime: Date.now(),
      address: String(b.address).trim(),
    };
    // The claim, the handling and the order's new state are written together, so an order cannot
    // end up in review without its handling.
    db.transaction(() => {
      claimKeys(db, request, claim);
      db.prepare('INSERT INTO water_network_handles (annex_path, icode, work_order, body) VALUES (?, ?, ?, ?)').run(b.annexPath, handleICode, w.iCode, JSON.stringify(info));
      const steps = Array.isArray(w.steps) ? (w.steps as Row[]) : [];
      // Leaving PENDING and clearing pushable both close the order to urging. The new step is
      // appended, which keeps the history in order of time.
      saveWorkOrder(db, {
        ...w,
        taskStatus: 'IN_REVIEW',
        taskStatusC: '待审核',
        pushable: false,
        handleInfo: info,
        steps: [...steps, { referType: 'HANDLE', referTypeC: '任务处理', tagCode: 'HANDLED', tagCodeC: '已处理', worker: who, handleTime: info.handleTime, iCode: handleICode }],
      });
    })();
    return { code: 200, message: '处理成功' };
  });
  app.post(`${PATROL}work-order/handle/push`, { schema: { body: PushBody } }, async (request) => {
    const user = requireUser(request);
    const b = bodyOf(request.body);
    const w = workOrder(db, text(b.workOrderICode));
    if (!w) return { code: 404, message: '工单不存在' };
    // Urging answers to the rule of handling: the work order's assignee, who sees both buttons.
    if (assigneeOf(db, String(w.iCode)) !== user.id) return { code: 403, message: NOT_ASSIGNEE };
    // Urging changes nothing but the steps, so a pending order can be urged again until it is
    // handled.
    if (w.taskStatus !== 'PENDING' || w.pushable !== true) return { code: 400, message: '该工单不可催办' };
    const steps = Array.isArray(w.steps) ? (w.steps as Row[]) : [];
    saveWorkOrder(db, { ...w, steps: [...steps, { referType: 'PUSH', referTypeC: '催办', tagCode: 'PUSH', tagCodeC: '催办', worker: userName(db, user.id), handleTime: Date.now(), description: text(b.description) }] });
    return { code: 200, message: '催办成功' };
  });
  app.get(HANDLES_PROBE, async (request) => {
    requireUser(request);
    const wo = text(bodyOf(request.query).workOrder);
    // Ordering by rowid lists the handlings as they were inserted; the objects beside them are
    // read from disk at the time of the request.
    const rows = db.prepare('SELECT annex_path FROM water_network_handles WHERE work_order = ? ORDER BY rowid').all(wo) as Array<{ annex_path: string }>;
    return rows.map((r) => ({ annexPath: r.annex_path, objects: storedUnder(ctx, r.annex_path) }));
  });
}

/**
 * The work order tables and the record table are created from one combined schema. The annex path
 * is the primary key of a record, so the database itself refuses a second row under the same path,
 * whichever user sends it.
 */
export const waterNetworkModule: DevModule = {
  name: 'water_network',
  data: {
    version: 2,
    seed: seedWorkOrders,
    schema: workOrdersSchema + `
      CREATE TABLE water_network_records (
        annex_path TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  // Its station pages open from the station markers of the maps.
  routes: { probeRoutes: [RECORDS_PROBE, HANDLES_PROBE], tiles: { tiles: MAP_TILES }, register },
};

// The problem records of an uploaded patrol as patrol tickets ("XQ"): waiting for assignment, with
// their source step, so the module's ticket list holds what the patrollers found.
import type { Database } from 'better-sqlite3';
import { addStep, saveTicket, SOURCE_LABEL, type DemoFile, type Ticket } from '../waterlogging_tickets/data';
import { PATROL_POINTS, PROBLEM_TYPES } from './patrol_routes';

type Json = Record<string, unknown>;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const fileNameOf = (url: string) => url.split(/[\\/]/).pop() ?? '';

export interface PatrolTicketInput {
  patrolId: number;
  userId: number;
  /** The patrolled point's code (checked by the upload). */
  logging: string;
  records: readonly Json[];
  /** The stored files under a record's code. */
  files: (code: string) => DemoFile[];
  now: number;
}

/**
 * One "ASSIGN" ticket per problem record, each with its "source" step; runs inside the upload's
 * transaction, so a patrol is never stored without its tickets or the other way round.
 */
export function addPatrolTickets(db: Database, input: PatrolTicketInput): Ticket[] {
  const point = PATROL_POINTS.find((p) => p.iCode === input.logging);
  if (!point) return [];
  const tickets: Ticket[] = [];
  input.records.forEach((r, i) => {
    if (r.type !== 'PROBLEM') return;
    const kind = PROBLEM_TYPES.find((p) => p.type === r.problem);
    const code = String(r.code ?? '');
    const named = new Set((Array.isArray(r.mediaList) ? r.mediaList : []).map((m) => fileNameOf(String((m as Json)?.fileUrl ?? ''))));
    const geom = Array.isArray(r.geom) && isNum(r.geom[0]) && isNum(r.geom[1]) ? ([r.geom[0], r.geom[1]] as [number, number]) : ([point.lng, point.lat] as [number, number]);
    const description = typeof r.description === 'string' ? r.description : '';
    const t: Ticket = {
      // The patrol's id and the record's place in it: unique, whatever codes the device made.
      code: `WLX${input.patrolId}-${i + 1}`,
      status: 'ASSIGN',
      source: 'XQ',
      point: point.iCode,
      pointName: point.name,
      title: `${point.name}${kind?.typeC ?? ''}`,
      creatorId: input.userId,
      problem: description === '' ? (kind?.typeC ?? '') : `${kind?.typeC ?? ''}：${description}`,
      content: typeof r.content === 'string' ? r.content : '',
      address: typeof r.address === 'string' ? r.address.trim() : '',
      geom,
      files: input.files(code).filter((f) => named.has(f.name)),
      createTime: isNum(r.time) ? r.time : input.now,
      undertakerId: null,
      assignerId: null,
      beginTime: null,
      endTime: null,
      process: null,
      punish: false,
    };
    saveTicket(db, t);
    addStep(db, { ticket: t.code, type: 'source', label: '问题来源', status: SOURCE_LABEL.XQ!, click: true, time: t.createTime, userId: input.userId, content: '', accepted: '', statusC: '', files: [], target: null });
    tickets.push(t);
  });
  return tickets;
}

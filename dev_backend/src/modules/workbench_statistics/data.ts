// Demo complaints and tickets behind the workbench statistics, per county of the demo city. Each row
// carries its age at query time, so the periods of the cards always find the same demo figures.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

const DAY = 86_400_000;
const HOUR = 3_600_000;

export type EventKind = 'complaint' | 'ticket';
export const COMPLAINT_STATES = ['WAIT', 'PROCESSING', 'REVIEWED'] as const;
export const TICKET_STATES = ['PENDING', 'COMPLETE', 'ARCHIVE'] as const;

interface SeedEvent {
  kind: EventKind;
  regionCode: string;
  status: string;
  ageMs: number;
}

/** Counts per county and state, spread over ages from an hour to 80 days. */
const PLAN: ReadonlyArray<{ kind: EventKind; regionCode: string; counts: Record<string, number> }> = [
  { kind: 'complaint', regionCode: '910102000000', counts: { WAIT: 6, PROCESSING: 2, REVIEWED: 9 } },
  { kind: 'complaint', regionCode: '910103000000', counts: { WAIT: 3, PROCESSING: 1, REVIEWED: 5 } },
  { kind: 'complaint', regionCode: '910104000000', counts: { WAIT: 1, PROCESSING: 0, REVIEWED: 2 } },
  { kind: 'ticket', regionCode: '910102000000', counts: { PENDING: 8, COMPLETE: 4, ARCHIVE: 12 } },
  { kind: 'ticket', regionCode: '910103000000', counts: { PENDING: 2, COMPLETE: 3, ARCHIVE: 6 } },
  { kind: 'ticket', regionCode: '910104000000', counts: { PENDING: 0, COMPLETE: 1, ARCHIVE: 3 } },
];

const AGES = [HOUR, 3 * DAY, 12 * DAY, 25 * DAY, 50 * DAY, 80 * DAY];

export function seedEvents(): SeedEvent[] {
  const out: SeedEvent[] = [];
  for (const p of PLAN) {
    for (const [status, n] of Object.entries(p.counts)) {
      for (let i = 0; i < n; i++) out.push({ kind: p.kind, regionCode: p.regionCode, status, ageMs: AGES[i % AGES.length]! });
    }
  }
  return out;
}

export const workbenchStatisticsData: ModuleData = {
  version: 1,
  schema: `CREATE TABLE workbench_stat_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    region_code TEXT NOT NULL,
    status TEXT NOT NULL,
    age_ms INTEGER NOT NULL
  );`,
  seed(db: Database) {
    const insert = db.prepare('INSERT INTO workbench_stat_events (kind, region_code, status, age_ms) VALUES (?, ?, ?, ?)');
    for (const e of seedEvents()) insert.run(e.kind, e.regionCode, e.status, e.ageMs);
  },
};

// The canal patrols users upload, kept in SQLite with their track, records and the body as posted;
// the patroller is named from the users table.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';
import { fileNameOf } from '../../stored_objects';
import { geohash } from '../cruise_data';
import type { CanalSection, PatrolRow } from './data';

type Json = Record<string, unknown>;

/**
 * The path, records and body columns hold JSON text, which rowOf parses again. The index serves
 * uploadedIn, which selects by district.
 */
export const irrigatedPatrolData: ModuleData = {
  version: 1,
  schema: `CREATE TABLE canal_patrols (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    district TEXT NOT NULL,
    canal TEXT NOT NULL,
    name TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    begin_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    duration INTEGER NOT NULL,
    length REAL NOT NULL,
    path TEXT NOT NULL,
    records TEXT NOT NULL,
    result TEXT NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX canal_patrols_district ON canal_patrols (district);`,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export { fileNameOf };

interface StoredRow {
  id: number;
  district: string;
  canal: string;
  name: string;
  user_id: number;
  begin_time: number;
  end_time: number;
  duration: number;
  length: number;
  path: string;
  records: string;
  result: string;
  body: string;
  user_name: string | null;
  user_phone: string | null;
}

/**
 * The left join keeps a patrol whose user has no row in users; its name and phone are then null
 * and rowOf turns them into ''.
 */
const SELECT = `SELECT p.*, u.name AS user_name, u.phone AS user_phone FROM canal_patrols p LEFT JOIN users u ON u.id = p.user_id`;

/**
 * Reverses what storePatrol wrote. Row id 7 becomes the code 'CPU7', the form in which the lists
 * and the detail route know an upload.
 */
function rowOf(r: StoredRow): PatrolRow {
  return {
    iCode: `CPU${r.id}`,
    district: r.district,
    canal: r.canal,
    name: r.name,
    userId: r.user_id,
    cruiseUser: r.user_name ?? '',
    phone: r.user_phone ?? '',
    time: r.begin_time,
    endTime: r.end_time,
    duration: r.duration,
    length: r.length,
    path: JSON.parse(r.path) as string[],
    records: JSON.parse(r.records) as Json[],
    result: r.result,
    body: JSON.parse(r.body) as Json,
  };
}

/** Stores an accepted patrol (checked before) on its first section. */
export function storePatrol(db: Database, userId: number, district: string, section: CanalSection, b: Json): void {
  // Any height is dropped: [104.05, 30.638, 0] is kept as [104.05, 30.638].
  const track = (b.geom as number[][]).map((p) => [p[0]!, p[1]!]);
  // Reshapes the posted records for display: gemo becomes geom, and the shown content is the
  // description for a problem but the content field for a normal record. A problem starts as 待处理,
  // while a normal record has no status.
  const records = (b.records as Json[]).map((r) => {
    const g = r.gemo as number[];
    return {
      iCode: r.code,
      geom: [g[0], g[1]],
      type: r.type,
      typeC: r.type === 'NORMAL' ? '普通记录' : '问题记录',
      status: r.type === 'NORMAL' ? null : '待处理',
      section: section.name,
      address: text(r.address),
      content: r.type === 'NORMAL' ? text(r.content) : text(r.description),
      time: r.time,
      // Names only: the addresses are the object store's, given with each answer.
      files: (r.mediaList as Json[]).map((m) => ({ name: fileNameOf(text(m.fileUrl)) })),
    };
  });
  // The values must follow the column order, as they are bound by position. The length arrives as
  // text, so '1.234' is stored as 1.234. Each point is handed to geohash with its second
  // coordinate first. The whole body is kept too, for the probe route.
  db.prepare(
    `INSERT INTO canal_patrols (district, canal, name, user_id, begin_time, end_time, duration, length, path, records, result, body)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    district,
    section.iCode,
    section.name,
    userId,
    b.beginTime as number,
    b.endTime as number,
    b.duration as number,
    Number(b.length),
    JSON.stringify(track.map((p) => geohash(p[1]!, p[0]!))),
    JSON.stringify(records),
    text(b.result),
    JSON.stringify(b),
  );
}

/** The uploaded patrols of some districts. */
export function uploadedIn(db: Database, districts: readonly string[]): PatrolRow[] {
  // A caller with no granted district gets an empty list without a query.
  if (districts.length === 0) return [];
  // One placeholder is written per district, so two give IN (?, ?) and the codes are bound rather
  // than pasted into the SQL.
  const rows = db.prepare(`${SELECT} WHERE p.district IN (${districts.map(() => '?').join(', ')}) ORDER BY p.id`).all(...districts) as StoredRow[];
  return rows.map(rowOf);
}

/** The uploaded patrols of one user, oldest first. */
export function uploadedBy(db: Database, userId: number): PatrolRow[] {
  return (db.prepare(`${SELECT} WHERE p.user_id = ? ORDER BY p.id`).all(userId) as StoredRow[]).map(rowOf);
}

/** The district of the uploaded patrol holding a record, or null. */
export function districtOfRecord(db: Database, code: string): string | null {
  // json_each turns each patrol's records array into rows, so a record is found by its code
  // without a table of its own. One match is enough, since only the district is wanted.
  const row = db
    .prepare(`SELECT p.district FROM canal_patrols p, json_each(p.records) r WHERE json_extract(r.value, '$.iCode') = ? LIMIT 1`)
    .get(code) as { district: string } | undefined;
  return row?.district ?? null;
}

// The gauge readings users upload, kept in SQLite: each is an own reading of its uploader and the
// newest reading of its section, with the photos and videos the app put under "temp/<file code>/".
import { Type, type Static } from '@sinclair/typebox';
import type { Database } from 'better-sqlite3';
import { Amount, Body, Code, SafeName, Text, Time } from '../../body_schema';
import type { ModuleContext, ModuleData } from '../../module';
import { storedObjects } from '../../stored_objects';
import { STATUS_TEXT, type Section } from './data';

type Json = Record<string, unknown>;

export const waterUseData: ModuleData = {
  version: 1,
  schema: `CREATE TABLE gauge_uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    section TEXT NOT NULL,
    time INTEGER NOT NULL,
    file_code TEXT NOT NULL,
    reading TEXT NOT NULL
  );
  CREATE INDEX gauge_uploads_user ON gauge_uploads (user_id);
  CREATE INDEX gauge_uploads_section ON gauge_uploads (section);`,
};

/** A reading typed into the form: its text, or a number. */
const Reading = () => Type.Optional(Type.Union([Amount(), Type.String({ maxLength: 32 })]));

/** A gauge reading as the form posts it; the file code names its folder of the object store. */
export const ReadingBody = Body({
  sCode: Code(),
  file: SafeName({ title: '附件编号' }),
  time: Time(),
  drainage: Amount(),
  offTime: Amount(),
  depth: Reading(),
  water: Reading(),
  measuredVelocity: Reading(),
  address: Type.Optional(Text(500)),
});
export type UploadedReadingBody = Static<typeof ReadingBody>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

const two = (n: number) => String(n).padStart(2, '0');

/** A release span as the reading form shows it: 1时05分03秒, 05分03秒 or 03秒; none when negative. */
export function releaseDuration(ms: number): string | null {
  if (!Number.isFinite(ms) || ms < 0) return null;
  const all = Math.floor(ms / 1000);
  const h = Math.floor(all / 3600);
  const m = Math.floor((all % 3600) / 60);
  const s = all % 60;
  if (h >= 1) return `${h}时${two(m)}分${two(s)}秒`;
  if (m >= 1) return `${two(m)}分${two(s)}秒`;
  return `${two(s)}秒`;
}

/** The own reading a posted form becomes (without its code and files), or why it is refused. */
export function uploadedReading(body: UploadedReadingBody & Json, section: Section | undefined): Json | string {
  const { time, drainage, offTime } = body;
  if (!section) return '断面不存在或数据不完整';
  if (num(body.depth) === null && num(body.water) === null) return '请输入水尺数据';
  const reading: Json = {
    sectionName: section.name,
    channel: section.cannel,
    address: text(body.address),
    time,
    geom: Array.isArray(body.geom) ? body.geom : section.geom,
    status: 'UNREVIEWED',
    statusC: STATUS_TEXT.UNREVIEWED,
    drainage,
    offTime,
  };
  if (num(body.measuredVelocity) !== null) reading.measuredVelocity = num(body.measuredVelocity);
  // Own readings carry the values as text.
  if (num(body.depth) !== null) reading.depth = String(num(body.depth));
  if (num(body.water) !== null) reading.water = String(num(body.water));
  const duration = releaseDuration(offTime - drainage);
  if (duration !== null) reading.duration = duration;
  return reading;
}

interface UploadRow {
  id: number;
  file_code: string;
  reading: string;
}

export interface GaugeUploads {
  add(userId: number, sectionCode: string, reading: Json, fileCode: string): void;
  /** A user's uploads, newest first, in the own-reading form. */
  ownOf(userId: number): Json[];
  /** A section's uploads, newest first, in the section form: values as numbers. */
  ofSection(sectionCode: string): Json[];
}

export function gaugeUploads(ctx: Pick<ModuleContext, 'db' | 'config' | 'objectStore'>): GaugeUploads {
  const db: Database = ctx.db;
  const out = (r: UploadRow): Json => ({
    iCode: `MU${r.id}`,
    ...(JSON.parse(r.reading) as Json),
    // Read at each answer: the store's addresses are the store's to give.
    files: storedObjects(ctx, ['temp', r.file_code]).map((o) => o.url),
  });
  const numbers = (r: Json): Json => {
    const n: Json = { ...r };
    for (const key of ['depth', 'water'] as const) if (n[key] !== undefined) n[key] = Number(n[key]);
    return n;
  };
  return {
    add(userId, sectionCode, reading, fileCode) {
      db.prepare('INSERT INTO gauge_uploads (user_id, section, time, file_code, reading) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        sectionCode,
        reading.time as number,
        fileCode,
        JSON.stringify(reading),
      );
    },
    ownOf(userId) {
      return (db.prepare('SELECT id, file_code, reading FROM gauge_uploads WHERE user_id = ? ORDER BY time DESC, id DESC').all(userId) as UploadRow[]).map(out);
    },
    ofSection(sectionCode) {
      return (db.prepare('SELECT id, file_code, reading FROM gauge_uploads WHERE section = ? ORDER BY time DESC, id DESC').all(sectionCode) as UploadRow[]).map((r) =>
        numbers(out(r)),
      );
    },
  };
}

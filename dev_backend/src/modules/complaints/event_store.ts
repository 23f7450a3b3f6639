// The events registered from cruise records, the event codes handed out for them, and whose note
// reminders have been cleared: what the event pages change, kept in the database.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

export const eventsData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE event_codes (code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, issued_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE registered_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      event_code TEXT NOT NULL UNIQUE,
      cruise_record_id INTEGER NOT NULL UNIQUE,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE event_reminds_cleared (user_id INTEGER NOT NULL, event_code TEXT NOT NULL, PRIMARY KEY (user_id, event_code));
  `,
  seed(db) {
    // Ids of registered events follow the demo events' numbers.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('registered_events', 500)").run();
  },
};

export interface RegisteredEvent {
  id: number;
  eventCode: string;
  cruiseRecordId: number;
  title: string;
  content: string;
  userId: number;
  createdAt: number;
}

interface Row {
  id: number;
  event_code: string;
  cruise_record_id: number;
  title: string;
  content: string;
  user_id: number;
  created_at: number;
}

const fromRow = (r: Row): RegisteredEvent => ({ id: r.id, eventCode: r.event_code, cruiseRecordId: r.cruise_record_id, title: r.title, content: r.content, userId: r.user_id, createdAt: r.created_at });

// Other modules ask before this module's tables may exist (their own tests start without them).
function hasTables(db: Database | undefined): db is Database {
  if (!db) return false;
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'registered_events'").get() !== undefined;
}

/** A code no one has had before. */
export function issueCode(db: Database, userId: number, now = Date.now()): string {
  for (;;) {
    const code = `SJ${now.toString(36).toUpperCase()}${Math.floor(Math.random() * 36 ** 4).toString(36).toUpperCase().padStart(4, '0')}`;
    const r = db.prepare('INSERT OR IGNORE INTO event_codes (code, user_id, issued_at) VALUES (?, ?, ?)').run(code, userId, now);
    if (r.changes === 1) return code;
  }
}

export type CodeState = 'unknown' | 'used' | 'free';

/** The state of a code to one user: a code issued to another user is unknown to this one. */
export function codeState(db: Database, code: string, userId: number): CodeState {
  const r = db.prepare('SELECT used FROM event_codes WHERE code = ? AND user_id = ?').get(code, userId) as { used: number } | undefined;
  if (!r) return 'unknown';
  return r.used ? 'used' : 'free';
}

/** Registers an event; the code is spent and the record gets it, in one transaction. */
export function registerEvent(db: Database, e: Omit<RegisteredEvent, 'id'>): number {
  return db.transaction(() => {
    db.prepare('UPDATE event_codes SET used = 1 WHERE code = ?').run(e.eventCode);
    const r = db
      .prepare('INSERT INTO registered_events (event_code, cruise_record_id, title, content, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(e.eventCode, e.cruiseRecordId, e.title, e.content, e.userId, e.createdAt);
    return Number(r.lastInsertRowid);
  })();
}

export function registeredEvents(db: Database | undefined): RegisteredEvent[] {
  if (!hasTables(db)) return [];
  return (db.prepare('SELECT * FROM registered_events ORDER BY id DESC').all() as Row[]).map(fromRow);
}

export function registeredByCode(db: Database | undefined, code: string): RegisteredEvent | null {
  if (!hasTables(db)) return null;
  const r = db.prepare('SELECT * FROM registered_events WHERE event_code = ?').get(code) as Row | undefined;
  return r ? fromRow(r) : null;
}

/** The event made from a cruise record, if any: the record view reads its id and code. */
export function eventOfRecord(db: Database | undefined, cruiseRecordId: number): { matterId: number; eventCode: string } | null {
  if (!hasTables(db)) return null;
  const r = db.prepare('SELECT id, event_code FROM registered_events WHERE cruise_record_id = ?').get(cruiseRecordId) as { id: number; event_code: string } | undefined;
  return r ? { matterId: r.id, eventCode: r.event_code } : null;
}

export function remindCleared(db: Database | undefined, userId: number, code: string): boolean {
  if (!hasTables(db)) return false;
  return db.prepare('SELECT 1 FROM event_reminds_cleared WHERE user_id = ? AND event_code = ?').get(userId, code) !== undefined;
}

export function clearRemind(db: Database, userId: number, code: string): void {
  db.prepare('INSERT OR IGNORE INTO event_reminds_cleared (user_id, event_code) VALUES (?, ?)').run(userId, code);
}

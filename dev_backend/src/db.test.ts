/*
 * Runs applyModuleData against a fresh database in a temporary folder for each test and checks
 * which modules' tables it creates, rebuilds or leaves alone. Several tests play successive starts
 * of the back end by calling it again with changed versions or further modules; the `dev_schema`
 * table carries the versions from one call to the next. The returned `applied` list and the rows
 * still present show what happened.
 */
import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeFoldersTable } from './client_keys';
import { applyModuleData, openDatabase } from './db';
import { sentPostsTable } from './idempotent';
import type { DevModule } from './module';
import { DEMO_USER_PHONE, findUserByPhone, toUserRecord, usersData } from './modules/users/data';

/**
 * The view reads the table, and neither is created with IF NOT EXISTS, so a rebuild works only if
 * both are dropped first; the index goes with its table. `columns` must include `text`, which the
 * index and the seed use.
 */
const notes = (version: number, columns: string): DevModule => ({
  name: 'notes',
  data: {
    version,
    schema: `CREATE TABLE notes (${columns}); CREATE INDEX notes_text ON notes (text);
             CREATE VIEW note_count AS SELECT count(*) AS n FROM notes;`,
    // The version goes into the row, so a test can tell which run seeded the table.
    seed(db) {
      db.prepare('INSERT INTO notes (text) VALUES (?)').run(`seeded v${version}`);
    },
  },
});
const tags: DevModule = {
  name: 'tags',
  data: { version: 1, schema: 'CREATE TABLE tags (name TEXT)', seed: (db) => void db.exec("INSERT INTO tags VALUES ('t')") },
};

describe('applyModuleData', () => {
  let dir: string;
  let db: Database;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-db-'));
    db = openDatabase(dir);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // No ORDER BY is needed for the rows used here: 'seeded v1' comes before 'typed in a demo' both
  // by row id and by the index on `text`.
  const texts = (): string[] => (db.prepare('SELECT text FROM notes').all() as { text: string }[]).map((r) => r.text);

  it('runs each module once per version, leaving the others alone', () => {
    expect(applyModuleData(db, [notes(1, 'text TEXT'), tags]).applied).toEqual(['notes', 'tags']);
    db.prepare('INSERT INTO notes (text) VALUES (?)').run('typed in a demo');
    expect(applyModuleData(db, [notes(1, 'text TEXT'), tags]).applied).toEqual([]);
    expect(texts()).toEqual(['seeded v1', 'typed in a demo']);

    db.exec("INSERT INTO tags VALUES ('kept')");
    // Only notes has a new version: the typed row goes with its old table, while tags keeps its
    // seeded row and 'kept', hence the count of 2 below.
    expect(applyModuleData(db, [notes(2, 'text TEXT, extra INTEGER'), tags]).applied).toEqual(['notes']);
    expect(texts()).toEqual(['seeded v2']);
    expect(db.prepare('SELECT n FROM note_count').get()).toEqual({ n: 1 });
    expect(db.prepare('SELECT count(*) AS n FROM tags').get()).toEqual({ n: 2 });
  });

  it('adds a module that joins later without touching the existing ones', () => {
    applyModuleData(db, [tags]);
    // Running tags again would throw, as its CREATE TABLE would meet the existing table.
    expect(applyModuleData(db, [tags, notes(1, 'text TEXT')]).applied).toEqual(['notes']);
  });

  it('rebuilds with a module those that share rows with it, either way round, and no other', () => {
    const links = (version: number): DevModule => ({ name: 'links', rebuiltWith: ['notes'], data: { version, schema: 'CREATE TABLE links (note INTEGER)' } });
    applyModuleData(db, [notes(1, 'text TEXT'), tags, links(1)]);
    db.exec('INSERT INTO links VALUES (1)');
    // links is still at version 1 but is pulled in by notes. `applied` follows the order of the
    // modules passed, and links has no seed, so its table is empty afterwards.
    expect(applyModuleData(db, [notes(2, 'text TEXT'), tags, links(1)]).applied).toEqual(['notes', 'links']);
    expect(db.prepare('SELECT count(*) AS n FROM links').get()).toEqual({ n: 0 });
    // The other way round: links changes, and notes is rebuilt with it although it declares no
    // `rebuiltWith` itself. tags is linked to neither and stays.
    expect(applyModuleData(db, [notes(2, 'text TEXT'), tags, links(2)]).applied).toEqual(['notes', 'links']);
    // A module joining names no rows yet: the one it links to stays.
    expect(applyModuleData(db, [notes(2, 'text TEXT'), tags, links(2), { name: 'late', rebuiltWith: ['tags'], data: { version: 1, schema: 'CREATE TABLE late (a TEXT)' } }]).applied).toEqual(['late']);
  });

  it('forgets on a rebuild the posts of the rebuilt module alone, and releases its folders to their holders', () => {
    applyModuleData(db, [notes(1, 'text TEXT'), tags]);
    // `openDatabase` makes only `dev_schema`, so the tables for the rows below are set up here
    // first.
    sentPostsTable(db);
    storeFoldersTable(db);
    for (const module of ['notes', 'tags', null]) {
      db.prepare("INSERT INTO dev_sent_posts (endpoint, user_id, body_hash, answer, sent_at, module) VALUES (?, 1, 'h', 'true', 0, ?)").run(`/${module}`, module);
      db.prepare("INSERT INTO dev_store_folders (folder, kind, user_id, body_hash, held_at, module) VALUES (?, 'file', 1, 'h', 0, ?)").run(`private/temp/${module}`, module);
    }
    applyModuleData(db, [notes(2, 'text TEXT'), tags]);
    // SQLite sorts NULL first, so the row without a module leads both lists.
    const owners = (table: string) => (db.prepare(`SELECT module FROM ${table} ORDER BY module`).all() as { module: string | null }[]).map((r) => r.module);
    // A row kept before owners were noted waits for the routes to tell its module.
    expect(owners('dev_sent_posts')).toEqual([null, 'tags']);
    const folders = db.prepare('SELECT module, user_id, released FROM dev_store_folders ORDER BY module').all();
    expect(folders).toEqual([
      { module: null, user_id: 1, released: null },
      { module: 'notes', user_id: 1, released: 1 },
      { module: 'tags', user_id: 1, released: null },
    ]);
    expect(db.prepare('SELECT module FROM dev_unsettled_rebuilds').all()).toEqual([{ module: 'notes' }]);
  });

  it('leaves nothing behind when a seed fails', () => {
    const broken: DevModule = {
      name: 'broken',
      data: { version: 1, schema: 'CREATE TABLE half (a TEXT)', seed: () => { throw new Error('bad seed'); } },
    };
    expect(() => applyModuleData(db, [broken])).toThrow('bad seed');
    // SQLite takes back a CREATE TABLE with its transaction. The version row is written only after
    // the seed, so a failed module has none and the next start tries it again.
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'half'").get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT count(*) AS n FROM dev_schema').get()).toEqual({ n: 0 });
  });

  it('seeds the demo user with every field of the app user record', () => {
    applyModuleData(db, [{ name: 'users', data: usersData }]);
    const row = findUserByPhone(db, DEMO_USER_PHONE)!;
    // The app's user entity, less "jwtToken" and "success" which the sign-in answer adds.
    expect(Object.keys(toUserRecord(row))).toEqual([
      'id', 'phone', 'regionLevelC', 'privateBucket', 'publicBucket', 'regionLevel', 'name', 'job', 'email',
      'rolesC', 'roles', 'regionCode', 'postFix', 'topRegionCode', 'plateFormName',
    ]);
    // `toMatchObject` compares the listed fields only. The region code has to be text: the same
    // digits as a number would not match.
    expect(row).toMatchObject({ regionCode: '910100000000', privateBucket: 'private', publicBucket: 'public' });
    expect(Number.isInteger(row.id)).toBe(true);
  });
});

import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { rename } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { FileMove } from './file_move';
import { MD5Util } from './md5_util';
import { SaveReadJsonUtils } from './save_read_json_utils';
import { setDocumentsFileSystem } from './record_store/documents';
import { NodeRecordFileSystem } from './record_store/node_file_system';

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  return { ...actual, rename: vi.fn(actual.rename) };
});

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'records-'));
  setDocumentsFileSystem(new NodeRecordFileSystem(root));
  App.user = { id: 7 };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  setDocumentsFileSystem(null);
  App.user = null;
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe('MD5Util', () => {
  it.each([
    ['abc', '50983cd24fb0d6963f7d28e17f72'],
    ['1718000000000', createHash('md5').update('1718000000000').digest('hex').slice(4)],
    // UTF-8 bytes, not UTF-16 code units
    ['巡河记录', createHash('md5').update('巡河记录', 'utf8').digest('hex').slice(4)],
  ])('%s gives %s', (name, expected) => {
    expect(MD5Util.generateMd5(name)).toBe(expected);
  });

  it('names the record file abc 50983cd24fb0d6963f7d28e17f72.json', () => {
    expect(SaveReadJsonUtils.fileNameFor('abc')).toBe('50983cd24fb0d6963f7d28e17f72.json');
  });
});

describe('SaveReadJsonUtils', () => {
  it('saves a record under user/category and lists it with its filePath', async () => {
    expect(await SaveReadJsonUtils.saveJson('riverLake', 'abc', '{"a":1,"filePath":"old"}')).toBe(true);
    const expectedPath = `${root}/7/riverLake/50983cd24fb0d6963f7d28e17f72.json`;
    expect(await readFile(expectedPath, 'utf8')).toBe('{"a":1,"filePath":"old"}');
    expect(await SaveReadJsonUtils.getPatrolLocalList('riverLake')).toEqual([{ a: 1, filePath: expectedPath }]);
  });

  it('replaces a record saved again under the same name', async () => {
    await SaveReadJsonUtils.saveJson('riverLaw', '1', '{"v":1}');
    await SaveReadJsonUtils.saveJson('riverLaw', '1', '{"v":2}');
    await SaveReadJsonUtils.saveJson('riverLaw', '2', '{"v":3}');
    const list = await SaveReadJsonUtils.getPatrolLocalList('riverLaw');
    expect(list?.map((r) => r.v).sort()).toEqual([2, 3]);
  });

  it('answers null for a missing category and [] for an empty one', async () => {
    expect(await SaveReadJsonUtils.getPatrolLocalList('water')).toBeNull();
    await mkdir(join(root, '7', 'water'), { recursive: true });
    expect(await SaveReadJsonUtils.getPatrolLocalList('water')).toEqual([]);
  });

  it('deletes the file named by a listed record', async () => {
    await SaveReadJsonUtils.saveJson('drinking', 'a', '{"n":"a"}');
    await SaveReadJsonUtils.saveJson('drinking', 'b', '{"n":"b"}');
    const [first] = (await SaveReadJsonUtils.getPatrolLocalList('drinking'))!;
    expect(await SaveReadJsonUtils.deleteRecord(first!.filePath)).toBe(true);
    expect(await SaveReadJsonUtils.deleteRecord(first!.filePath)).toBe(false);
    const rest = await SaveReadJsonUtils.getPatrolLocalList('drinking');
    expect(rest).toHaveLength(1);
    expect(rest![0]!.n).not.toBe(first!.n);
  });

  it('deletes nothing outside the documents folder', async () => {
    const outside = join(root, '..', `${root.split('/').pop()}-outside.json`);
    await writeFile(outside, '{}');
    try {
      expect(await SaveReadJsonUtils.deleteRecord(outside)).toBe(false);
      expect(await SaveReadJsonUtils.deleteRecord(`${root}/7/../../${outside.split('/').pop()}`)).toBe(false);
      expect(await readFile(outside, 'utf8')).toBe('{}');
    } finally {
      await rm(outside, { force: true });
    }
  });

  it('keeps the old record when a write fails before it is moved into place, and reports the failure', async () => {
    await SaveReadJsonUtils.saveJson('irrigation', 'r', '{"v":"old"}');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(rename).mockRejectedValueOnce(new Error('device lost power'));
    expect(await SaveReadJsonUtils.saveJson('irrigation', 'r', '{"v":"new"}')).toBe(false);
    expect(await SaveReadJsonUtils.getPatrolLocalList('irrigation')).toEqual([
      { v: 'old', filePath: expect.stringMatching(/irrigation\/[0-9a-f]{28}\.json$/) },
    ]);
    expect(await readdir(join(root, '7', 'irrigation'))).toHaveLength(1);
  });

  it('leaves out an unfinished temporary file and unreadable files, listing the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SaveReadJsonUtils.saveJson('damInspection', 'good', '{"ok":true}');
    const dir = join(root, '7', 'damInspection');
    await writeFile(join(dir, '.tmp-lx1-abc-0123.json'), '{"ok":tr');
    await writeFile(join(dir, 'broken.json'), '{"ok":tr');
    await writeFile(join(dir, 'array.json'), '[1,2]');
    const list = await SaveReadJsonUtils.getPatrolLocalList('damInspection');
    expect(list).toEqual([{ ok: true, filePath: expect.stringContaining(dir) }]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps two users apart and reads the user at every call', async () => {
    await SaveReadJsonUtils.saveJson('patrolContant', 'x', '{"by":7}');
    App.user = { id: '8' };
    expect(await SaveReadJsonUtils.getPatrolLocalList('patrolContant')).toBeNull();
    await SaveReadJsonUtils.saveJson('patrolContant', 'x', '{"by":8}');
    expect((await SaveReadJsonUtils.getPatrolLocalList('patrolContant'))!.map((r) => r.by)).toEqual([8]);
    App.user = { id: 7 };
    expect((await SaveReadJsonUtils.getPatrolLocalList('patrolContant'))!.map((r) => r.by)).toEqual([7]);
  });

  it('keeps categories and user ids from leaving their folders', async () => {
    App.user = { id: '../8' };
    expect(await SaveReadJsonUtils.saveJson('../../escape', 'x', '{}')).toBe(true);
    expect(await readdir(root)).toEqual(['%2E%2E%2F8']);
    expect(await readdir(join(root, '%2E%2E%2F8'))).toEqual(['%2E%2E%2F%2E%2E%2Fescape']);
    App.user = { id: 8 };
    expect(await SaveReadJsonUtils.getPatrolLocalList('../../escape')).toBeNull();
  });

  it('refuses to work without a signed-in user', async () => {
    App.user = null;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await SaveReadJsonUtils.saveJson('riverLake', 'x', '{}')).toBe(false);
    await expect(SaveReadJsonUtils.getPatrolLocalList('riverLake')).rejects.toThrow(/signed-in user/);
  });

  it('reads a file as one line and answers null for a missing one', async () => {
    await mkdir(join(root, '7', 'c'), { recursive: true });
    await writeFile(join(root, '7', 'c', 'f.json'), '{\n  "a": 1\r\n}\n');
    expect(await SaveReadJsonUtils.readPathJson(`${root}/7/c/f.json`)).toBe('{  "a": 1}');
    expect(await SaveReadJsonUtils.readPathJson(`${root}/7/c/none.json`)).toBeNull();
  });
});

describe('FileMove', () => {
  it('creates the media folder and answers its path', async () => {
    expect(await FileMove.getFilePath('image')).toBe(`${root}/image`);
    expect(await readdir(root)).toEqual(['image']);
  });
});

// @vitest-environment jsdom
// The files behind a problem record's photos, through the form, the attachment editor and the media
// store on a real folder: what an edit deletes, and that a record it leaves still uploads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { OssHelper } from '../../../utils/oss/OssHelper';
import { setDocumentsFileSystem } from '../../../utils/record_store/documents';
import { NodeRecordFileSystem } from '../../../utils/record_store/node_file_system';
import { CustomAddMediaListViewState } from '../../../widgets/media/custom_add_media_list_view';
import { readLocalMedia, type MediaItem } from '../../../widgets/media/media_source';
import { keepMediaFile } from '../../../widgets/media/media_store';
import { ownTempSave } from '../../../widgets/patrol/patrol_temp_save';
import { catchConsole } from '../../../test/console_spy';
import { TEMP_SAVE_KEY } from '../cruise_body';
import { AddRecordState, type Json } from './add_record_state';

// The store itself is the uploader's own test; here it only has to take what it is given.
const puts = vi.hoisted(() => [] as string[]);
vi.mock('@aws-sdk/client-s3', () => ({
  S3Client: class {
    async send(command: { input: { Key: string } }) {
      puts.push(command.input.Key);
      return { ETag: '"e"' };
    }
    destroy() {}
  },
  PutObjectCommand: class {
    constructor(readonly input: unknown) {}
  },
}));
vi.mock('../../../utils/oss/missing_media_notice', () => ({ showMissingMediaNotice: vi.fn() }));

let root: string;
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'record-media-'));
  setDocumentsFileSystem(new NodeRecordFileSystem(root));
  puts.length = 0;
  Object.assign(App, { ossEndpoint: '127.0.0.1:9000', ossUseTls: false, ossAccessKey: 'K', ossSecretKey: 'S', env: 'dev' });
  // The cruise's temporary save belongs to the signed-in user.
  App.user = { id: 1 } as unknown as typeof App.user;
});
afterEach(() => {
  App.user = null;
  setDocumentsFileSystem(null);
  rmSync(root, { recursive: true, force: true });
});

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
const exists = async (fileUrl: string) => (await readLocalMedia(fileUrl)) !== null;

async function storedRecord(code: string): Promise<Json> {
  const fileUrl = await keepMediaFile(photo('p.jpg'), 'image');
  return { code, address: '右岸', content: '漂浮物,', classify: 'W', description: '漂浮物,', mediaList: [{ fileUrl, mediaInstance: code, mediaType: 'photo' }], enforceRecord: null };
}

async function cruiseHolds(...records: Json[]): Promise<void> {
  await ownTempSave.write(TEMP_SAVE_KEY, JSON.stringify({ path: [], recordList: records, time: 0, beginTime: 1 }));
}

/** The form with its photo editor wired as the page wires them. */
function openForm(arg: Json) {
  const form = new AddRecordState(JSON.stringify(arg), { uuid: () => 'ANDROIDnew', getHttp: async () => null });
  const editor: CustomAddMediaListViewState = new CustomAddMediaListViewState(() => ({
    items: form.photos,
    mediaType: 'photo',
    mediaInstance: form.code,
    maxCount: 9,
    isNeedPicker: false,
    onAdded: (added: MediaItem) => form.onMediaAdded('photo', editor.items, added),
    onDeleted: (item: MediaItem) => editor.loadData(form.deleteMedia('photo', item)),
  }));
  editor.loadData(form.photos);
  const take = async (name: string) => {
    await editor.addPhotos([photo(name)], false);
    return editor.items.at(-1)!.fileUrl!;
  };
  return { form, editor, take };
}

const urls = (record: Json) => (record.mediaList as MediaItem[]).map((m) => m.fileUrl);

describe('the files of an edited problem record', () => {
  it('giving up an edit that removed a photo keeps its file, and the kept record still uploads whole', async () => {
    const record = await storedRecord('R1');
    const [saved] = urls(record);
    await cruiseHolds(record);
    const { form, editor, take } = openForm({ record });
    editor.delete(editor.items[0]!);
    expect(form.photos).toEqual([]);
    expect(await exists(saved!)).toBe(true);
    const taken = await take('n.jpg');
    await form.settleAbandoned();
    expect(await exists(saved!)).toBe(true);
    // The photo taken during the edit is named by nothing now: no orphan copy stays.
    expect(await exists(taken)).toBe(false);
    expect(await OssHelper.uploadToOss(record.mediaList as MediaItem[], 'river_lake_inspection')).toEqual({ ok: true, missing: [] });
    expect(puts).toEqual([`vrel-mosk/dev/cruise_record/R1/${saved!.split('/').pop()}`]);
  });

  // The last column: whether keeping the photo for want of the save is told.
  it.each<[string, (record: Json) => Promise<void>, boolean, boolean]>([
    ['nothing else names it', (r) => cruiseHolds(r), false, false],
    ['another record of the cruise names it', (r) => cruiseHolds(r, { code: 'R2', mediaList: r.mediaList }), true, false],
    ['the cruise\'s temporary save cannot be read', () => ownTempSave.write(TEMP_SAVE_KEY, '{broken').then(() => undefined), true, true],
  ])('a saved edit deletes the photo it dropped only when %s', async (_what, cruise, stays, told) => {
    const warn = catchConsole('warn');
    const record = await storedRecord('R1');
    const [dropped] = urls(record);
    await cruise(record);
    const { form, editor, take } = openForm({ record });
    editor.delete(editor.items[0]!);
    const taken = await take('n.jpg');
    const saved = form.buildRecord();
    await form.settleSaved(saved);
    expect(urls(saved)).toEqual([taken]);
    expect(await exists(dropped!)).toBe(stays);
    expect(await exists(taken)).toBe(true);
    const unknown = [['the files of the patrol are unknown; none is deleted', expect.stringContaining('cannot be read')]];
    expect(warn.mock.calls).toEqual(told ? unknown : []);
  });

  it('a new record deletes a photo taken and removed again once saved, and its save stands against a later unmount', async () => {
    await cruiseHolds();
    const { form, editor, take } = openForm({ address: '', location: null });
    const first = await take('a.jpg');
    const second = await take('b.jpg');
    editor.delete(editor.items[1]!);
    expect(await exists(second)).toBe(true);
    await form.settleSaved(form.buildRecord());
    await form.settleAbandoned();
    expect(await exists(first)).toBe(true);
    expect(await exists(second)).toBe(false);
  });

  it('a new record given up leaves none of its photos behind', async () => {
    const { form, take } = openForm({ address: '', location: null });
    const taken = await take('a.jpg');
    await form.settleAbandoned();
    expect(await exists(taken)).toBe(false);
  });
});

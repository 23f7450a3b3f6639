import { describe, expect, it } from 'vitest';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import type { LocalRecord } from '../../utils/save_read_json_utils';
import {
  CONTENT_SUBMIT_URL,
  ENFORCE_URL,
  RIVER_CRUISE_URL,
  RIVER_DAILY_URL,
  SELF_RECORD_URL,
  StartupUpload,
  contentSubmission,
  localRecordIdsOf,
  type StartupUploadDeps,
} from './startup_upload';

type Json = Record<string, unknown>;

interface Sent {
  url: string;
  body: Json;
  options: RequestOptions;
}

/** A device with record files, a back end that accepts what it is told to, and a log of what happened. */
function rig(files: Record<string, Json[]>, options: { localRecord?: string; confirm?: boolean; online?: boolean } = {}) {
  const store = new Map<string, LocalRecord[]>();
  for (const [category, records] of Object.entries(files)) {
    store.set(
      category,
      records.map((r, i) => ({ ...r, filePath: `/docs/7/${category}/${i}.json` })),
    );
  }
  const events: string[] = [];
  const sent: Sent[] = [];
  const uploads: { kind: string; list: Json[] }[] = [];
  let confirms = 0;
  let uploadingSeen = false;
  const state = { uploading: false };
  // What the back end answers per URL; a record with "refuse" is answered as refused.
  const accepted = (url: string): unknown =>
    url.includes('/vrel-management/') ? { flag: true } : true;
  const refused = (url: string): unknown => (url.includes('/vrel-management/') ? { flag: false } : false);

  const deps: StartupUploadDeps = {
    isConnection: async () => options.online ?? true,
    list: async (category) => (store.has(category) ? [...store.get(category)!] : null),
    remove: async (filePath) => {
      events.push(`remove ${filePath}`);
      for (const [category, records] of store) store.set(category, records.filter((r) => r.filePath !== filePath));
      return true;
    },
    uploadMedia: async (list, kind) => {
      events.push(`media ${kind} ${list.length}`);
      uploads.push({ kind, list });
      if (list.some((m) => m.throws)) throw new Error('disk gone');
      return !list.some((m) => m.fail);
    },
    post: async (url, body, opts) => {
      const b = body as Json;
      events.push(`post ${url}`);
      sent.push({ url, body: b, options: opts });
      if (b.noAnswer) return null;
      // The content submission is rebuilt from the record: its user resource id says "refuse" then.
      const data = b.refuse || b.userResourceId === 'refuse' ? refused(url) : accepted(url);
      return { statusCode: 200, headers: {}, data: { data }, rawText: null } satisfies HttpResponse;
    },
    localRecordIds: async () => options.localRecord ?? null,
    confirm: async () => {
      confirms++;
      return options.confirm ?? true;
    },
    wait: async () => undefined,
    failed: () => events.push('failed'),
    setUploading: (flag) => {
      state.uploading = flag;
      if (flag) uploadingSeen = true;
    },
  };
  const left = (category: string): string[] => (store.get(category) ?? []).map((r) => r.filePath);
  return {
    upload: new StartupUpload(deps),
    events,
    sent,
    uploads,
    left,
    state,
    get confirms() {
      return confirms;
    },
    get uploadingSeen() {
      return uploadingSeen;
    },
  };
}

describe('StartupUpload: asking', () => {
  it.each([
    ['no record files at all', {}, undefined],
    ['only "localRecord" ids without files', { patrolContentRecord9: [] }, '3,4,3'],
    ['categories other modules write but this run leaves alone', { drainage: [{ records: [] }], damInspection: [{}] }, undefined],
  ])('asks nothing for %s', async (_name, files, localRecord) => {
    const r = rig(files, { localRecord });
    await r.upload.updata();
    expect(r.confirms).toBe(0);
    expect(r.sent).toEqual([]);
  });

  it('asks nothing and sends nothing without a connection', async () => {
    const r = rig({ riverLaw: [{ mediaList: [] }] }, { online: false });
    await r.upload.updata();
    expect(r.confirms).toBe(0);
    expect(r.left('riverLaw')).toHaveLength(1);
  });

  it('keeps every file when the user cancels', async () => {
    const r = rig({ drinking: [{ records: [] }], patrolContant: [{ content: '[]', userResourceId: 'u' }] }, { confirm: false });
    await r.upload.updata();
    expect(r.confirms).toBe(1);
    expect(r.sent).toEqual([]);
    expect([...r.left('drinking'), ...r.left('patrolContant')]).toHaveLength(2);
  });

  it('runs once when asked twice at the same time', async () => {
    const r = rig({ riverLaw: [{ mediaList: [] }] });
    await Promise.all([r.upload.updata(), new StartupUpload().updata()]);
    expect(r.confirms).toBe(1);
    expect(r.sent).toHaveLength(1);
  });
});

describe('StartupUpload: one record of each category', () => {
  const mediaRecord = { records: [{ mediaList: [{ fileUrl: 'a' }] }, { mediaList: [{ fileUrl: 'b' }] }, { x: 1 }] };
  it.each([
    ['drinking', mediaRecord, '/services/vrel-management/api/app/drink/cruise/create', 'project', 2, '巡检信息上传中...'],
    ['irrigation', { records: [] }, '/services/vrel-management/api/app/irrigation/cruise/create', null, 0, '巡检信息上传中...'],
    ['water', mediaRecord, '/services/vrel-management/api/app/water/supply/cruise/create', 'project', 2, '巡检信息上传中...'],
    ['riverLake', { record: JSON.stringify([{ mediaList: [{ fileUrl: 'c' }] }]), cruiseType: 2 }, RIVER_CRUISE_URL, 'river_lake_inspection', 1, '巡河信息上传中...'],
    ['riverLake', { record: '[]', cruiseType: 1 }, RIVER_DAILY_URL, null, 0, '巡河信息上传中...'],
    ['riverLake', { record: '[]' }, RIVER_DAILY_URL, null, 0, '巡河信息上传中...'],
    ['riverLaw', { mediaList: [{ fileUrl: 'd' }] }, ENFORCE_URL, 'river_lake_law', 1, '执法信息上传中...'],
    ['patrolContentRecord5', { mediaList: [{ fileUrl: 'e' }] }, SELF_RECORD_URL, 'inspection', 1, null],
    ['patrolContentRecord5', { mediaList: [] }, SELF_RECORD_URL, null, 0, '保存中...'],
    ['patrolContant', { content: '[]', userResourceId: 'u1' }, CONTENT_SUBMIT_URL, null, 0, '保存中...'],
  ])('%s %j goes to %s and its file goes after the answer', async (category, record, url, kind, mediaCount, loading) => {
    const r = rig({ [category]: [record] }, { localRecord: '5' });
    await r.upload.updata();
    expect(r.sent.map((s) => s.url)).toEqual([url]);
    expect(r.sent[0]!.options.isOffline).toBe(false);
    expect(r.sent[0]!.options.loading ?? null).toBe(loading);
    expect(r.uploads).toEqual(kind === null ? [] : [{ kind, list: expect.any(Array) }]);
    if (kind !== null) expect(r.uploads[0]!.list).toHaveLength(mediaCount);
    expect(r.left(category)).toEqual([]);
    // The file goes only after the post.
    expect(r.events.indexOf(`post ${url}`)).toBeLessThan(r.events.findIndex((e) => e.startsWith('remove')));
  });

  it('sends the record whole, with its "filePath"', async () => {
    const r = rig({ riverLaw: [{ mediaList: [], remark: '占用河道' }] });
    await r.upload.updata();
    expect(r.sent[0]!.body).toEqual({ mediaList: [], remark: '占用河道', filePath: '/docs/7/riverLaw/0.json' });
  });
});

describe('StartupUpload: failures keep the file and the run goes on', () => {
  it.each([
    ['a refused drinking record (flag false)', { drinking: [{ records: [], refuse: true }, { records: [] }] }, 'drinking'],
    ['a drinking record without an answer', { drinking: [{ records: [], noAnswer: true }, { records: [] }] }, 'drinking'],
    ['a river cruise whose answer does not confirm', { riverLake: [{ record: '[]', refuse: true }, { record: '[]' }] }, 'riverLake'],
    ['a river cruise whose record is not a JSON list', { riverLake: [{ record: '{oops' }, { record: '[]' }] }, 'riverLake'],
    ['a refused enforcement record', { riverLaw: [{ mediaList: [], refuse: true }, { mediaList: [] }] }, 'riverLaw'],
    ['a record whose media fail', { riverLaw: [{ mediaList: [{ fail: true }] }, { mediaList: [] }] }, 'riverLaw'],
    ['a record whose media upload throws', { riverLaw: [{ mediaList: [{ throws: true }] }, { mediaList: [] }] }, 'riverLaw'],
    ['a refused content record', { patrolContant: [{ content: '[]', userResourceId: 'refuse' }, { content: '[]', userResourceId: 'v' }] }, 'patrolContant'],
    ['a content record whose content is not JSON', { patrolContant: [{ content: 'x', userResourceId: 'u' }, { content: '[]', userResourceId: 'v' }] }, 'patrolContant'],
  ])('%s', async (_name, files, category) => {
    const r = rig(files);
    await r.upload.updata();
    expect(r.left(category)).toEqual([`/docs/7/${category}/0.json`]);
    expect(r.events.filter((e) => e === 'failed')).toHaveLength(1);
    expect(r.state.uploading).toBe(false);
  });

  it('posts nothing for a record whose media failed', async () => {
    const r = rig({ drinking: [{ records: [{ mediaList: [{ fail: true }] }] }] });
    await r.upload.updata();
    expect(r.sent).toEqual([]);
  });

  it('keeps one refused record among the others, in every category at once', async () => {
    const r = rig(
      {
        drinking: [{ records: [], refuse: true }],
        irrigation: [{ records: [] }],
        water: [{ records: [] }],
        riverLake: [{ record: '[]', cruiseType: 2 }],
        riverLaw: [{ mediaList: [] }],
        projectError: [{ images: [{ fileUrl: 'p' }] }],
        patrolContentRecord8: [{ mediaList: [] }],
        patrolContant: [{ content: '[]', userResourceId: 'u' }],
      },
      { localRecord: '8' },
    );
    await r.upload.updata();
    expect(r.left('drinking')).toHaveLength(1);
    for (const c of ['irrigation', 'water', 'riverLake', 'riverLaw', 'projectError', 'patrolContentRecord8', 'patrolContant']) {
      expect(r.left(c), c).toEqual([]);
    }
    expect(r.uploadingSeen).toBe(true);
    expect(r.state.uploading).toBe(false);
  });
});

describe('StartupUpload: records whose media failed before', () => {
  it.each([
    ['a successful upload deletes the file afterwards', [{ fileUrl: 'i' }], []],
    ['a failed upload keeps the file', [{ fileUrl: 'i', fail: true }], ['/docs/7/inspectionError/0.json']],
  ])('%s', async (_name, images, left) => {
    const r = rig({ inspectionError: [{ images }] });
    await r.upload.updata();
    expect(r.uploads).toEqual([{ kind: 'inspection', list: images }]);
    expect(r.left('inspectionError')).toEqual(left);
    expect(r.sent).toEqual([]);
    if (left.length === 0) expect(r.events).toEqual(['media inspection 1', 'remove /docs/7/inspectionError/0.json']);
  });

  it.each([
    ['projectError', 'project'],
    ['river_lake_inspectionError', 'river_lake_inspection'],
    ['river_lake_lawError', 'river_lake_law'],
  ])('%s is sent under the kind %s', async (category, kind) => {
    const r = rig({ [category]: [{ images: [{ fileUrl: 'x' }] }] });
    await r.upload.updata();
    expect(r.uploads.map((u) => u.kind)).toEqual([kind]);
  });
});

describe('content submission and record ids', () => {
  it('keeps the groups with labelled items and only those items, in order', () => {
    const content = JSON.stringify([
      { groupName: 'A', groupAlias: 'a', resourceContents: [{ label: '有' }, { label: '' }, { value: 1 }, { label: '也有' }] },
      { groupName: 'B', groupAlias: 'b', resourceContents: [{ label: null }] },
      { groupName: 'C', groupAlias: 'c' },
    ]);
    expect(contentSubmission(content)).toEqual([
      { groupName: 'A', groupAlias: 'a', resourceContents: [{ label: '有' }, { label: '也有' }] },
    ]);
  });

  it('posts an empty submission for groups without labelled items', async () => {
    const r = rig({ patrolContant: [{ content: JSON.stringify([{ groupName: 'B', resourceContents: [{ label: '' }] }]), userResourceId: 'u7' }] });
    await r.upload.updata();
    expect(r.sent[0]!.body).toEqual({ resourceContents: [], userResourceId: 'u7' });
  });

  it.each([
    [null, []],
    ['', []],
    ['3', ['3']],
    ['3,4,3,5,4', ['3', '4', '5']],
  ])('"localRecord" %j names %j', (text, ids) => {
    expect(localRecordIdsOf(text)).toEqual(ids);
  });

  it('reads each patrol task record once, in the order of "localRecord"', async () => {
    const r = rig({ patrolContentRecord4: [{ mediaList: [], n: 4 }], patrolContentRecord3: [{ mediaList: [], n: 3 }] }, { localRecord: '3,4,3' });
    await r.upload.updata();
    expect(r.sent.map((s) => s.body.n)).toEqual([3, 4]);
  });
});

/*
 * Runs the start-up upload against a simulated device and back end. The rig keeps record files in
 * a map, answers each post in the form its service uses, and writes media uploads, list queries,
 * posts, removals and failure notices into one event log. Tests then compare what was sent, in
 * which order, and which files are left. The thread through them is that a file goes only once its
 * record has been accepted or is known to be on the server. The upload lock is the real one, so
 * each run must also release it.
 */
import '../../test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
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
import { withUploadLock } from '../../widgets/patrol/upload_lock';
import { catchConsole } from '../../test/console_spy';
import type { PatrolSendProfile } from '../../widgets/patrol/patrol_profile';
import type { KeptPatrolKind } from './kept_patrol_kinds';

type Json = Record<string, unknown>;

/**
 * One post as the back end received it, with the options that show whether it went live and under
 * which loading text.
 */
interface Sent {
  url: string;
  body: Json;
  options: RequestOptions;
}

const NOW = Date.UTC(2026, 11, 20, 8);

/**
 * What a test may bend about the device, the user or the server. Left out, they mean online,
 * confirmed, and an empty cruise list.
 */
interface RigOptions {
  localRecord?: string;
  confirm?: boolean;
  online?: boolean;
  /** Rows of the user's cruise list on the server; null: the list gives no answer. */
  serverCruises?: Json[] | null;
  /** The body every post is answered with, instead of each service's own. */
  answerAll?: unknown;
  /** Runs while the question is open, as another sender would. */
  duringQuestion?: () => void;
  /** The modules' kept patrol kinds, as registered. */
  kinds?: KeptPatrolKind[];
}

/** A device with record files, a back end that answers as each service does, and a log of what happened. */
function rig(files: Record<string, Json[]>, options: RigOptions = {}) {
  const store = new Map<string, LocalRecord[]>();
  for (const [category, records] of Object.entries(files)) {
    // The path carries the record's first index and keeps it when others are removed, so "/1.json"
    // in an expectation always means the second record given.
    store.set(
      category,
      records.map((r, i) => ({ ...r, filePath: `/docs/7/${category}/${i}.json` })),
    );
  }
  // One log for all kinds of events, because several tests compare the order across them, such as
  // the post before the removal.
  const events: string[] = [];
  const sent: Sent[] = [];
  const uploads: { kind: string; list: Json[] }[] = [];
  let confirms = 0;
  const uploadingAtPost: boolean[] = [];
  // What each service answers; a record with "refuse" is answered as refused.
  const answer = (url: string, ok: boolean): unknown => {
    // Three forms of success: a flag, a status of 2000, or a bare true. The URL decides which,
    // just as each kind must be judged by its own service's answer.
    if (url.includes('/vrel-management/')) return { flag: ok, message: ok ? '提交成功' : '不完整' };
    if (url.includes('/vrel-mosk/')) return { status: ok ? 2000 : 5000, typeC: ok ? '请求已成功' : '服务繁忙', data: null };
    return ok;
  };

  const deps: StartupUploadDeps = {
    isConnection: async () => options.online ?? true,
    // Null stands for a category with no files at all, which differs from an empty one. The list
    // is copied, so the run can't change the store through it.
    list: async (category) => (store.has(category) ? [...store.get(category)!] : null),
    remove: async (filePath) => {
      events.push(`remove ${filePath}`);
      // Builds new arrays instead of changing the old ones, so a list handed out earlier stays as
      // it was while the run works through it.
      for (const [category, records] of store) store.set(category, records.filter((r) => r.filePath !== filePath));
      return true;
    },
    uploadMedia: async (list, kind) => {
      events.push(`media ${kind} ${list.length}`);
      uploads.push({ kind, list });
      // Throwing and answering "not ok" are separate failures: the first must reach the console,
      // the second must not.
      if (list.some((m) => m.throws)) throw new Error('disk gone');
      // An entry marked "gone" stands for a file no longer on the device.
      return { ok: !list.some((m) => m.fail), missing: list.filter((m) => m.gone).map((m) => String(m.fileUrl)) };
    },
    post: async (url, body, opts) => {
      const b = body as Json;
      events.push(`post ${url}`);
      sent.push({ url, body: b, options: opts });
      // Sampled at the moment of the post, since the flag is cleared again before a test could
      // look at it.
      uploadingAtPost.push(App.isUploading);
      // No answer at all, which must keep the file just as a refusal does.
      if (b.noAnswer) return null;
      // The content submission is rebuilt from the record: its user resource id says "refuse" then.
      const data = 'answerAll' in options ? options.answerAll : answer(url, !(b.refuse || b.userResourceId === 'refuse'));
      return { statusCode: 200, headers: {}, data, rawText: null } satisfies HttpResponse;
    },
    get: async (url, query, opts) => {
      events.push(`list ${String(query.page)} ${String(query.period)} ${String(query.own)}`);
      expect(opts.isOffline).toBe(false);
      // Undefined becomes an empty list, so a cruise counts as not held and is sent; null means
      // the list can't be read.
      const rows = options.serverCruises === undefined ? [] : options.serverCruises;
      if (rows === null) return null;
      const page = Number(query.page);
      // Pages of two rows with the number of pages as total: three rows give 2.
      const data = { content: rows.slice(page * 2, page * 2 + 2), total: Math.ceil(rows.length / 2) };
      return { statusCode: 200, headers: {}, data: { status: 2000, typeC: '请求已成功', data }, rawText: null };
    },
    // Looks in the store as it is now, so a file removed or changed while the question was open
    // shows up as such; null means it is gone.
    reread: async (filePath) => {
      for (const records of store.values()) {
        const found = records.find((r) => r.filePath === filePath);
        if (found) return found;
      }
      return null;
    },
    now: () => NOW,
    lock: withUploadLock,
    localRecordIds: async () => options.localRecord ?? null,
    confirm: async () => {
      // Counted before the other sender acts and before the answer is given, so a refused question
      // counts too.
      confirms++;
      options.duringQuestion?.();
      return options.confirm ?? true;
    },
    // Resolves at once, so any pauses the run makes cost the tests no time.
    wait: async () => undefined,
    failed: () => events.push('failed'),
    keptPatrolKinds: async () => options.kinds ?? [],
  };
  const left = (category: string): string[] => (store.get(category) ?? []).map((r) => r.filePath);
  return {
    upload: new StartupUpload(deps),
    events,
    sent,
    uploads,
    left,
    store,
    uploadingAtPost,
    // A getter, because a plain property would copy the count as it is now, 0, and never change.
    get confirms() {
      return confirms;
    },
  };
}

afterEach(() => {
  // The lock sets it and clears it again: nothing is left held after a run.
  expect(App.isUploading).toBe(false);
});

describe('StartupUpload: asking', () => {
  it.each([
    ['no record files at all', {}, undefined],
    ['only "localRecord" ids without files', { patrolContentRecord9: [] }, '3,4,3'],
    ['categories other modules write but this run leaves alone', { drainage: [{ records: [] }], damInspection: [{}] }, undefined],
  ])('asks nothing for %s', async (_name, files, localRecord) => {
    // The ids 3 and 4 name categories without files, and patrolContentRecord9 is neither named nor
    // filled, so there is nothing to ask about.
    const r = rig(files, { localRecord });
    await r.upload.updata();
    expect(r.confirms).toBe(0);
    expect(r.sent).toEqual([]);
  });

  it('asks nothing and sends nothing without a connection', async () => {
    const r = rig({ riverLaw: [{ mediaList: [] }] }, { online: false });
    await r.upload.updata();
    expect(r.confirms).toBe(0);
    // The file must outlast an offline start, since it is the only copy in the device's store.
    expect(r.left('riverLaw')).toHaveLength(1);
  });

  it('keeps every file when the user cancels', async () => {
    const r = rig({ drinking: [{ records: [] }], patrolContant: [{ content: '[]', userResourceId: 'u' }] }, { confirm: false });
    await r.upload.updata();
    // One question covers both categories, and one refusal keeps the files of both.
    expect(r.confirms).toBe(1);
    expect(r.sent).toEqual([]);
    expect([...r.left('drinking'), ...r.left('patrolContant')]).toHaveLength(2);
  });

  it('runs once when asked twice at the same time', async () => {
    const r = rig({ riverLaw: [{ mediaList: [] }] });
    // Two separate instances, so whatever keeps them apart must lie outside the uploader itself.
    // The second has its own dependencies; the counts below are those of the first.
    await Promise.all([r.upload.updata(), new StartupUpload().updata()]);
    expect(r.confirms).toBe(1);
    expect(r.sent).toHaveLength(1);
  });
});

describe('StartupUpload: one record of each category', () => {
  // The third record has no media list. It must be passed over without an error, which makes two
  // media in all.
  const mediaRecord = { records: [{ mediaList: [{ fileUrl: 'a' }] }, { mediaList: [{ fileUrl: 'b' }] }, { x: 1 }] };
  // The columns are category, record, URL, media kind, media count and loading text. For riverLake
  // the cruise type picks the URL: 2 goes to the cruise service, while 1 or no type goes to the
  // daily one. Its records are JSON text, which must be parsed before the media can be found.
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
    // The id 5 brings patrolContentRecord5 into the scan; the other categories don't depend on it.
    const r = rig({ [category]: [record] }, { localRecord: '5' });
    await r.upload.updata();
    expect(r.sent.map((s) => s.url)).toEqual([url]);
    expect(r.sent[0]!.options.isOffline).toBe(false);
    expect(r.sent[0]!.options.loading ?? null).toBe(loading);
    // Without media the uploader must not be called at all, not even with an empty list.
    expect(r.uploads).toEqual(kind === null ? [] : [{ kind, list: expect.any(Array) }]);
    if (kind !== null) expect(r.uploads[0]!.list).toHaveLength(mediaCount);
    expect(r.left(category)).toEqual([]);
    // The file goes only after the post.
    expect(r.events.indexOf(`post ${url}`)).toBeLessThan(r.events.findIndex((e) => e.startsWith('remove')));
  });

  it('sends the record whole, with its "filePath"', async () => {
    const r = rig({ riverLaw: [{ mediaList: [], remark: '占用河道' }] });
    await r.upload.updata();
    // The path isn't part of the given record: it is added when the file is read and goes out with
    // the rest.
    expect(r.sent[0]!.body).toEqual({ mediaList: [], remark: '占用河道', filePath: '/docs/7/riverLaw/0.json' });
  });
});

describe("StartupUpload: the modules' registered patrol kinds", () => {
  // Builds a kind whose URLs lie under the management service, so the rig answers with a flag, the
  // form that the inspection success test reads here.
  const kind = (category: string, url: string): KeptPatrolKind => {
    const profile: PatrolSendProfile = {
      endpoint: () => url,
      mediaKind: 'inspection',
      mediaMember: 'records',
      stripMissing: (v) => v,
      successKind: 'inspection',
      keptCategory: category,
      onServer: 'serverDedupes',
    };
    // Records of another form yield no media instead of an error.
    return { profile, media: (r) => (Array.isArray(r.records) ? (r.records as Json[]) : []) };
  };

  it('sends the kept patrols of each kind from its own category, in the order registered, and keeps a refused one', async () => {
    // Three cases in one run: a refused patrol beside an accepted one, a second kind after that
    // refusal, and a category no kind is registered for.
    const r = rig(
      { loggingPatrol: [{ records: [] }, { records: [], refuse: true }], canal: [{ records: [{ fileUrl: 'p' }] }], other: [{ records: [] }] },
      { kinds: [kind('loggingPatrol', '/services/vrel-management/logging/cruise'), kind('canal', '/services/vrel-management/canal/cruise')] },
    );
    await r.upload.updata();
    expect(r.confirms).toBe(1);
    expect(r.sent.map((s) => s.url)).toEqual(['/services/vrel-management/logging/cruise', '/services/vrel-management/logging/cruise', '/services/vrel-management/canal/cruise']);
    expect(r.uploads).toEqual([{ kind: 'inspection', list: [{ fileUrl: 'p' }] }]);
    // The refused patrol keeps its file, and the unregistered category is left untouched.
    expect([r.left('loggingPatrol'), r.left('canal'), r.left('other')]).toEqual([['/docs/7/loggingPatrol/1.json'], [], ['/docs/7/other/0.json']]);
  });

  it('asks nothing when the kinds keep no patrol', async () => {
    const r = rig({}, { kinds: [kind('loggingPatrol', '/services/vrel-management/logging/cruise')] });
    // A registered kind without files is no reason to ask.
    await r.upload.updata();
    expect(r.confirms).toBe(0);
  });
});

describe('StartupUpload: failures keep the file and the run goes on', () => {
  // The last column: what the failure told the console, for one that threw.
  it.each([
    ['a refused drinking record (flag false)', { drinking: [{ records: [], refuse: true }, { records: [] }] }, 'drinking', null],
    ['a drinking record without an answer', { drinking: [{ records: [], noAnswer: true }, { records: [] }] }, 'drinking', null],
    ['a river cruise whose answer does not confirm', { riverLake: [{ record: '[]', refuse: true }, { record: '[]' }] }, 'riverLake', null],
    ['a river cruise whose record is not a JSON list', { riverLake: [{ record: '{oops' }, { record: '[]' }] }, 'riverLake', /JSON/],
    ['a refused enforcement record', { riverLaw: [{ mediaList: [], refuse: true }, { mediaList: [] }] }, 'riverLaw', null],
    ['a record whose media fail', { riverLaw: [{ mediaList: [{ fail: true }] }, { mediaList: [] }] }, 'riverLaw', null],
    ['a record whose media upload throws', { riverLaw: [{ mediaList: [{ throws: true }] }, { mediaList: [] }] }, 'riverLaw', /^disk gone$/],
    ['a refused content record', { patrolContant: [{ content: '[]', userResourceId: 'refuse' }, { content: '[]', userResourceId: 'v' }] }, 'patrolContant', null],
    ['a content record whose content is not JSON', { patrolContant: [{ content: 'x', userResourceId: 'u' }, { content: '[]', userResourceId: 'v' }] }, 'patrolContant', /JSON/],
  ])('%s', async (_name, files, category, told) => {
    // Catches the warnings, so the test can check that a plain refusal stays quiet and only a
    // thrown error is told.
    const warn = catchConsole('warn');
    const r = rig(files);
    await r.upload.updata();
    // The bad record comes first and a good one follows: file 0 stays, while file 1 is gone, which
    // shows that the run went on.
    expect(r.left(category)).toEqual([`/docs/7/${category}/0.json`]);
    // One failure notice for one failed record.
    expect(r.events.filter((e) => e === 'failed')).toHaveLength(1);
    expect(warn.mock.calls).toEqual(told === null ? [] : [['A local record could not be uploaded', expect.stringMatching(told)]]);
  });

  it('posts nothing for a record whose media failed', async () => {
    const r = rig({ drinking: [{ records: [{ mediaList: [{ fail: true }] }] }] });
    await r.upload.updata();
    // A record sent without its media would be accepted and its file deleted, and the media would
    // never follow.
    expect(r.sent).toEqual([]);
  });

  it('keeps one refused record among the others, in every category at once', async () => {
    // Each category this run knows holds a record, and the very first one is refused, so the
    // refusal could hold up everything after it.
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
    // Needed because "every" is true for an empty array: without posts the next line would pass
    // and prove nothing.
    expect(r.uploadingAtPost.length).toBeGreaterThan(0);
    expect(r.uploadingAtPost.every(Boolean)).toBe(true);
  });
});

describe('StartupUpload: files gone from the device', () => {
  const gone = { fileUrl: '/docs/image/gone.jpg', gone: true };
  // An entry the device still holds, to show that only the missing ones are dropped.
  const here = { fileUrl: '/docs/image/here.jpg' };
  // Codes the problems p0, p1 and so on, so a dropped or swapped problem would show in the
  // comparison.
  const problems = (...media: Json[][]) => media.map((mediaList, i) => ({ code: `p${i}`, mediaList }));
  // The third column reads the media back out of the body, since riverLake carries them as JSON
  // text. A problem that loses all its media stays in the record with an empty list: p1 goes out
  // with none.
  it.each<[string, Json, (body: Json) => unknown, unknown]>([
    ['riverLake', { record: JSON.stringify(problems([here, gone], [gone])), cruiseType: 2 }, (b) => JSON.parse(b.record as string), problems([here], [])],
    ['drinking', { records: problems([gone, here]) }, (b) => b.records, problems([here])],
    ['riverLaw', { mediaList: [gone, here] }, (b) => b.mediaList, [here]],
    ['patrolContentRecord5', { mediaList: [here, gone] }, (b) => b.mediaList, [here]],
  ])('a %s record is sent without them and its file goes after the answer', async (category, record, media, expected) => {
    const r = rig({ [category]: [record] }, { localRecord: '5' });
    await r.upload.updata();
    expect(r.sent).toHaveLength(1);
    expect(media(r.sent[0]!.body)).toEqual(expected);
    expect(r.left(category)).toEqual([]);
    // A missing file is no failure. It can never be uploaded, so treating it as one would keep the
    // record for good.
    expect(r.events).not.toContain('failed');
  });

  it('a record of earlier failed media goes once the files still there arrived', async () => {
    // One file arrives and the other no longer exists, so nothing is left to try again.
    const r = rig({ river_lake_inspectionError: [{ images: [here, gone] }] });
    await r.upload.updata();
    expect(r.left('river_lake_inspectionError')).toEqual([]);
  });
});

describe('StartupUpload: each kind judged by its own success test', () => {
  // One acceptable record for each success test, so that only the answer decides which files go.
  const records: [string, Json][] = [
    ['drinking', { records: [] }],
    ['riverLake', { record: '[]', cruiseType: 2 }],
    ['riverLaw', { mediaList: [] }],
    ['patrolContentRecord5', { mediaList: [] }],
    ['patrolContant', { content: '[]', userResourceId: 'u' }],
  ];
  // The answers measured against the old tests, and each service's own.
  const answers: [unknown, string[]][] = [
    [{ status: 2000, typeC: '请求已成功', data: null }, ['riverLake']],
    [{ status: 5000, typeC: '服务繁忙', data: true }, []],
    [{ code: 200, data: true }, []],
    [{ code: 200, data: { flag: true } }, []],
    [{ flag: true, message: '提交成功' }, ['drinking']],
    [true, ['riverLaw', 'patrolContentRecord5', 'patrolContant']],
  ];
  it.each(answers)('answered %j, only the files of %j go', async (answerAll, accepted) => {
    // All five records meet the same answer in one run. A bare true, for instance, frees the three
    // kinds that expect it and leaves drinking and riverLake in place.
    const r = rig(Object.fromEntries(records.map(([c, record]) => [c, [record]])), { localRecord: '5', answerAll });
    await r.upload.updata();
    // Every record is posted whatever the answers are, so a file that stays was judged by its
    // answer and not skipped.
    expect(r.sent).toHaveLength(records.length);
    for (const [category] of records) expect(r.left(category), category).toHaveLength(accepted.includes(category) ? 0 : 1);
  });
});

describe('StartupUpload: nothing sent twice', () => {
  it('skips a file another sender delivered while the question was open', async () => {
    const files = { riverLaw: [{ mediaList: [] }, { mediaList: [], n: 2 }] };
    // Drops the first file between the scan and the sending; the second keeps its path with index
    // 1.
    const r = rig(files, { duringQuestion: () => r.store.set('riverLaw', r.store.get('riverLaw')!.slice(1)) });
    await r.upload.updata();
    expect(r.sent.map((s) => s.body.n)).toEqual([2]);
    // A file that has vanished was delivered by someone else, so it is passed over without a
    // failure notice.
    expect(r.events).not.toContain('failed');
  });

  it('sends what the file holds just before it goes, not what the scan read', async () => {
    const r = rig({ riverLaw: [{ mediaList: [], remark: 'old' }] }, {
      // The spread keeps the file path, so the changed record is still found when the file is read
      // again.
      duringQuestion: () => r.store.set('riverLaw', [{ ...r.store.get('riverLaw')![0]!, remark: 'new' }]),
    });
    await r.upload.updata();
    expect(r.sent.map((s) => s.body.remark)).toEqual(['new']);
  });

  // Two days before now, which puts the cruise in the WEEK period that the last check expects.
  const begin = NOW - 2 * 86_400_000;
  // Has one media file, so a dropped cruise can be seen to cost neither an upload nor a post.
  const cruise = { record: JSON.stringify([{ mediaList: [{ fileUrl: 'c' }] }]), cruiseType: 2, beginTime: begin, length: '0.142' };
  // In the second case three rows make two pages and the match is on the last. In the final case
  // the server may or may not hold the cruise, so it is neither sent nor deleted.
  it.each([
    { name: 'held by the server: dropped without media or post', server: [{ beginTime: begin, length: '0.142' }], sent: 0, left: 0, failed: 0 },
    { name: 'on a later page of the list: dropped as well', server: [{ beginTime: 1, length: '1' }, { beginTime: 2, length: '1' }, { beginTime: begin, length: '0.142' }], sent: 0, left: 0, failed: 0 },
    { name: 'not held: sent', server: [{ beginTime: begin, length: '0.5' }], sent: 1, left: 0, failed: 0 },
    { name: 'the list gives no answer: kept for later, nothing sent', server: null, sent: 0, left: 1, failed: 1 },
  ])('a kept cruise $name', async ({ server, sent, left, failed }) => {
    const r = rig({ riverLake: [cruise] }, { serverCruises: server });
    await r.upload.updata();
    expect(r.sent).toHaveLength(sent);
    // Media and post go together: the list is asked before anything is uploaded, so a cruise
    // already held sends no media.
    expect(r.uploads).toHaveLength(sent);
    expect(r.left('riverLake')).toHaveLength(left);
    expect(r.events.filter((e) => e === 'failed')).toHaveLength(failed);
    // The first query asks page 0 of the user's own cruises in the narrowest period that holds the
    // begin.
    expect(r.events.find((e) => e.startsWith('list'))).toBe('list 0 WEEK OWN');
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
    // The upload is all these records need; nothing is posted for them.
    expect(r.sent).toEqual([]);
    // The whole log is compared, so the removal must follow the upload and nothing else may happen
    // in between.
    if (left.length === 0) expect(r.events).toEqual(['media inspection 1', 'remove /docs/7/inspectionError/0.json']);
  });

  it.each([
    ['projectError', 'project'],
    ['river_lake_inspectionError', 'river_lake_inspection'],
    ['river_lake_lawError', 'river_lake_law'],
  ])('%s is sent under the kind %s', async (category, kind) => {
    // In each of these pairs the media kind is the category without its "Error" ending.
    const r = rig({ [category]: [{ images: [{ fileUrl: 'x' }] }] });
    await r.upload.updata();
    expect(r.uploads.map((u) => u.kind)).toEqual([kind]);
  });
});

describe('content submission and record ids', () => {
  it('keeps the groups with labelled items and only those items, in order', () => {
    // Group A mixes labelled items with an empty and a missing label, B has only a null label, and
    // C has no items at all.
    const content = JSON.stringify([
      { groupName: 'A', groupAlias: 'a', resourceContents: [{ label: '有' }, { label: '' }, { value: 1 }, { label: '也有' }] },
      { groupName: 'B', groupAlias: 'b', resourceContents: [{ label: null }] },
      { groupName: 'C', groupAlias: 'c' },
    ]);
    // A keeps two of its four items. B and C are left out entirely and not sent as empty groups.
    expect(contentSubmission(content)).toEqual([
      { groupName: 'A', groupAlias: 'a', resourceContents: [{ label: '有' }, { label: '也有' }] },
    ]);
  });

  it('posts an empty submission for groups without labelled items', async () => {
    const r = rig({ patrolContant: [{ content: JSON.stringify([{ groupName: 'B', resourceContents: [{ label: '' }] }]), userResourceId: 'u7' }] });
    await r.upload.updata();
    // The record is still posted, so its file can go. The body is built anew and carries neither
    // the original content nor the file path.
    expect(r.sent[0]!.body).toEqual({ resourceContents: [], userResourceId: 'u7' });
  });

  it.each([
    [null, []],
    ['', []],
    ['3', ['3']],
    ['3,4,3,5,4', ['3', '4', '5']],
  ])('"localRecord" %j names %j', (text, ids) => {
    // Repeated ids count once, at their first place: 3,4,3,5,4 gives 3, 4, 5. Null and empty text
    // give no ids.
    expect(localRecordIdsOf(text)).toEqual(ids);
  });

  it('reads each patrol task record once, in the order of "localRecord"', async () => {
    // The files are given in the opposite order and the id 3 twice, so the order sent can come
    // only from the id list, and the second 3 must not send again.
    const r = rig({ patrolContentRecord4: [{ mediaList: [], n: 4 }], patrolContentRecord3: [{ mediaList: [], n: 3 }] }, { localRecord: '3,4,3' });
    await r.upload.updata();
    expect(r.sent.map((s) => s.body.n)).toEqual([3, 4]);
  });
});

/*
 * Runs getLocal against the real StartupUpload with its edges faked: device() keeps the files in a
 * map and logs the posts, and entry() adds the entry's own dependencies with a counter for the
 * question. A test seeds some categories, runs the entry, then looks at the posts made, the files
 * left and the failures counted. The real upload lock is used throughout, so the last test can set
 * two senders against each other.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../language_res/translate';
import type { HttpResponse } from '../service/http_service';
import type { LocalRecord } from '../utils/save_read_json_utils';
import { CONTENT_SUBMIT_URL, SELF_RECORD_URL, StartupUpload, type StartupUploadDeps } from '../main_moudle/main/startup_upload';
import { withUploadLock } from '../widgets/patrol/upload_lock';
import { catchConsole } from '../test/console_spy';
import { defaultGetLocalDeps, getLocal, type GetLocalDeps } from './patrol_management_state';

type Json = Record<string, unknown>;

/**
 * A device holding patrol files and a back end that answers a bare `true`, unless a record says
 * otherwise: `answer` is the body it gets (`null`: no answer, "throw": the request throws).
 */
function device(files: Record<string, Json[]>, localRecord: string | null = null, answerFor?: (url: string, body: Json) => unknown) {
  const store = new Map<string, LocalRecord[]>();
  // Each record gets a path from its category and position, so the second one of
  // patrolContentRecord12 is /d/7/patrolContentRecord12/1.json. remove and reread find a record by
  // that path alone.
  for (const [category, list] of Object.entries(files)) store.set(category, list.map((r, i) => ({ ...r, filePath: `/d/7/${category}/${i}.json` })));
  const posts: { url: string; body: Json; loading: string | null | undefined }[] = [];
  let failures = 0;
  const deps: StartupUploadDeps = {
    isConnection: async () => true,
    // A category that was never seeded gives null, while one whose files were all removed gives an
    // empty list, so the code under test meets both forms of "nothing kept".
    list: async (c) => (store.has(c) ? [...store.get(c)!] : null),
    remove: async (path) => {
      for (const [c, list] of store) store.set(c, list.filter((r) => r.filePath !== path));
      return true;
    },
    // One media item marked fail makes the whole upload fail, which stands for a record whose
    // pictures did not get through.
    uploadMedia: async (list) => ({ ok: !list.some((m) => m.fail), missing: [] }),
    post: async (url, body, options) => {
      const b = body as Json;
      // Logged before the answer is worked out, so refused and throwing requests count as posts
      // too.
      posts.push({ url, body: b, loading: options.loading });
      // Yields, so two senders could interleave if nothing kept them apart.
      await new Promise((r) => setTimeout(r, 1));
      // The test's own function decides first, then an "answer" member in the body, then plain
      // true. The "in" check lets an explicit null count as an answer.
      const data = answerFor ? answerFor(url, b) : 'answer' in b ? b.answer : true;
      if (data === 'throw') throw new Error('network gone');
      return data === null ? null : ({ statusCode: 200, headers: {}, data, rawText: null } satisfies HttpResponse);
    },
    localRecordIds: async () => localRecord,
    confirm: async () => true,
    wait: async () => undefined,
    failed: () => void failures++,
    reread: async (path) => [...store.values()].flat().find((r) => r.filePath === path) ?? null,
    get: async () => null,
    now: () => 0,
    lock: withUploadLock,
  };
  const left = (c: string) => store.get(c)?.length ?? 0;
  return { deps, posts, left, failures: () => failures, store };
}

/**
 * Only the connection check and the question are replaced by default; the lock, the look for kept
 * files and the re-send stay the real ones. "over" is spread last, so a test can override any of
 * them.
 */
function entry(d: ReturnType<typeof device>, over: Partial<GetLocalDeps> = {}) {
  let asked = 0;
  const deps: GetLocalDeps = {
    ...defaultGetLocalDeps(new StartupUpload(d.deps)),
    isConnection: async () => true,
    ask: async () => void asked++,
    ...over,
  };
  return { run: () => getLocal(deps), asked: () => asked };
}

const group = (name: string, items: Json[]) => ({ groupName: name, groupAlias: name.toUpperCase(), isOpen: false, resourceContents: items });
/**
 * The answers travel as JSON text in "content", while the outer resourceContents stays empty. A
 * body with filled resourceContents therefore shows that the text was parsed.
 */
const checklist = (groups: Json[], over: Json = {}) => ({ resourceContents: [], userResourceId: 11101, isLocal: true, content: JSON.stringify(groups), ...over });
/**
 * The number goes into content, ids and time, so a post can be traced to its record: problem(2) is
 * sent as "p2".
 */
const problem = (n: number, over: Json = {}) => ({ address: 'a', content: `p${n}`, coor: '{}', instanceId: `I${n}`, resourceContentId: n, time: n, mediaList: [], typeC: 't', isLocal: true, ...over });

describe('the entry re-send of kept patrol results', () => {
  it('"12,12,7": the records of 12 go once, before those of 7; checklists go first', async () => {
    const d = device(
      { patrolContentRecord12: [problem(1), problem(2)], patrolContentRecord7: [problem(3)], patrolContant: [checklist([group('a', [{ id: 1, label: '正常' }])])] },
      '12,12,7',
    );
    const e = entry(d);
    await e.run();
    expect(e.asked()).toBe(1);
    // The repeated 12 must not send p1 and p2 twice, and 12 comes before 7 because the id list
    // gives the order, not the numbers.
    expect(d.posts.map((p) => (p.url === CONTENT_SUBMIT_URL ? 'checklist' : String(p.body.content)))).toEqual(['checklist', 'p1', 'p2', 'p3']);
    expect(d.posts[0]!.loading).toBe(tr('保存中'));
    expect([d.left('patrolContentRecord12'), d.left('patrolContentRecord7'), d.left('patrolContant')]).toEqual([0, 0, 0]);
    // The next opening finds nothing and asks nothing.
    await e.run();
    expect(e.asked()).toBe(1);
  });

  // An item counts as answered only with a non-empty label: a missing label, an empty one and null
  // are all dropped. In the second case items 1 and 3 fall out, and group b, left with no items,
  // gets no entry.
  it.each<[string, Json[], Json[]]>([
    ['nothing answered posts an empty list', [group('a', [{ id: 1 }, { id: 2, label: '' }])], []],
    [
      "only a group's second item answered gives one entry with that item",
      [group('a', [{ id: 1 }, { id: 2, label: '异常' }, { id: 3, label: null }]), group('b', [])],
      [{ groupName: 'a', groupAlias: 'A', resourceContents: [{ id: 2, label: '异常' }] }],
    ],
  ])('a checklist: %s', async (_name, groups, entries) => {
    const d = device({ patrolContant: [checklist(groups)] });
    await entry(d).run();
    expect(d.posts).toHaveLength(1);
    // The whole body is compared, so isOpen, isLocal and the raw content text must not be sent
    // along.
    expect(d.posts[0]!.body).toEqual({ resourceContents: entries, userResourceId: 11101 });
  });

  it('three records, the second failing its media: only it stays, with one "上传失败"', async () => {
    const d = device({ patrolContentRecord5: [problem(1, { mediaList: [{ fileUrl: '/m/1.jpg' }] }), problem(2, { mediaList: [{ fileUrl: '/m/2.jpg', fail: true }] }), problem(3)] }, '5');
    await entry(d).run();
    expect(d.store.get('patrolContentRecord5')!.map((r) => r.content)).toEqual(['p2']);
    expect(d.failures()).toBe(1);
    // p2 never reaches the back end, since its media fails first, and p3 still goes after it. Of
    // the two posts only the last carries the saving text; p1 has null.
    expect(d.posts.map((p) => [p.url, p.body.content, p.loading])).toEqual([
      [SELF_RECORD_URL, 'p1', null],
      [SELF_RECORD_URL, 'p3', tr('保存中')],
    ]);
  });

  // Only a bare true lets a file go. The last case guards against accepting a truthy object that
  // merely wraps one.
  it.each<[string, unknown]>([
    ['false', false],
    ['no answer', null],
    ['an error', 'throw'],
    ['an envelope whose data is true', { data: true }],
  ])('%s keeps the file', async (_name, answer) => {
    const warn = catchConsole('warn');
    const d = device({ patrolContentRecord5: [problem(1)], patrolContant: [checklist([])] }, '5', () => answer);
    await entry(d).run();
    expect([d.left('patrolContentRecord5'), d.left('patrolContant')]).toEqual([1, 1]);
    // One failure for the problem record and one for the checklist: the first refusal does not
    // stop the other from being tried.
    expect(d.failures()).toBe(2);
    // A thrown error is told for each record; a refusal is no error.
    const told = answer === 'throw' ? ['A local record could not be uploaded', 'network gone'] : null;
    expect(warn.mock.calls).toEqual(told === null ? [] : [told, told]);
  });

  it('offline, or nothing kept: no question, nothing sent', async () => {
    const d = device({ patrolContentRecord5: [problem(1)] }, '5');
    const offline = entry(d, { isConnection: async () => false });
    await offline.run();
    // The id list still names 5 and 6 here, but no files exist. Leftover ids alone must not bring
    // up the question.
    const empty = device({}, '5,6');
    const none = entry(empty);
    await none.run();
    expect([offline.asked(), none.asked(), d.posts.length, empty.posts.length]).toEqual([0, 0, 0, 0]);
  });

  it('the home start-up and the entry at once send each record once', async () => {
    const d = device({ patrolContentRecord5: [problem(1), problem(2)], patrolContant: [checklist([group('a', [{ id: 1, label: '正常' }])])] }, '5');
    const e = entry(d);
    // Both runs share one device and one lock. Without the lock, the pause inside post would let
    // the second run list files the first had not yet removed, and the same record would be posted
    // twice.
    await Promise.all([new StartupUpload(d.deps).updata(), e.run()]);
    expect(d.posts.map((p) => p.url)).toEqual([CONTENT_SUBMIT_URL, SELF_RECORD_URL, SELF_RECORD_URL]);
    // Whichever came second found nothing left and did not ask.
    expect(e.asked()).toBeLessThanOrEqual(1);
    expect([d.left('patrolContentRecord5'), d.left('patrolContant')]).toEqual([0, 0]);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import type { HttpResponse } from '../../service/http_service';
import type { LocalRecord } from '../../utils/save_read_json_utils';
import { CruiseListPageState } from '../../river_lake_module/pages/workbench/pages/cruise_management/cruise_list_state';
import { StartupUpload } from '../../main_moudle/main/startup_upload';
import { UPLOAD_LOCK_NAME, withUploadLock } from './upload_lock';

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
/**
 * Each awaited resolved promise gives queued promise callbacks one more turn, so a chain of awaits
 * moves on without timers. Raise n when the chain under test grows longer.
 */
const ticks = async (n = 20) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

// Runs after each test here, also those whose task throws or whose waiter gives up: a holder count
// that did not return to 0 would leave the flag set and fail that test.
afterEach(() => {
  expect(App.isUploading).toBe(false);
});

describe('the upload lock without Web Locks', () => {
  it('runs one task at a time, in turn, and "App.isUploading" is set while one runs', async () => {
    const log: string[] = [];
    // Set inside the task's promise, so it may be called only once the first task has begun; until
    // then that task holds the lock.
    let release!: () => void;
    const first = withUploadLock(async () => {
      log.push('first in');
      await new Promise<void>((r) => (release = r));
      log.push('first out');
    });
    // Asked while the first task holds the mutex, so it joins the waiters and its body stays unrun
    // until the first one's finally hands the turn over.
    const second = withUploadLock(async () => {
      log.push('second in');
      return 2;
    });
    await ticks();
    expect(log).toEqual(['first in']);
    expect(App.isUploading).toBe(true);
    release();
    expect(await second).toBe(2);
    await first;
    expect(log).toEqual(['first in', 'first out', 'second in']);
  });

  it('a waiter that gives up never runs, and the one after it still gets its turn', async () => {
    const log: string[] = [];
    let release!: () => void;
    const first = withUploadLock(() => new Promise<void>((r) => (release = r)));
    const abort = new AbortController();
    // The quitter queues ahead of the third task. Aborting takes its entry out of the waiters, so
    // the shift on release finds the third one directly.
    const quitter = withUploadLock(async () => void log.push('quitter'), { signal: abort.signal });
    const third = withUploadLock(async () => void log.push('third'));
    // The reason given here is what the waiting call rejects with, the same error name that
    // AbortSignal.timeout produces.
    abort.abort(new DOMException('gave up', 'TimeoutError'));
    await expect(quitter).rejects.toMatchObject({ name: 'TimeoutError' });
    release();
    await first;
    await third;
    expect(log).toEqual(['third']);
  });

  it('a task that throws lets the next one in', async () => {
    await expect(withUploadLock(async () => Promise.reject(new Error('disk gone')))).rejects.toThrow('disk gone');
    // With no waiter queued, the failed task's finally must clear the busy mark; otherwise this
    // call would wait forever.
    expect(await withUploadLock(async () => 'next')).toBe('next');
  });
});

describe('the upload lock with Web Locks', () => {
  afterEach(() => {
    // Later tests need the page mutex again, and the lock looks up navigator.locks on each call.
    delete (navigator as unknown as { locks?: unknown }).locks;
  });

  it('asks the browser for the one app-wide lock, so other tabs wait as well', async () => {
    const requests: { name: string; options: LockOptions }[] = [];
    const locks = {
      request: async (name: string, options: LockOptions, task: () => Promise<unknown>) => {
        requests.push({ name, options });
        return task();
      },
    };
    // Configurable, or the delete in afterEach could not take it away again.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    const signal = new AbortController().signal;
    let during = false;
    // The comma expression reads the flag while the task is running, then returns the task's
    // result.
    expect(await withUploadLock(async () => ((during = App.isUploading), 'done'), { signal })).toBe('done');
    expect(requests).toEqual([{ name: UPLOAD_LOCK_NAME, options: { signal } }]);
    expect(during).toBe(true);
  });
});

/** One device with kept cruises and one back end that stores what is posted, shared by two senders. */
function world(kept: number) {
  const files = new Map<string, LocalRecord>();
  for (let i = 0; i < kept; i++) {
    const filePath = `/docs/1/riverLake/${i}.json`;
    files.set(filePath, { filePath, cruiseType: 2, beginTime: Date.now() - (i + 1) * 600_000, length: '0.142', record: '[]', result: '正常' });
  }
  const posts: LocalRecord[] = [];
  // A fresh array from the map on every call, so a scan made after another sender's removals no
  // longer holds those records.
  const list = async () => [...files.values()];
  const remove = async (p: string) => files.delete(p);
  const reread = async (p: string) => files.get(p) ?? null;
  const post = async (_url: string, body: unknown) => {
    posts.push(body as LocalRecord);
    return answer({ status: 2000, typeC: '请求已成功', data: null });
  };
  const get = async () => answer({ status: 2000, data: { content: posts.map((p) => ({ beginTime: p.beginTime, length: p.length })), total: 1 } });
  // Filled only when the start-up upload asks its question; answering before that would call
  // undefined.
  let answerQuestion!: (yes: boolean) => void;
  const startup = new StartupUpload({
    isConnection: async () => true,
    list: async (category) => (category === 'riverLake' ? list() : null),
    remove,
    uploadMedia: async () => ({ ok: true, missing: [] }),
    post,
    localRecordIds: async () => null,
    confirm: () => new Promise<boolean>((r) => (answerQuestion = r)),
    wait: async () => undefined,
    failed: () => undefined,
    reread,
    get,
    now: () => Date.now(),
    lock: withUploadLock,
  });
  const cruiseList = new CruiseListPageState({
    list,
    get,
    post,
    remove,
    uploadMedia: async () => ({ ok: true, missing: [] }),
    isConnection: async () => true,
    reread,
    now: () => Date.now(),
    lock: withUploadLock,
  });
  // The answer is wrapped in a function because answerQuestion has no value yet when the world is
  // returned.
  return { files, posts, startup, cruiseList, answer: (yes: boolean) => answerQuestion(yes) };
}

describe('two senders of the same kept cruises', () => {
  it.each([
    { question: true, sender: 'the start-up upload' },
    { question: false, sender: 'the cruise list' },
  ])('the list\'s upload during the start-up question waits for it; each cruise goes once, from $sender', async ({ question }) => {
    const w = world(2);
    // The list is loaded before either upload, so it still knows both cruises when the other
    // sender has delivered them.
    await w.cruiseList.getData();
    const run = w.startup.updata();
    // Lets the start-up run take the lock and reach its question before the list's upload asks for
    // its turn.
    await ticks();
    const listUpload = w.cruiseList._uploadPatrolRecord();
    await ticks(50);
    // The question is open: nobody sends.
    expect(w.posts).toEqual([]);
    w.answer(question);
    await Promise.all([run, listUpload]);
    // Sorted because the order of sending does not matter here; a cruise posted twice would make
    // the array longer and fail.
    expect(w.posts.map((p) => p.filePath).sort()).toEqual(['/docs/1/riverLake/0.json', '/docs/1/riverLake/1.json']);
    expect(w.files.size).toBe(0);
  });

  it('the start-up run after the list\'s upload finds nothing left and asks nothing', async () => {
    const w = world(1);
    await w.cruiseList.getData();
    const listUpload = w.cruiseList._uploadPatrolRecord();
    const run = w.startup.updata();
    // Nobody answers the question in this test, so a run that asked it would stay pending and time
    // out.
    await Promise.all([listUpload, run]);
    expect(w.posts).toHaveLength(1);
    expect(w.files.size).toBe(0);
  });
});

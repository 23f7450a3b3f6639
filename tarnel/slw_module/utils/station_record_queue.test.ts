/*
 * Runs StationRecordQueue on in-memory dependencies and checks what stays kept, what was posted
 * and how many lock holders there were at once. rig() builds the queue over a map of records; its
 * options choose the failure a case needs. No handlings are supplied, so only station records pass
 * through.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { catchConsole } from '../../test/console_spy';
import { Localdata } from '../bean/localdata';
import { StationRecordQueue, type QueueDeps } from './station_record_queue';

/**
 * The same annexPath goes into the record and its JSON: the queue removes by the first, while the
 * fake post logs the second. The media argument sets how many entries the JSON lists.
 */
const record = (annexPath: string, createTime: number, media = 0) =>
  new Localdata({
    stationName: '站',
    stationICode: 'S1',
    recordTypeLabel: '普通记录',
    createTime,
    recordJson: JSON.stringify({ annexPath, mediaList: Array.from({ length: media }, (_, i) => ({ fileUrl: `/d/${i}.jpg`, mediaInstance: annexPath })) }),
    mediaCount: String(media),
    annexPath,
  });

function rig(records: Localdata[], opts: { online?: boolean; mediaFails?: boolean; code?: unknown; answer?: 'none' } = {}) {
  const kept = new Map(records.map((r) => [r.annexPath, r]));
  const posted: string[] = [];
  let holders = 0;
  let most = 0;
  const deps: QueueDeps = {
    online: () => opts.online !== false,
    // The queue sends in the order the list gives, so oldest first comes from this sort.
    list: async () => [...kept.values()].sort((a, b) => a.createTime - b.createTime),
    has: async (a) => kept.has(a),
    remove: async (a) => kept.delete(a),
    uploadMedia: async (entries, onProgress) => {
      // Arguments are remaining, failed, uploaded: two media give (1, 1, 0), and a failed count
      // above zero stops the record before its post.
      if (opts.mediaFails) onProgress(entries.length - 1, 1, 0);
      else onProgress(0, 0, entries.length);
    },
    post: async (_url, body) => {
      posted.push((body as { annexPath: string }).annexPath);
      // Keeps the post pending across a timer turn, so that overlapping runs would have a chance
      // to show.
      await new Promise((r) => setTimeout(r, 1));
      return opts.answer === 'none' ? null : (new MockResponse({ data: { code: opts.code ?? 200 } }) as HttpResponse);
    },
    lock: async (task) => {
      holders++;
      // Keeps the peak, since the current count is back at zero by the time a test looks.
      most = Math.max(most, holders);
      try {
        return await task();
      } finally {
        holders--;
      }
    },
  };
  // A function, because a plain number would be copied here while it is still 0.
  return { q: new StationRecordQueue(deps), kept, posted, most: () => most };
}

describe('kept station records queue', () => {
  // The last column is the number of posts expected: a refusal or a missing answer comes after one
  // post, while a failed medium or being offline ends before it.
  it.each([
    ['refused (code 400)', { code: 400 }, 1],
    ['code 200 as text', { code: '200' }, 1],
    ['no answer', { answer: 'none' as const }, 1],
    ['a medium failed', { mediaFails: true }, 0],
    ['offline', { online: false }, 0],
  ])('%s: kept', async (_n, opts, posts) => {
    const { q, kept, posted } = rig([record('A', 1, 2)], opts);
    await q.send();
    expect([kept.has('A'), posted.length]).toEqual([true, posts]);
  });

  it('an answer with the number 200 removes it; oldest first', async () => {
    const { q, kept, posted } = rig([record('B', 2), record('A', 1, 1)]);
    await q.send();
    expect([kept.size, posted]).toEqual([0, ['A', 'B']]);
  });

  it('asks for no lock while nothing is kept', async () => {
    const { q, most } = rig([]);
    await q.send();
    expect(most()).toBe(0);
  });

  it('runs one at a time: a send during a run follows it, and each record goes once', async () => {
    const { q, posted, most } = rig([record('A', 1)]);
    const first = q.send();
    // Arrives during the first run, so it gets that run's promise and only marks that another run
    // must follow.
    const second = q.send();
    await Promise.all([first, second]);
    // The follow-up run is not part of the awaited promises; this gives it time to finish. It
    // finds the store empty, so A is not posted again.
    await new Promise((r) => setTimeout(r, 10));
    expect([posted, most()]).toEqual([['A'], 1]);
  });
});

describe('kept station records queue, unreadable store', () => {
  it('a store that cannot be listed sends nothing and does not throw', async () => {
    const { q, posted } = rig([record('A', 1)]);
    // Swapped after construction, through a cast because deps is private; rig's own list never
    // rejects.
    (q as unknown as { deps: { list: () => Promise<never> } }).deps.list = () => Promise.reject(new Error('no storage'));
    const warn = catchConsole('warn');
    await expect(q.send()).resolves.toBeUndefined();
    expect(posted).toEqual([]);
    // Exactly one warning: the failed listing counts as empty, so the run ends before the lock and
    // the second listing inside it.
    expect(warn.mock.calls).toEqual([['the kept station records could not be read', 'no storage']]);
  });
});

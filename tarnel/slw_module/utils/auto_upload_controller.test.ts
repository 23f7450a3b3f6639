/*
 * Drives the batch uploader with hand-held dependencies, so that a test decides when a post is
 * answered and when a delayed check runs. Tasks go in through setValue, flush lets the waiting
 * promises advance, and the tests then compare statuses, reports and close results. No lock is
 * supplied, so a batch starts as soon as it is set.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { UPLOAD_STATUS, Upload, progressOf } from '../bean/upload';
import { AutoUploadController, type AutoUploadDeps } from './auto_upload_controller';
import type { MediaProgress } from './oss_helper';

/**
 * Builds a task whose data holds `media` entries; with 0 it goes straight to its post.
 */
const task = (title: string, media = 0) => {
  const t = new Upload(title, JSON.stringify({ mediaList: Array.from({ length: media }, (_, i) => ({ fileUrl: `/d/${i}.jpg`, mediaInstance: 'M' })) }));
  t.mediaTotal = String(media);
  return t;
};

/**
 * `posts` collects the resolvers of open posts in the order they were made, so answer(2) settles
 * the third one. `timers` holds the delayed completion checks until a test runs them.
 */
function rig(opts: { failAt?: number; code?: unknown } = {}) {
  const posts: Array<(r: HttpResponse | null) => void> = [];
  const reports: string[] = [];
  const closed: string[] = [];
  const timers: Array<() => void> = [];
  const deps: AutoUploadDeps = {
    uploadMedia: async (entries, onProgress: MediaProgress) => {
      let remaining = entries.length;
      let uploaded = 0;
      for (let i = 0; i < entries.length; i++) {
        // Failing at index 1 of three reports (2, 0, 1) and then (1, 1, 1): one remaining, one
        // failed, one uploaded.
        if (i === opts.failAt) {
          onProgress(remaining - 1, 1, uploaded);
          return;
        }
        remaining--;
        uploaded++;
        onProgress(remaining, 0, uploaded);
      }
    },
    post: () => new Promise((resolve) => posts.push(resolve)),
    later: (_ms, run) => timers.push(run),
    report: async (m) => {
      reports.push(m);
      return true;
    },
    close: (r) => closed.push(r),
  };
  return { c: new AutoUploadController(deps), posts, reports, closed, timers, answer: (i: number, code: unknown = 200) => posts[i]!(new MockResponse({ data: { code } }) as HttpResponse) };
}
/**
 * A zero timer fires after the queued promise callbacks, so the controller has gone as far as it
 * can without another answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('batch uploader', () => {
  it('runs four tasks at once; the fifth starts when one settles', async () => {
    const { c, posts, answer } = rig();
    const tasks = Array.from({ length: 6 }, (_, i) => task(`T${i}`));
    c.setValue(tasks);
    await flush();
    expect([posts.length, c.inFlight.length, tasks[4]!.status]).toEqual([4, 4, UPLOAD_STATUS.waiting]);
    // Frees one slot of four: T4 takes it and T5 keeps waiting.
    answer(2);
    await flush();
    expect([posts.length, tasks[4]!.status, tasks[5]!.status]).toEqual([5, UPLOAD_STATUS.started, UPLOAD_STATUS.waiting]);
  });

  it('stops at the second of three media: 1/3, "图片上传失败", one failure, "error"', async () => {
    const { c, posts, reports, closed, timers } = rig({ failAt: 1 });
    const t = task('T', 3);
    c.setValue([t]);
    await flush();
    // No post was made, because a record is not sent once one of its media has failed.
    expect([t.status, t.mediaUploaded, posts.length]).toEqual([UPLOAD_STATUS.mediaFailed, '1', 0]);
    timers.forEach((run) => run());
    await flush();
    expect([reports, closed]).toEqual([['1上传失败,请稍后重新尝试'], ['error']]);
  });

  // The string "200" fails: the code is compared as a number, without conversion.
  it.each([
    [200, UPLOAD_STATUS.done],
    ['200', UPLOAD_STATUS.failed],
    [500, UPLOAD_STATUS.failed],
  ])('an answer with code %j gives %s', async (code, status) => {
    const { c, answer } = rig();
    const t = task('T');
    c.setValue([t]);
    await flush();
    answer(0, code);
    await flush();
    expect(t.status).toBe(status);
  });

  it('cancel marks the uploading task "已取消" and leaves the one in "数据确认中"', async () => {
    const { c } = rig();
    const confirming = task('A', 1);
    const uploading = task('B');
    c.setValue([confirming]);
    await flush();
    // Its single file is uploaded and its post stays unanswered, which holds it in this status.
    expect(confirming.status).toBe(UPLOAD_STATUS.confirming);
    // Placed by hand, bypassing startUpload, so that the two tasks stand in different stages when
    // cancelled.
    c.tasks = [confirming, uploading];
    c.inFlight = [confirming, uploading];
    uploading.setStatus(UPLOAD_STATUS.media);
    expect(c.backMessage()).toContain('有 1 个任务正在确认中');
    c.cancelAllUploads();
    c.onPageClose();
    expect([confirming.status, uploading.status, c.result]).toEqual([UPLOAD_STATUS.confirming, UPLOAD_STATUS.cancelled, 'error']);
  });

  it('reports once when settles come close together, and a task without media shows a full bar', async () => {
    const { c, answer, reports, timers } = rig();
    c.setValue([task('A'), task('B')]);
    await flush();
    answer(0);
    answer(1);
    await flush();
    // Two settles queued two checks; the second finds the report already made.
    timers.forEach((run) => run());
    await flush();
    expect(reports).toEqual(['全部上传完成']);
    expect(progressOf({ mediaTotal: '0', mediaUploaded: '0' })).toBe(1);
    expect(progressOf({ mediaTotal: 'x', mediaUploaded: 'y' })).toBe(0);
  });
});

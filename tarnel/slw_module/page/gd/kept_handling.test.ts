/*
 * Tests the life of a kept work-order handling: it is saved before the upload, dropped once the
 * server accepts it, and otherwise left for a later try. The first group drives the real form
 * state and submitter over in-memory maps from rig, with uploaderRun putting the real upload
 * controller behind the submit where the outcome matters. The second group runs the record queue
 * and the upload controller against one shared lock, to show that they take turns and that a
 * handling held by an open form is skipped.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../service/http_service';
import { UPLOAD_STATUS, type Upload } from '../../bean/upload';
import { AutoUploadController, type AutoUploadDeps } from '../../utils/auto_upload_controller';
import type { KeptHandling } from '../../utils/kept_handling';
import { StationRecordQueue, type QueueDeps } from '../../utils/station_record_queue';
import { HandlingFormState, type Fix } from '../../../widgets/ticket_kit/handling_form_state';
import { slwWorkOrderAdapter } from './slw_work_order_adapter';
import { workOrderSubmitter, type WorkOrderHandlingDeps } from './work_order_handling';

const FIX: Fix = { lng: 104.07, lat: 30.66 };
/**
 * A zero timeout lets the promise callbacks already pending run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The form over a store of kept handlings; `run` answers the uploader's post. */
function rig(opts: { saveFails?: boolean; run?: (task: Upload) => Promise<'success' | 'error'> } = {}) {
  // Keyed by annexPath, so saving again under the same path replaces the entry, while find looks
  // the handling up by its work order.
  const kept = new Map<string, KeptHandling>();
  const tasks: Upload[] = [];
  const held = new Set<string>();
  const told: string[] = [];
  const deps: WorkOrderHandlingDeps = {
    find: async (w) => [...kept.values()].find((h) => h.workOrderICode === w) ?? null,
    save: async (h) => {
      if (opts.saveFails) return false;
      kept.set(h.annexPath, h);
      return true;
    },
    remove: async (a) => kept.delete(a),
    // Holding returns its own release, and the held set shows which handlings a form still has
    // open.
    hold: (a) => {
      held.add(a);
      return () => held.delete(a);
    },
    upload: async (task) => {
      tasks.push(task);
      // Without a run option each upload ends in 'error', so a submit fails but leaves its
      // handling in the map to be inspected.
      return opts.run ? opts.run(task) : 'error';
    },
    now: () => 1000,
    tell: (t) => told.push(t),
  };
  return { deps, kept, tasks, held, told };
}

/** The work order's form on the kit's state, opened at a fix. */
function form(deps: WorkOrderHandlingDeps, fix: Fix | null = FIX, uuid = 'AP-1') {
  // The fix and the uuid are handed in, so a test can reopen the form with other values and see
  // which ones win.
  return new HandlingFormState(slwWorkOrderAdapter.handlingRules(fix), workOrderSubmitter('WO-1', deps), { address: async () => '供水路1号', uuid: () => uuid });
}

async function filled(deps: WorkOrderHandlingDeps) {
  const s = form(deps);
  await s.init();
  // The blanks around the text are deliberate: the record is expected to hold it trimmed.
  s.setContent(' 换表 ');
  s.draft!.set('photo', [{ fileUrl: '/m/a.jpg' }, { fileUrl: '/m/b.jpg' }]);
  s.draft!.set('video', [{ fileUrl: '/m/c.webm' }]);
  return s;
}

/** A real uploader run over a task, with the post answered by `code` (or media failing). */
function uploaderRun(answer: { code?: unknown; mediaFails?: boolean; cancel?: boolean }) {
  return (task: Upload) =>
    new Promise<'success' | 'error'>((resolve) => {
      const deps: AutoUploadDeps = {
        // The two outcomes differ in the numbers reported: with three entries the failing run
        // calls onProgress(2, 1, 1) and the good one onProgress(0, 0, 3).
        uploadMedia: async (entries, onProgress) => (answer.mediaFails ? onProgress(entries.length - 1, 1, 1) : onProgress(0, 0, entries.length)),
        post: async () => new MockResponse({ data: { code: answer.code } }) as HttpResponse,
        // Delayed work runs at once, so the controller's close can settle the promise without a
        // real wait.
        later: (_ms, run) => run(),
        report: async () => true,
        close: (r) => resolve(r),
      };
      const c = new AutoUploadController(deps);
      if (answer.cancel) {
        // The cancel comes before any task is handed over, so setValue is never reached and the
        // promise takes the result the controller holds after the page closes.
        c.cancelAllUploads();
        c.onPageClose();
        resolve(c.result);
        return;
      }
      c.setValue([task]);
    });
}

describe('kept handling', () => {
  it('keeps coor from the handed fix after the address is edited, and the record whole', async () => {
    const { deps, kept, tasks, told } = rig();
    const s = await filled(deps);
    expect(s.address).toBe('供水路1号');
    // The edit changes only the address; coor below must still be FIX, longitude first, with a
    // third part of 0.
    s.setAddress(' 泵房东侧 ');
    expect(await s.submit()).toEqual({ kind: 'failed' });
    expect(told.pop()).toBe('提交失败');
    const record = JSON.parse(kept.get('AP-1')!.data) as Record<string, unknown>;
    expect(record).toEqual({
      workOrderICode: 'WO-1',
      address: '泵房东侧',
      coor: '104.07,30.66,0',
      description: '换表',
      annexPath: 'AP-1',
      createTime: 1000,
      mediaList: [
        { fileUrl: '/m/a.jpg', mediaInstance: 'AP-1' },
        { fileUrl: '/m/b.jpg', mediaInstance: 'AP-1' },
        { fileUrl: '/m/c.webm', mediaInstance: 'AP-1' },
      ],
    });
    // Two photos and one video make three, kept as text like the uploader's other counts.
    expect(tasks[0]!.mediaTotal).toBe('3');
  });

  it('sends nothing when the handling could not be kept', async () => {
    const { deps, tasks, told } = rig({ saveFails: true });
    const s = await filled(deps);
    expect(await s.submit()).toEqual({ kind: 'failed' });
    // A failed save stops the submit before the upload, so no task is created and only the save
    // message is told.
    expect([tasks.length, told]).toEqual([0, ['数据库错误,保存失败']]);
  });

  // Only the number 200 counts as accepted and drops the handling. The text "200", another code,
  // failed media and a cancel all end as failed and keep it.
  it.each([
    ['200', { code: 200 }, 'accepted', false],
    ['"200" as text', { code: '200' }, 'failed', true],
    ['another code', { code: 500 }, 'failed', true],
    ['a media failure', { code: 200, mediaFails: true }, 'failed', true],
    ['a cancel', { code: 200, cancel: true }, 'failed', true],
  ])('%s: the handling is kept: %s', async (_name, answer, outcome, stillKept) => {
    const { deps, kept } = rig({ run: uploaderRun(answer) });
    const s = await filled(deps);
    expect((await s.submit()).kind).toBe(outcome);
    expect(kept.has('AP-1')).toBe(stillKept);
  });

  it('a resubmit replaces the kept one, and "处理" brings it back filled', async () => {
    const { deps, kept, held } = rig();
    const s = await filled(deps);
    await s.submit();
    s.setContent('第二次');
    await s.submit();
    // Both submits come from one form and share AP-1, so one entry remains and holds the second
    // text.
    expect([...kept.keys()]).toEqual(['AP-1']);
    expect(JSON.parse(kept.get('AP-1')!.data)).toMatchObject({ description: '第二次' });
    s.dispose();
    // The new form gets another fix and AP-2 as its uuid, yet after init it must show the kept
    // code, fix, address, text and media.
    const again = form(deps, { lng: 1, lat: 2 }, 'AP-2');
    await again.init();
    expect([again.draft?.code, again.fix, again.address, again.content, again.draft?.photos.length, again.draft?.videos.length]).toEqual(['AP-1', FIX, '供水路1号', '第二次', 2, 1]);
    // The reopened form holds the kept handling away from the queue until it closes.
    expect([...held]).toEqual(['AP-1']);
    again.dispose();
    expect(held.size).toBe(0);
  });
});

describe('kept handlings in the queue', () => {
  it('skips the one an open form holds and never runs beside the uploader', async () => {
    const kept = new Map<string, KeptHandling>([
      ['A', { workOrderICode: 'W1', annexPath: 'A', data: JSON.stringify({ annexPath: 'A', mediaList: [] }), mediaTotal: '0' }],
      ['B', { workOrderICode: 'W2', annexPath: 'B', data: JSON.stringify({ annexPath: 'B', mediaList: [] }), mediaTotal: '0' }],
    ]);
    const posted: string[] = [];
    // holders counts the tasks inside the lock now and most keeps the peak, so a final peak of 1
    // proves that the two senders never overlapped.
    let holders = 0;
    let most = 0;
    let chain = Promise.resolve();
    // One lock for both senders, as the app has.
    const lock: QueueDeps['lock'] = (task) => {
      // Each task starts only when the chain before it has settled.
      const run = chain.then(async () => {
        holders++;
        most = Math.max(most, holders);
        try {
          return await task();
        } finally {
          holders--;
        }
      });
      // The chain swallows a failure so that later tasks still run, while the caller gets run
      // itself and sees its own result or error.
      chain = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
    const q = new StationRecordQueue({
      online: () => true,
      list: async () => [],
      has: async () => true,
      remove: async () => true,
      uploadMedia: async (_e, onProgress) => onProgress(0, 0, 0),
      post: async (_url, body) => {
        posted.push((body as { annexPath: string }).annexPath);
        // Waiting inside the post keeps the lock busy for a turn, which gives an overlap the
        // chance to show.
        await flush();
        return new MockResponse({ data: { code: 200 } }) as HttpResponse;
      },
      lock,
      handlings: { list: async () => [...kept.values()], remove: async (a) => kept.delete(a), isHeld: (a) => a === 'B' },
    });
    const uploader = new AutoUploadController({
      uploadMedia: async (_e, onProgress) => onProgress(0, 0, 0),
      post: async () => {
        await flush();
        return new MockResponse({ data: { code: 200 } }) as HttpResponse;
      },
      later: () => undefined,
      report: async () => true,
      close: () => undefined,
      lock,
    });
    // The import at the top brings in Upload as a type only, so the class itself is loaded here.
    const { Upload } = await import('../../bean/upload');
    // The uploader's task carries handling B, the same one isHeld reports as held.
    const t = new Upload('任务处理', JSON.stringify({ annexPath: 'B', mediaList: [] }));
    uploader.setValue([t]);
    await q.send();
    // setValue is not awaited, so the test gives the uploader up to five turns to reach the done
    // status.
    for (let i = 0; i < 5 && t.status !== UPLOAD_STATUS.done; i++) await flush();
    // The queue posts and removes A alone. B stays in the map because the queue skips it and this
    // task has no onAccepted to drop it.
    expect([posted, [...kept.keys()], most, t.status]).toEqual([['A'], ['B'], 1, UPLOAD_STATUS.done]);
  });
});

/*
 * Runs the start-up upload over one waterlogging patrol kept on the device and checks what becomes
 * of the copy. The rig builds a StartupUpload from fake dependencies that share one file map and
 * one event list, so a test can assert the order of the calls as well as what is left. The record
 * starts in the map, is handed out by the list fake, goes through the media and post fakes, and
 * leaves the map through the remove fake alone. A size of 1 at the end therefore means the copy
 * was kept.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import type { LocalRecord } from '../../utils/save_read_json_utils';
import { LOGGING_CATEGORY, LOGGING_PATROL_URL, loggingPatrolMedia, loggingPatrolProfile } from '../../city_waterlogging/page/home/inspection/logging_patrol';
import { StartupUpload, type StartupUploadDeps } from './startup_upload';
import { withUploadLock } from '../../widgets/patrol/upload_lock';

/**
 * By default the record has no begin time or length, and the upload then sends it without asking
 * for the user's own patrols first. The overrides are spread last, so a test can add those two
 * fields or replace a default.
 */
const patrol = (over: Record<string, unknown>): LocalRecord => ({
  filePath: '/docs/7/loggingPatrol/1.json',
  logging: 'WLP007',
  records: [{ code: 'R1', mediaList: [{ fileUrl: '/d/a.jpg', mediaInstance: 'R1' }] }],
  ...over,
});

/**
 * Here answer is the body of the reply to the patrol's post, and null stands for no reply at all.
 * Leaving listed out makes the list query return null, which is the unreadable list; an object
 * makes it a 200 reply.
 */
function rig(kept: LocalRecord, answer: unknown, mediaOk = true, listed?: unknown) {
  const files = new Map([[kept.filePath, kept]]);
  const events: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const deps: StartupUploadDeps = {
    isConnection: async () => true,
    list: async (category) => (category === LOGGING_CATEGORY ? [...files.values()] : null),
    // The comma expression logs first and then returns the boolean of Map.delete, so the copy is
    // gone from the map as soon as the event is recorded.
    remove: async (p) => (events.push('remove'), files.delete(p)),
    uploadMedia: async (list, kind) => (events.push(`media ${kind} ${list.length}`), { ok: mediaOk, missing: [] }),
    post: async (url, body) => {
      // The user's own patrols, as the re-send asks them.
      if (url.endsWith('/cruise/page')) {
        // The query is logged but its body is not stored, so bodies[0] is the patrol's own post
        // even when a list was asked for.
        events.push('list');
        return listed === undefined ? null : ({ statusCode: 200, headers: {}, data: listed, rawText: null } satisfies HttpResponse);
      }
      events.push(`post ${url}`);
      bodies.push(body as Record<string, unknown>);
      return answer === null ? null : ({ statusCode: 200, headers: {}, data: answer, rawText: null } satisfies HttpResponse);
    },
    localRecordIds: async () => null,
    confirm: async () => true,
    wait: async () => undefined,
    failed: () => events.push('failed'),
    reread: async (p) => files.get(p) ?? null,
    get: async () => null,
    now: () => 0,
    lock: withUploadLock,
    // The kind the route table registers for the waterlogging patrols.
    keptPatrolKinds: async () => [{ profile: loggingPatrolProfile, media: loggingPatrolMedia }],
  };
  return { upload: new StartupUpload(deps), events, bodies, files };
}

describe('start-up upload of kept waterlogging patrols', () => {
  it('sends media under "temp", then the patrol without its device path, and deletes the copy on flag true', async () => {
    const r = rig(patrol({}), { flag: true, message: '上传成功' });
    await r.upload.updata();
    // The order is the rule under test: the media go before the record, and the copy is deleted
    // last, once the server has answered.
    expect(r.events).toEqual(['media temp 1', `post ${LOGGING_PATROL_URL}`, 'remove']);
    expect(r.bodies[0]).not.toHaveProperty('filePath');
    expect(r.files.size).toBe(0);
  });

  it.each([
    ['refused', { flag: false, message: '内涝点不存在' }, true],
    ['no answer', null, true],
    ['media failed', { flag: true }, false],
  ])('keeps the copy when %s', async (_n, answer, mediaOk) => {
    const r = rig(patrol({}), answer, mediaOk);
    await r.upload.updata();
    expect(r.files.size).toBe(1);
    expect(r.events).toContain('failed');
  });

  it.each([
    ['listed by the server: the copy goes without a post', { content: [{ iCode: '9', time: 1_000, length: 0.3 }], totalPage: 1 }, ['list', 'remove'], 0],
    ['not listed: sent', { content: [], totalPage: 0 }, ['list', 'media temp 1', `post ${LOGGING_PATROL_URL}`, 'remove'], 0],
    ['a list that cannot be read: kept, nothing sent', undefined, ['list', 'failed'], 1],
  ])('a kept patrol with its begin and length %s', async (_n, listed, events, left) => {
    // The begin time 1000 and length 0.3 equal the time and length of the row in the first case,
    // so that copy is removed with 0 left and no post.
    const r = rig(patrol({ beginTime: 1_000, length: 0.3 }), { flag: true, message: '上传成功' }, true, listed);
    await r.upload.updata();
    expect(r.events).toEqual(events);
    expect(r.files.size).toBe(left);
  });
});

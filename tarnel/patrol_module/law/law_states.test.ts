/*
 * Exercises the state classes behind the enforcement map, the case list header and the case form
 * without rendering anything. The recurring theme is order: requests return promises that a test
 * resolves by hand, so late answers, overlapping saves and slow reloads can be staged exactly. The
 * map tests follow an object from being picked to the JSON draft, and the form tests start from
 * such a draft and follow save() through media upload, post and local copy. Toasts, speech and
 * draw calls are collected in arrays, which lets a test assert both what was told and in which
 * order.
 */
import { SlidingUpPanelStatus1 } from '../../widgets/sliding_panel/sliding_panel_rule';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../language_res/translate';
import type { HttpResponse } from '../../service/http_service';
import { patrolRig } from '../patrol_test_rig';
import { PatrolLawEnforcementAddRecordState, resultText } from './add_record_state';
import { PatrolLawListState } from './law_list_state';
import { PatrolLawEnforcementMapPageState, type LawMapSurface } from './law_map_state';

type Json = Record<string, unknown>;
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/**
 * Hands the resolve function out of the promise, so a test decides when, and in which order,
 * pending requests are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the enforcement map', () => {
  function rig() {
    const drawn: string[] = [];
    // The key is the last three path segments plus the code, for example 'riverLake/space/data
    // R1'. A repeated request for the same object would replace the earlier entry.
    const answers = new Map<string, ReturnType<typeof deferred<HttpResponse | null>>>();
    const toasts: string[] = [];
    const spoken: string[] = [];
    // The type is widened here so that a test can start without a position and assign a fix later.
    const surface: LawMapSurface & { currentLatLng: { latitude: number; longitude: number } | null } = {
      addLine: async (items) => void drawn.push(`line ${items.map((i) => i.points.length).join(',')}`),
      addArea: async (items) => void drawn.push(`area ${items.length}`),
      addPoint: async (items, o) => void drawn.push(`${o?.layer ?? 'marker'} ${items.map((i) => i.name).join(',')}`),
      movePop: () => undefined,
      currentLatLng: null,
      ele: 0,
    };
    const state = new PatrolLawEnforcementMapPageState({
      map: () => surface,
      readKept: async () => null,
      get: (url, query) => {
        const d = deferred<HttpResponse | null>();
        answers.set(`${url.split('/').slice(-3).join('/')} ${String(query?.code ?? '')}`, d);
        return d.promise;
      },
      toast: (t) => toasts.push(t),
      speak: (t) => spoken.push(t),
    });
    return { state, answers, drawn, toasts, spoken, surface };
  }
  const river = { iCode: 'R1', name: '明川河', resourceType: 'RIVER_LAKE' };
  const project = { iCode: 'P1', name: '拦河闸', resourceType: 'WATER_PROJECT' };
  const h = 'wm6n2qvzz';

  it('keeps the newest pick: a late answer for an earlier one is dropped', async () => {
    const { state, answers, drawn } = rig();
    state.choose(river);
    state.choose(project);
    // The later pick is answered first, and its single ring of four points becomes the one drawn
    // area.
    answers.get('waterProject/space/data P1')!.resolve(ok({ name: '拦河闸', iCode: 'P1', protectCoors: { data: [[h, h, h, h]] } }));
    await vi.waitFor(() => expect(drawn).toContain('area 1'));
    answers.get('riverLake/space/data R1')!.resolve(ok({ name: '明川河', protectCoors: { data: [[h, h]] }, managerCoors: { data: [[h, h]] } }));
    // Gives the late river answer time to be processed; without this turn the checks below would
    // pass before it could do any harm.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.title).toBe('拦河闸▼');
    expect(state.protection).toEqual([[h, h, h, h]]);
    expect(state.management).toEqual([]);
    // The one 'line ' entry is the project's empty set of lines. A river answer that slipped
    // through would have added a second entry.
    expect(drawn.filter((d) => d.startsWith('line'))).toEqual(['line ']);
  });

  it('starts a case only with an object and a fix, and warns once without a protection line', () => {
    const { state, toasts, spoken, surface } = rig();
    // The two preconditions are checked in order: without an object a toast is shown, and with an
    // object but no position the warning is spoken. Either way no draft is returned.
    expect(state.draft()).toBeNull();
    expect(toasts).toEqual([tr('请选择附近执法对象')]);
    state.choose(river);
    expect(state.draft()).toBeNull();
    expect(spoken).toEqual(['GPS尚未定位,正在进行定位']);
    surface.currentLatLng = { latitude: 30.5, longitude: 104.1 };
    // The river's space data is never answered in this test, so bhx and glx are empty, and that
    // triggers the protection line toast without blocking the draft.
    const draft = JSON.parse(state.draft()!) as Json;
    expect(toasts.at(-1)).toBe(tr('保护线不存在'));
    expect(draft).toMatchObject({ address: '', location: { lat: 30.5, lng: 104.1, ele: 0 }, bhx: [], glx: [], id: 0, waterResourceName: '未知河段' });
    expect((draft.object as Json).select).toBe(true);
  });

  it('while measuring or with the drawer open, "执法列表" only warns; closing the drawer clears the cover', () => {
    const { state, toasts } = rig();
    state.setMeasuring(true);
    state.openList();
    expect(toasts).toEqual([tr('当前正在测量中，请先退出测量功能！')]);
    state.openDrawer('near');
    expect(state.panel.status).toBe('hidden');
    state.setDrawer(false);
    expect(state.cover).toBe(false);
    // Measuring was never switched off explicitly, yet after the drawer has been opened and closed
    // the list opens normally.
    state.openList();
    expect(state.panel.status).toBe('anchored');
  });

  it('tells the map how much of its lower edge the panel covers, at rest, while dragged and under the cover', () => {
    const { state } = rig();
    // The panel box is the map area, 645 high; at rest the panel shows its share of it.
    const cover = () => state.panelCover(645);
    state.panel.hide();
    expect(cover()).toBe(0);
    state.openList();
    expect(cover()).toBe(290);
    state.panel.set(SlidingUpPanelStatus1.collapsed);
    expect(cover()).toBe(40);
    state.panel.expand();
    expect(cover()).toBe(645);
    // A drag holds it where the finger is.
    state.setDragShare(0.6);
    state.panel.set(SlidingUpPanelStatus1.dragging);
    // The dragged share applies to the full height: 0.6 × 645 = 387.
    expect(cover()).toBe(387);
    // Measuring hides the panel: nothing is covered.
    state.setMeasuring(true);
    // The panel status is still dragging with a share of 0.6, so measuring has to take precedence
    // over the drag.
    expect(cover()).toBe(0);
  });
});

describe('the case list header', () => {
  function rig(kept: Json[] | null = null) {
    // Requests are kept in the order they were made, each with its own unresolved answer, so
    // gets[0] is the oldest.
    const gets: { query: Json; answer: ReturnType<typeof deferred<HttpResponse | null>> }[] = [];
    const rows: Json[][] = [];
    const state = new PatrolLawListState(
      { onRowsChanged: (r) => rows.push(r), onReload: () => undefined },
      {
        readKept: async () => kept,
        resend: async () => undefined,
        get: (_url, query) => {
          const answer = deferred<HttpResponse | null>();
          gets.push({ query: query ?? {}, answer });
          return answer.promise;
        },
      },
    );
    return { state, gets, rows };
  }

  it('shows the rows of the newest filters, whatever answers last', async () => {
    const { state, gets, rows } = rig([{ code: 'K1', coor: '{}', typeC: 'x' }]);
    // Not awaited, because the call cannot finish until its answer is resolved further down.
    void state.getData();
    await vi.waitFor(() => expect(gets).toHaveLength(1));
    state.chooseType({ typeC: '侵占河道', type: 'OCCUPY' });
    await vi.waitFor(() => expect(gets).toHaveLength(2));
    // Answered in reverse order: the newer filter first, then the outdated request.
    gets[1]!.answer.resolve(ok([{ id: 2 }]));
    gets[0]!.answer.resolve(ok([{ id: 1 }]));
    await new Promise((r) => setTimeout(r, 0));
    // A single entry in rows proves that the older answer reported nothing. The kept case comes
    // before the server's row and takes its code, K1, as its id.
    expect(rows).toEqual([[expect.objectContaining({ id: 'K1', isLocal: true }), { id: 2 }]]);
    // Filters that are not set go out as empty strings, the two times as null. Of the chosen type
    // only the code is sent, not its label.
    expect(gets[1]!.query).toEqual({ title: '', type: 'OCCUPY', enforceContent: '', enforceResourceCode: '', startTime: null, endTime: null, ownerFlag: false });
  });

  it('waits for the typing to pause', async () => {
    vi.useFakeTimers();
    try {
      const { state, gets } = rig();
      state.setTitle('明');
      state.setTitle('明川');
      // The pause is 300 ms after the last edit: at 299 nothing has been sent, and one more
      // millisecond sends a single request with the final text.
      await vi.advanceTimersByTimeAsync(299);
      expect(gets).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(gets.map((g) => g.query.title)).toEqual(['明川']);
    } finally {
      // Restored even when an expectation fails; otherwise later tests that wait on setTimeout
      // would hang on the fake clock.
      vi.useRealTimers();
    }
  });

  // selectObject returns whether the sheet should close. For a branch it returns false and leaves
  // the filter untouched, so the user can go on down the tree.
  it.each<[string, string[], boolean, string]>([
    ['a branch keeps the sheet', ['REGION?'], false, ''],
    ['a leaf closes it and filters', ['R1'], true, 'R1'],
    ['no selection clears the filter', [], true, ''],
  ])('%s', (_name, ids, closes, code) => {
    const { state } = rig();
    expect(state.selectObject(ids)).toBe(closes);
    expect(state.enforceResourceCode).toBe(code);
  });

  // The reloads show loading toasts of their own: the success toast must come after them to be seen.
  it.each([
    ['two cases sent', 2, ['reloaded', 'reloaded', tr('上传成功')]],
    ['none sent', 0, []],
  ])('the upload button, %s: success told once, after the reloads', async (_name, sent, expected) => {
    const order: string[] = [];
    const reload = deferred<void>();
    const state = new PatrolLawListState(
      { onRowsChanged: () => undefined, onReload: () => reload.promise.then(() => void order.push('reloaded')) },
      {
        readKept: async () => null,
        resend: async (done) => {
          // Calls done once per sent case, so two cases ask for two reloads while the toast is
          // still expected only once.
          for (let i = 0; i < sent; i++) done();
        },
        get: async () => null,
        toast: (t) => order.push(t),
      },
    );
    // Kept as a pending promise, since awaiting it here would wait for a reload that has not been
    // released yet.
    const run = state.batchSend();
    await Promise.resolve();
    // The cases are already sent but the reloads are still open, so a toast at this point would
    // come too early.
    expect(order).toEqual([]);
    // Both reloads wait on this one promise, so resolving it lets them finish together.
    reload.resolve();
    await run;
    expect(order).toEqual(expected);
  });
});

describe('the case form', () => {
  // The form takes its draft as a JSON string, the same form in which the map's draft() returns
  // it.
  const DRAFT = JSON.stringify({
    address: '',
    location: { lat: 30.6586, lng: 104.0665, ele: 0 },
    bhx: [],
    glx: [],
    object: { iCode: 'R1', name: '明川河', type: 'RIVER', resourceType: 'RIVER_LAKE', inspectionId: 9 },
  });

  // Builds a filled-in form on top of the patrol rig, whose options decide whether media, post or
  // local storage fail. The fixed id and clock make the record's code predictable, so tests can
  // look for ANDROIDc1.
  function form(opts: Parameters<typeof patrolRig>[0] = {}) {
    const rig = patrolRig(opts);
    const toasts: string[] = [];
    const state = new PatrolLawEnforcementAddRecordState(DRAFT, {
      get: async () => null,
      getAddress: async () => '城关镇演示路1号',
      uuid: () => 'ANDROIDc1',
      now: () => 1_800_000_000_000,
      officer: () => '演示用户',
      send: rig.send,
      toast: (t) => toasts.push(t),
      wait: async () => undefined,
    });
    state.set('address', '城关镇演示路1号');
    state.chooseType({ type: 'OCCUPY', typeC: '侵占河道' });
    state.setContents([{ id: 'OCCUPY_PILE', name: '河道堆放' }]);
    state.setDescription('河岸堆放');
    state.setMedia('photo', [{ fileUrl: '/media/a.jpg' }]);
    return { state, rig, toasts };
  }

  // The last column is the final entry of the rig's log. 'media 1' for failed media shows that no
  // post was attempted afterwards.
  it.each<[string, Parameters<typeof patrolRig>[0], string]>([
    ['the post fails', { answer: 'none' }, 'post create'],
    ['the media fail', { mediaFails: true }, 'media 1'],
  ])('keeps the whole case when %s, and closes', async (_name, opts, lastStep) => {
    const { state, rig, toasts } = form(opts);
    // True tells the page to close: the upload failed, but the case is kept on the device, so
    // nothing typed is lost.
    expect(await state.save()).toBe(true);
    expect(toasts).toEqual([tr('上传失败,已保存在本地')]);
    expect(rig.log.at(-1)).toBe(lastStep);
    const [copy] = rig.inCategory('riverLaw');
    // The case's code is also written into each media entry as mediaInstance, which ties the photo
    // to its case.
    expect(copy).toMatchObject({ code: 'ANDROIDc1', isLocal: true, mediaList: [{ fileUrl: '/media/a.jpg', mediaInstance: 'ANDROIDc1' }] });
  });

  it('posts once and closes on true; a second tap meanwhile sends nothing', async () => {
    const { state, rig, toasts } = form();
    // Both saves start in the same turn. The second finds the first still running and returns
    // false without posting.
    const [first, second] = await Promise.all([state.save(), state.save()]);
    expect([first, second]).toEqual([true, false]);
    expect(rig.posts).toHaveLength(1);
    // The content name is followed by a slash and the letter n, two plain characters and not a
    // line break. Without a measurement the total area stays an empty string.
    expect(rig.posts[0]!.body).toMatchObject({ isLocal: true, enforceContentC: '河道堆放/n', totalArea: '' });
    // No loading toast over the post.
    expect(rig.posts[0]!.loading).toBeNull();
    // Once the server has accepted the case, no local copy may remain, or it would be offered for
    // sending again.
    expect(rig.inCategory('riverLaw')).toEqual([]);
    expect(toasts).toEqual([tr('上传成功')]);
  });

  // A refusal is an answer of false, unlike no answer at all: the server has decided, so no copy
  // is kept for a later try. In the second row storage and post both fail, so the form holds the
  // only copy.
  it.each<[string, Parameters<typeof patrolRig>[0], string]>([
    ['a refusal', { answer: { body: false } }, '上传失败'],
    ['a case neither written nor sent', { keepFails: true, answer: 'none' }, '本地保存失败'],
  ])('after %s keeps the form and what was typed, and can save again', async (_name, opts, toast) => {
    const { state, rig, toasts } = form(opts);
    expect(await state.save()).toBe(false);
    expect(toasts).toEqual([tr(toast)]);
    // The submitting flag must be released on failure too, or the guard against double taps would
    // block every later save.
    expect(state.submitting).toBe(false);
    expect(state.description).toBe('河岸堆放');
    expect(rig.inCategory('riverLaw')).toEqual([]);
  });

  it('asks for the classifications at the start, through the cache, and marks them and their types unselected', async () => {
    const calls: [string, Json | null, Json][] = [];
    const state = new PatrolLawEnforcementAddRecordState(DRAFT, {
      get: async (url, query, options) => {
        calls.push([url, query, { ...options }]);
        // The string 'junk' is there to show that entries which are not objects are dropped; other
        // endpoints get no answer.
        return url.endsWith('/classify/type/basis') ? ok({ data: [{ enforceClassify: 'OCCUPY', enforceTypes: [{ type: 'OCCUPY_PILE' }] }, 'junk'] }) : null;
      },
      getAddress: async () => '',
    });
    await state.start();
    // The list is polled for rather than read at once, so the test does not depend on start()
    // waiting for the answer.
    await vi.waitFor(() => expect(state.classifications).toHaveLength(1));
    expect(calls[0]).toEqual(['/services/vrel-mosk/api/enforce/record/app/cruise/classify/type/basis', { lang: 'zh_CN' }, { isOffline: true }]);
    expect(state.classifications).toEqual([{ enforceClassify: 'OCCUPY', select: false, enforceTypes: [{ type: 'OCCUPY_PILE', select: false }] }]);
  });

  it('summarises a measurement with whole numbers as decimals, and a failed analysis by its heading', () => {
    // The whole number 35 would print as '35' in JavaScript, while the summary has to read '35.0';
    // 2.5 is shown unchanged.
    const m = { landOccupation: 35, insideProtect: 0, maxDistance: 2.5, insideProtectArea: '[]', landOccupationArea: '[]' };
    expect(resultText(m, false)).toBe('违法占地结果:\n总占地面积:35.0平方米\n保护范围内面积:0.0平方米\n违建距保护线最远距离:2.5米');
    const { state } = form();
    state.setMeasurement({ ...m, success: false });
    expect(state.resultText.startsWith('分析失败\n')).toBe(true);
    // The record differs from the summary text: areas are plain strings without the added '.0',
    // and the distance stays a number.
    expect(state.record()).toMatchObject({ totalArea: '35', illegalArea: '0', maxDistance: 2.5, illegalAreaCoor: '[]' });
  });
});

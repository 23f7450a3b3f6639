// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../../../service/http_service';
import { ImageSportListDrawModle, treeNodes } from '../../../../widgets/ImageSportLlist/image_sport_list_draw_modle';
import { ImageSpotInspectDataModel, sortFiles, type InspectDeps } from './image_spot_inspect_data_model';
import { ImageSpotTaskCheckListModel, taskProgress } from './image_spot_task_check_list_model';
import { firstGap, MEDIA_MESSAGE, newMedia, numberInput, REVIEW_CHECKS, saveAccepted, type MediaEntry } from './spot_review_checks';
import { reviewLook, reviewTitle, spotItem, spotLines } from './spot_rows';

type Json = Record<string, unknown>;
const answer = (body: unknown): HttpResponse => new MockResponse({ data: body });

/** Every required answer given. */
function complete(): Json {
  const f: Json = {};
  for (const c of REVIEW_CHECKS) f[c.key] = c.kind === 'measure' ? 2.5 : 'C1';
  return f;
}
const photo = (n: number, remote = false): MediaEntry => ({ fileUrl: remote ? `http://store/p${n}.jpg` : `/docs/image/p${n}.jpg`, mediaInstance: 'FC' });

describe('spot review checks', () => {
  it('names the first gap with its group prefix', () => {
    const cases: Array<[string, Json, string]> = [
      ['nothing answered', {}, '请选择问题类别'],
      ['all but flood', { ...complete(), flood: '' }, '是否妨碍行洪:~请选择影响河道行洪'],
      ['a measurement of 0', { ...complete(), waterDeep: 0 }, '是否妨碍行洪:~请输入水深'],
      ['an emptied measurement', { ...complete(), bankSlopeHeight: undefined }, '是否影响岸坡稳定:~请输入建筑物所在岸坡高度'],
      ['bank slope location', { ...complete(), bankSlopeLocation: null }, '是否影响岸坡稳定:~建筑物与岸坡位置关系'],
      ['third party without prefix', { ...complete(), thirdStatus: '' }, '请选择是否影响第三方权益'],
      ['third conclusion', { ...complete(), thirdReviewResult: '' }, '是否影响第三方权益:~请选择复核结论'],
    ];
    for (const [name, form, text] of cases) {
      const gap = firstGap(form, [photo(1), photo(2), photo(3), photo(4)], false);
      expect(gap && gap.prefix + gap.message, name).toBe(text);
    }
  });

  it('counts new photos and videos together, never stored files, and waives them for a reviewed spot', () => {
    const video = { fileUrl: '/docs/video/v.mp4', mediaInstance: 'FC' };
    const cases: Array<[string, MediaEntry[], MediaEntry[], boolean, string | null]> = [
      ['3 photos and 1 video', [photo(1), photo(2), photo(3)], [video], false, null],
      ['6 stored and 3 new', [...[1, 2, 3, 4, 5, 6].map((n) => photo(n, true)), photo(7), photo(8), photo(9)], [], false, MEDIA_MESSAGE],
      ['a reviewed spot with none', [], [], true, null],
    ];
    for (const [name, photos, videos, reviewed, message] of cases) expect(firstGap(complete(), newMedia(photos, videos), reviewed)?.message ?? null, name).toBe(message);
  });

  it('leaves "是否完成立查立改" optional', () => {
    expect(firstGap({ ...complete(), lclgStatus: '', lclgReviewResult: undefined }, [], true)).toBeNull();
  });

  it('keeps digits, one point and three decimals of a typed number', () => {
    const cases: Array<[string, string]> = [['12.3456', '12.345'], ['.5', ''], ['3a', '3'], ['7.', '7.'], ['', '']];
    for (const [typed, kept] of cases) expect(numberInput(typed), typed).toBe(kept);
  });

  it('takes a save as done only on true or flag true', () => {
    const cases: Array<[unknown, boolean]> = [[true, true], [{ flag: true }, true], [{ flag: false, typeC: 'x' }, false], [{}, false], ['ok', false], [false, false]];
    for (const [body, ok] of cases) expect(saveAccepted(body), JSON.stringify(body)).toBe(ok);
  });
});

describe('spot rows', () => {
  const row = (geoType: string, reviewStatus = 'UNRESOLVED'): Json => ({
    spotCode: 'S1',
    spotName: '堆土',
    geoType,
    geom: ['wm3vxz', 'wm3vxy'],
    centerGeom: ['104.5', 30.25],
    reviewStatus,
    riverList: ['明川河', '清溪'],
    regionList: ['城关区'],
    invade: false,
  });

  it('makes the item of each geometry in its layer, and none for another', () => {
    const cases: Array<[string, string | null, string | null]> = [
      ['POINT', 'tbPoint', '图斑'],
      ['LINE', 'tbLine', '图斑'],
      ['POLYGON', 'tbArea', '画面'],
      ['CIRCLE', null, null],
    ];
    for (const [geoType, layer, typeC] of cases) {
      const made = spotItem(row(geoType));
      expect(made?.layer ?? null, geoType).toBe(layer);
      expect(made?.item.typeC ?? null).toBe(typeC);
    }
    const point = spotItem(row('POINT'))!;
    expect(point.item.toPointMarker()?.latLng).toMatchObject({ latitude: 30.25, longitude: 104.5 });
  });

  it('shows the review state on the card and the first button', () => {
    const cases: Array<[string, string, string, string, string]> = [
      ['UNRESOLVED', '未复核', '#FBA611', '#FEF6E8', '图斑复核'],
      ['RESOLVED', '已复核', '#47B94E', '#E5FEE7', '重新复核'],
      ['OTHER', '已复核', '#47B94E', '#E5FEE7', '重新复核'],
    ];
    for (const [status, label, color, bg, button] of cases) {
      expect(reviewLook(status)).toEqual({ label, color, background: bg, button });
      const item = spotItem(row('LINE', status))!.item;
      expect([item.subTitle, item.buttonPressed1, item.typeTwo]).toEqual([label, button, status]);
    }
    expect(spotLines(row('POINT'))).toEqual(['涉及河湖：明川河,清溪', '行政区：城关区', '是否有侵占：否']);
  });

  it('cuts the form title at the first "(" of a name ending in ")"', () => {
    const cases: Array<[string, string]> = [['X(未复核)', 'X'], ['X(a)(b)', 'X'], ['X(a)Y', 'X(a)Y'], ['X', 'X']];
    for (const [name, title] of cases) expect(reviewTitle(name)).toBe(title);
  });
});

describe('spot list drawer', () => {
  function drawer() {
    const bodies: Json[] = [];
    const m = new ImageSportListDrawModle({ post: async (_u, body) => (bodies.push(body), answer([])), get: async () => answer([]) });
    m.param.taskCode = 'T1';
    return { m, bodies };
  }

  it('turns the choices into the request on "确定" and back on "重置", keeping the name searched', async () => {
    const cases: Array<[number, number, string, string, Json]> = [
      [0, 0, '', '', { riverCodeList: [], regionCodeList: [], review: '' }],
      [1, 1, 'R1,R2', '', { riverCodeList: ['R1', 'R2'], regionCodeList: [], invade: true, review: 'UNRESOLVED' }],
      [2, 2, '', 'G1', { riverCodeList: [], regionCodeList: ['G1'], invade: false, review: 'RESOLVED' }],
    ];
    for (const [invade, review, rivers, regions, expected] of cases) {
      const { m, bodies } = drawer();
      await m.search('堆');
      m.setInvade(invade);
      m.setReview(review);
      m.setRiverValues(rivers === '' ? [] : rivers.split(','));
      m.setRegionValues(regions === '' ? [] : regions.split(','));
      await m.confirm();
      const sent = bodies.at(-1)!;
      expect(sent, JSON.stringify(expected)).toEqual({ taskCode: 'T1', patternName: '堆', ...expected });
      await m.reset();
      expect(bodies.at(-1)).toEqual({ taskCode: 'T1', patternName: '堆', riverCodeList: [], regionCodeList: [], review: '' });
    }
    const { m, bodies } = drawer();
    await m.searchData();
    expect(bodies[0]).toEqual({ taskCode: 'T1', patternName: '', riverCodeList: [], regionCodeList: [], invade: '', review: '' });
  });

  it('keeps the answer of the newest list request', async () => {
    const pending: Array<(r: HttpResponse) => void> = [];
    const m = new ImageSportListDrawModle({ post: () => new Promise((r) => pending.push(r)), get: async () => answer([]) });
    const a = m.search('a');
    const b = m.search('ab');
    pending[1]!(answer([{ spotCode: 'NEW' }]));
    pending[0]!(answer([{ spotCode: 'OLD' }]));
    await Promise.all([a, b]);
    expect(m.data.map((r) => r.spotCode)).toEqual(['NEW']);
  });

  it('builds the trees two levels deep', () => {
    const nodes = treeNodes([{ code: 'A', name: '市', childList: [{ code: 'B', name: '区', childList: [{ code: 'C', name: '村' }] }] }]);
    expect(nodes[0]!.children![0]!.id).toBe('B');
    expect(nodes[0]!.children![0]!.children).toBeNull();
  });
});

describe('review task list', () => {
  it('drops the rows of a request that a later search superseded', async () => {
    const pending: Array<[Json, (r: HttpResponse) => void]> = [];
    const m = new ImageSpotTaskCheckListModel({ post: (_u, body) => new Promise((r) => pending.push([body, r])) });
    const a = m.search('a');
    const b = m.search('ab');
    expect(pending.map(([body]) => body.keyword)).toEqual(['a', 'ab']);
    pending[1]![1](answer({ items: [{ taskCode: 'AB' }], totalSize: 1 }));
    pending[0]![1](answer({ items: [{ taskCode: 'A' }, { taskCode: 'A2' }], totalSize: 2 }));
    await Promise.all([a, b]);
    expect(m.data.map((r) => r.taskCode)).toEqual(['AB']);
    expect(m.totalSize).toBe(1);
  });

  it('asks a failed next page again instead of going on past it', async () => {
    const pages: unknown[] = [];
    let down = false;
    const m = new ImageSpotTaskCheckListModel({
      post: async (_u, body) => (pages.push(body.currentPage), down ? null : answer({ items: [{ taskCode: `T${String(body.currentPage)}` }], totalSize: 9 })),
    });
    await m.refresh();
    down = true;
    // The list shows its retry on a refused promise; reaching the end again is that retry.
    await expect(m.loadMore()).rejects.toThrow();
    await expect(m.loadMore()).rejects.toThrow();
    down = false;
    await m.loadMore();
    await m.loadMore();
    expect(pages).toEqual([0, 1, 1, 1, 2]);
    expect(m.data.map((r) => r.taskCode)).toEqual(['T0', 'T1', 'T2']);
  });

  it('pages, flips the order and chooses a type, each from the first page', async () => {
    const bodies: Json[] = [];
    const m = new ImageSpotTaskCheckListModel({ post: async (_u, body) => (bodies.push(body), answer({ items: [], totalSize: 0 })) });
    await m.refresh();
    await m.loadMore();
    await m.loadMore();
    await m.flipOrder();
    await m.flipOrder();
    await m.chooseType(1);
    expect(bodies.map((b) => [b.currentPage, b.timeOrderType, b.taskType])).toEqual([
      [0, 'DESC', ''],
      [1, 'DESC', ''],
      [2, 'DESC', ''],
      [0, 'ASE', ''],
      [0, 'DESC', ''],
      [0, 'DESC', 'PROBLEM'],
    ]);
    expect([taskProgress({ patternTotal: 0, patternReviewTotal: 0 }), taskProgress({ patternTotal: 12, patternReviewTotal: 3 })]).toEqual([0, 0.25]);
  });
});

describe('saving a review', () => {
  function form(reply: unknown, uploaded = true) {
    const posts: Json[] = [];
    const uploads: MediaEntry[][] = [];
    const close = vi.fn();
    const deps: InspectDeps = {
      get: async () => null,
      post: async (_u, body) => (posts.push(body), reply === null ? null : answer(reply)),
      upload: async (list) => (uploads.push(list), uploaded),
      uuid: () => 'FC-NEW',
      close,
      delay: async () => undefined,
    };
    const m = new ImageSpotInspectDataModel(deps);
    m.formMap = { ...complete(), spotCode: 'S1' };
    return { m, posts, uploads, close };
  }

  it('closes only on an accepted answer and keeps form and media on a refusal', async () => {
    const cases: Array<[unknown, boolean]> = [[{ flag: true, message: 'ok' }, true], [true, true], [{ flag: false, typeC: '测量值必须为正数' }, false], [{ message: 'x' }, false], [null, false]];
    for (const [reply, closes] of cases) {
      const { m, posts, close } = form(reply);
      m.setPhotos([photo(1), photo(2), photo(3), photo(4)]);
      await m.save();
      expect(close.mock.calls.length > 0, JSON.stringify(reply)).toBe(closes);
      expect(posts[0]!.fileCode).toBe('FC-NEW');
      expect(m.photoList).toHaveLength(4);
      expect(m.formMap.questionType).toBe('C1');
    }
  });

  it('sends an empty file code and uploads nothing for a reviewed spot without new media', async () => {
    const { m, posts, uploads } = form({ flag: true });
    m.isReviewed = true;
    m.setPhotos([photo(1, true)]);
    await m.save();
    expect(uploads).toEqual([]);
    expect(posts[0]!.fileCode).toBe('');
  });

  it('sends nothing when an upload fails', async () => {
    const { m, posts } = form({ flag: true }, false);
    m.setPhotos([photo(1), photo(2), photo(3), photo(4)]);
    await m.save();
    expect(posts).toEqual([]);
  });

  it('sorts stored files into videos and photos by their names', () => {
    const { photos, videos } = sortFiles(['a.mp4', 'b.jpg', 'c.mp4.jpg', 'd.txt', 'e.PNG', 'f.png'], 'FC');
    expect(videos.map((v) => v.fileUrl)).toEqual(['a.mp4', 'c.mp4.jpg']);
    expect(photos.map((p) => p.fileUrl)).toEqual(['b.jpg', 'f.png']);
  });

  it('stores the code of the first option of a chosen name', () => {
    const { m } = form(true);
    m.enumMap = { flood: [{ code: 'A', name: '是' }, { code: 'B', name: '是' }] };
    m.choose('flood', '是');
    expect([m.formMap.flood, m.formMap.floodName]).toEqual(['A', '是']);
  });
});

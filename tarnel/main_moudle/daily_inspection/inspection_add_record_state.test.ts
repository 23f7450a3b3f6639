/*
 * Tests the record form's state without a page or a server: requests, address lookup, id, clock
 * and file removal are replaced by fakes. Most cases start from a loaded state, drive it through
 * the same methods the page calls, and then look at the check message or the built entry. The
 * editing cases begin with a stored record and also follow which media files are removed after
 * saving or giving up. The last group covers the two exported helpers for numbers and attachment
 * kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachmentKind, decimal, InspectionAddRecordState, type InspectionAddRecordDeps, type Json } from './inspection_add_record_state';

/**
 * The first type is the one a new record starts with, so toggling content 0 without choosing a
 * type ticks "护栏损坏".
 */
const TYPES = [
  { type: 'FACILITY', typeC: '设施损坏', description: ['护栏损坏', '标识牌缺失'] },
  { type: 'POLLUTION', typeC: '水质污染', description: ['漂浮物'] },
];
/**
 * The "OTHER" basis sits inside the first group but names a different parent, so it must not turn
 * up in the legal text. Two children share the parent "OCCUPY", which lets a test show that their
 * common basis is listed once.
 */
const TREE = [
  {
    type: 'OCCUPY',
    typeC: '侵占',
    children: [
      { type: 'OCCUPY_BUILD', typeC: '违章建筑', parent: 'OCCUPY' },
      { type: 'OCCUPY_LAND', typeC: '侵占土地', parent: 'OCCUPY' },
    ],
    lawBasis: [
      { parent: 'OCCUPY', typeC: '水法第三十七条' },
      { parent: 'OTHER', typeC: '不相干' },
    ],
  },
  { type: 'POLLUTE', typeC: '污染', children: [{ type: 'POLLUTE_DUMP', typeC: '倾倒垃圾', parent: 'POLLUTE' }], lawBasis: [{ parent: 'POLLUTE', typeC: '水污染防治法第三十三条' }] },
];
const BHX = [[{ coordinates: [104.07, 30.65] }, { coordinates: [104.07, 30.67] }]];
/**
 * Both areas are JSON text, the form in which the state keeps them. A whole number and two
 * fractions show both branches of the number formatting.
 */
const MEASURED = {
  landOccupation: 12,
  insideProtect: 4.25,
  maxDistance: 30.5,
  landOccupationArea: JSON.stringify([{ lng: 1, lat: 2, ele: 0 }]),
  insideProtectArea: JSON.stringify([{ lng: 1, lat: 2, ele: 0 }]),
};

/**
 * The fake request tells the two loads apart by the end of the address: the one ending in "enum"
 * gets the types, the other gets the tree. Entries in the argument replace the defaults because
 * they are spread last.
 */
function deps(over: Partial<InspectionAddRecordDeps> = {}): Partial<InspectionAddRecordDeps> {
  return {
    getHttp: (url) => Promise.resolve({ data: url.endsWith('enum') ? TYPES : TREE } as never),
    getAddress: () => Promise.resolve('城北路1号'),
    uuid: () => 'ANDROID-1',
    now: () => 1_700_000_000_000,
    namedElsewhere: () => Promise.resolve([]),
    removeFiles: () => Promise.resolve(),
    ...over,
  };
}

const base = { baseUrl: '/svc/drink/', prjId: 101, instanceid: 'PI-101', bhx: BHX };

/**
 * Builds a state and waits for its loads. start() returns before anything has arrived, so the tree
 * is polled; the types were requested first and are in place by then. A key passed as undefined
 * vanishes in JSON.stringify, which is how a test leaves out the location.
 */
async function opened(arg: Json = {}, over: Partial<InspectionAddRecordDeps> = {}): Promise<InspectionAddRecordState> {
  const s = new InspectionAddRecordState(JSON.stringify({ ...base, location: { lat: '30.6586', lng: '104.0665', ele: '0.0' }, ...arg }), deps(over));
  s.start();
  await vi.waitFor(() => expect(s.enforcementTree.length).toBeGreaterThan(0));
  return s;
}

/** A problem record that passes every check. */
async function filledProblem(): Promise<InspectionAddRecordState> {
  const s = await opened();
  s.selectRecordKind(1);
  // Ticking a content also fills the description with "护栏损坏,", so this record passes the
  // description check without any typing.
  s.toggleContent(0);
  s.onMediaAdded('photo', [{ fileUrl: '/m/a.jpg', mediaInstance: 'ANDROID-1' }]);
  return s;
}

describe('inspection record form: checks', () => {
  // Each row changes a record that would pass and names the first message expected. Unticking the
  // content empties the description too, yet the answer is about the contents, because that check
  // comes earlier.
  it.each<[string, (s: InspectionAddRecordState) => void, string | null]>([
    ['complete problem record', () => {}, null],
    ['address blank', (s) => s.setAddress('   '), '请输入地址'],
    ['no problem type loaded', (s) => (s.problemTypes = []), '请选择问题类型'],
    ['no content chosen', (s) => s.toggleContent(0), '请选择问题内容'],
    ['description blank', (s) => s.setContent('  '), '请输入内容描述'],
    ['no photo', (s) => s.deleteMedia('photo', { fileUrl: '/m/a.jpg' }), '请最少拍摄一张照片'],
    ['enforcement without measurement', (s) => s.applyLawSelection('OCCUPY_BUILD?侵占:违章建筑,'), '请进行执法测量'],
    ['enforcement measured', (s) => (s.applyLawSelection('OCCUPY_BUILD?侵占:违章建筑,'), s.applyMeasurement(MEASURED)), null],
    // A normal record neither needs contents nor keeps a case chosen while it was a problem record.
    ['switched back to a normal record', (s) => (s.applyLawSelection('OCCUPY_BUILD?侵占:违章建筑,'), s.toggleContent(0), s.setContent('一切正常'), s.selectRecordKind(0)), null],
  ])('%s', async (_name, change, message) => {
    const s = await filledProblem();
    expect(s.addressField).toBe('城北路1号');
    change(s);
    expect(s.validate()).toBe(message);
  });

  it('keeps an address the user typed before the lookup answered', async () => {
    // The test keeps the promise's resolver so that it can type an address first and let the
    // lookup answer afterwards.
    let answer: (a: string) => void = () => {};
    const s = new InspectionAddRecordState(JSON.stringify({ ...base, location: { lat: '30.6', lng: '104.0', ele: '0' } }), deps({ getAddress: () => new Promise((r) => (answer = r)) }));
    s.start();
    s.setAddress('河边');
    answer('城北路1号');
    // The answer is applied in a promise callback, so one turn of the microtask queue must pass
    // before the field is read.
    await Promise.resolve();
    expect(s.addressField).toBe('河边');
  });
});

describe('inspection record form: the entry', () => {
  it('a new problem record', async () => {
    const s = await filledProblem();
    s.toggleContent(1);
    // The extra text has to follow the second tick, since a tick rewrites the description from the
    // chosen contents.
    s.setContent(`${s.contentField}补充`);
    const r = s.buildRecord();
    expect(r).toMatchObject({
      uuId: 'ANDROID-1',
      instanceId: 'ANDROID-1',
      pt: 'p',
      type: 'FACILITY',
      typeC: '设施损坏',
      description: '护栏损坏,标识牌缺失,',
      content: '护栏损坏,标识牌缺失,补充',
      address: '城北路1号',
      location: { lat: '30.6586', lng: '104.0665', ele: '0.0' },
      coor: JSON.stringify({ lat: '30.6586', lng: '104.0665', ele: '0.0' }),
      ProjectInstanceId: 'PI-101',
      createTime: 1_700_000_000_000,
      lawData: '',
      enforceType: null,
      landOccupation: null,
      landOccupationArea: null,
    });
    // The media kind is added when the editor's items are taken over, and the project instance
    // when the entry is built. toEqual would notice any further key with a defined value.
    expect(r.mediaList).toEqual([{ fileUrl: '/m/a.jpg', mediaInstance: 'ANDROID-1', ProjectInstanceId: 'PI-101', mediaType: 'photo' }]);
    // Without a case the key is left out altogether, whereas the flat case fields are present with
    // null.
    expect(r).not.toHaveProperty('enforceLaw');
  });

  it('a normal record carries no problem type, contents or case', async () => {
    const s = await filledProblem();
    s.applyLawSelection('OCCUPY_BUILD?侵占:违章建筑,');
    s.applyMeasurement(MEASURED);
    s.selectRecordKind(0);
    // The case was chosen and measured before the switch, so these blanks show that choosing the
    // normal kind clears it.
    expect(s.buildRecord()).toMatchObject({ pt: 'n', type: null, typeC: null, description: null, lawType: '', enforceType: null, landOccupationArea: null });
  });

  it('an enforcement record: bases once each, the case and its measurement', async () => {
    const s = await filledProblem();
    // Three codes lead to two bases: the first two children share the parent "OCCUPY", and the
    // third brings the one of "POLLUTE".
    s.applyLawSelection('OCCUPY_BUILD,OCCUPY_LAND,POLLUTE_DUMP?侵占:违章建筑,侵占土地,污染:倾倒垃圾,');
    expect(s.lawResult).toBe('&#12288;&#12288水法第三十七条<br/>&#12288;&#12288水污染防治法第三十三条<br/>');
    expect(s.lawResultShown).toBe(' 水法第三十七条\n 水污染防治法第三十三条\n');
    expect(s.validate()).toBe('请进行执法测量');
    s.applyMeasurement(MEASURED);
    expect(s.summaryText).toBe('违法占地结果:\n总占地面积:12.0㎡\n保护范围内面积:4.25㎡\n违建距保护线最远距离:30.5m');
    const r = s.buildRecord();
    expect(r).toMatchObject({ enforceType: 'OCCUPY_BUILD,OCCUPY_LAND,POLLUTE_DUMP', landOccupation: 12, insideProtect: 4.25, maxDistance: 30.5, landOccupationArea: MEASURED.landOccupationArea });
    // The names and the legal text both end with a separator, so splitting them leaves an empty
    // string at the end of each list. The result is part of the expected entry.
    expect(r.enforceLaw).toEqual({
      type: ['侵占:违章建筑', '侵占土地', '污染:倾倒垃圾', ''],
      enforceLaw: [' 水法第三十七条', ' 水污染防治法第三十三条', ''],
      landOccupationArea: [{ lng: 1, lat: 2, ele: 0 }],
      insideProtectArea: [{ lng: 1, lat: 2, ele: 0 }],
      enforceResult: '总占地面积:12.0㎡；保护范围内面积:4.25㎡；违建距保护线最远距离:30.5m',
    });
    expect((r.mediaList as unknown[]).length).toBe(1);
  });

  it('a failed analysis heads the summary; an empty selection clears the case but not the measurement', async () => {
    const s = await filledProblem();
    s.applyLawSelection('POLLUTE_DUMP?污染:倾倒垃圾,');
    s.applyMeasurement({ ...MEASURED, success: false });
    expect(s.summaryText.split('\n')[0]).toBe('分析失败');
    // Clearing the choice keeps the outline, so the map argument below still offers it as a
    // starting point.
    s.applyLawSelection('');
    expect([s.lawType, s.lawData, s.lawResult]).toEqual(['', '', '']);
    expect(JSON.parse(s.measuringArgument())).toMatchObject({ prjId: 101, landOccupationArea: [{ lng: 1, lat: 2, ele: 0 }] });
  });

  it('another problem type drops the contents chosen under the first', async () => {
    const s = await filledProblem();
    // The new type starts with nothing ticked, so the same index 0 afterwards means "漂浮物".
    s.selectProblemType(1);
    expect(s.validate()).toBe('请选择问题内容');
    s.toggleContent(0);
    expect(s.buildRecord()).toMatchObject({ type: 'POLLUTION', description: '漂浮物,' });
  });
});

describe('inspection record form: editing', () => {
  // The location and the coor text differ on purpose, so the test can tell which one is read. The
  // attachments cover capital letters, less usual extensions, a kind given by the item itself, and
  // one file with no recognisable kind.
  const stored: Json = {
    uuId: 'ANDROID-old',
    instanceId: 'ANDROID-old',
    pt: 'p',
    type: 'FACILITY',
    typeC: '设施损坏',
    description: '标识牌缺失,',
    content: '旧描述',
    address: '旧地址',
    location: { lat: '1', lng: '2', ele: '0' },
    coor: JSON.stringify({ lat: '30.1', lng: '104.1', ele: '0.0' }),
    createTime: 1_600_000_000_000,
    mediaList: [
      { fileUrl: '/m/IMG_1.JPG', mediaInstance: 'ANDROID-old' },
      { fileUrl: '/m/shot.heic', mediaInstance: 'ANDROID-old' },
      { fileUrl: '/m/clip.webm', mediaInstance: 'ANDROID-old' },
      { fileUrl: '/m/any', mediaInstance: 'ANDROID-old', mediaType: 'video' },
      { fileUrl: '/m/voice.mp3', mediaInstance: 'ANDROID-old' },
      { fileUrl: '/m/blob', mediaInstance: 'ANDROID-old' },
    ],
    lawData: '侵占:违章建筑,',
    lawType: 'OCCUPY_BUILD',
    lawResult: '&#12288;&#12288水法第三十七条<br/>',
    enforceType: 'OCCUPY_BUILD',
    landOccupation: 12,
    insideProtect: 4,
    maxDistance: 3,
    landOccupationArea: '[{"lng":1,"lat":2,"ele":0}]',
    insideProtectArea: '[]',
  };

  it('keeps the id, position, time and every attachment with its kind', async () => {
    const s = await opened({ record: stored, location: undefined });
    expect(s.photos.map((p) => p.fileUrl)).toEqual(['/m/IMG_1.JPG', '/m/shot.heic']);
    expect(s.videos.map((p) => p.fileUrl)).toEqual(['/m/clip.webm', '/m/any']);
    expect(s.chosenContents).toBe('标识牌缺失,');
    expect(s.summaryText).toContain('总占地面积:12.0㎡');
    s.setContent('新描述');
    const r = s.buildRecord();
    expect(r).toMatchObject({ uuId: 'ANDROID-old', instanceId: 'ANDROID-old', createTime: 1_600_000_000_000, location: { lat: '30.1', lng: '104.1', ele: '0.0' }, coor: stored.coor, content: '新描述', description: '标识牌缺失,', enforceType: 'OCCUPY_BUILD' });
    // The entry lists photos, videos, audio and then the unknown ones. The last file keeps its
    // place in the record although no kind is known for it.
    expect((r.mediaList as Json[]).map((m) => [m.fileUrl, m.mediaType])).toEqual([
      ['/m/IMG_1.JPG', 'photo'],
      ['/m/shot.heic', 'photo'],
      ['/m/clip.webm', 'video'],
      ['/m/any', 'video'],
      ['/m/voice.mp3', 'audio'],
      ['/m/blob', undefined],
    ]);
  });

  it('a saved edit deletes the photo it dropped unless the inspection names it elsewhere; giving up deletes only its captures', async () => {
    const removed: string[][] = [];
    // This fake says that the inspection still uses the second photo, so dropping it from the
    // record must not remove the file.
    const named = vi.fn(() => Promise.resolve(['/m/shot.heic']));
    const over = { namedElsewhere: named, removeFiles: (f: readonly string[]) => (removed.push([...f]), Promise.resolve()) };
    const s = await opened({ record: stored }, over);
    s.deleteMedia('photo', { fileUrl: '/m/IMG_1.JPG' });
    s.deleteMedia('photo', { fileUrl: '/m/shot.heic' });
    s.onMediaAdded('photo', [{ fileUrl: '/m/new.jpg', mediaInstance: 'ANDROID-old' }], { fileUrl: '/m/new.jpg' });
    await s.settleSaved(s.buildRecord());
    // Giving up after a save must remove nothing more: the list of removals below still has one
    // entry, and the new photo is not in it.
    await s.settleAbandoned();
    expect(named).toHaveBeenCalledWith('ANDROID-old');
    expect(removed).toEqual([['/m/IMG_1.JPG']]);

    const t = await opened({ record: stored }, over);
    // A fresh state on the same stored record: giving up removes the file captured in this session
    // and leaves the stored ones alone.
    t.onMediaAdded('photo', [...t.photos, { fileUrl: '/m/new2.jpg' }], { fileUrl: '/m/new2.jpg' });
    await t.settleAbandoned();
    expect(removed[1]).toEqual(['/m/new2.jpg']);
  });
});

describe('inspection record form: helpers', () => {
  // Zero is a measured value and shows as "0.0", while null means no value and shows as an empty
  // text.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [4.25, '4.25'],
    [null, ''],
  ])('decimal(%s) = %s', (n, text) => expect(decimal(n)).toBe(text));

  it.each([
    ['/a/IMG.JPG', 'photo'],
    ['/a/x.HEIC', 'photo'],
    ['/a/x.webm', 'video'],
    ['/a/x.MOV', 'video'],
    ['/a/x.m4a', 'audio'],
    ['/a/x.bin', null],
  ])('kind of %s', (fileUrl, kind) => expect(attachmentKind({ fileUrl })).toBe(kind));
});

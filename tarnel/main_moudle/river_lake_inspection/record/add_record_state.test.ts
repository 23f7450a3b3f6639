/*
 * Exercises AddRecordState from its JSON argument to the record it builds, for new and edited
 * records. Most cases hand server bodies straight to the apply methods, so no request is made; the
 * address cases call start() with stubbed dependencies instead. Classifications must be applied
 * before types can be ticked, and the enforcement tree before a law selection can find its legal
 * bases. Editing cases feed stored records back in to show what survives a round trip.
 */
import '../../../test/all_languages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../../base/build_config';
import { AddRecordState, filterContent, mediaKindOf, type Json } from './add_record_state';

const classes = {
  data: [
    { classify: 'W', classifyC: '水污染', types: [{ type: 'S1', typeC: '排污口' }, { type: 'S2', typeC: '漂浮物' }] },
    { classify: 'B', classifyC: '岸线', types: [{ type: 'B1', typeC: '违建' }] },
  ],
};
/**
 * Group A holds a basis that is the beginning of the next one, and group C a basis that is part of
 * both, which the containment check for legal bases depends on.
 */
const groups = {
  data: [
    { enforceClassify: 'A', enforceClassifyC: '甲', enforceTypes: [{ type: 'a1' }, { type: 'a2' }], enforceBasis: [{ typeC: '水法第三十七条' }, { typeC: '水法第三十七条第二款' }, { typeC: '防洪法' }] },
    { enforceClassify: 'C', enforceClassifyC: '丙', enforceTypes: [{ type: 'c1' }], enforceBasis: [{ typeC: '水法' }, { typeC: '条例' }] },
  ],
};

/**
 * The fixed uuid makes the record code predictable, and extra is spread last so that it can
 * override the defaults.
 */
function newForm(extra: Json = {}) {
  const s = new AddRecordState(JSON.stringify({ address: '', location: { lat: 30.1, lng: 104.2, ele: 0 }, bhx: [['wm6n2']], ...extra }), { uuid: () => 'ANDROIDx' });
  s.applyClassifications(classes);
  s.applyEnforcementTree(groups);
  return s;
}

/**
 * Makes the form pass validate(). Ticking the first type also writes its name into the content
 * field, so no separate description is needed.
 */
function ready(s: AddRecordState) {
  s.setAddress('  左岸 ');
  s.toggleType(0);
  s.setMedia('photo', [{ fileUrl: '/image/a.jpg', mediaInstance: 'ANDROIDx' }]);
}

describe('problem record form', () => {
  it.each([
    ['an address of spaces', (s: AddRecordState) => s.setAddress('   '), '请输入地址'],
    ['no ticked type', (s: AddRecordState) => s.toggleType(0), '请选择问题内容'],
    ['an empty description', (s: AddRecordState) => s.setContent('  '), '请输入内容描述'],
    ['no photo', (s: AddRecordState) => s.setMedia('photo', []), '请最少拍摄一张照片'],
    ['an enforcement case without measurement', (s: AddRecordState) => s.applyLawSelection('a1?甲:一,?A'), '请进行执法测量'],
  ])('refuses to save with %s', (_name, spoil, message) => {
    // The form is proved valid before one thing is spoiled, so the message must come from that
    // change. Unticking the type empties the content as well, but validate() reports the missing
    // type first.
    const s = newForm();
    ready(s);
    expect(s.validate()).toBeNull();
    spoil(s);
    expect(s.validate()).toBe(message);
  });

  // The codes are collected as "S1,S2," and lose the last comma in recordTypes, while description
  // keeps it.
  it('builds the record: trimmed address, codes without and names with a trailing comma, no case', () => {
    const s = newForm();
    ready(s);
    s.toggleType(1);
    expect(s.contentField).toBe('排污口,漂浮物,');
    const r = s.buildRecord();
    expect(r).toMatchObject({ address: '左岸', classify: 'W', classifyC: '水污染', code: 'ANDROIDx', recordTypes: 'S1,S2', description: '排污口,漂浮物,', lawData: '', lawType: '', lawResult: '', enforceRecord: null });
    expect(r.coorGcj).toEqual({ lat: 30.1, lng: 104.2, ele: 0 });
  });

  it('clears the types ticked under the old classification when another is chosen', () => {
    const s = newForm();
    ready(s);
    s.selectClassification(1);
    expect(s.chosenNames).toBe('');
    expect(s.classifications[0]!.types.every((t) => !t.select)).toBe(true);
    // The content field still holds the old type names here, so the missing type is what stops the
    // save.
    expect(s.validate()).toBe('请选择问题内容');
    // Index 0 now means the first type of the new classification, B1.
    s.toggleType(0);
    expect(s.buildRecord()).toMatchObject({ classify: 'B', recordTypes: 'B1', description: '违建,' });
  });

  it('adds each group\'s legal bases once and skips a basis contained in one already added', () => {
    const s = newForm();
    s.applyLawSelection('a1,a2,c1?甲:一,二,丙:三,?A,C');
    // a1 adds all three bases of group A, the second because it is longer than the one already
    // there. a2 adds nothing new. For c1, 水法 is already contained in the text and is skipped, so
    // just 条例 follows. The order matters: a short basis is kept when it comes before a longer one.
    expect(s.lawResult).toBe('&#12288;&#12288水法第三十七条<br/>&#12288;&#12288水法第三十七条第二款<br/>&#12288;&#12288防洪法<br/>&#12288;&#12288条例<br/>');
    s.applyLawSelection('');
    expect([s.lawType, s.lawData, s.lawResult]).toEqual(['', '', '']);
  });

  it('summarises a measurement, and a failed one under "分析失败"', () => {
    const s = newForm();
    s.applyMeasurement({ landOccupation: 120.5, insideProtect: 40, maxDistance: 7.25, insideProtectArea: '[]', landOccupationArea: '[{"lng":"1","lat":"2","ele":0.0}]' });
    // Without a success entry the normal heading is used, and the numbers are printed without
    // padding.
    expect(s.resultText).toBe('违法占地结果:\n总占地面积:120.5平方米\n保护范围内面积:40平方米\n违建距保护线最远距离:7.25米');
    s.applyMeasurement({ landOccupation: 1, insideProtect: 0, maxDistance: 0, insideProtectArea: '[]', landOccupationArea: '[]', success: false });
    expect(s.resultText.startsWith('分析失败\n')).toBe(true);
  });

  describe('address of a new record', () => {
    afterEach(() => vi.unstubAllGlobals());
    // A null answer makes start() skip both lists, leaving the geocoding as the part under test.
    const noHttp = async () => null;
    const at = (location: unknown, extra: Json = {}) => JSON.stringify({ address: '', location, ...extra });

    it('is asked of the shared geocoder under its setting and fills the field', async () => {
      const fetcher = vi.fn(async (_url: string) => new Response(JSON.stringify({ result: { formatted_address: '明川路1号' } })));
      vi.stubGlobal('fetch', fetcher);
      // getAddress is not replaced, so the default geocoder runs against the stubbed fetch; the
      // text coordinates are turned into numbers first.
      const s = new AddRecordState(at({ lat: '30.6586', lng: '104.0665', ele: 0 }), { getHttp: noHttp });
      s.start();
      await vi.waitFor(() => expect(s.addressField).toBe('明川路1号'));
      expect(s.address).toBe('明川路1号');
      const url = fetcher.mock.calls[0]![0];
      expect(url.startsWith(`${BuildConfig.geocoderBaseUrl.replace(/\/+$/, '')}/geocoder?`)).toBe(true);
      // The base address matters to URL parsing just when the configured one is relative.
      expect(JSON.parse(new URL(url, 'http://x').searchParams.get('postStr')!)).toMatchObject({ ver: 1 });
    });

    it.each<[string, () => Promise<string>]>([
      ['an empty answer', async () => ''],
      ['an answer without a result', () => Promise.reject(new TypeError('geocoder answer without "result"'))],
    ])('stays empty for the user to type after %s', async (_name, answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const getAddress = vi.fn(answer);
      const s = new AddRecordState(at({ lat: 30.1, lng: 104.2, ele: 0 }), { getHttp: noHttp, getAddress });
      s.start();
      // Longitude comes first in the call, unlike the order in the location.
      await vi.waitFor(() => expect(getAddress).toHaveBeenCalledWith(104.2, 30.1));
      // Gives the answer's handler a turn before the field is checked.
      await Promise.resolve();
      expect(s.addressField).toBe('');
      expect(s.validate()).toBe('请输入地址');
      warn.mockRestore();
    });

    // A missing coordinate must be caught as empty text, since Number('') is 0 and would pass as a
    // position.
    it.each([
      ['no location', at(null)],
      ['a location without numbers', at({ lat: '', lng: 'x' })],
      ['an edited record', JSON.stringify({ record: { address: '右岸', coorGcj: { lat: 1, lng: 2 } } })],
    ])('is not asked for %s', (_name, arg) => {
      const getAddress = vi.fn(async () => '不该有');
      const s = new AddRecordState(arg, { getHttp: noHttp, getAddress });
      s.start();
      // start() calls the geocoder synchronously when it does so at all, so there is nothing to
      // wait for.
      expect(getAddress).not.toHaveBeenCalled();
    });
  });

  describe('editing', () => {
    // The attachments mix entries with a stored kind, entries recognised by path alone and one of
    // unknown kind.
    const stored = {
      address: '右岸',
      classify: 'W',
      coorGcj: { lat: 1, lng: 2 },
      content: '漂浮物,',
      code: 'ANDROIDold',
      description: '漂浮物,',
      mediaList: [
        { fileUrl: '/image/a.heic', mediaInstance: 'ANDROIDold', mediaType: 'photo' },
        { fileUrl: '/video/b.webm', mediaInstance: 'ANDROIDold', mediaType: 'video' },
        { fileUrl: '/image/c.png', mediaInstance: 'ANDROIDold' },
        { fileUrl: '/audio/d.mp3.jpg', mediaInstance: 'ANDROIDold' },
        { fileUrl: '/doc/e.bin', mediaInstance: 'ANDROIDold', extra: '1' },
      ],
      enforceRecord: null,
    };

    it('keeps every attachment, sorted by its own kind first', () => {
      const s = new AddRecordState(JSON.stringify({ record: stored }));
      expect(s.photos.map((m) => m.fileUrl)).toEqual(['/image/a.heic', '/image/c.png']);
      expect(s.videos.map((m) => m.fileUrl)).toEqual(['/video/b.webm']);
      expect(s.audio.map((m) => m.fileUrl)).toEqual(['/audio/d.mp3.jpg']);
      s.applyClassifications(classes);
      const media = s.buildRecord().mediaList as Json[];
      // The saved order is photos, videos, audio, then unknown ones. Recognised entries gain their
      // kind, and the unknown one passes through unchanged with its extra field.
      expect(media.map((m) => [m.fileUrl, m.mediaType])).toEqual([
        ['/image/a.heic', 'photo'],
        ['/image/c.png', 'photo'],
        ['/video/b.webm', 'video'],
        ['/audio/d.mp3.jpg', 'audio'],
        ['/doc/e.bin', undefined],
      ]);
      expect(media[4]!.extra).toBe('1');
    });

    it('marks new attachments with their kind so a later edit keeps them', () => {
      const s = new AddRecordState(JSON.stringify({ record: stored }));
      const editorList = [...s.videos, { fileUrl: '/video/new.webm', mediaInstance: 'ANDROIDold' }];
      s.onMediaAdded('video', editorList);
      // Reopening the saved list shows that the kind written on the new entry brings it back among
      // the videos.
      const again = new AddRecordState(JSON.stringify({ record: { ...stored, mediaList: s.buildRecord().mediaList } }));
      expect(again.videos.map((m) => m.fileUrl)).toEqual(['/video/b.webm', '/video/new.webm']);
    });

    it('re-ticks the stored types of a matching classification; none for an unknown one', () => {
      const s = new AddRecordState(JSON.stringify({ record: stored }));
      s.applyClassifications(classes);
      // The stored description "漂浮物," splits into whole names, and the one that matches ticks the
      // second type.
      expect(s.shownTypes.map((t) => t.select)).toEqual([false, true]);
      expect(s.chosenCodes).toBe('S2,');
      const other = new AddRecordState(JSON.stringify({ record: { ...stored, classify: 'ZZ' } }));
      other.applyClassifications(classes);
      // With no matching classification the method returns before any types are shown.
      expect(other.shownTypes).toEqual([]);
    });

    it('takes over a stored enforcement case', () => {
      const s = new AddRecordState(JSON.stringify({ record: { ...stored, lawData: '甲:一,', lawType: 'a1', lawResult: 'x', enforceRecord: { enforceBuildArea: '5', buildArea: '9', buildAreaCoorGcj: '[1]', illegalBuildAreaCoorGcj: '[]', maxDistance: 2 } } }));
      expect([s.lawType, s.occupiedPolygon, s.totalArea, s.insideArea]).toEqual(['a1', '[1]', 9, 5]);
      expect(s.resultText).toContain('总占地面积:9平方米');
      // The outline is stored as text and parsed for the measuring map, so "[1]" becomes [1].
      expect(s.measurementParameters().landOccupationArea).toEqual([1]);
    });
  });

  // In the last case five emoji take ten text units. Cutting before filtering would leave 90
  // letters instead of 100.
  it.each([
    ['emoji dropped', 'ok😀好', 'ok好'],
    ['line breaks kept', 'a\nb', 'a\nb'],
    ['cut at 100 after filtering', '😀'.repeat(5) + 'x'.repeat(120), 'x'.repeat(100)],
  ])('content filter: %s', (_name, input, output) => {
    expect(filterContent(input)).toBe(output);
  });

  // An inner .mp3 outweighs the final .jpg, and a stored mediaType settles a path that alone gives
  // no kind.
  it.each([
    [{ fileUrl: 'a.mp3.jpg' }, 'audio'],
    [{ fileUrl: 'a.MOV' }, null],
    [{ fileUrl: 'a.MOV', mediaType: 'video' }, 'video'],
  ])('kind of %o', (item, kind) => {
    expect(mediaKindOf(item)).toBe(kind);
  });
});

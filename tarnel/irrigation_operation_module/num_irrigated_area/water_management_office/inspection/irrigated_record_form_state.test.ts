/*
 * Drives the record form's state without the page: a fake set of dependencies supplies the type
 * tree, id, clock and address, and toasts are collected in a list. Each test works as a user
 * would, loading, picking types through the picker and then confirming. Together they cover the
 * order of the checks, what an edit must preserve, what survives a switch of record type and the
 * filtering of the content.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../../language_res/translate';
import { IrrigatedRecordFormState } from './irrigated_record_form_state';

const TREE = [
  { type: 'CANAL', typeC: '渠道问题', content: ['渠道淤积', '渠堤破损'] },
  { type: 'BUILD', typeC: '建筑物问题', content: ['闸门损坏'] },
];

/**
 * The argument goes through JSON as it does on the page. Errors get a prefix in said, so a test
 * can tell them from plain toasts.
 */
function form(arg: unknown, now = 9) {
  const said: string[] = [];
  const state = new IrrigatedRecordFormState(JSON.stringify(arg), {
    get: async () => TREE,
    uuid: () => 'NEW',
    now: () => now,
    address: async () => '明川灌区东村',
    toast: (t) => said.push(t),
    error: (t) => said.push(`error ${t}`),
  });
  return { state, said };
}

describe('the patrol record form', () => {
  it('checks in order; a problem needs its second-level names', async () => {
    const { state, said } = form({ address: '', location: [104.05, 30.638, 0] });
    await state.load();
    expect(state.address).toBe('明川灌区东村');
    // A lone space is trimmed away, so it fails the address check like an empty field.
    state.setAddress(' ');
    expect(state.confirm()).toBeNull();
    state.setAddress('东村');
    expect(state.confirm()).toBeNull();
    state.setRecordType(1);
    expect(state.confirm()).toBeNull();
    state.picker.tapFirst(state.picker.types[0]!);
    state.picker.next();
    // Ticked in the reverse of the tree's order: the numbering in the expected description follows
    // the ticks, not the tree.
    state.picker.toggle('渠堤破损');
    state.picker.toggle('渠道淤积');
    state.picker.save();
    // The type check now passes because confirm itself pulls the description from the picker; no
    // page effect runs here. Only the photo is still lacking.
    expect(state.confirm()).toBeNull();
    expect(said).toEqual([tr('请输入地址'), tr('请选择记录类型'), tr('请选择问题类型'), tr('请最少拍摄一张照片')]);
    state.onMediaAdded('photo', [{ fileUrl: '/d/a.jpg' }]);
    expect(state.confirm()).toEqual({
      address: '东村',
      problem: 'CANAL',
      gemo: [104.05, 30.638, 0],
      time: 9,
      mediaList: [{ fileUrl: '/d/a.jpg', mediaType: 'photo', mediaInstance: 'NEW' }],
      type: 'PROBLEM',
      code: 'NEW',
      description: '1.渠堤破损,     2.渠道淤积',
      content: '',
    });
  });

  it('an edit keeps its code, position, description and every attachment, whatever its file type', async () => {
    const stored = {
      address: '东村',
      problem: 'CANAL',
      gemo: [104.05, 30.638, 0],
      time: 1,
      mediaList: [
        { fileUrl: '/d/a.heic', mediaInstance: 'R1', mediaType: 'photo' },
        { fileUrl: '/d/b.webm', mediaInstance: 'R1', mediaType: 'video' },
        { fileUrl: '/d/c.bin', mediaInstance: 'R1' },
      ],
      type: 'PROBLEM',
      code: 'R1',
      description: '1.渠道淤积',
      content: '淤积',
    };
    // The clock gives 20 while the stored time is 1, which shows that saving an edit stamps a new
    // time.
    const { state } = form(stored, 20);
    await state.load();
    // The stored mediaType decides the list, not the extension. The .bin item has no kind, so it
    // appears in neither list but must come back in the saved one.
    expect(state.photos.map((m) => m.fileUrl)).toEqual(['/d/a.heic']);
    expect(state.videos.map((m) => m.fileUrl)).toEqual(['/d/b.webm']);
    expect(state.picker.first?.type).toBe('CANAL');
    // Nothing was ticked in the second level, so the stored description has to survive.
    const saved = state.confirm()!;
    expect(saved).toMatchObject({ code: 'R1', gemo: [104.05, 30.638, 0], time: 20, description: '1.渠道淤积', problem: 'CANAL' });
    expect((saved.mediaList as { fileUrl: string }[]).map((m) => m.fileUrl)).toEqual(['/d/a.heic', '/d/b.webm', '/d/c.bin']);
  });

  it('a normal record keeps a problem chosen before the kind was switched', async () => {
    const { state } = form({ address: '东村', location: [104.05, 30.638, 0] });
    await state.load();
    state.setRecordType(1);
    state.picker.tapFirst(state.picker.types[1]!);
    state.picker.next();
    state.picker.toggle('闸门损坏');
    state.picker.save();
    state.setRecordType(0);
    state.onMediaAdded('photo', [{ fileUrl: '/d/a.jpg' }]);
    // Switching to normal hides the problem rows but clears neither the picker nor the
    // description.
    expect(state.confirm()).toMatchObject({ type: 'NORMAL', problem: 'BUILD', description: '1.闸门损坏' });
  });

  it('drops characters outside the allowed ranges from the description', () => {
    const { state } = form({ address: '东村' });
    state.setContent('渠堤😀破损');
    expect(state.content).toBe('渠堤破损');
  });
});

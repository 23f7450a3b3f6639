/*
 * Drives the record form state without a page or a network, through the same setters a page would
 * call, and judges it by what confirm returns and which messages it sends out. The form is built
 * from JSON: an address and location start a new record, a record object starts an edit. load has
 * to run before a problem type can be chosen, because the types come from the faked get.
 */
import { describe, expect, it } from 'vitest';
import { LoggingRecordFormState } from './logging_record_form_state';

const TYPES = [
  { type: 'DRAIN', typeC: '排水设施', content: ['雨水口堵塞', '井盖缺失'] },
  { type: 'ROAD', typeC: '道路积水', content: ['路面积水'] },
];

/**
 * The fixed id U1 and time 42 let a whole record be compared by value, and toasts gathers the
 * messages in the order they come.
 */
function form(json: string) {
  const toasts: string[] = [];
  const state = new LoggingRecordFormState(json, {
    get: async () => TYPES,
    uuid: () => 'U1',
    now: () => 42,
    address: async () => '滨江路',
    toast: (t) => toasts.push(t),
  });
  return { state, toasts };
}

describe('waterlogging record form', () => {
  it('tells the first missing value, in order, and builds a problem record', async () => {
    const { state, toasts } = form(JSON.stringify({ address: '', location: [104.1, 30.6, 0] }));
    await state.load();
    // Each step supplies just the value whose check stops confirm at that point, so this order has
    // to follow the order of the checks.
    const steps: (() => void)[] = [
      () => state.setRecordType(1),
      () => state.setProblem(0),
      () => state.toggle('井盖缺失'),
      () => state.setContent('有积水'),
      () => state.setMedia('photo', [{ fileUrl: '/d/a.jpg' }]),
    ];
    // The address came from the lookup; clear it to see the first check.
    state.setAddress(' ');
    expect(state.confirm()).toBeNull();
    state.setAddress('滨江路');
    for (const step of steps) {
      expect(state.confirm()).toBeNull();
      step();
    }
    // Six messages: one for the blank address, then one before each of the five steps. The sixth
    // step's confirm, below, succeeds.
    expect(toasts).toEqual(['请输入地址', '请选择记录类型', '请选择问题类型', '请选择存在的问题', '请输入内容描述', '请最少拍摄一张照片']);
    // Ticked last, this text also comes last in the record, although its type lists it first; the
    // numbers in the description follow the order of ticking.
    state.toggle('雨水口堵塞');
    expect(state.confirm()).toMatchObject({
      problem: 'DRAIN',
      geom: [104.1, 30.6, 0],
      time: 42,
      type: 'PROBLEM',
      code: 'U1',
      secondProblemType: ['井盖缺失', '雨水口堵塞'],
      description: '1.井盖缺失, 2.雨水口堵塞',
      mediaList: [{ fileUrl: '/d/a.jpg', mediaInstance: 'U1', mediaType: 'photo' }],
    });
  });

  it('clears the ticks on another problem type, and a normal record carries no problem', async () => {
    const { state } = form(JSON.stringify({ address: '滨江路', location: [104.1, 30.6, 0] }));
    await state.load();
    state.setRecordType(1);
    state.setProblem(0);
    state.toggle('井盖缺失');
    state.setProblem(1);
    expect(state.ticks).toEqual([]);
    state.toggle('路面积水');
    // The state still holds problem type and tick after this switch; confirm leaves them out of a
    // normal record.
    state.setRecordType(0);
    state.setContent('正常');
    state.setMedia('photo', [{ fileUrl: '/d/a.jpg' }]);
    expect(state.confirm()).toMatchObject({ type: 'NORMAL', problem: null, secondProblemType: [], description: '' });
  });

  it('keeps every attachment of an edited record, whatever its extension', async () => {
    const record = {
      address: 'x',
      type: 'NORMAL',
      code: 'C1',
      geom: [1, 2, 0],
      content: 'c',
      mediaList: [
        { fileUrl: '/d/blob1', mediaInstance: 'C1', mediaType: 'photo' },
        { fileUrl: '/d/clip.WEBM', mediaInstance: 'C1' },
        { fileUrl: '/d/notes.pdf', mediaInstance: 'C1' },
      ],
    };
    const { state } = form(JSON.stringify({ record }));
    await state.load();
    const back = state.confirm();
    expect(back?.code).toBe('C1');
    expect(back?.geom).toEqual([1, 2, 0]);
    // The order is photos, videos, then attachments of no known kind, as confirm joins them.
    expect((back?.mediaList as { fileUrl: string }[]).map((m) => m.fileUrl)).toEqual(['/d/blob1', '/d/clip.WEBM', '/d/notes.pdf']);
  });

  it.each([
    ['drops an emoji', '积水😀深', '积水深'],
    ['keeps line breaks and full-width forms', '路面\n积水，深', '路面\n积水，深'],
    ['refuses a 101st character', 'a'.repeat(101), 'a'.repeat(100)],
  ])('content field %s', (_name, typed, kept) => {
    const { state } = form(JSON.stringify({ address: 'x', location: [1, 2, 0] }));
    state.setContent(typed);
    expect(state.content).toBe(kept);
  });
});

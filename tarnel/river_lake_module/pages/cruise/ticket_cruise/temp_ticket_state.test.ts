import { describe, expect, it } from 'vitest';
import { chosenSegment, readClassifications, readNearSegments, segmentOptions, TempTicketState } from './temp_ticket_state';

const CLASSES = readClassifications([
  { classifyC: '水污染', types: [{ typeC: '排污口', type: 'SEWAGE' }, { typeC: '漂浮物', type: 'FLOAT' }] },
  { classifyC: '岸线', types: [{ typeC: '违建', type: 'BUILD' }] },
]);

describe('temporary ticket form', () => {
  it('builds the title and the codes from the chosen types, and the content takes the title', () => {
    const s = new TempTicketState('code-1');
    s.setClassifications(CLASSES);
    s.content.setText('typed by hand');
    s.toggleType(s.types[0]!);
    s.toggleType(s.types[1]!);
    expect([s.title, s.content.text]).toEqual(['排污口,漂浮物,', '排污口,漂浮物,']);
    s.toggleType(s.types[0]!);
    expect(s.title).toBe('漂浮物,');
  });

  it('checks position, segment, address, type, content and a photo, in that order, then sends the codes without the last comma', () => {
    const s = new TempTicketState('code-1');
    s.setClassifications(CLASSES);
    const steps: [() => void, string | null][] = [
      [() => undefined, '暂未获取到当前位置信息，请稍后重试'],
      [() => s.setPosition({ latitude: 30.66, longitude: 104.07 }), '附近暂无河段!'],
      [() => s.setSegment(1001), '请输入地址'],
      [() => s.address.setText(' 左岸 '), '请选择问题内容'],
      [() => s.toggleType(s.types[0]!), '请最少拍摄一张照片'],
      [() => s.draft.set('photo', [{ fileUrl: '/documents/image/a.jpg' }]), null],
    ];
    for (const [act, problem] of steps) {
      act();
      expect(s.check()).toBe(problem);
    }
    expect(s.body()).toMatchObject({ address: '左岸', title: '排污口,', recordTypes: 'SEWAGE', segmentId: 1001, code: 'code-1' });
    expect(JSON.parse(s.body().coorGcj as string)).toEqual({ lat: 30.66, lng: 104.07, ele: 0 });
  });

  describe('nearby segments', () => {
    // Two segments give the same text; the flag is absent on the plain ones.
    const near = readNearSegments([
      { id: 1001, name: '明川河城关段', isOwner: true, focalFlag: true },
      { id: 1003, name: '清溪柳林镇段', isOwner: false },
      { id: 1007, name: '清溪柳林镇段', isOwner: false, focalFlag: false },
    ]);

    it('offers each segment by name, a key segment marked', () => {
      expect(segmentOptions(near)).toEqual(['明川河城关段(重点)', '清溪柳林镇段', '清溪柳林镇段']);
    });

    it.each([
      ['a key segment', '明川河城关段(重点)', 1001],
      ['a text two segments share: the first in the answer', '清溪柳林镇段', 1003],
      ['nothing ticked', undefined, null],
      ['a text no segment gives', '明川河城关段', null],
    ])('picks for %s', (_label, text, id) => {
      expect(chosenSegment(near, text)?.id ?? null).toBe(id);
    });

    it('reads no segments from an answer without a list', () => {
      expect(readNearSegments({ id: 1 })).toEqual([]);
    });
  });
});

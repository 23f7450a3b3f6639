/*
 * Tests the form state of a temporary ticket without rendering the page: how ticks are numbered,
 * which message refuses an incomplete form, and what body is sent. The refusal cases start from
 * one complete form and spoil it in a single respect, so the message seen belongs to that check.
 */
import { describe, expect, it } from 'vitest';
import { LoggingTempTicketState, numberedDescription, type ProblemType } from './logging_temp_ticket_state';

const DRAIN: ProblemType = { type: 'DRAIN', typeC: '排水设施', content: ['A', 'B', 'C'] };
/**
 * Shares no item with DRAIN, so a tick left over from the other type would show in the expected
 * text.
 */
const ROAD: ProblemType = { type: 'ROAD', typeC: '道路积水', content: ['X', 'Y'] };
const FIX = { latitude: 30.2, longitude: 120.1 };

describe('the description of a new ticket', () => {
  // In the third row A and B give [A, B], the second A removes it, and the last A appends it
  // again: [B, A], hence "1.B, 2.A".
  it.each<[string, (s: LoggingTempTicketState) => void, string]>([
    ['A then B', (s) => ['A', 'B'].forEach((t) => s.toggle(t)), '1.A, 2.B'],
    ['B then A', (s) => ['B', 'A'].forEach((t) => s.toggle(t)), '1.B, 2.A'],
    ['untick and tick again moves to the end', (s) => ['A', 'B', 'A', 'A'].forEach((t) => s.toggle(t)), '1.B, 2.A'],
    ['another type drops the former ticks', (s) => (s.toggle('A'), s.chooseType(ROAD), s.toggle('Y')), '1.Y'],
    ['the same type again keeps them', (s) => (s.toggle('A'), s.chooseType(DRAIN), s.toggle('C')), '1.A, 2.C'],
  ])('%s', (_, run, want) => {
    const s = new LoggingTempTicketState('c1');
    // Chosen before every case, so the row that picks DRAIN again reaches the branch that keeps
    // the ticks.
    s.chooseType(DRAIN);
    run(s);
    expect(numberedDescription(s.ticks)).toBe(want);
    const body = s.body(FIX, 5);
    expect(body.description).toBe(want);
    expect(body.children).toBe(want);
  });
});

describe('the checks and the body', () => {
  // Builds a form that passes all checks. The first of the two points becomes the default, and the
  // address has spaces around it so that trimming can be seen.
  const ready = () => {
    const s = new LoggingTempTicketState('c1');
    s.offerPoints([{ iCode: 'WLP007', name: '滨江路积水点' }, { iCode: 'WLP008' }]);
    s.fillAddress('  人民路 ');
    s.chooseType(DRAIN);
    s.toggle('B');
    s.draft.set('photo', [{ fileUrl: '/m/p.jpg' }]);
    return s;
  };

  it.each<[string, (s: LoggingTempTicketState) => void, boolean, string]>([
    ['no fix', () => undefined, false, '暂未获取到当前位置信息，请稍后重试'],
    ['blank address', (s) => s.address.setText('   '), true, '请输入地址'],
    ['no tick', (s) => s.toggle('B'), true, '请选择问题类型'],
    ['a video only', (s) => (s.draft.set('photo', []), s.draft.set('video', [{ fileUrl: '/m/v.mp4' }])), true, '请最少拍摄一张照片'],
  ])('refuses %s', (_, spoil, hasFix, want) => {
    const s = ready();
    spoil(s);
    expect(s.check(hasFix ? FIX : null)).toBe(want);
  });

  it('asks for a point when none came', () => {
    const s = new LoggingTempTicketState('c1');
    s.offerPoints([]);
    expect(s.check(FIX)).toBe('请选择记录的内涝点');
  });

  it('sends the nearest point unless another was chosen, the device position and the trimmed address', () => {
    const s = ready();
    // A later offer must not replace the default already set, so `logging` stays WLP007.
    s.offerPoints([{ iCode: 'OTHER' }]);
    expect(s.check(FIX)).toBeNull();
    // The 5 replaces the clock. The geometry puts longitude first, 120.1 then 30.2, although FIX
    // names latitude first.
    expect(s.body(FIX, 5)).toEqual({
      address: '人民路',
      geom: [120.1, 30.2, 0],
      time: 5,
      mediaList: [{ fileUrl: '/m/p.jpg', mediaInstance: 'c1' }],
      type: 'DRAIN',
      description: '1.B',
      content: '',
      code: 'c1',
      children: '1.B',
      logging: 'WLP007',
    });
    s.choosePoint({ iCode: 'WLP008' });
    expect(s.body(FIX).logging).toBe('WLP008');
  });
});

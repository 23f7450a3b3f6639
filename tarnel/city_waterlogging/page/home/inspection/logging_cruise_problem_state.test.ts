/*
 * Checks how a problem's detail is loaded and how it is split for display. The state takes a fake
 * getter as its fourth argument, so no request leaves the test, and the tests decide when and in
 * what order answers arrive. The pure helpers problemSections and problemMedia are called directly
 * with small literals.
 */
import { describe, expect, it } from 'vitest';
import { LoggingCruiseProblemState, problemMedia, problemSections, RECORD_DETAIL_URL, TICKET_DETAIL_URL, type Json } from './logging_cruise_problem_state';

describe('LoggingCruiseProblemState', () => {
  it.each([
    [true, RECORD_DETAIL_URL],
    [false, TICKET_DETAIL_URL],
  ])('isRecord %s asks %s with only the code', async (isRecord, url) => {
    const calls: [string, Json][] = [];
    const s = new LoggingCruiseProblemState('T1', isRecord, null, async (u, q) => {
      calls.push([u, q]);
      return { record: {} };
    });
    await s.getTicketDetail();
    expect(calls).toEqual([[url, { iCode: 'T1' }]]);
  });

  it('hands each answer to the callback before showing it, and keeps the last one on a failed load', async () => {
    const seen: unknown[] = [];
    let answer: unknown = { record: { status: '待处理' } };
    // The getter reads answer at each call, so reassigning it below changes the next load. The
    // callback records s.detail at that moment; the null expected beside the first body proves
    // that the callback ran before the detail was set.
    const s = new LoggingCruiseProblemState('T1', false, (b) => seen.push([b, s.detail]), async () => answer);
    await s.getTicketDetail();
    expect(seen).toEqual([[{ record: { status: '待处理' } }, null]]);
    // A null body is not an object, so the load returns before both the callback and the
    // assignment.
    answer = null;
    await s.getTicketDetail();
    expect(seen).toHaveLength(1);
    expect(s.detail).toEqual({ record: { status: '待处理' } });
  });

  it('drops an answer that comes after the view closed, or after a newer load', async () => {
    const resolvers: ((v: unknown) => void)[] = [];
    // The getter runs synchronously inside getTicketDetail, so both resolvers are in the array
    // before any answer is given.
    const s = new LoggingCruiseProblemState('T1', false, null, () => new Promise((r) => resolvers.push(r)));
    const first = s.getTicketDetail();
    const second = s.getTicketDetail();
    // The newer request answers first. The older one then carries sequence number 1 against a
    // current 2 and is dropped.
    resolvers[1]!({ record: { status: 'new' } });
    resolvers[0]!({ record: { status: 'old' } });
    await Promise.all([first, second]);
    expect(s.detail).toEqual({ record: { status: 'new' } });
    const third = s.getTicketDetail();
    // The third load is the newest, so only the disposed flag can reject its answer.
    s.dispose();
    resolvers[2]!({ record: { status: 'late' } });
    await third;
    expect(s.detail).toEqual({ record: { status: 'new' } });
  });
});

// An empty assign object still counts as an assignment; the last row relies on that.
describe('problemSections', () => {
  it.each<[string, Json, { assign: boolean; showProcess: boolean }]>([
    ['no assign, no process', { record: { status: '待指派' } }, { assign: false, showProcess: false }],
    ['assign without phone', { record: { status: '待处理' }, assign: { undertake: 'A' } }, { assign: true, showProcess: false }],
    ['archived without process still shows the handling', { record: { status: '已归档' } }, { assign: false, showProcess: true }],
    ['process under review', { record: { status: '审核中' }, assign: {}, process: { content: 'x' } }, { assign: true, showProcess: true }],
  ])('%s', (_, detail, want) => {
    const s = problemSections(detail);
    expect({ assign: s.assign !== null, showProcess: s.showProcess }).toEqual(want);
  });
});

describe('problemMedia', () => {
  // The upper-case B.PNG must still class as a photo, and the bare string is skipped because it is
  // not an object.
  it('classes files by name in list order and leaves other files out', () => {
    const files = [
      { name: 'a.jpg', url: 'u1' },
      { name: 'clip.mp4', url: 'u2' },
      { name: 'report.pdf', url: 'u3' },
      { name: 'B.PNG', url: 'u4' },
      'junk',
    ];
    expect(problemMedia(files)).toEqual({ photos: [{ fileUrl: 'u1' }, { fileUrl: 'u4' }], videos: [{ fileUrl: 'u2' }] });
    expect(problemMedia(undefined)).toEqual({ photos: [], videos: [] });
  });
});

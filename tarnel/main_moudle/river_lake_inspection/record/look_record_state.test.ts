/*
 * Exercises the record view's state without a network or a signed-in user: each case builds a
 * record, loads it and checks what the view would show. The cases cover who sees the event button,
 * when a ticket is requested, how attachments and enforcement data are turned into display values,
 * and how the record changes after an event is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { LookRecordState, sortViewMedia } from './look_record_state';

/**
 * Wraps the record in the JSON argument the state parses and runs load() at once, so a case sees
 * the loaded state. Owner and roles default to a user with no rights.
 */
const make = (record: Record<string, unknown>, opts: { owner?: boolean; roles?: string[] } = {}) => {
  const getTicket = vi.fn(async () => ({ statusCode: 200, headers: {}, data: { sourceInfoVM: { status: 'ARCHIVE' } }, rawText: null }));
  const s = new LookRecordState(JSON.stringify({ record, glx: [], bhx: [] }), { getTicket, isOwner: () => opts.owner ?? false, roles: () => opts.roles ?? [] });
  s.load();
  return { s, getTicket };
};

describe('problem record view', () => {
  it.each([
    ['neither owner nor admin', { isCreateMatter: true }, {}, false],
    ['the owner, event may be created', { isCreateMatter: true }, { owner: true }, true],
    ['an admin, event exists', { isCreateMatter: false, matterId: '12' }, { roles: ['HZB_ADMIN'] }, true],
    ['an admin, no event', { isCreateMatter: false, matterId: 0 }, { roles: ['HZB_ADMIN'] }, false],
    ['an admin, a ticket', { isCreateMatter: false, matterId: 3, ticketId: 7 }, { roles: ['HZB_ADMIN'] }, false],
  ])('event button for %s', (_name, record, opts, shown) => {
    expect(make(record, opts).s.eventButtonShown).toBe(shown);
  });

  it('asks for the ticket only when the record became one', async () => {
    const withTicket = make({ isCreateMatter: false, ticketId: '7' });
    expect(withTicket.getTicket).toHaveBeenCalledWith(7);
    // The ticket is set in a then callback after load() has returned, so pending promise callbacks
    // need a chance to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(withTicket.s.ticketDetail).toEqual({ sourceInfoVM: { status: 'ARCHIVE' } });
    // A ticketId alone is not enough: isCreateMatter true takes the branch that never looks at it.
    const creatable = make({ isCreateMatter: true, ticketId: 7 });
    expect(creatable.getTicket).not.toHaveBeenCalled();
    expect(creatable.s.ticketShown).toBe(false);
  });

  it('sorts attachments by address, the url when there is a thumbnail; others are not shown', () => {
    const sorted = sortViewMedia([
      { url: 'https://x/a.png', thumbUrl: 'https://x/t.png', fileUrl: 'https://x/ignored' },
      { fileUrl: 'https://x/b.mp4' },
      { fileUrl: 'https://x/c.mp3' },
      { fileUrl: 'https://x/d.doc' },
      { fileUrl: 'https://x/e.heic', mediaType: 'photo' },
    ]);
    // The .heic address matches no photo pattern and gets in through its mediaType; the .doc
    // matches nothing and is in no list.
    expect(sorted.photos.map((m) => m.fileUrl)).toEqual(['https://x/a.png', 'https://x/e.heic']);
    expect(sorted.videos.map((m) => m.fileUrl)).toEqual(['https://x/b.mp4']);
    expect(sorted.audio.map((m) => m.fileUrl)).toEqual(['https://x/c.mp3']);
  });

  it('shows an enforcement case line by line', () => {
    const { s } = make({ isCreateMatter: true, enforceRecord: { enforceTypeData: null, enforceType: ['甲:一', '乙:二'], enforceBasis: ['水法', '防洪法'], buildArea: 10, enforceBuildArea: 4, maxDistance: 2.5 } });
    expect(s.enforceTypes).toBe('甲:一\n乙:二\n');
    // The separator after the last basis is trimmed away, while the one between the two becomes a
    // line break and a space.
    expect(s.legalBasesText).toBe('水法\n 防洪法');
    expect(s.result).toBe('违法占地结果:\n总占地面积:10㎡\n保护范围内面积:4㎡\n违建距保护线最远距离:2.5m');
  });

  it('after an event is created the record points at it', () => {
    const { s } = make({ isCreateMatter: true, id: 1 }, { owner: true });
    // The new event's id sits one level down, in the data field of the response body.
    s.eventCreated({ statusCode: 200, headers: {}, data: { status: 2000, data: 55 }, rawText: null });
    expect(s.record).toMatchObject({ isCreateMatter: false, matterId: 55 });
    expect(s.eventButtonText).toBe('事件\n详情');
    expect(s.recordForEventDetail()).toMatchObject({ evenId: 55, isBack: true });
  });
});

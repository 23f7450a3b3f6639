/*
 * Checks the detail of a patrol record or issue in three layers: the state's request and callback
 * order with a stubbed fetch, the sorting of attachments by file name, and the groups the view
 * draws. The view cases pass a plain data object, so they need neither a request nor a route.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IrrigatedCruiseProblemView } from './irrigated_cruise_problem';
import { IrrigatedCruiseProblemState, ISSUE_DETAIL_URL, RECORD_DETAIL_URL } from './irrigated_cruise_problem_state';
import { splitIssueFiles } from './issue_files';

// Removes the rendered tree after each case, since the `a.tk-phone` count below searches the whole
// document and must not meet links of an earlier case.
afterEach(() => cleanup());

describe('IrrigatedCruiseProblemState', () => {
  it.each([
    [true, RECORD_DETAIL_URL],
    [false, ISSUE_DETAIL_URL],
  ])('record mode %s asks %s and hands the detail over before keeping it', async (isRecord, url) => {
    // The callback notes whether `state.data` is still null when it runs, so 'before' proves that
    // the opener gets the detail ahead of the state keeping it.
    const seen: string[] = [];
    const fetch = vi.fn(async () => ({ record: { iCode: 'Q1' } }));
    const state: IrrigatedCruiseProblemState = new IrrigatedCruiseProblemState('Q1', isRecord, () => seen.push(state.data === null ? 'before' : 'after'), fetch);
    await state.getTicketDetail();
    expect(fetch).toHaveBeenCalledWith(url, { iCode: 'Q1' });
    expect(seen).toEqual(['before']);
    expect(state.shown).toBe(true);
  });

  // `{}` passes the object check, so the callback runs once, yet it has no keys and `shown` stays
  // false. null and an array return before the callback.
  it.each([null, {}, [1]])('keeps loading and calls nobody for the answer %j', async (answer) => {
    const onLoaded = vi.fn();
    const state = new IrrigatedCruiseProblemState('Q1', false, onLoaded, async () => answer);
    await state.getTicketDetail();
    expect(state.shown).toBe(false);
    expect(onLoaded).toHaveBeenCalledTimes(answer === null || Array.isArray(answer) ? 0 : 1);
  });
});

describe('splitIssueFiles', () => {
  // The last extension decides, in either case of letters: `clip.mp4.png` is a photo and
  // `IMG_1.JPG` counts too. The pdf and the entry without a name drop out, and photos keep their
  // input order.
  it('sorts by name, photos first, and leaves other files out', () => {
    const files = [
      { name: 'a.mp4', url: 'u1' },
      { name: 'report.pdf', url: 'u2' },
      { name: 'IMG_1.JPG', url: 'u3' },
      { name: 'clip.mp4.png', url: 'u4' },
      { name: 'b.webp', url: 'u5' },
      { url: 'u6' },
    ];
    expect(splitIssueFiles(files)).toEqual({ photos: [{ fileUrl: 'u3' }, { fileUrl: 'u4' }, { fileUrl: 'u5' }], videos: [{ fileUrl: 'u1' }] });
    expect(splitIssueFiles(undefined)).toEqual({ photos: [], videos: [] });
  });
});

describe('IrrigatedCruiseProblemView', () => {
  // Without an `assign` object the source label is the short one and the problem type stays out,
  // although `problem` is filled.
  it('shows a plain record with its source only', () => {
    render(<IrrigatedCruiseProblemView data={{ record: { status: '正常', source: '巡检', problem: '渗漏', content: '渠堤完好' } }} />);
    expect(screen.getByText('来源:')).toBeTruthy();
    expect(screen.queryByText('问题类型:')).toBeNull();
    expect(screen.queryByText('指派信息:')).toBeNull();
    expect(screen.queryByText('处理结果:')).toBeNull();
  });

  // The assignment has no dates, so its start and end rows supply the two matches. The year check
  // picks the local date of time 0, which is still 1969 west of UTC.
  it('shows an assigned, handled issue with all three groups', () => {
    const data = {
      record: { status: '审核中', source: '巡检上报', problem: '渗漏', phone: '13800000009' },
      assign: { undertake: '李工', phone: '' },
      process: { content: '已封堵', userName: '李工', time: 1_600_000_000_000 },
    };
    render(<IrrigatedCruiseProblemView data={data} />);
    expect(screen.getByText('问题来源:')).toBeTruthy();
    expect(screen.getByText('渗漏')).toBeTruthy();
    // Missing assignment dates read as time 0.
    expect(screen.getAllByText(new Date(0).getFullYear() === 1970 ? /^1970-01-01$/ : /^1969-12-31$/)).toHaveLength(2);
    expect(screen.getByText('已封堵')).toBeTruthy();
    expect(screen.getByText('13800000009').closest('a')?.getAttribute('href')).toBe('tel:13800000009');
    // An undertaker without a phone gets no call link.
    expect(document.querySelectorAll('a.tk-phone')).toHaveLength(1);
  });

  // The status alone opens the group here, as there is no `process` object.
  it('shows the handling group of an archived issue that has no handling', () => {
    render(<IrrigatedCruiseProblemView data={{ record: { status: '已归档' } }} />);
    expect(screen.getByText('处理结果:')).toBeTruthy();
  });
});

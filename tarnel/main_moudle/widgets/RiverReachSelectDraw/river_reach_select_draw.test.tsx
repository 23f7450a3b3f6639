/*
 * Renders the river-reach drawer against a mocked `getHttp` and checks what reaches the DOM and
 * the `onSelect` callback. A case first sets the mocked reply, then `open` mounts the drawer on a
 * model and lets the reply settle, and the query helpers read tabs, rows and heading from the
 * document. Cases that unmount and open again pass the same model, which is how they show that the
 * choice and the loaded lists outlive the view.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiverReachSelectDraw } from './river_reach_select_draw';
import { RiverReachSelectDrawMode, SEGMENT_LIST_URL } from './river_reach_select_draw_modle';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants exist;
 * `vi.hoisted` moves the mock function up with it.
 */
const getHttp = vi.hoisted(() => vi.fn());
vi.mock('../../../service/http_service', () => ({ getHttp }));

/**
 * The second name starts with Latin letters so that the search case can tell "ming" from "Ming".
 */
const SEGMENTS = [
  { id: 1, code: 'HD001', name: '明川河城关段', waterResourceCode: 'HL001' },
  { id: 2, code: 'HD002', name: 'Ming河西段', waterResourceCode: 'HL001' },
];
/**
 * The nested river stays out of the expected rows below, because the river tree starts collapsed
 * and shows HL001 alone.
 */
const RIVERS = [{ id: 101, code: 'HL001', name: '明川河', children: [{ id: 102, code: 'HL002', name: '清溪' }] }];

/**
 * Both lists are sent whatever the flags are, so a difference in tabs or rows comes from the flags
 * and not from absent data.
 */
function answer(ownFlag: boolean, allFlag: boolean) {
  getHttp.mockResolvedValue({ statusCode: 200, headers: {}, rawText: null, data: { ownFlag, allFlag, segments: SEGMENTS, riverTrees: RIVERS } });
}

// Resetting drops earlier calls and replies, which the `toHaveBeenCalledOnce` check depends on.
beforeEach(() => getHttp.mockReset());
afterEach(cleanup);

const tabs = () => [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-node-id]')].map((e) => e.dataset.nodeId);
const heading = () => document.querySelector('.river-reach-draw-heading')!.textContent;

/**
 * The empty async `act` lets the mocked promise resolve and React render the result, so callers
 * can query the DOM straight after awaiting this.
 */
async function open(model: RiverReachSelectDrawMode, onSelect = vi.fn()) {
  const view = render(<RiverReachSelectDraw model={model} onSelect={onSelect} />);
  await act(async () => {});
  return { view, onSelect };
}

describe('RiverReachSelectDraw', () => {
  // With both flags set the first tab is open, so the rows are the two segments and not the river.
  // With neither, the reply still carries data but no tab or tree appears.
  it.each([
    [false, false, [], []],
    [false, true, ['所有河流'], ['HL001']],
    [true, false, ['管辖河段'], ['HD001', 'HD002']],
    [true, true, ['管辖河段', '所有河流'], ['HD001', 'HD002']],
  ])('ownFlag %s, allFlag %s: tabs %j', async (own, all, expectedTabs, expectedRows) => {
    answer(own, all);
    await open(new RiverReachSelectDrawMode());
    expect(getHttp).toHaveBeenCalledWith(SEGMENT_LIST_URL, null, null, { isOffline: true });
    expect(tabs()).toEqual(expectedTabs);
    expect(rows()).toEqual(expectedRows);
    expect(heading()).toBe('当前选择:');
  });

  // The last step relies on every string containing the empty text, so clearing the box brings
  // both rows back.
  it('filters segments by the plain, case-sensitive text', async () => {
    answer(true, false);
    await open(new RiverReachSelectDrawMode());
    const box = document.querySelector('.river-reach-draw-search input')!;
    fireEvent.change(box, { target: { value: 'ming' } });
    expect(rows()).toEqual([]);
    fireEvent.change(box, { target: { value: 'Ming' } });
    expect(rows()).toEqual(['HD002']);
    fireEvent.change(box, { target: { value: '' } });
    expect(rows()).toEqual(['HD001', 'HD002']);
  });

  // The last tap is on a river, so the model leaves the first view with tab index 1 and code
  // HL001. The second view builds its tabs afresh and takes the rest from the model; its data is
  // already there, so the request count stays at one.
  it('a choice reaches the page, and reopening keeps the tab, the heading and the tick', async () => {
    answer(true, true);
    const model = new RiverReachSelectDrawMode();
    const first = await open(model);
    fireEvent.click(document.querySelector('[data-node-id="HD002"]')!);
    expect(first.onSelect).toHaveBeenLastCalledWith(SEGMENTS[1], false, true);
    fireEvent.click(screen.getByText('所有河流'));
    fireEvent.click(document.querySelector('[data-node-id="HL001"]')!);
    expect(first.onSelect).toHaveBeenLastCalledWith(RIVERS[0], false, false);
    first.view.unmount();

    await open(model);
    expect(heading()).toBe('当前选择:明川河');
    expect(document.querySelector('.adm-tabs-tab-active')!.textContent).toBe('所有河流');
    expect(document.querySelector('[data-node-id="HL001"] .tree-node-tick')).not.toBeNull();
    expect(getHttp).toHaveBeenCalledOnce();
  });

  // The blank is a single space, not the empty text: `values` becomes a list holding one space,
  // which equals no node id, so no row is ticked.
  it('a blank written by the host clears the tick at the next opening', async () => {
    answer(true, false);
    const model = new RiverReachSelectDrawMode();
    const first = await open(model);
    fireEvent.click(document.querySelector('[data-node-id="HD001"]')!);
    first.view.unmount();
    act(() => model.setSelection(' ', ' '));
    await open(model);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(document.querySelector('.tree-node-tick')).toBeNull();
  });

  // A null response makes `getData` return before `setBody`, so `hasData` stays false and neither
  // tabs nor trees are drawn.
  it('no answer shows the heading alone', async () => {
    getHttp.mockResolvedValue(null);
    await open(new RiverReachSelectDrawMode());
    expect(tabs()).toEqual([]);
    expect(rows()).toEqual([]);
  });
});

/*
 * Exercises the tree model together with its two panels, using a mocked `getHttp` in place of the
 * server. The cases cover reading differently shaped replies, ticking the host's value, the order
 * of a tap's effects, and what stays in the model when a panel is unmounted and rendered again.
 * Expected rows list the nodes present in the document, so they also reveal which branches are
 * expanded or filtered out.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../language_res/translate';
import type { HttpResponse } from '../../../service/http_service';
import type { Node } from '../treeview/src/primitives/node';
import { DataTreeDraw } from './data_tree_draw';
import { RiverTreeDraw } from './river_tree_draw';
import { COMMON_RIVERS_URL, REGION_AUTHORITY_URL, RiverTreeDrawModle, WATER_RESOURCE_TREE_URL } from './river_tree_draw_modle';

const getHttp = vi.hoisted(() => vi.fn());
vi.mock('../../../service/http_service', () => ({ getHttp }));

/**
 * `satisfies` checks the object against `HttpResponse` at compile time, so a change to that type
 * shows up here.
 */
const reply = (data: unknown) => Promise.resolve({ statusCode: 200, headers: {}, data, rawText: null } satisfies HttpResponse);

/**
 * Four nodes on three levels, with `key` and `title` as field names and the list wrapped in
 * `regions`. Fully expanded, they appear parent first, each branch finished before the next
 * sibling.
 */
const REGIONS = {
  regions: [
    {
      key: '910100000000',
      title: '明川市',
      children: [
        { key: '910102000000', title: '城关区', children: [{ key: '910102001000', title: '东关街道' }] },
        { key: '910103000000', title: '河西区' },
      ],
    },
  ],
};

beforeEach(() => getHttp.mockReset());
afterEach(cleanup);

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-node-id]')].map((e) => e.dataset.nodeId);
/**
 * Keeps the rows that contain a tick element, in document order.
 */
const tickedRows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-node-id]')].filter((e) => e.querySelector('.tree-node-tick')).map((e) => e.dataset.nodeId);

describe('RiverTreeDrawModle', () => {
  // `selectValue` is applied before the reply arrives, so the tick must still appear once the
  // nodes exist. The child 910102001000 is not ticked along with its parent.
  it('loads the region tree from the body\'s "regions", with its own id and label keys, all expanded', async () => {
    getHttp.mockReturnValue(reply(REGIONS));
    const model = new RiverTreeDrawModle({ url: REGION_AUTHORITY_URL, icode: 'key', name: 'title', expandAll: true });
    render(<RiverTreeDraw model={model} onSelect={() => {}} widthRate={7} title="行政区列表" showSearch={false} selectValue="910102000000" />);
    await waitFor(() => expect(rows()).toEqual(['910100000000', '910102000000', '910102001000', '910103000000']));
    expect(getHttp).toHaveBeenCalledWith(REGION_AUTHORITY_URL, null, null, { isOffline: true, loading: tr('加载中') });
    // The current region shows ticked.
    expect(tickedRows()).toEqual(['910102000000']);
    // `showSearch` is false here, so the search box must be absent altogether.
    expect(document.querySelector('.tree-search')).toBeNull();
  });

  // The reply is a bare array and the id field is `iCode`, while the label field is left to the
  // model's default. HL002 is missing from the rows because `expandAll` is not given.
  it('other endpoints answer a list; the default model starts collapsed', async () => {
    getHttp.mockReturnValue(reply([{ iCode: 'HL001', name: '明川河', children: [{ iCode: 'HL002', name: '清溪' }] }]));
    const model = new RiverTreeDrawModle({ url: COMMON_RIVERS_URL, icode: 'iCode' });
    render(<RiverTreeDraw model={model} onSelect={() => {}} widthRate={7} title="河流列表" showSearch selectValue="" />);
    await waitFor(() => expect(rows()).toEqual(['HL001']));
    expect(new RiverTreeDrawModle().url).toBe(WATER_RESOURCE_TREE_URL);
  });

  // The callback records `model.chosenId` at the moment it is called, which proves that the panel
  // writes the choice before notifying the page; checking after the click could not show that
  // order.
  it('a tap sets the choice before telling the page; reopening with no choice clears the tick, keeping the search', async () => {
    getHttp.mockReturnValue(reply(REGIONS));
    const model = new RiverTreeDrawModle({ url: REGION_AUTHORITY_URL, icode: 'key', name: 'title', expandAll: true });
    const seen: string[] = [];
    const onSelect = vi.fn((_node: Node) => seen.push(model.chosenId));
    const view = render(<RiverTreeDraw model={model} onSelect={onSelect} widthRate={7} title="" showSearch selectValue="" />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The search text is stored in the model, not in the panel, which is what the second rendering
    // below relies on.
    fireEvent.change(document.querySelector('.tree-search input')!, { target: { value: '河西' } });
    fireEvent.click(document.querySelector('[data-node-id="910103000000"]')!);
    expect(seen).toEqual(['910103000000']);
    expect(onSelect.mock.calls[0]![0]).toMatchObject({ id: '910103000000', name: '河西区' });
    view.unmount();

    // No waiting is needed this time: the model already holds the tree, so the rows are there
    // right after the render.
    render(<RiverTreeDraw model={model} onSelect={onSelect} widthRate={7} title="" showSearch selectValue="" />);
    // The kept search still narrows the tree to the match and the parent leading to it. The tick
    // is gone because a new mount writes its empty `selectValue` over the id chosen earlier.
    expect(rows()).toEqual(['910100000000', '910103000000']);
    expect(tickedRows()).toEqual([]);
    // Loaded once while the model lives.
    expect(getHttp).toHaveBeenCalledOnce();
  });

  // The page supplies the data itself through `setData`, with `code` and `name` as the default
  // field names. The write happens outside a React event, so `act` is needed to have the redraw
  // finished before the rows are read. L2 stays hidden under its collapsed parent.
  it('a model without an address loads nothing until the page sets its data', async () => {
    const model = new RiverTreeDrawModle({ url: '' });
    const view = render(<DataTreeDraw model={model} onSelect={() => {}} />);
    expect(view.container.querySelector('[data-node-id]')).toBeNull();
    act(() => model.setData([{ code: 'L1', name: '水资源图层', children: [{ code: 'L2', name: '取水口' }] }]));
    expect(rows()).toEqual(['L1']);
    expect(getHttp).not.toHaveBeenCalled();
  });

  // Both renderings use one model, so a single call shows that a second mount does not repeat a
  // request that brought nothing.
  it('no answer leaves an empty tree and no retry', async () => {
    getHttp.mockResolvedValue(null);
    const model = new RiverTreeDrawModle();
    const view = render(<RiverTreeDraw model={model} onSelect={() => {}} widthRate={5} title="河流列表" showSearch selectValue="" />);
    // Lets the null answer be processed before unmounting, so the second mount meets a model whose
    // request has finished.
    await act(async () => {});
    view.unmount();
    render(<RiverTreeDraw model={model} onSelect={() => {}} widthRate={5} title="河流列表" showSearch selectValue="" />);
    expect(rows()).toEqual([]);
    expect(getHttp).toHaveBeenCalledOnce();
  });
});

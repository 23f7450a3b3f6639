/*
 * Checks the tree model directly, and the search and selection by rendering `TreeView` and reading
 * the page. Rows are found by `data-node-id` and ticks by `data-ticked`, so the tests depend on
 * those attributes. The shared fixture is built anew on each call, and the selection mocks turn
 * the sets they receive into sorted id arrays, which the assertions then read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from './primitives/node';
import { Tree } from './primitives/tree';
import { SelectMode } from './select_mode';
import { TreeController } from './tree_controller';
import { TreeView, checkTreeViewConfig, type TreeViewState } from './tree_view';
import { searchTree } from './tree_search';

// Without this, rendered trees would stay in the document and the page-wide queries below would
// find rows of earlier tests.
afterEach(cleanup);

/**
 * Leaves get null children, and `extra` is spread last so that it can override the other fields.
 */
const n = (id: string, name: string, children?: Node[], extra: Partial<Node> = {}) =>
  new Node({ id, name, children: children ?? null, ...extra });

// 河西区 ─ 清水河 ─ 清水河上段
//        └ 白沙河
// 城关区 ─ 南渠(a.b)
function regions(): Tree {
  // One branch is three levels deep, for matches below a child, and the last name holds brackets
  // and a dot for the literal search cases.
  return new Tree([
    n('hx', '河西区', [n('qs', '清水河', [n('qs1', '清水河上段')]), n('bs', '白沙河')]),
    n('cg', '城关区', [n('nq', '南渠(a.b)')]),
  ]);
}

const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-node-id="${id}"]`);
/**
 * Ids come in document order, which is depth-first. Hidden nodes and those under a closed parent
 * are not rendered, so they are absent here.
 */
const visibleIds = () => [...document.querySelectorAll<HTMLElement>('[data-node-id]')].map((e) => e.dataset.nodeId);
const searchBox = () => document.querySelector<HTMLInputElement>('.tree-search input')!;
/**
 * One change event carries the whole text, so a call makes one search and not one per character.
 */
const type = (text: string) => fireEvent.change(searchBox(), { target: { value: text } });

describe('tree model', () => {
  it('copies deeply through the map form and compares by id, name, item and children', () => {
    const tree = regions();
    const copy = tree.copy();
    expect(copy.equals(tree)).toBe(true);
    // This node sits on the second level: a copy that shared children would rename it in the
    // original too.
    copy.nodes[0]!.children![0]!.name = '改名';
    expect(tree.nodes[0]!.children![0]!.name).toBe('清水河');
    expect(copy.equals(tree)).toBe(false);
    // Visibility and tappability are not part of equality.
    const a = n('x', 'X', undefined, { isShow: false });
    // The two nodes differ in both flags, one being hidden and the other not tappable.
    expect(a.equals(n('x', 'X', undefined, { isShouldTap: false }))).toBe(true);
    expect(Node.fromMap({ id: 'x', name: 'X', children: null }).children).toBeNull();
    // The text is compared exactly, down to the missing space before `item`.
    expect(n('1', 'A', [n('2', 'B')], { item: { k: 1 } }).toString()).toBe(
      'Node(id: 1, name: A, children: [Node(id: 2, name: B, children: null,item: null)],item: {k: 1})',
    );
  });
});

describe('TreeView search', () => {
  // Read as a pattern, '.' would match all names and '(' would not even be valid. As plain text
  // both are found only in 南渠(a.b), which brings its parent `cg` along.
  it.each([
    ['(', ['cg', 'nq']],
    ['a.b', ['cg', 'nq']],
    ['.', ['cg', 'nq']],
    ['[', []],
    ['*', []],
    ['\\', []],
    ['清水', ['hx', 'qs', 'qs1']],
  ])('matches %j literally, without failing', (text, shown) => {
    render(<TreeView tree={regions()} showSearch showCheckbox={false} />);
    type(text);
    expect(visibleIds()).toEqual(shown);
  });

  it('bold marks use the literal text too, ignoring case, while visibility keeps case', () => {
    const tree = new Tree([n('A', 'Ab', [n('a', 'ab'), n('x', 'x.y')])]);
    expect([...searchTree(tree, 'AB')]).toEqual(['A', 'a']);
    expect([...searchTree(tree, '.')]).toEqual(['x']);
    expect([...searchTree(tree, '')]).toEqual([]);
    render(<TreeView tree={tree} showSearch showCheckbox={false} />);
    type('ab');
    // 'Ab' does not contain 'ab' when case counts; its row stays because its child matches. Both
    // rows are bold, since the bold marks ignore case.
    expect(visibleIds()).toEqual(['A', 'a']);
    const weight = (id: string) => rowOf(id)!.querySelector<HTMLElement>('.tree-node-label')!.style.fontWeight;
    expect([weight('A'), weight('a')]).toEqual(['800', '800']);
  });

  it('a grandchild match keeps its ancestors, and a parent counts only its shown children', () => {
    render(<TreeView tree={regions()} showSearch showCheckbox selectMode={SelectMode.single} onChanged={() => {}} />);
    type('上段');
    expect(visibleIds()).toEqual(['hx', 'qs', 'qs1']);
    // 河西区 has two children, but only 清水河 leads to a match, so the count is 1.
    expect(rowOf('hx')!.textContent).toBe('河西区(1)');
  });

  it('typing expands nodes the user had collapsed; the tree stays as the caller gave it', () => {
    const tree = regions();
    const controller = new TreeController({ allNodesExpanded: false });
    render(<TreeView tree={tree} showSearch showCheckbox={false} treeController={controller} />);
    expect(visibleIds()).toEqual(['hx', 'cg']);
    fireEvent.click(screen.getAllByRole('button', { name: 'expand' })[0]!);
    expect(visibleIds()).toEqual(['hx', 'qs', 'bs', 'cg']);
    // '河' is in neither 城关区 nor 南渠(a.b), so `cg` goes. `qs1` appears although `qs` was never
    // opened, because reporting results opens all nodes.
    type('河');
    expect(visibleIds()).toEqual(['hx', 'qs', 'qs1', 'bs']);
    // `cg` was hidden on the view's copy only, so the caller's nodes are still marked as shown.
    expect(tree.nodes.every((x) => x.isShow)).toBe(true);
  });

  it('a tag puts its text into the search without telling onSearch', () => {
    const onSearch = vi.fn();
    const tags = ['清水', '白沙', '南渠', '城关', '河西'];
    render(<TreeView tree={regions()} showSearch showCheckbox={false} isNear tagS={tags} nearLable="附近" treeLable="全部" onSearch={onSearch} />);
    const shown = () => [...document.querySelectorAll('.brn-select-tag')].map((e) => e.textContent);
    // Five tags exceed what the closed section shows, so the fifth appears only after the arrow is
    // clicked.
    expect(shown()).toEqual(tags.slice(0, 4));
    fireEvent.click(screen.getByText('白沙'));
    expect(searchBox().value).toBe('白沙');
    expect(visibleIds()).toEqual(['hx', 'bs']);
    // A tag goes through the form's `setSearch`, which does not call `onTextChanged`, the path
    // that leads to `onSearch`. Typing takes that path at the end of the test.
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'expand tags' }));
    expect(shown()).toEqual(tags);
    type('');
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('shows nothing at all for an empty tree', () => {
    const { container } = render(<TreeView tree={new Tree()} showSearch showCheckbox={false} />);
    // Not even the search box is drawn, as the view returns null before building its markup.
    expect(container.innerHTML).toBe('');
  });
});

describe('TreeView selection', () => {
  function setup(mode: SelectMode, values?: string[]) {
    // The view hands over its live set, which later taps change, so the mock returns a sorted
    // array made at call time. `ids` reads the latest one and is undefined while nothing was
    // called.
    const onChanged = vi.fn((ids: Set<string>) => [...ids].sort());
    const onSelectChanged = vi.fn((nodes: Set<Node>) => [...nodes].map((x) => x.id).sort());
    const onClick = vi.fn();
    const ref = createRef<TreeViewState>();
    render(
      <TreeView
        ref={ref}
        tree={regions()}
        showSearch={false}
        showCheckbox
        selectMode={mode}
        values={values}
        onChanged={onChanged}
        onSelectChanged={onSelectChanged}
        onClick={onClick}
      />,
    );
    const tap = (id: string) => fireEvent.click(rowOf(id)!);
    const ids = () => onChanged.mock.results.at(-1)?.value as string[];
    const nodes = () => onSelectChanged.mock.results.at(-1)?.value as string[];
    return { tap, ids, nodes, onChanged, onClick, ref };
  }

  // The mark sits on an element inside the row, not on the row itself.
  const ticked = () =>
    [...document.querySelectorAll<HTMLElement>('[data-node-id]')]
      .filter((e) => e.querySelector('[data-ticked="true"]'))
      .map((e) => e.dataset.nodeId);

  // From the same tap, `multiple` takes `hx` with its three descendants and `multiple_no_chaild`
  // takes `hx` alone.
  it.each([
    [SelectMode.multiple, ['bs', 'hx', 'qs', 'qs1']],
    [SelectMode.multiple_no_chaild, ['hx']],
  ])('%s: ticking a parent', (mode, expected) => {
    const { tap, ids, nodes } = setup(mode);
    tap('hx');
    expect(ids()).toEqual(expected);
    expect(nodes()).toEqual(expected);
  });

  it('multiple_no_chaild: unticking a parent also unticks its ticked descendants', () => {
    const { tap, ids } = setup(SelectMode.multiple_no_chaild);
    tap('qs1');
    tap('hx');
    // Ticking `hx` adds to the earlier `qs1` and leaves `qs` and `bs` unticked.
    expect(ids()).toEqual(['hx', 'qs1']);
    tap('hx');
    expect(ids()).toEqual([]);
    expect(ticked()).toEqual([]);
  });

  it('multiple: unticking a child leaves the parent ticked', () => {
    const { tap, ids } = setup(SelectMode.multiple);
    tap('hx');
    tap('qs');
    // Unticking `qs` takes `qs1` with it, while `hx` and `bs` stay: a parent's tick is not worked
    // out from its children.
    expect(ids()).toEqual(['bs', 'hx']);
  });

  it('single: a tap moves the tick; tapping the ticked row unticks it and empties the nodes', () => {
    const { tap, ids, nodes, onClick } = setup(SelectMode.single);
    tap('qs');
    tap('bs');
    expect(ids()).toEqual(['bs']);
    expect(ticked()).toEqual(['bs']);
    tap('bs');
    expect(ids()).toEqual([]);
    expect(nodes()).toEqual([]);
    // The tap that unticks counts as a click too, which makes three.
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(onClick.mock.calls[0]![0]).toBeInstanceOf(Node);
  });

  it('initial values become nodes for onSelectChanged at the first build', () => {
    const { tap, nodes } = setup(SelectMode.multiple_no_chaild, ['bs']);
    expect(ticked()).toEqual(['bs']);
    tap('cg');
    // `bs` was given only as an id and never tapped; its node was looked up while rendering.
    expect(nodes()).toEqual(['bs', 'cg']);
  });

  it('updateValues ticks the given rows and calls nothing', () => {
    const { ref, onChanged } = setup(SelectMode.single);
    // `act` lets the redraw finish before the ticks are read. Two different ids are accepted even
    // in single mode, because this path does not run the configuration check.
    act(() => ref.current!.updateValues(['qs', 'cg', 'qs']));
    expect(ticked()).toEqual(['qs', 'cg']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a row that cannot be tapped keeps the selection but still reports the click', () => {
    const onChanged = vi.fn();
    const onClick = vi.fn();
    // Selection is on for the whole view, so only the node's own flag stops the tap on `b`.
    const tree = new Tree([n('a', 'A'), n('b', 'B', undefined, { isShouldTap: false })]);
    render(<TreeView tree={tree} showSearch={false} showCheckbox selectMode={SelectMode.single} onChanged={onChanged} onClick={onClick} />);
    fireEvent.click(rowOf('b')!);
    expect(onChanged).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shortens plain names longer than 8 characters', () => {
    // The two names lie on either side of the limit, with eight and nine characters.
    const tree = new Tree([n('8', '一二三四五六七八'), n('9', '一二三四五六七八九')]);
    render(<TreeView tree={tree} showSearch={false} showCheckbox={false} />);
    expect([rowOf('8')!.textContent, rowOf('9')!.textContent]).toEqual(['一二三四五六七八', '一二三四五六七...']);
  });

  // The third case passes `onChanged` so that the first rule holds and the check gets as far as
  // the number of values.
  it.each([
    [{ selectMode: SelectMode.single }, 'onChanged is required when selectMode is other than SelectMode.none'],
    [{ values: ['a'] }, 'values cannot be provided if selectMode is SelectMode.none'],
    [{ selectMode: SelectMode.single, onChanged: () => {}, values: ['a', 'b'] }, 'only one value can be provided if selectMode is SelectMode.single'],
  ])('refuses a broken configuration %#', (config, message) => {
    expect(() => checkTreeViewConfig(config)).toThrow(message);
  });
});

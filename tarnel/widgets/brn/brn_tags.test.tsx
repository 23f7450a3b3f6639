/*
 * Tests the selectable tag lists and the deletable tag row through what they draw and what they
 * report. Selection is read back from the data-selected attribute of the drawn tags, and choices
 * are made by clicking a tag's text. The delete row is driven from two sides, by clicks on its
 * buttons and by direct calls on its controller, and both must end in the same drawn list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrnDeleteTag1, BrnDeleteTagController } from './brn_delete_tag1';
import { BrnSelectTag1, type BrnSelectTag1State } from './brn_select_tag1';
import { BrnSelectTag1 as BrnSelectTag1ByText } from './brn_select_tag1_by_text';
import { NearBrnSelectTag } from './near_brn_select_tag';

// The helpers below query the whole document, so a tree left mounted would add its tags to the
// next test's result.
afterEach(cleanup);

/**
 * One flag per drawn tag, in document order; a tag without the attribute counts as not selected.
 */
const selected = () => [...document.querySelectorAll<HTMLElement>('.brn-select-tag')].map((t) => t.dataset.selected === 'true');
const TAGS = ['河流', '湖泊', '水库'];

describe('BrnSelectTag1 (initial flags)', () => {
  // The flags need not match the tags in number: missing ones count as false, and the fourth flag
  // of the second row has no tag and is dropped.
  it.each([
    [[true], [true, false, false]],
    [[false, false, true, true], [false, false, true]],
    [[], [false, false, false]],
  ])('initial state %j selects %j', (init, expected) => {
    render(<BrnSelectTag1 tags={TAGS} onSelect={() => {}} initTagState={init} />);
    expect(selected()).toEqual(expected);
  });

  // The expected value nests calls, arguments and the reported index list, so [[[2]]] is a single
  // call with [2]. The second tap on the same tag adds no call, and the initial choice at 0 is
  // gone.
  it('one choice at a time; tapping the chosen tag changes nothing and reports nothing', () => {
    const onSelect = vi.fn();
    render(<BrnSelectTag1 tags={TAGS} onSelect={onSelect} initTagState={[true]} />);
    fireEvent.click(screen.getByText('水库'));
    expect(selected()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('水库'));
    expect(onSelect.mock.calls).toEqual([[[2]]]);
  });

  // Tags are compared by their texts, not by array identity, so the copied array keeps the choice.
  // In the last render only the third text differs, yet the choice at index 1 is cleared although
  // its own text stayed.
  it('a rebuild with the same tags keeps the choice; other tags clear it', () => {
    const { rerender } = render(<BrnSelectTag1 tags={TAGS} onSelect={() => {}} initTagState={[]} />);
    fireEvent.click(screen.getByText('湖泊'));
    rerender(<BrnSelectTag1 tags={[...TAGS]} onSelect={() => {}} initTagState={[]} />);
    expect(selected()).toEqual([false, true, false]);
    rerender(<BrnSelectTag1 tags={['河流', '湖泊', '渠道']} onSelect={() => {}} initTagState={[]} />);
    expect(selected()).toEqual([false, false, false]);
  });

  // A short list is not merged into the old flags: [true] also clears index 2, which was set at
  // the start.
  it('reset with another length clears the tags beyond the overlap and reports nothing', () => {
    const onSelect = vi.fn();
    const ref = createRef<BrnSelectTag1State>();
    render(<BrnSelectTag1 ref={ref} tags={TAGS} onSelect={onSelect} initTagState={[false, false, true]} />);
    // The call comes from outside a React event, so act is needed to apply the update before the
    // flags are read.
    act(() => ref.current!.reset([true]));
    expect(selected()).toEqual([true, false, false]);
    act(() => ref.current!.reset([false, true, false]));
    expect(selected()).toEqual([false, true, false]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('BrnSelectTag1 (initial text)', () => {
  // The text is matched against each tag, so a duplicate is selected twice: 湖泊 stands at 1 and 3.
  // An unknown text or null selects nothing.
  it.each([
    ['湖泊', [false, true, false, true]],
    ['渠道', [false, false, false, false]],
    [null, [false, false, false, false]],
  ])('initial tag %j', (initTag, expected) => {
    render(<BrnSelectTag1ByText tags={[...TAGS, '湖泊']} onSelect={() => {}} initTag={initTag} />);
    expect(selected()).toEqual(expected);
  });
});

describe('NearBrnSelectTag', () => {
  // Unlike BrnSelectTag1, a repeated tap on the chosen tag is reported again, giving two calls
  // with [1].
  it('reports the tapped tag every time, also twice in a row', () => {
    const onSelect = vi.fn();
    render(<NearBrnSelectTag fixedWidth={false} tags={TAGS} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('湖泊'));
    fireEvent.click(screen.getByText('湖泊'));
    expect(onSelect.mock.calls).toEqual([[[1]], [[1]]]);
  });

  it('keeps its flags for the same texts and clears them for changed ones; no tags draw nothing', () => {
    const { rerender, container } = render(<NearBrnSelectTag fixedWidth tags={TAGS} onSelect={() => {}} />);
    fireEvent.click(screen.getByText('水库'));
    rerender(<NearBrnSelectTag fixedWidth tags={[...TAGS]} onSelect={() => {}} />);
    expect(selected()).toEqual([false, false, true]);
    rerender(<NearBrnSelectTag fixedWidth tags={['河流', '湖泊', '渠道']} onSelect={() => {}} />);
    expect(selected()).toEqual([false, false, false]);
    rerender(<NearBrnSelectTag fixedWidth tags={[]} onSelect={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('BrnDeleteTag1', () => {
  // Callers fill the controller before this runs, so the row finds its tags at the first render.
  // The spy is handed back with the render result.
  const row = (controller: BrnDeleteTagController, onTagDelete = vi.fn()) => {
    const view = render(
      <BrnDeleteTag1
        controller={controller}
        backgroundColor={0xfff2f2f2}
        deleteIconSize={{ width: 12, height: 12 }}
        tagTextStyle={{ fontSize: 12 }}
        onTagDelete={onTagDelete}
      />,
    );
    return { ...view, onTagDelete };
  };
  const shown = () => [...document.querySelectorAll('.brn-delete-tag-text')].map((e) => e.textContent);

  it('publishes every change as a new list, in the order added', () => {
    const c = new BrnDeleteTagController();
    const published: string[][] = [];
    c.addTag('张三');
    published.push(c.tags);
    c.addTag('李四');
    published.push(c.tags);
    // The lists were stored by reference, so adding in place would make the first entry show both
    // names too.
    expect(published).toEqual([['张三'], ['张三', '李四']]);
    expect(published[0]).not.toBe(published[1]);
    // Two tags have the indexes 0 and 1, so 2 is out of range: nothing is removed and the same
    // list object stays published.
    expect(c.deleteForIndex(2)).toBeUndefined();
    expect(c.tags).toBe(published[1]);
  });

  it('removes the tapped tag and tells the page what is left', () => {
    const c = new BrnDeleteTagController();
    c.addTags(['张三', '李四', '王五']);
    const { onTagDelete } = row(c);
    fireEvent.click(screen.getByRole('button', { name: '删除 李四' }));
    // The page gets the remaining tags, the removed text and the index it had before the removal.
    expect(onTagDelete).toHaveBeenCalledWith(['张三', '王五'], '李四', 1);
    expect(shown()).toEqual(['张三', '王五']);
    act(() => c.addTag('赵六'));
    expect(shown()).toEqual(['张三', '王五', '赵六']);
  });

  it('takes no room once cleared', () => {
    const c = new BrnDeleteTagController();
    c.addTag('张三');
    const { container } = row(c);
    act(() => c.clear());
    expect(container.innerHTML).toBe('');
  });
});

/*
 * Exercises the search field through its DOM: typing, clearing, submitting and the border. The
 * input is looked up afresh by its placeholder, and the clear button by its test id, which is
 * present only while there is text. Cases that start with text pass in a controller holding it;
 * the clear case checks controller and input together, because both must show the same text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';
import { BrnSearchText1 } from './brn_search_text_1';

const input = () => screen.getByPlaceholderText('请输入行政区名称') as HTMLInputElement;

describe('search box', () => {
  // Without it the field of an earlier case would stay mounted, and the shared placeholder would
  // match two inputs, on which `getBy` throws.
  afterEach(cleanup);

  it('shows the clear button only while there is text, and hands every edit on', () => {
    const onTextChange = vi.fn();
    render(<BrnSearchText1 hintText="请输入行政区名称" onTextChange={onTextChange} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.change(input(), { target: { value: '一' } });
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    // React reports a change only when the value differs from the current one; this goes from one
    // character to none, so it counts as a second edit.
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(onTextChange.mock.calls).toEqual([['一'], ['']]);
  });

  // The columns are the answer of `onClear`, the text left and the number of `onTextChange` calls.
  // True means the page dealt with the clear, so nothing moves; false and a missing handler both
  // empty the field and report it once.
  it.each([
    [true, '一号', 0],
    [false, '', 1],
    [undefined, '', 1],
  ])('a clear with onClear answering %s leaves %j and calls onTextChange %i times', (answer, left, calls) => {
    const onTextChange = vi.fn();
    const controller = new TextEditingController('一号');
    // Undefined stands for no handler at all, not for a handler that returns undefined.
    const onClear = answer === undefined ? undefined : vi.fn(() => answer);
    render(<BrnSearchText1 hintText="请输入行政区名称" controller={controller} onTextChange={onTextChange} onClear={onClear} />);
    act(() => fireEvent.click(screen.getByTestId('search-clear')));
    expect(input().value).toBe(left);
    expect(controller.text).toBe(left);
    expect(onTextChange).toHaveBeenCalledTimes(calls);
    if (calls === 1) expect(onTextChange).toHaveBeenCalledWith('');
    expect(screen.queryByTestId('search-clear') !== null).toBe(left !== '');
  });

  it('submits the text without an edit', () => {
    const onTextChange = vi.fn();
    const onSubmit = vi.fn();
    render(<BrnSearchText1 hintText="请输入行政区名称" controller={new TextEditingController('河')} onTextChange={onTextChange} onSubmit={onSubmit} />);
    // The field listens for the Enter key itself, with no form around it, and submits the
    // controller's text.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('河');
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('draws the idle border in borderColor, else innerColor, and keeps it on focus without a focus border', () => {
    const { container, rerender } = render(<BrnSearchText1 hintText="请输入行政区名称" innerColor="rgb(1, 2, 3)" />);
    const box = () => container.querySelector('.brn-search-text1-box') as HTMLElement;
    expect(box().style.border).toBe('1px solid rgb(1, 2, 3)');
    // With both colours given, `borderColor` wins over `innerColor`; the focus that follows must
    // leave that border alone.
    rerender(<BrnSearchText1 hintText="请输入行政区名称" innerColor="rgb(1, 2, 3)" borderColor="rgb(9, 9, 9)" />);
    fireEvent.focus(input());
    expect(box().style.border).toBe('1px solid rgb(9, 9, 9)');
  });
});

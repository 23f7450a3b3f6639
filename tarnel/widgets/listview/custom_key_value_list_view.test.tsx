/*
 * Checks that labels match the long-text list exactly, that a hidden section draws nothing until
 * its state object receives data through the key, and that a section without pairs still shows its
 * title.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalKey } from './global_key';
import { CustomKeyValueListView, isLongTextLabel, type CustomKeyValueListViewState } from './custom_key_value_list_view';

afterEach(cleanup);

describe('key/value detail list', () => {
  it.each([
    ['备注:', true],
    ['备注', false],
    ['主要问题描述:(必填项)', true],
    ['投诉内容:', false],
  ])('%s is a long text: %s', (label, long) => expect(isLongTextLabel(label)).toBe(long));

  it('a hidden section takes no room until loadData, and a value 行政执法 gets the map icon', async () => {
    const key = new GlobalKey<CustomKeyValueListViewState>();
    render(<CustomKeyValueListView pairs={[]} title="投诉信息" sectionKey={key} isHiddenListView />);
    expect(screen.queryByTestId('kv-section')).toBeNull();
    await act(async () =>
      key.currentState!.loadData([
        { key: '类型:', value: '行政执法' },
        { key: '类别:', value: '行政执法 ' },
        { key: '备注:', value: '长文本' },
      ]),
    );
    // '类型:' and '类别:' are not in the long-text list, so they become rows, while '备注:' becomes the
    // one block.
    expect(screen.getAllByTestId('kv-row')).toHaveLength(2);
    expect(screen.getAllByTestId('kv-block')).toHaveLength(1);
    // Both rows carry nearly the same value, but the one with the trailing space gets no icon,
    // because the comparison is strict and nothing is trimmed.
    expect(screen.getAllByTestId('kv-map-icon')).toHaveLength(1);
  });

  it('an empty list shows only the header', () => {
    render(<CustomKeyValueListView pairs={[]} title="承办信息" />);
    expect(screen.getByText('承办信息')).toBeTruthy();
    expect(screen.queryAllByTestId('kv-row')).toHaveLength(0);
  });
});

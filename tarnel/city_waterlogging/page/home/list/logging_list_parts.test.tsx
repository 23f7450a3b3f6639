import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountLine } from './logging_list_parts';

afterEach(cleanup);

describe('count line', () => {
  it.each([
    // The sheets and lists say "共"; the history lists and the patrol records name theirs "共计".
    [undefined, 0, '共0条数据'],
    ['共' as const, 12, '共12条数据'],
    ['共计' as const, 3, '共计3条数据'],
  ])('with the word %s and %i rows reads %s', (word, count, text) => {
    render(<CountLine count={count} word={word} />);
    expect(screen.getByTestId('logging-count').textContent).toBe(text);
  });
});

/*
 * Checks progressMarks over known, unknown and null statuses, each against the full four-flag
 * array, so a stray extra mark fails too.
 */
import { describe, expect, it } from 'vitest';
import { progressMarks } from './even_list_item';

describe('event status strip', () => {
  it.each([
    ['AUDIT', [false, false, true, false]],
    ['UN_PROCESS', [true, false, false, false]],
    ['ARCHIVED', [false, false, false, true]],
    ['DELETED', [false, false, false, false]],
    [null, [false, false, false, false]],
  ])('%s marks only its own step', (status, marks) => {
    expect(progressMarks(status)).toEqual(marks);
  });
});

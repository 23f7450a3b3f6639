/*
 * Renders the assignment section with three assignments and checks its phone line: the label with
 * its number, no line at all, or the bare label when phoneAlways is set.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProblemAssignSection } from './logging_cruise_problem';

afterEach(cleanup);

describe('the assignment section', () => {
  it.each([
    { name: 'a phone shows its line', assign: { undertake: '李四', phone: '13800000002' }, phoneAlways: false, line: '承办人电话: 13800000002' },
    { name: 'no phone leaves the line out', assign: { undertake: '李四' }, phoneAlways: false, line: null },
    { name: 'no phone keeps the label where the page always shows it', assign: { undertake: '李四' }, phoneAlways: true, line: '承办人电话:' },
  ])('$name', ({ assign, phoneAlways, line }) => {
    render(<ProblemAssignSection assign={assign} phoneAlways={phoneAlways} />);
    const section = screen.getByTestId('logging-problem-assign');
    const phoneLine = [...section.children].find((el) => el.textContent?.startsWith('承办人电话'));
    // An absent line gives undefined, turned into null to match the table; trim lets the bare
    // label pass even with a space behind it.
    expect(phoneLine?.textContent?.trim() ?? null).toBe(line);
  });
});

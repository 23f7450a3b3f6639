/*
 * Checks how the monitoring lists pick a first tab, fill and filter. Each case that loads feeds
 * `MonitoringState` a fixed answer through a fake `get`, then reads the list states directly, with
 * no page involved.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { MonitoringState, tabOfType } from './monitoring_state';

/**
 * Has no `reservoirLevel`, so the third list must come out empty rather than fail. The lower-case
 * `sy-02` is there to show that the filter minds case.
 */
const ANSWER = {
  damSeepage: [{ name: 'SY-01' }, { name: 'sy-02' }],
  invasionLine: [{ name: '1-1断面浸润线' }, { name: '2-2断面浸润线' }],
  surface: [{ name: 'BM-01' }],
};

describe('dam monitoring lists', () => {
  it.each([
    ['库区水位', 2],
    ['表面变形', 1],
    ['坝体渗流', 0],
    ['其它', 0],
  ])('%s opens tab %i', (type, tab) => expect(tabOfType(type)).toBe(tab));

  it('fills the shown tab at once and the others when reached; a missing key is an empty list', async () => {
    const s = new MonitoringState({ get: async () => ({ data: ANSWER }) as HttpResponse, post: async () => null }, '');
    await s.load();
    expect(s.lists[0].points).toHaveLength(2);
    expect(s.lists[2].points).toHaveLength(0);
    s.selectTab(1);
    expect(s.lists[1].points).toHaveLength(1);
    s.selectTab(2);
    expect(s.lists[2].matching).toEqual([]);
  });

  it('filters on the submitted, trimmed text, case-sensitively, across the sub-lists', async () => {
    const s = new MonitoringState({ get: async () => ({ data: ANSWER }) as HttpResponse, post: async () => null }, '坝体渗流');
    await s.load();
    const l = s.lists[0];
    l.setText(' SY ');
    // Typing alone filters nothing: both points still match until the submit.
    expect(l.matching).toHaveLength(2);
    l.submit(l.text);
    expect(l.matching.map((x) => x.name)).toEqual(['SY-01']);
    l.setShowLines(true);
    // The filter outlives the switch to the lines, and neither line's name contains "SY".
    expect(l.matching).toEqual([]);
    l.submit('1-1');
    expect(l.matching).toHaveLength(1);
    l.clear();
    expect(l.matching).toHaveLength(2);
  });
});

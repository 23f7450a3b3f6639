/*
 * Tests the display rules of the row cards twice: first as plain functions with exact inputs, then
 * through rendered cards, to show that each card passes the right member to its rule. Cards are
 * called directly as functions, so the row card registry is not involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { durationClock, functionTagColor, getString, orderTag, outWaterText } from './project_card_rules';
import { cruiseOrderItem, outerWaterItem, sensorItem, waterReformItem, waterRecordItem } from './project_row_cards';

describe('row card rules', () => {
  // 3,723,000 ms is 3723 s, that is 3600 + 120 + 3, or 01:02:03. Hours do not wrap at 24:
  // 360,000,000 ms is 100 hours. Zero is a real duration, while negative or missing ones read
  // empty.
  it.each([
    [3_723_000, '01:02:03'],
    [0, '00:00:00'],
    [360_000_000, '100:00:00'],
    [-1, ''],
    [undefined, ''],
  ])('duration %s ms reads %s', (ms, text) => expect(durationClock(ms)).toBe(text));

  // The comparison is strict, so an end equal to now is still pending.
  it('an order ends overdue one millisecond before now, not at now', () => {
    const now = 1_800_000_000_000;
    expect([orderTag(now - 1, now), orderTag(now, now), orderTag(now + 1, now), orderTag(undefined, now)]).toEqual(['逾期', '待完成', '待完成', '待完成']);
  });

  it.each([
    ['退水', '#4CA7FB'],
    ['用水', '#A780FA'],
    ['取水', '#FFC107'],
    ['其他', '#FFC107'],
  ])('meter tag %s', (fn, color) => expect(functionTagColor(fn)).toBe(color));

  it('water passed in 万m³ with four decimals', () => {
    // Dividing by 10,000 and fixing four decimals keeps single cubic metres visible: 5 gives
    // 0.0005.
    expect([outWaterText(123_456), outWaterText(5), outWaterText(undefined)]).toEqual(['12.3456', '0.0005', '']);
    expect([getString(null), getString('null'), getString('x')]).toEqual(['', '', 'x']);
  });
});

describe('row cards', () => {
  it('107 shows the water and its tag colour', () => {
    const { getByTestId } = render(outerWaterItem({ name: 'M1', functionC: '用水', outWater: 123_456 }));
    expect(getByTestId('card-107-water').textContent).toContain('12.3456 万m³');
    // The DOM reports the colour #A780FA in decimal: A7 is 167, 80 is 128 and FA is 250.
    expect(getByTestId('card-107-tag').style.background).toBe('rgb(167, 128, 250)');
  });

  it('104 shows duration and distance; 105 overdue; 106 its tag; 101 an empty group', () => {
    const r104 = render(waterReformItem({ title: 't', typeC: '日常', duration: 3_723_000, length: 2.5, problem: true }));
    expect(r104.getByTestId('card-104-duration').textContent).toBe('01:02:03');
    expect(r104.getByTestId('card-104-length').textContent).toBe('2.500 公里');
    expect(r104.getByText('有问题')).toBeTruthy();
    const now = Date.now();
    // The same now goes into the item and the card, so the one-millisecond gap does not depend on
    // how fast the test runs.
    const r105 = render(cruiseOrderItem({ title: 't', endTime: now - 1 }, 360, now));
    expect(r105.getByTestId('card-105-tag').textContent).toBe('逾期');
    expect(render(waterRecordItem({ title: 'r', problemNum: 0 })).getByText('正常')).toBeTruthy();
    // The text "null" must vanish from the card, not be shown as a group name.
    const r101 = render(sensorItem({ name: 's', shapeName: 'null' }, 360));
    expect(r101.getByTestId('card-101').textContent).not.toContain('null');
  });
});

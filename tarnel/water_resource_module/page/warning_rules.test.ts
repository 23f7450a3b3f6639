import { describe, expect, it } from 'vitest';
import { warningColor, warningPath, warningTarget } from './warning_rules';

describe('warning colours', () => {
  it.each([
    ['intake', '轻度预警', '#FF8000'],
    ['intake', '高风险轻度', '#FF8000'],
    ['intake', '一般', '#333333'],
    ['outlet', '轻微转严重超标', '#FFAE00'],
    ['outlet', '较重超标', '#FF8000'],
    ['outlet', '严重超标', '#FF3B30'],
    ['flow', '黄色红色', '#FF8000'],
    ['quality', '蓝色预警', '#007AFF'],
    ['quality', '红色预警', '#FF3B30'],
    ['quality', null, '#333333'],
  ] as const)('%s %s', (card, level, color) => {
    expect(warningColor(card, level)).toBe(color);
  });

  it.each([
    [0, 0, 'warning-app/intake/water', '取水口详情', 1],
    [1, 0, 'warning-app/outlet/water', '排口详情', 2],
    [2, 0, 'warning-app/flow/water', '生态流量详情', 4],
    [0, 1, 'warning-app/intake/quality', '水质详情', 8],
    [2, 1, 'warning-app/flow/quality', '水质详情', 10],
  ])('object tab %i, warning tab %i', (o, w, path, title, type) => {
    expect(warningPath(o, w)).toBe(path);
    expect(warningTarget(o, w)).toEqual({ title, type });
  });
});

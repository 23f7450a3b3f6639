// The water-quantity card's figures: bar groups of the shown series, the per-group sums and the axis.
import { tr } from '../../language_res/translate';
import { scaleRule, type AxisScale } from '../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../widgets/charts/fixed_axis_bar_chart';
import { textOf, type Json } from '../water_resource_api';

export interface QuantitySeries {
  field: 'totalControlWater' | 'permitWater' | 'actureWater';
  label: string;
  color: string;
  /** The value text of a tag. */
  format: (v: unknown) => string;
}

const plain = (v: unknown) => (v === null || v === undefined ? '' : `${textOf(v)}${tr('万m³')}`);
const twoDecimals = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? '' : `${n.toFixed(2)}${tr('万m³')}`;
};

export const QUANTITY_SERIES: readonly QuantitySeries[] = [
  { field: 'totalControlWater', label: '用水总量控制指标', color: '#32ADE6', format: plain },
  { field: 'permitWater', label: '许可证取水总量', color: '#FF9500', format: twoDecimals },
  { field: 'actureWater', label: '实际用水总量', color: '#A780FA', format: twoDecimals },
];

/** A field as a real number; a group entry without the number counts 0. */
function real(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface QuantityChart {
  groups: BarGroup[];
  sums: number[];
  scale: AxisScale;
}

/**
 * Bars of the shown series per group (hidden ones at height 0), the sums of the shown values each
 * rounded first, and the axis from the largest sum; with no groups the axis stays as it was.
 */
export function quantityChart(entries: readonly Json[], shown: readonly boolean[], previous: AxisScale): QuantityChart {
  const groups: BarGroup[] = [];
  const sums: number[] = [];
  for (const e of entries) {
    groups.push({
      name: textOf(e.regionName),
      rods: QUANTITY_SERIES.map((s, k) => ({ segments: [{ value: shown[k] ? real(e[s.field]) : 0, color: s.color }] })),
    });
    sums.push(QUANTITY_SERIES.reduce((sum, s, k) => sum + (shown[k] ? Math.round(real(e[s.field])) : 0), 0));
  }
  if (entries.length === 0) return { groups, sums, scale: previous };
  const largest = [...sums].sort((a, b) => b - a)[0] ?? 0;
  return { groups, sums, scale: scaleRule(largest, 'cruise', previous) };
}

/** A selected index that still names a group; the first group otherwise. */
export function clampSelection(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}

// Slice colours for a `color` text that is not "#RRGGBB".
const PALETTE = [0xff1890ff, 0xff00b578, 0xffff8f1f, 0xfff84387, 0xff7a5af8, 0xff13c2c2];

/** An opaque ARGB colour from "#RRGGBB"; a palette colour by position otherwise. */
export function sliceColor(text: unknown, index: number): number {
  if (typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text)) return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
  return PALETTE[index % PALETTE.length]!;
}

// The workbench's water totals card: which keys it shows, under which labels.
import { fixedFigure, type Json } from './office_api';

export interface FigureCell {
  label: string;
  value: string;
}

const ROWS: readonly (readonly [string, string])[][] = [
  [
    ['取水', 'qs'],
    ['用水', 'ys'],
    ['退水', 'ts'],
  ],
  [
    ['许可取水量', 'license'],
    ['计划用水量', 'plan'],
    ['实际用水量', 'practice'],
  ],
];

/** Three decimals; the licence alone has a placeholder for a missing value. */
export function figureText(key: string, stats: Json): string {
  const v = stats[key];
  if (key === 'license' && (v === undefined || v === null)) return '暂无';
  return fixedFigure(v, 3);
}

export function figureRows(stats: Json): FigureCell[][] {
  return ROWS.map((row) => row.map(([label, key]) => ({ label, value: figureText(key, stats) })));
}

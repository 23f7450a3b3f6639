// Pure rules of the point and seepage-line details: the info rows, wrapping and the cross-section.
import dayjs from 'dayjs';
import { listOf, textOf, type Json } from '../../dam_api';

/** A value that may wrap after any character: a blank, then each character with a zero-width space. */
export function breakWord(text: string): string {
  if (text === '') return '';
  return ` ${Array.from(text)
    .map((ch) => `${ch}\u200b`)
    .join('')}`;
}

/** The six rows of a point's master data. A short `coord` joins what it has. */
export function pointInfoRows(info: Json): [string, string][] {
  const coord = Array.isArray(info.coord) ? info.coord.map((v) => textOf(v)) : [];
  const t = info.buildTime;
  return [
    ['测站名称', textOf(info.name)],
    ['测站类型', textOf(info.typeC)],
    ['编码', textOf(info.code)],
    ['坐标', coord.slice(0, 3).join('，')],
    ['地址', textOf(info.address)],
    ['安装时间', typeof t === 'number' && Number.isFinite(t) ? dayjs(t).format('YYYY-MM-DD') : ''],
  ];
}

/** "label:value" texts: the label, and the text without any "label:" in it; texts without ":" give nothing. */
export function latestDataRows(data: unknown): [string, string][] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((d): [string, string][] => {
    const s = textOf(d);
    const parts = s.split(':');
    if (parts.length < 2) return [];
    const label = parts[0];
    return [[label, s.split(`${label}:`).join('')]];
  });
}

export interface SectionSeries {
  key: string;
  name: string;
  color: string;
  points: [number, number][];
}

export interface CrossSection {
  series: SectionSeries[];
  /** Fixed only with `minValue`: from it to the dam's top + 20. */
  min: number | null;
  max: number | null;
}

const SERIES: ReadonlyArray<[string, string, string]> = [
  ['dam', '大坝', '#A09F9F'],
  ['reeservoirLevel', '库区水位', '#208FB0'],
  ['downWater', '下游水位', '#5171FD'],
  ['seepage', '浸润线', '#F74C2F'],
];

const yOf = (e: Json): number | null => {
  const t = textOf(e.y).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/** The four series of a cross-section answer; without `minValue` every usable `y` is kept. */
export function crossSection(answer: Json): CrossSection {
  const minText = textOf(answer.minValue).trim();
  const minNum = minText === '' ? NaN : Number(minText);
  const min = Number.isFinite(minNum) ? minNum : null;
  const series = SERIES.map(([key, name, color]) => {
    const points: [number, number][] = [];
    for (const e of listOf(answer[key])) {
      const y = yOf(e);
      const x = Number(textOf(e.x));
      if (y === null || !Number.isFinite(x) || (min !== null && y < min)) continue;
      points.push([x, y]);
    }
    // A series without points is drawn as the single point (0, 0).
    return { key, name, color, points: points.length > 0 ? points : ([[0, 0]] as [number, number][]) };
  });
  const damYs = listOf(answer.dam)
    .map(yOf)
    .filter((y): y is number => y !== null);
  const max = min !== null && damYs.length > 0 ? Math.max(...damYs) + 20 : null;
  return { series, min: max === null ? null : min, max };
}

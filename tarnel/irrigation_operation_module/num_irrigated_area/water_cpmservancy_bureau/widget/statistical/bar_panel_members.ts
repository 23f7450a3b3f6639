// The bar panels of the bureau's statistics pages and of the canal patroller's bench.
import dayjs from 'dayjs';
import { waterAxisValue, waterText } from './bar_panel_rules';
import type { Json, PanelMember, PanelSeries } from './bar_panel_state';

/**
 * Keep the six-digit form: withAlpha in the panel state parses these as hex for the selected
 * background, and a short form such as #FAD would be read as 0x000FAD, another colour.
 */
const ORANGE = '#FFA54D';
const BLUE = '#4CA7FB';
const TEAL = '#58CDD0';

/**
 * Whatever is not a finite number counts as 0, so one bad value gives an empty bar and cannot turn
 * the axis into NaN.
 */
const num = (row: Json, key: string): number => {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
const nameOf = (row: Json): string => (typeof row.name === 'string' ? row.name : '');

/**
 * Reads rows whose figures are plain counts; panels with other needs replace single readers.
 */
function counts(id: string, series: readonly PanelSeries[], fadeToWhite = false): PanelMember {
  return {
    id,
    title: '统计图',
    series,
    name: nameOf,
    bar: num,
    // Axis and text treat a fraction differently: 2.6 counts as 3 for the axis, while the card
    // shows "2".
    axis: (row, key) => Math.round(num(row, key)),
    text: (row, key) => String(Math.trunc(num(row, key))),
    fadeToWhite,
  };
}

/**
 * The Record type below makes the compiler ask for a panel for each of these names.
 */
export type BureauPanelKind = 'water' | 'problem' | 'inspection' | 'video' | 'equipment';

/**
 * Sets the flag on a copy. The canal panel does not pass through here, so it has no fading strip
 * and its back label is translated.
 */
const bureau = (m: PanelMember): PanelMember => ({ ...m, bureauFamily: true });

export const BUREAU_PANELS: Readonly<Record<BureauPanelKind, PanelMember>> = {
  water: bureau({
    id: 'water',
    title: '统计图',
    series: [
      { key: 'license', label: '许可取水(万m³)', translate: true, color: ORANGE },
      { key: 'plan', label: '计划取水(万m³)', translate: true, color: BLUE },
      { key: 'practice', label: '实际取水(万m³)', translate: true, color: TEAL },
    ],
    name: nameOf,
    // Goes through the card's text, so bar and card agree to three decimals: 12,345,678 m³ gives
    // 1234.568.
    bar: (row, key) => Number(waterText(num(row, key))),
    // Below 5,000 m³ this is 0, so such a figure alone does not move the axis.
    axis: (row, key) => waterAxisValue(num(row, key)),
    text: (row, key) => waterText(num(row, key)),
    fadeToWhite: true,
  }),
  problem: bureau(
    counts('problem', [
      { key: 'pedding', label: '待处理', translate: true, color: ORANGE },
      { key: 'review', label: '审核中', translate: true, color: BLUE },
      { key: 'archive', label: '已归档', translate: true, color: TEAL },
    ]),
  ),
  inspection: bureau(counts('inspection', [{ key: 'times', label: '巡检(次)', translate: false, color: TEAL }])),
  video: bureau(counts('video', [{ key: 'num', label: '摄像头(台)', translate: false, color: TEAL }])),
  equipment: bureau(counts('equipment', [{ key: 'num', label: '仪表(台)', translate: false, color: TEAL }])),
};

/** The canal patroller's months: patrols and records per month, labelled "yy/MM". */
export const CANAL_PATROL_PANEL: PanelMember = {
  ...counts('canal', [
    { key: 'times', label: '巡检(次)', translate: true, color: BLUE },
    { key: 'record', label: '记录(条)', translate: true, color: ORANGE },
  ]),
  title: '巡检统计',
  // A month is a time in milliseconds; without a usable one the label is empty.
  name: (row) => (typeof row.month === 'number' && Number.isFinite(row.month) ? dayjs(row.month).format('YY/MM') : ''),
  // Standing after the spread, these replace the readers from counts, so 2.6 is drawn as 3 and
  // shown as "3"; axis is kept from counts.
  bar: (row, key) => Math.round(num(row, key)),
  text: (row, key) => String(Math.round(num(row, key))),
};

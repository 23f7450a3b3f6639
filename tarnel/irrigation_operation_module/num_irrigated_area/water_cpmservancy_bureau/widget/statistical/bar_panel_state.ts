import { makeAutoObservable, observable } from 'mobx';
import { INITIAL_SCALE, type AxisScale } from '../../../../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { clampIndex, nextScale } from './bar_panel_rules';

export type Json = Record<string, unknown>;
export type PanelPhase = 'loading' | 'empty' | 'chart';

export interface PanelSeries {
  /** The row key of the series. */
  key: string;
  label: string;
  /** Whether the card label goes through the translation tables. */
  translate: boolean;
  /** CSS colour of the bars and the swatch. */
  color: string;
}

/** What differs between the bar panels: title, series and how a row's values are read and shown. */
export interface PanelMember {
  id: string;
  title: string;
  series: readonly PanelSeries[];
  /** The whole name of a group (tooltip); the label under it is cut. */
  name(row: Json): string;
  /** Bar height of a shown series. */
  bar(row: Json, key: string): number;
  /** The whole value the axis is taken from. */
  axis(row: Json, key: string): number;
  /** The card text of the selected group. */
  text(row: Json, key: string): string;
  /** End colour of the fading strip: white or the page background. */
  fadeToWhite: boolean;
  /** The bureau's five panels: a fading strip 25 × 145 from grey, and "返回" as written. */
  bureauFamily?: boolean;
}

const withAlpha = (hex: string, alpha: number): string => {
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
};

/**
 * One bar panel: rows, the selected group, which series show and the axis. The first load keeps the
 * group the panel was opened with; every later load starts again at the first group.
 */
export class BarPanelState {
  rows: Json[] = [];
  touchedIndex: number;
  phase: PanelPhase = 'loading';
  hidden: Record<string, boolean> = {};
  scale: AxisScale = INITIAL_SCALE;
  groups: BarGroup[] = [];
  private loads = 0;

  constructor(
    readonly member: PanelMember,
    initialIndex = 0,
  ) {
    this.touchedIndex = initialIndex;
    // Rows, groups and the scale are replaced whole, never changed in place.
    makeAutoObservable<this, 'loads'>(this, { member: false, loads: false, rows: observable.ref, groups: observable.ref, scale: observable.ref }, { autoBind: true });
  }

  /** A load starts: the loading body; a later load drops the selection. */
  beginLoad(): void {
    this.phase = 'loading';
    if (this.loads > 0) this.touchedIndex = 0;
  }

  /** The rows of a load arrived. */
  applyRows(rows: readonly Json[]): void {
    this.loads++;
    this.rows = [...rows];
    this.touchedIndex = clampIndex(this.touchedIndex, this.rows.length);
    this.phase = this.rows.length === 0 ? 'empty' : 'chart';
    this.finishData();
  }

  /** A label or a bar was tapped. */
  select(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.touchedIndex = index;
    this.finishData();
  }

  /** A card: hides or shows its series; a hidden series keeps its place with bars of height 0. */
  toggle(key: string): void {
    this.hidden = { ...this.hidden, [key]: !this.hidden[key] };
    this.finishData();
  }

  isShown(key: string): boolean {
    return !this.hidden[key];
  }

  /** The selected group's text of a series; empty without rows. */
  valueText(key: string): string {
    const row = this.rows[this.touchedIndex];
    return row ? this.member.text(row, key) : '';
  }

  finishData(): void {
    const { member } = this;
    const values: number[] = [];
    this.groups = this.rows.map((row) => ({
      name: member.name(row),
      rods: member.series.map((s) => {
        const shown = this.isShown(s.key);
        values.push(shown ? member.axis(row, s.key) : 0);
        return { segments: [{ value: shown ? member.bar(row, s.key) : 0, color: s.color }], selectedBackground: withAlpha(s.color, 0.2) };
      }),
    }));
    this.scale = nextScale(values, this.scale);
  }
}

// What the legend charts share: the rows, the selected group, the series the legend switches and the axis;
// each chart sets its rods, its axis rule and its legend figures.
import { action, makeObservable, observable } from 'mobx';
import { INITIAL_SCALE, type AxisScale } from './statistics_rules';
import type { BarGroup } from './fixed_axis_bar_chart';

type Json = Record<string, unknown>;

export abstract class LegendChartState<K extends string> {
  rows: Json[] = [];
  selected = 0;
  shown: Record<K, boolean>;
  scale: AxisScale = INITIAL_SCALE;

  constructor(keys: readonly K[]) {
    this.shown = Object.fromEntries(keys.map((k) => [k, true])) as Record<K, boolean>;
    makeObservable(this, { rows: observable.ref, selected: observable, shown: observable.ref, scale: observable.ref, setRows: action, select: action, toggle: action });
  }

  /** New rows select the first group again. */
  setRows(rows: Json[]): void {
    this.rows = rows;
    this.selected = 0;
    this.rescale();
  }

  select(index: number): void {
    if (index >= 0 && index < this.rows.length) this.selected = index;
  }

  toggle(key: K): void {
    this.shown = { ...this.shown, [key]: !this.shown[key] };
    this.rescale();
  }

  /** The axis after new rows or a switched series. */
  abstract rescale(): void;

  abstract get groups(): BarGroup[];

  /** The legend figure of a series for the selected group; empty without rows. */
  abstract legendValue(key: K): string;
}

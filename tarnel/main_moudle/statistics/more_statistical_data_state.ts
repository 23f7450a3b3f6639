import { makeAutoObservable } from 'mobx';
import { statisticsTable, type StatisticsTable } from './statistics_table';

type Row = Record<string, unknown>;

function isObject(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The table page's state: built with the initial values, then given the opener's data once. */
export class MoreStatisticalDataPageState {
  type = 'cruise';
  subType = 0;
  rows: Row[] = [];
  /** False until the opener's data is applied: the page shows the initial title and no table. */
  applied = false;

  constructor(
    readonly jsonData: string,
    readonly timeText: string,
  ) {
    makeAutoObservable(this, { jsonData: false, timeText: false });
  }

  initData(): void {
    let map: unknown = null;
    try {
      map = JSON.parse(this.jsonData);
    } catch {
      // Not JSON: the page stays with its initial values.
    }
    if (isObject(map)) {
      this.type = typeof map.type === 'string' ? map.type : String(map.type ?? '');
      if (this.type === 'discruise') {
        const sub = Number(map.subType);
        this.subType = Number.isInteger(sub) ? sub : 0;
      }
      this.rows = Array.isArray(map.dataList) ? map.dataList.filter(isObject) : [];
    }
    this.applied = true;
  }

  /** Read at render time, so the headers follow a change of language. */
  get table(): StatisticsTable {
    const table = statisticsTable(this.type, this.subType);
    return this.applied ? table : { ...table, headers: [], cells: () => [] };
  }

  get title(): string {
    return this.timeText + this.table.title;
  }
}

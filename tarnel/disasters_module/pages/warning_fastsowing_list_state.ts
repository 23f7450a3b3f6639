import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Node, Tree } from '../../main_moudle/widgets/treeview';
import { tr } from '../../language_res/translate';
import { getHttp } from '../../service/http_service';

export const REPORTS_PATH = '/services/vrel-warning/api/app/v1/CA/basin/specialNewspapers';
/** The first day the date picker offers. */
export const FIRST_DAY = new Date(2015, 0, 1).getTime();

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A report record as a tree node, its children below it to any depth; the record rides along as `item`. */
export function reportNode(record: Row): Node {
  const children = Array.isArray(record.children) ? record.children.filter(isRow).map(reportNode) : [];
  return new Node({
    id: typeof record.icode === 'string' ? record.icode : '',
    name: typeof record.name === 'string' ? record.name : '',
    item: record,
    isShouldTap: true,
    isShow: true,
    children,
  });
}

// The form is a key of the tables: each language writes a day its own way.
export function dayLabel(ms: number): string {
  return dayjs(ms).format(tr('YYYY年-MM月-DD日'));
}

/**
 * A wheel item of the day picker, one column per part of the day label's form; each form is a key of the
 * tables, so each language writes its parts its own way (2024年 / 05月 / 01日, 2024 / May / 1).
 */
export function pickerLabel(column: string, n: number): string {
  if (column === 'year') return dayjs(new Date(n, 0, 1)).format(tr('YYYY年'));
  if (column === 'month') return dayjs(new Date(2000, n - 1, 1)).format(tr('MM月'));
  if (column === 'day') return dayjs(new Date(2000, 0, n)).format(tr('DD日'));
  return String(n);
}

type Get = (url: string, query: Record<string, unknown>) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query) => getHttp(url, query, null, { isOffline: false, loading: '加载中...' });

/** 专报: the reports of the chosen day as a tree of basins. */
export class WarningFastSowingListState {
  tree = new Tree([]);
  time: number;
  treeKey = 0;
  searchText = '';
  private closed = false;

  constructor(
    now: number = Date.now(),
    private readonly get: Get = defaultGet,
  ) {
    this.time = now;
    makeAutoObservable<WarningFastSowingListState, 'get' | 'closed'>(this, { get: false, closed: false, tree: false });
  }

  async getFastsowwingList(): Promise<void> {
    runInAction(() => (this.treeKey += 1));
    const res = await this.get(REPORTS_PATH, { time: this.time });
    if (this.closed || !res) return;
    console.debug('special reports', res.data);
    if (!Array.isArray(res.data)) return;
    const tree = new Tree(res.data.filter(isRow).map(reportNode));
    runInAction(() => {
      this.tree = tree;
      this.treeKey += 1;
    });
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  /** A confirmed day: the search starts again and the day's tree loads. */
  chooseDay(ms: number): Promise<void> {
    this.time = ms;
    this.searchText = '';
    return this.getFastsowwingList();
  }

  dispose(): void {
    this.closed = true;
  }
}

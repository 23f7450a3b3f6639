// One tab list of per-area counts, configured per page: the bureau's warning list and the problem-
// status list are the same page with other tabs and other looks.
import { action, computed, makeAutoObservable, makeObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import type { Irrigation } from '../../warning_statistics_data_entity';

export type CountField = 'moisture' | 'water' | 'rain' | 'video';

export interface TabSpec {
  /** The route's "type" that opens this tab. */
  match: string;
  title: string;
  field: CountField;
}

export interface TabListConfig {
  id: string;
  title: string;
  tabs: readonly TabSpec[];
  hint: string;
  /** The blue look with a white search on a gradient strip, and a count line that follows the finger. */
  blue: boolean;
}

export interface EarlyWarningListItemModel {
  /** Position in the route's data, from 1. */
  index: number;
  name: string;
  count: string;
}

/** The rows of every tab: every area in every tab, in the data's order, with that tab's count. */
export function tabRows(tabs: readonly TabSpec[], data: readonly Irrigation[] | null): EarlyWarningListItemModel[][] {
  return tabs.map((t) => (data ?? []).map((a, i) => ({ index: i + 1, name: a.name, count: String(a[t.field]) })));
}

const POINTER_MS = 200;

/** One tab: its rows, its own search text and result, and the count line's visibility. */
export class EarlyWarningListController {
  allDataList: EarlyWarningListItemModel[];
  dataList: EarlyWarningListItemModel[];
  readonly search = new TextEditingController();
  /** The count line hides while true (the blue look). */
  isMoveUp = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastDistance = 0;

  constructor(rows: EarlyWarningListItemModel[]) {
    this.allDataList = rows;
    this.dataList = rows;
    makeAutoObservable<this, 'timer' | 'lastDistance'>(this, { search: false, timer: false, lastDistance: false });
  }

  /** Untrimmed, case-sensitive substring of the name; empty shows all. */
  getSearch(text: string): void {
    this.dataList = text === '' ? this.allDataList : this.allDataList.filter((r) => r.name.includes(text));
  }

  /** A pointer move at (x, y): 200 ms after the last move the line hides when it went away from the top-left corner. */
  pointerMovedTo(x: number, y: number): void {
    const d = Math.hypot(x, y);
    this.handlePointerMove(d > this.lastDistance);
    this.lastDistance = d;
  }

  handlePointerMove(up: boolean): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setMoveUp(up);
    }, POINTER_MS);
  }

  setMoveUp(up: boolean): void {
    this.isMoveUp = up;
  }

  onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The page: tab titles, the selected tab and the four tab controllers. */
export class TabCountListController {
  warningKind: string;
  tabIndex = 0;
  lists: EarlyWarningListController[] = [];

  constructor(readonly config: TabListConfig) {
    this.warningKind = config.tabs[0]!.match;
    makeObservable(this, {
      warningKind: observable,
      tabIndex: observable,
      lists: observable.ref,
      tabTitles: computed,
      setWarningKind: action,
      setTab: action,
      setTabListData: action,
    });
  }

  get tabTitles(): string[] {
    return this.config.tabs.map((t) => t.title);
  }

  /** The route's kind: a known one selects its tab, any other keeps the tab shown. */
  setWarningKind(kind: string): void {
    this.warningKind = kind;
    const i = this.config.tabs.findIndex((t) => t.match === kind);
    if (i >= 0) this.tabIndex = i;
  }

  setTab(index: number): void {
    if (index >= 0 && index < this.config.tabs.length) this.tabIndex = index;
  }

  setTabListData(data: readonly Irrigation[] | null): void {
    for (const l of this.lists) l.onClose();
    this.lists = tabRows(this.config.tabs, data).map((rows) => new EarlyWarningListController(rows));
  }

  onClose(): void {
    for (const l of this.lists) l.onClose();
  }
}

export const EARLY_WARNING_CONFIG: TabListConfig = {
  id: 'early-warning',
  title: '告警列表',
  tabs: [
    { match: '墒情', title: '墒情告警', field: 'moisture' },
    { match: '水量', title: '水量告警', field: 'water' },
    { match: '雨情', title: '雨情告警', field: 'rain' },
    { match: '视频', title: '视频告警', field: 'video' },
  ],
  hint: '请输入名称',
  blue: false,
};

export const PROBLEM_STATUS_CONFIG: TabListConfig = {
  id: 'problem-status',
  title: '问题清单',
  tabs: [
    { match: '全部', title: '全部', field: 'moisture' },
    { match: '待处理', title: '待处理', field: 'water' },
    { match: '审核中', title: '审核中', field: 'rain' },
    { match: '已归档', title: '已归档', field: 'video' },
  ],
  hint: '请输入渠段名称',
  blue: true,
};

export class EarlyWarningTabListController extends TabCountListController {
  constructor() {
    super(EARLY_WARNING_CONFIG);
  }
}

export class ProblemStatusTabController extends TabCountListController {
  constructor() {
    super(PROBLEM_STATUS_CONFIG);
  }
}

/** The route's arguments: "type" a text, "data" a list of areas or nothing. */
export function tabListArguments(args: unknown): { type: string; data: Irrigation[] | null } {
  const a = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return { type: typeof a.type === 'string' ? a.type : '', data: Array.isArray(a.data) ? (a.data as Irrigation[]) : null };
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { ChannelTypeEnumEntity } from '../../../generated/json/channel_type_enum_entity';
import { OuterWaterContent, OuterWaterEntity } from '../../../generated/json/outer_water_entity';
import type { HttpResponse } from '../../../service/http_service';
import type { ScreeningOption } from '../../../widgets/filter/screening_options';
import { nextLocalMidnight } from '../../../widgets/charts/statistics_rules';
import { PagedListDriver } from '../../../widgets/listview/paged_list_driver';

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm". */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Local midnight that begins the day of `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The end a request sends: a picked day (its midnight) counts whole, up to the next midnight; a moment stays. */
export function endOfPicked(ms: number): number {
  return ms === dayStart(ms) ? nextLocalMidnight(ms) : Math.trunc(ms);
}

/** A total in 万m³ with 4 decimals; absent shows 0. */
export function wan4(total: number | undefined): string {
  return total === undefined ? '0' : (total / 10_000).toFixed(4);
}

export interface WaterIntakingDeps {
  getChannels(): Promise<HttpResponse | null>;
  postPage(body: Record<string, unknown>): Promise<HttpResponse | null>;
  projectId(): number;
  pageSize: number;
  firstPage: 0 | 1;
  allText: string;
  toText: string;
  now?: () => number;
}

/** "过水量统计": the main-canal totals and the meters of a date range, by channel and function. */
export class WaterIntakingState {
  startDate: number;
  endDate: number;
  channelFilter: number | null = null;
  functionFilter: string | null = null;
  summary = new OuterWaterEntity();
  channelOptions: ScreeningOption[] = [];
  periodLine = '';
  timePanelHidden = true;
  readonly driver: PagedListDriver<OuterWaterContent>;

  constructor(private readonly deps: WaterIntakingDeps) {
    const now = (deps.now ?? Date.now)();
    this.startDate = now - 7 * DAY_MS;
    this.endDate = now;
    this.driver = new PagedListDriver<OuterWaterContent>((page) => this.fetchPage(page), deps.firstPage);
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      channelFilter: observable,
      functionFilter: observable,
      summary: observable.ref,
      channelOptions: observable.ref,
      periodLine: observable,
      timePanelHidden: observable,
      setStart: action,
      setEnd: action,
      toggleTimePanel: action,
      hideTimePanel: action,
    });
  }

  /** The channels first; the first page follows when they came. */
  async start(): Promise<void> {
    const res = await this.deps.getChannels();
    if (!Array.isArray(res?.data)) return;
    const channels = (res.data as unknown[])
      .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
      .map((r) => new ChannelTypeEnumEntity().fromJson(r));
    runInAction(() => {
      this.channelOptions = [
        { name: this.deps.allText, enum: null, selected: false },
        ...channels.map((ch) => ({ name: ch.name ?? '', enum: ch.id === undefined ? null : String(ch.id), selected: false })),
      ];
    });
    await this.driver.load();
  }

  body(page: number): Record<string, unknown> {
    return {
      currentPage: page,
      end: endOfPicked(this.endDate),
      function: this.functionFilter,
      pageSize: this.deps.pageSize,
      projectId: String(this.deps.projectId()),
      shapeId: this.channelFilter,
      start: dayStart(this.startDate),
    };
  }

  private async fetchPage(page: number) {
    const body = this.body(page);
    // A word of letters ("to") stands apart from the dates; 至 and ནས་ join them as written.
    const to = /^[A-Za-z]/.test(this.deps.toText) ? ` ${this.deps.toText} ` : this.deps.toText;
    runInAction(() => (this.periodLine = `${minuteText(body.start as number)}${to}${minuteText(body.end as number)}`));
    const res = await this.deps.postPage(body);
    const data = res?.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
    // Keys an answer lacks keep their earlier values.
    const summary = Object.assign(new OuterWaterEntity(), this.summary).fromJson(data as Record<string, unknown>);
    runInAction(() => (this.summary = summary));
    return { rows: summary.content ?? [], totalPage: Number(summary.totalPage ?? 0) };
  }

  restart(): Promise<void> {
    return this.driver.onRefreshDataList();
  }

  pickChannel(option: ScreeningOption | undefined): Promise<void> {
    // The section id goes out as a number, as the channel list gave it.
    runInAction(() => (this.channelFilter = option?.enum === null || option?.enum === undefined ? null : Number(option.enum)));
    return this.restart();
  }

  pickFunction(option: ScreeningOption | undefined): Promise<void> {
    runInAction(() => (this.functionFilter = typeof option?.enum === 'string' ? option.enum : null));
    return this.restart();
  }

  setStart(ms: number): void {
    this.startDate = ms;
  }

  setEnd(ms: number): void {
    this.endDate = ms;
  }

  toggleTimePanel(): void {
    this.timePanelHidden = !this.timePanelHidden;
  }

  hideTimePanel(): void {
    this.timePanelHidden = true;
  }

  /** "确定": the panel closes and the list starts again for the new range. */
  confirmRange(): Promise<void> {
    this.toggleTimePanel();
    return this.restart();
  }
}

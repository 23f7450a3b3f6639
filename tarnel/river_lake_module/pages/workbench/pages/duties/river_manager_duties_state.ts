// The duty performance page: the period, its cruise and ticket statistics, and what each figure and
// slice opens. Only the newest period choice is shown: answers of older choices are dropped.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../../language_res/translate';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import { customRangeBounds, periodBounds } from '../../../../../widgets/charts/statistics_rules';
import type { EChartPieBean } from '../../../../../widgets/charts/pie/e_chart_bean';
import { PROBLEM_TYPE_ROWS, STATUS_ROWS, hasTotal, sliceOfTag, slicesOf, type SliceColour } from './duty_slices';

export const DUTY_CRUISE_STAT_URL = '/services/vrel-mosk/api/app/duty/cruise/statistic';
export const DUTY_TICKET_STAT_URL = '/services/vrel-mosk/api/app/duty/ticket/statistic';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are excluded before an answer is read by key.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const PERIOD_BUTTONS = ['近1周', '近1月', '近3月', '自定义'] as const;
/**
 * The custom label has no entry, which is how getTime knows that there is no preset range to
 * compute.
 */
const PRESET: Record<string, 'WEEK' | 'MONTH' | 'THREE_MONTH'> = { 近1周: 'WEEK', 近1月: 'MONTH', 近3月: 'THREE_MONTH' };

export interface DutiesDeps {
  get: (url: string, query: Json, options: RequestOptions) => Promise<HttpResponse | null>;
  now: () => number;
  resolveColour: (c: SliceColour) => string;
  openCruises: (problemOnly: 0 | 1, start: number, end: number) => void;
  openSegments: (tab: 0 | 1, start: number, end: number) => void;
  openTickets: (type: string, status: string, start: number, end: number, title: string) => void;
}

/**
 * Only the request function and the clock have defaults; the creator of the state must supply the
 * colour resolver and the three openers.
 */
export const defaultDutiesDeps: Omit<DutiesDeps, 'resolveColour' | 'openCruises' | 'openSegments' | 'openTickets'> = {
  get: (url, query, options) => getHttp(url, query, null, options),
  now: () => Date.now(),
};

export class RiverManagerDutiesState {
  /** The selected period's key ("近1周" …), compared untranslated. */
  selected: string = '近1周';
  /**
   * Both bounds are in epoch milliseconds. Both requests and the openers read them, so a period
   * must be written here before its requests start.
   */
  startDate = 0;
  endDate = 0;
  cruiseStats: Json | null = null;
  ticketStats: Json = {};
  problemSlices: EChartPieBean[] = [];
  problemLabels: string[] = [];
  statusSlices: EChartPieBean[] = [];
  statusLabels: string[] = [];
  /**
   * Inside the class this.hasTotal is the stored flag, while the bare name hasTotal is the
   * imported function that computes it.
   */
  hasTotal = false;
  tab: 0 | 1 = 0;
  /**
   * Number of the newest period choice. Each request chain carries the number it started with and
   * stops once the two differ.
   */
  private choice = 0;

  constructor(private readonly deps: DutiesDeps) {
    // The answers and slice lists are replaced whole and not edited in place, so tracking the
    // reference is enough. The choice number is bookkeeping that no view needs to observe.
    makeAutoObservable<RiverManagerDutiesState, 'deps' | 'choice'>(this, {
      deps: false,
      choice: false,
      cruiseStats: observable.ref,
      ticketStats: observable.ref,
      problemSlices: observable.ref,
      statusSlices: observable.ref,
    });
  }

  async init(): Promise<void> {
    await this.getTime();
  }

  /** The period of the selected preset, ending now, then both statistics. */
  async getTime(): Promise<void> {
    const code = PRESET[this.selected];
    if (!code) return;
    const b = periodBounds(code, this.deps.now());
    this.startDate = b.startTime;
    this.endDate = b.endTime;
    // The number is raised before the request leaves. If a week choice gets 1 and a month choice
    // then gets 2, the week's answer finds 1 !== 2 and is dropped.
    await this.getCruiseForDate(++this.choice);
  }

  async _selectTime(label: string): Promise<void> {
    // The custom label needs two dates first, so it changes nothing here; customRange selects it
    // once the days are picked.
    if (label === '自定义') return;
    this.selected = label;
    await this.getTime();
  }

  /** A picked day range: from the first day's midnight to the midnight after the last. */
  async customRange(first: Date, last: Date): Promise<void> {
    // For 3 December picked as both days, the range runs from 3 December 00:00 to 4 December 00:00
    // local time.
    const b = customRangeBounds(first, last);
    this.selected = '自定义';
    this.startDate = b.startTime;
    this.endDate = b.endTime;
    await this.getCruiseForDate(++this.choice);
  }

  async getCruiseForDate(choice: number): Promise<void> {
    const r = await this.deps.get(DUTY_CRUISE_STAT_URL, { startDate: this.startDate, endDate: this.endDate }, { isOffline: true, loading: tr('加载中') });
    // An outdated or failed answer ends the chain here: the old figures stay and no ticket request
    // is sent.
    if (choice !== this.choice || !r) return;
    if (isObject(r.data)) {
      const body = r.data;
      // Code after an await no longer runs inside the MobX action, so the write needs its own. The
      // const keeps the narrowed type inside the closure.
      runInAction(() => (this.cruiseStats = body));
    }
    // Reached even when the body was not an object. It is not awaited, so init and the choice
    // methods settle before the tickets arrive. No other choice can slip in between the check
    // above and this call, so both requests ask for the same range.
    void this.getTicketForDate(choice);
  }

  async getTicketForDate(choice: number): Promise<void> {
    const r = await this.deps.get(DUTY_TICKET_STAT_URL, { startDate: this.startDate, endDate: this.endDate }, { isOffline: true });
    if (choice !== this.choice) return;
    runInAction(() => {
      // After a failed or malformed answer the previous statistics stay, and the slices below are
      // rebuilt from them.
      if (r && isObject(r.data)) this.ticketStats = r.data;
      const problem = slicesOf(PROBLEM_TYPE_ROWS, this.ticketStats, tr, this.deps.resolveColour);
      const status = slicesOf(STATUS_ROWS, this.ticketStats, tr, this.deps.resolveColour);
      // Slices, labels and total change in one action, so an observer cannot see new slices beside
      // old labels or an old total.
      this.problemSlices = problem.slices;
      this.problemLabels = problem.labels;
      this.statusSlices = status.slices;
      this.statusLabels = status.labels;
      this.hasTotal = hasTotal(this.ticketStats);
    });
  }

  setTab(tab: 0 | 1): void {
    this.tab = tab;
  }

  get showsChart(): boolean {
    // The kinds decide for both tabs: states alone, without one kind slice, show no chart.
    return this.problemSlices.length > 0 && this.hasTotal;
  }

  figure(key: string): number {
    // Before the first cruise answer, or when the value is not a number, the figure is 0; a count
    // sent as text is not converted.
    const v = this.cruiseStats?.[key];
    return typeof v === 'number' ? v : 0;
  }

  /** A real tap on slice i of a tab's chart: the tickets behind it. */
  sliceTapped(tab: 0 | 1, index: number): void {
    const slice = (tab === 0 ? this.problemSlices : this.statusSlices)[index];
    // An index without a slice opens nothing.
    if (!slice) return;
    const code = slice.type ?? '';
    // The code fills the type argument for tab 0 and the status argument for tab 1. A tap on the
    // COMPLETE slice of tab 1 passes COMPLETE as the status and the slice's label as the title.
    this.deps.openTickets(tab === 0 ? code : '', tab === 0 ? '' : code, this.startDate, this.endDate, slice.label);
  }

  /** The slice a legend tag highlights, or −1 when its kind has no slice. */
  tagSlice(tab: 0 | 1, translatedLabel: string): number {
    return sliceOfTag(tab === 0 ? this.problemLabels : this.statusLabels, translatedLabel);
  }

  openFigure(kind: 'cruise' | 'problem' | 'cruised' | 'own'): void {
    // The bounds are read at the tap, so the opened page covers the currently selected period.
    const { startDate: s, endDate: e } = this;
    if (kind === 'cruise') this.deps.openCruises(0, s, e);
    else if (kind === 'problem') this.deps.openCruises(1, s, e);
    else this.deps.openSegments(kind === 'cruised' ? 0 : 1, s, e);
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { currentCode, currentName, isObject, officeHttp, type OfficeHttp } from '../../../water_management_office/office_api';

/** How the bench opens other pages; each resolves with the page's result when it closes. */
export interface CanalPatrolNav {
  /** A page by its name ("IrrigatedInspectionMap", "OfficeCruiseListPage", "IrrigatedTicket"). */
  open(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** The district switch: true for a patroller district, false for another, nothing when left. */
  switchDistrict(): Promise<unknown>;
  officeShell(): Promise<unknown>;
}

/** The canal patroller's bench: own problem counts, the title and the chart's reload flag. */
export class CanalPatrolWorkBenchController {
  /** Replaced whole by each answer; "padding" is the pending count. */
  statisticsData: Record<string, number> = { padding: 0 };
  title = currentName();
  /** The chart reloads each time this turns true. */
  isRefresh = false;
  private seq = 0;
  private closed = false;

  constructor(
    private readonly nav: CanalPatrolNav,
    private readonly http: OfficeHttp = officeHttp,
  ) {
    makeObservable(this, { statisticsData: observable.ref, title: observable, isRefresh: observable, setRefresh: action, updatePage: action });
  }

  onInit(): void {
    void this.getStatisticsData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The badge text of "待处理"; an answer without "padding" counts as none. */
  get pendingText(): string {
    const v = this.statisticsData.padding;
    return typeof v === 'number' ? String(v) : '0';
  }

  setRefresh(on: boolean): void {
    this.isRefresh = on;
  }

  /** No answer keeps the counts shown; the newest request wins. */
  async getStatisticsData(): Promise<void> {
    const seq = ++this.seq;
    const r = await this.http.get('IGRP/officer/issues/types', { iCode: currentCode() }, { isOffline: false });
    if (this.closed || seq !== this.seq || !r || !isObject(r.data)) return;
    const counts: Record<string, number> = {};
    for (const [k, v] of Object.entries(r.data)) if (typeof v === 'number' && Number.isFinite(v)) counts[k] = Math.trunc(v);
    runInAction(() => (this.statisticsData = counts));
  }

  /** The patrol map; after an uploaded patrol, the own records, then the counts and the chart again. */
  async gotoIrrigationInspection(): Promise<void> {
    this.setRefresh(false);
    const result = await this.nav.open('IrrigatedInspectionMap');
    if (result === undefined || result === null) return;
    await this.nav.open('OfficeCruiseListPage', { role: 'XQY' });
    if (this.closed) return;
    this.setRefresh(true);
    void this.getStatisticsData();
  }

  /** The own tickets on a tab (1 待处理, 2 审核中, 3 已归档); the counts again when they close. */
  async gotoIrrigatedTicket(tab: 1 | 2 | 3): Promise<void> {
    await this.nav.open('IrrigatedTicket', { role: 'XQY', index: tab });
    if (!this.closed) void this.getStatisticsData();
  }

  /** "切换灌区": a patroller district keeps the bench, another opens the office's shell above it. */
  async switchDistrict(): Promise<void> {
    this.setRefresh(false);
    const result = await this.nav.switchDistrict();
    if (this.closed) return;
    if (result === true) this.updatePage();
    else if (result === false) void this.nav.officeShell();
  }

  updatePage(): void {
    this.isRefresh = true;
    void this.getStatisticsData();
    this.title = currentName();
  }
}

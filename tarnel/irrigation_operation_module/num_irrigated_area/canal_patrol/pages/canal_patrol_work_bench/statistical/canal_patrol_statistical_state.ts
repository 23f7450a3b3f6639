import { reaction } from 'mobx';
import { currentCode, isObject, officeHttp, type OfficeHttp } from '../../../../water_management_office/office_api';
import { CANAL_PATROL_PANEL } from '../../../../water_cpmservancy_bureau/widget/statistical/bar_panel_members';
import { BarPanelState } from '../../../../water_cpmservancy_bureau/widget/statistical/bar_panel_state';
import type { CanalPatrolWorkBenchController } from '../canal_patrol_work_bench_controller';

/** The months of the current district: its own request, again each time the bench asks for it. */
export class CanalPatrolStatisticalState {
  readonly panel: BarPanelState;
  private seq = 0;
  private stop: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly controller: CanalPatrolWorkBenchController,
    touchedIndex: number,
    private readonly http: OfficeHttp = officeHttp,
  ) {
    this.panel = new BarPanelState(CANAL_PATROL_PANEL, touchedIndex);
  }

  /** Watches the bench's flag; the first load is the caller's (on the next turn). */
  start(): void {
    this.stop = reaction(
      () => this.controller.isRefresh,
      (on) => {
        if (on) void this.load();
      },
    );
  }

  /** A failed load or a body that is not a list leaves the loading body up until a load succeeds. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    this.panel.beginLoad();
    const r = await this.http.get('IGRP/officer/cruise/statistic', { iCode: currentCode() }, { isOffline: false });
    if (this.disposed || seq !== this.seq || !r || !Array.isArray(r.data)) return;
    this.panel.applyRows(r.data.filter(isObject));
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
  }
}

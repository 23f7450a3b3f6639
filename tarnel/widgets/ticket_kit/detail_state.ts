import { makeAutoObservable } from 'mobx';

/** Panel of the ticket page: 0 hidden (while measuring), 1 collapsed, 2 expanded. */
export type PanelState = 0 | 1 | 2;

/** The ticket page's own state: the sliding panel, the tab, and when it may be left. */
export class TicketDetailState {
  panel: PanelState = 1;
  tab = 0;
  /** Bumped at each switch, so the shown tab is made anew and loads afresh. */
  tabBuild = 0;
  timelineReload = 0;
  readonly openedAt: number;

  constructor(
    private readonly backGuardMs: number,
    now = Date.now(),
  ) {
    this.openedAt = now;
    makeAutoObservable<TicketDetailState, 'backGuardMs'>(this, { backGuardMs: false });
  }

  toggleHandle(): void {
    if (this.panel === 1) this.panel = 2;
    else if (this.panel === 2) this.panel = 1;
  }

  setMeasuring(on: boolean): void {
    this.panel = on ? 0 : 1;
  }

  selectTab(i: number): void {
    this.tab = i;
    this.tabBuild++;
  }

  reloadTimeline(): void {
    this.timelineReload++;
  }

  mayLeave(uploading: boolean, now = Date.now()): boolean {
    return !uploading && now > this.leaveFrom;
  }

  /** The clock time after which a back leaves (a back right after opening is taken for a slip). */
  get leaveFrom(): number {
    return this.openedAt + this.backGuardMs;
  }
}

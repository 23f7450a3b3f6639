import { makeAutoObservable } from 'mobx';
import { ANCHOR_FRACTION, COLLAPSED_HEIGHT, SlidingUpPanelController1, SlidingUpPanelStatus1 } from '../../../../widgets/sliding_panel/sliding_panel_rule';

export interface ListHost {
  setListTab(n: number): void;
  setSearchText(text: string): void;
}

/** What the position rules need of the model. */
export interface RulerHost {
  readonly listTab: number;
  getNearbyRulers(p: { latitude: number; longitude: number }): Promise<void>;
}

/** The office map page's panel and measuring flag; the lists and their data live in the map model. */
export class OfficeMapPageState {
  readonly panel = new SlidingUpPanelController1(SlidingUpPanelStatus1.collapsed);
  measuring = false;
  /** The canal list's warning filter: kept while the list is closed and reopened. */
  canalFilter = 'all';
  private firstFix = true;

  constructor(
    private readonly blur: () => void = () => (document.activeElement as HTMLElement | null)?.blur(),
  ) {
    makeAutoObservable<this, 'blur' | 'firstFix'>(this, { panel: false, blur: false, firstFix: false });
  }

  /** The sections near the user load once, at the first fix, whether or not their list is open. */
  onFix(p: { latitude: number; longitude: number }, host: RulerHost): void {
    if (!this.firstFix) return;
    this.firstFix = false;
    console.debug('开始加载水尺');
    void host.getNearbyRulers(p);
  }

  /** A move beyond the map's refresh distance re-sorts the gauge list only while it is open. */
  onMove(p: { latitude: number; longitude: number }, host: RulerHost): void {
    const s = this.panel.status;
    if (host.listTab === 2 && (s === SlidingUpPanelStatus1.anchored || s === SlidingUpPanelStatus1.expanded)) void host.getNearbyRulers(p);
  }

  setCanalFilter(type: string): void {
    this.canalFilter = type;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  /** A list button: false while measuring (the page shows a toast), else the panel anchors on a cleared search. */
  openList(n: number, host: ListHost): boolean {
    if (this.measuring) return false;
    this.panel.anchor();
    host.setSearchText('');
    host.setListTab(n);
    return true;
  }

  /** A drag never leaves the strip: a panel settling collapsed is hidden. */
  dragEnd(settled: SlidingUpPanelStatus1): void {
    if (settled === SlidingUpPanelStatus1.collapsed) this.panel.hide();
    const s = this.panel.status;
    if (s === SlidingUpPanelStatus1.hidden || s === SlidingUpPanelStatus1.anchored) this.blur();
  }

  /** A tap on the panel (the panel's own rule already tells the click after a drag from a tap). */
  tap(): void {
    if (this.panel.status === SlidingUpPanelStatus1.expanded) {
      this.blur();
      this.panel.anchor();
    } else this.panel.expand();
  }

  /**
   * Screen px the panel covers along the map's foot, for a panel `height` px high at its full rise; null
   * while it is dragged. Expanded it covers the whole map, and the buttons stay under it.
   */
  panelCover(height: number): number | null {
    switch (this.panel.status) {
      case SlidingUpPanelStatus1.anchored:
        return Math.ceil(height * ANCHOR_FRACTION);
      case SlidingUpPanelStatus1.collapsed:
        return COLLAPSED_HEIGHT;
      case SlidingUpPanelStatus1.dragging:
        return null;
      default:
        return 0;
    }
  }

  handleTap(): void {
    if (this.panel.status === SlidingUpPanelStatus1.anchored) this.panel.expand();
  }

  /** A search field gaining focus lifts an anchored panel above the keyboard. */
  focus(has: boolean): void {
    if (has && this.panel.status === SlidingUpPanelStatus1.anchored) this.panel.expand();
  }
}

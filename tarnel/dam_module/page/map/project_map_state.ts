// The project map: the layer load in full, the safety row, the list panel and the section lines.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolylineItem } from '../../../widgets/map/polyline_item';
import { DAM_URL, listOf, monitorPointData, projectQuery, sharedRead, textOf, type DamHttp, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { loadDamLayers, type DamLayerMap } from './dam_layers';

export interface ProjectMapDeps {
  http: DamHttp;
  map(): (DamLayerMap & { clearLayer(name: string): Promise<boolean>; movePop(m: MarkerItem): void; movePopLine(l: PolylineItem): void }) | null;
}

/**
 * Holds what the project map page shows: the markers and lines from the layer load, the safety
 * row, the panel flags and the day of the section lines. The big lists are replaced whole and
 * watched by reference, so changing one in place would not redraw anything.
 */
export class ProjectMapState {
  statusShown = true;
  sectionDate: number = Date.now();
  measuring = false;
  panelOpen = false;
  panelExpanded = false;
  safety: Json = {};
  readonly projectMarkers: MarkerItem[] = [];
  pointMarkers: MarkerItem[] = [];
  lineItems: PolylineItem[] = [];
  /** The monitoring points, read once for the map's layers and the list panel. */
  readonly monitorPoints: () => Promise<HttpResponse | null>;
  private disposed = false;
  /**
   * Goes up by one with each section request; an answer whose number is no longer the newest is
   * dropped.
   */
  private sectionSeq = 0;

  constructor(
    readonly name: string,
    private readonly deps: ProjectMapDeps,
  ) {
    this.monitorPoints = sharedRead(() => monitorPointData(deps.http));
    makeAutoObservable<ProjectMapState, 'deps' | 'disposed' | 'sectionSeq'>(this, {
      deps: false,
      disposed: false,
      sectionSeq: false,
      name: false,
      projectMarkers: false,
      monitorPoints: false,
      pointMarkers: observable.ref,
      lineItems: observable.ref,
      safety: observable.ref,
    });
  }

  /**
   * Hands the loader callbacks, so the safety row and the panel can change while it still runs;
   * the point markers and lines are stored together once it has finished. `locate` finds nothing
   * in them until then.
   */
  async load(): Promise<void> {
    const r = await loadDamLayers(
      {
        http: this.deps.http,
        map: () => this.deps.map(),
        mounted: () => !this.disposed,
        project: DamControl.currentDamProject,
        ownMarkers: this.projectMarkers,
        // Runs as its own action because the loader calls it after `load` has already returned to
        // its caller.
        onStatus: (s) => runInAction(() => (this.safety = s)),
        openPanel: () => {
          // With an empty name the loader's request to open the panel is ignored; `openPanel`
          // still opens it.
          if (this.name !== '') runInAction(() => (this.panelOpen = true));
        },
        onInvasionLines: (lines) => DamControl.setInvasionLineData(lines),
        monitorPoints: this.monitorPoints,
      },
      { projectMap: true, popups: true, invasionLines: true },
    );
    if (this.disposed) return;
    runInAction(() => {
      this.pointMarkers = r.pointMarkers;
      this.lineItems = r.lineItems;
    });
  }

  /** The surface-deformation section lines of a picked day; the previous day's go first. */
  async loadSections(day: number): Promise<void> {
    this.sectionDate = day;
    // Taken before the first await, so the order of the picks decides. Pick day A (1), then day B
    // (2): when A's answer comes late, 1 is not 2 and its lines are not drawn over B's.
    const seq = ++this.sectionSeq;
    await this.deps.map()?.clearLayer('bmbx_line');
    const r = await this.deps.http.get(`${DAM_URL}section/line`, projectQuery({ time: Math.trunc(day) }), { loading: '加载中...' });
    // A failed or empty answer ends here with the layer already cleared, so that day shows no
    // section lines.
    if (this.disposed || seq !== this.sectionSeq || !r || r.data === null || r.data === undefined) return;
    const lines = listOf(r.data).map(
      (e) => new PolylineItem(textOf(e.value), '', '', [], 0xfffa3541, { geoLatLngs: Array.isArray(e.line) ? e.line.filter((x): x is string => typeof x === 'string') : [] }),
    );
    await this.deps.map()?.addLine(lines, { layer: 'bmbx_line' });
  }

  /** A list row: its point's or line's pop-up opens, and the panel collapses. */
  locate(iCode: string): void {
    // Points are searched before lines, so a code found in both opens the point's pop-up.
    const m = this.pointMarkers.find((x) => x.id === iCode);
    if (m) this.deps.map()?.movePop(m);
    else {
      const l = this.lineItems.find((x) => x.uuid === iCode);
      if (l) this.deps.map()?.movePopLine(l);
    }
    // Runs for an unknown code too.
    this.panelExpanded = false;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }
  showStatus(on: boolean): void {
    this.statusShown = on;
  }
  openPanel(): void {
    this.panelOpen = true;
  }
  closePanel(): void {
    this.panelOpen = false;
  }
  togglePanel(): void {
    this.panelExpanded = !this.panelExpanded;
  }

  /**
   * Requests under way are not cancelled; the flag makes `load` and `loadSections` drop their
   * results.
   */
  dispose(): void {
    this.disposed = true;
  }
}

// The workbench: decides the module's region, loads the permit and warning figures, and reloads the
// statistics cards on a new year or region.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { REGION_NAME_PREF, REGION_PREF, currentRegion, firstAuthorityRegion, storedRegion } from '../region';
import { isJson, resourceUrl, type Json } from '../water_resource_api';
import type { ConsumptionState } from '../widget/consumption_water_statistical';
import type { WaterStatisticalState } from '../widget/water_statistical';

export interface HomeDeps {
  get(url: string, query: Json | null, loading: string): Promise<HttpResponse | null>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): void;
  wait(ms: number): Promise<void>;
}

export const defaultHomeDeps: HomeDeps = {
  get: (url, query, loading) => getHttp(url, query, null, { loading }),
  read: (key) => SpDataUtils.getDataInfo(key),
  write: (key, value) => void SpDataUtils.setDataInfo(key, value),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class WaterResourceHomeState {
  tab = 0;
  permitStats: Json = {};
  warningStats: Json = {};
  year = new Date().getFullYear();
  quantityCard: WaterStatisticalState | null = null;
  consumptionCards = new Map<number, ConsumptionState>();
  private disposed = false;

  constructor(private readonly deps: HomeDeps = defaultHomeDeps) {
    makeAutoObservable<WaterResourceHomeState, 'deps' | 'disposed'>(this, {
      deps: false,
      disposed: false,
      permitStats: observable.ref,
      warningStats: observable.ref,
      quantityCard: false,
      consumptionCards: false,
    });
  }

  get region() {
    return currentRegion;
  }

  /** The region (stored, else the first of the authority list for this visit), then the figures. */
  async load(): Promise<void> {
    const stored = storedRegion(await this.deps.read(REGION_PREF), await this.deps.read(REGION_NAME_PREF));
    if (this.disposed) return;
    currentRegion.set(stored.code, stored.name);
    if (stored.needsAuthority) {
      const r = await this.deps.get(resourceUrl('console-app/authority'), null, '加载中...');
      if (this.disposed) return;
      const first = r ? firstAuthorityRegion(r.data) : null;
      if (first) currentRegion.set(first.code, first.name);
    }
    // With no region the page asks the user for one; the service refuses figures for none.
    if (currentRegion.selectedRegionICode === '') return;
    const query = { regionICode: currentRegion.selectedRegionICode };
    const permits = await this.deps.get(resourceUrl('console-app/permits/stats'), query, '加载中...');
    if (this.disposed) return;
    if (permits && isJson(permits.data)) this.setPermitStats(permits.data);
    const warnings = await this.deps.get(resourceUrl('console-app/warning/stats'), query, '加载中...');
    if (this.disposed) return;
    if (warnings && isJson(warnings.data)) this.setWarningStats(warnings.data);
  }

  setPermitStats(v: Json): void {
    this.permitStats = v;
  }

  setWarningStats(v: Json): void {
    this.warningStats = v;
  }

  setTab(i: number): void {
    this.tab = i;
  }

  /** A region from the drawer: stored, figures reloaded, and the cards shortly after. */
  async chooseRegion(code: string, name: string): Promise<void> {
    this.deps.write(REGION_PREF, code);
    this.deps.write(REGION_NAME_PREF, name);
    currentRegion.set(code, name);
    const figures = this.load();
    await this.deps.wait(300);
    if (this.disposed) return;
    this.quantityCard?.resetSelection();
    this.reloadCards();
    await figures;
  }

  setYear(year: number): void {
    this.year = year;
    this.reloadCards();
  }

  private reloadCards(): void {
    void this.quantityCard?.getInspectionStatistical(this.year);
    for (const c of this.consumptionCards.values()) void c.getData(this.year);
  }

  dispose(): void {
    this.disposed = true;
  }
}

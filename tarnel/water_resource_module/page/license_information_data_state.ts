// The permit register: seven rows a page of one region, a search and the filter sheet's values.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, post, type HttpResponse } from '../../service/http_service';
import { PagedRows, pageAnswerOf } from '../model/paged_rows';
import { currentRegion } from '../region';
import { pickedRangeQuery } from '../../widgets/charts/statistics_rules';
import { jsonList, resourceUrl, textOf, type Json } from '../water_resource_api';

/**
 * The two requests the state needs, passed in so that they can be replaced. The default `get` asks
 * for no loading text, as the option lists load in the background of the first page.
 */
export interface RegisterDeps {
  post(url: string, body: Json): Promise<HttpResponse | null>;
  get(url: string): Promise<HttpResponse | null>;
}

const defaultDeps: RegisterDeps = {
  post: (url, body) => post(url, body, { loading: '加载中...' }),
  get: (url) => getHttp(url, null, null, {}),
};

/**
 * Each filter comes as a pair: the code goes into the request, and the label is what the tag group
 * compares with its options to preselect one. A code without its label filters the list but marks
 * no tag.
 */
export interface RegisterPresets {
  dateStatus?: string;
  dateStatusLabel?: string;
  type?: string;
  typeLabel?: string;
}

export interface Option {
  type: string;
  typeC: string;
}

export class LicenseRegisterState {
  name: string | null = null;
  /**
   * Read from the shared region when the state is created; a later change there is picked up only
   * by `reset`.
   */
  regionCode = currentRegion.selectedRegionICode;
  regionName = currentRegion.selectedRegionName;
  type: string | null;
  typeLabel: string | null;
  dateStatus: string | null;
  dateStatusLabel: string | null;
  waterSource: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  readonly warning = null;
  waterSources: string[] = [];
  validityOptions: Option[] = [];
  permitTypes: Option[] = [];
  /** Changed by 重置, so the tag groups start afresh. */
  tagKey = 0;
  readonly list: PagedRows;

  constructor(presets: RegisterPresets, private readonly deps: RegisterDeps = defaultDeps) {
    this.type = presets.type ?? null;
    this.typeLabel = presets.typeLabel ?? null;
    this.dateStatus = presets.dateStatus ?? null;
    this.dateStatusLabel = presets.dateStatusLabel ?? null;
    // The arrow function reads the fields when a page is fetched, so pages requested after a
    // filter change carry the new values.
    this.list = new PagedRows((page) => this.fetch(page));
    // The option arrays are observed by reference: assigning a new array redraws the sheet,
    // changing one in place does not. `list` and `deps` are left out of this object's tracking.
    makeAutoObservable<LicenseRegisterState, 'deps'>(this, { deps: false, list: false, waterSources: observable.ref, validityOptions: observable.ref, permitTypes: observable.ref });
  }

  /** The list request of a page: every key present, unset values as null. */
  body(page: number): Json {
    return {
      currentPage: page,
      pageSize: 7,
      // The picked days are kept as picked (the sheet shows them); the request takes the last one whole.
      ...pickedRangeQuery(this.startTime, this.endTime),
      waterSource: this.waterSource,
      warning: this.warning,
      region: this.regionCode,
      type: this.type,
      name: this.name,
      dateStatus: this.dateStatus,
    };
  }

  private async fetch(page: number) {
    const r = await this.deps.post(resourceUrl('permits-app'), this.body(page));
    // This address names its page counters `totalPage` and `totalSize`, so they are mapped
    // explicitly. Null is passed on when there was no response.
    return r ? pageAnswerOf(r.data, { pages: 'totalPage', total: 'totalSize' }) : null;
  }

  start(): void {
    void this.list.refresh();
    void this.loadOptions();
  }

  private async loadOptions(): Promise<void> {
    // The three lists are requested in parallel and applied together once the slowest is in.
    const [sources, validity, types] = await Promise.all([
      this.deps.get(resourceUrl('common-app/enum/water-source')),
      this.deps.get(resourceUrl('common-app/enum/permit-date')),
      this.deps.get(resourceUrl('common-app/enum/permits')),
    ]);
    // Code after an `await` is outside the MobX action, so the assignments go through
    // `setOptions`, which is one and changes all three lists in a single batch.
    this.setOptions(
      sources && Array.isArray(sources.data) ? sources.data.map(textOf) : null,
      validity ? optionsOf(validity.data) : null,
      types ? optionsOf(types.data) : null,
    );
  }

  /**
   * Null means that a list could not be read and leaves the present one in place; an empty array
   * does replace it.
   */
  setOptions(sources: string[] | null, validity: Option[] | null, types: Option[] | null): void {
    if (sources) this.waterSources = sources;
    if (validity) this.validityOptions = validity;
    if (types) this.permitTypes = types;
  }

  search(text: string): void {
    // Clearing the field stores an empty text, not the null the state began with.
    this.name = text.trim();
    void this.list.refresh();
  }

  chooseRegion(code: string, name: string): void {
    this.regionCode = code;
    this.regionName = name;
    void this.list.refresh();
  }

  choosePermitType(o: Option): void {
    this.type = o.type;
    this.typeLabel = o.typeC;
    void this.list.refresh();
  }

  chooseWaterSource(s: string): void {
    this.waterSource = s;
    void this.list.refresh();
  }

  chooseValidity(o: Option): void {
    this.dateStatus = o.type;
    this.dateStatusLabel = o.typeC;
    void this.list.refresh();
  }

  chooseRange(start: Date, end: Date): void {
    this.startTime = start.getTime();
    this.endTime = end.getTime();
    void this.list.refresh();
  }

  /**
   * Clears the presets too instead of restoring them, and returns to the region selected now. The
   * search text in `name` is kept, as it belongs to the field outside the sheet.
   */
  reset(): void {
    this.regionCode = currentRegion.selectedRegionICode;
    this.regionName = currentRegion.selectedRegionName;
    this.type = null;
    this.typeLabel = null;
    this.dateStatus = null;
    this.dateStatusLabel = null;
    this.waterSource = null;
    this.startTime = null;
    this.endTime = null;
    this.tagKey++;
    void this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}

function optionsOf(body: unknown): Option[] {
  return jsonList(body).map((o) => ({ type: textOf(o.type), typeC: textOf(o.typeC) }));
}

/** The badge of a validity status. */
export function statusBadge(dateStatus: unknown): { text: string; color: string } {
  if (dateStatus === 'HE') return { text: '已过期', color: '#F44336' };
  if (dateStatus === 'SE') return { text: '将过期', color: '#FF9800' };
  // Every other value ends here, null and undefined included. The texts are translation keys that
  // the card passes to `tr`.
  return { text: '正常', color: '#007AFF' };
}

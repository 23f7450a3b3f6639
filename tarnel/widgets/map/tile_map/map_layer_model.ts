import { makeAutoObservable, observable } from 'mobx';
import { RavodeFlutter } from 'ravode';
import type { GlobalKey } from '../../listview/global_key';
import type { MarkerItem } from '../marker_item';
import type { PolygonItem } from '../polygon_item';
import type { PolylineItem } from '../polyline_item';

export const ALL_TYPES = '全部类型';

interface Hideable {
  hide: boolean;
  typeC: string;
}

/** A layer record of a native-layer group. */
export interface LayerRecord {
  name: string;
  type: string;
  isShow: boolean;
}

export type RiverSpaceRecord = Record<string, unknown> & { check?: boolean; type?: unknown };

/**
 * A section's toggle. Without a type: all hidden when none was, else all shown. With a type: every
 * item of that type flips its own flag. The result is a new list of the same items, in order.
 */
export function newData<T extends Hideable>(list: readonly T[], typeC?: string): T[] {
  if (typeC === undefined) {
    const noneHidden = list.every((i) => !i.hide);
    for (const i of list) i.hide = noneHidden;
  } else {
    for (const i of list) if (i.typeC === typeC) i.hide = !i.hide;
  }
  return [...list];
}

/** The type groups of a section: each `typeC` → its items, in order of first appearance. */
export function typeGroups(items: readonly MarkerItem[]): Map<string, MarkerItem[]> {
  const groups = new Map<string, MarkerItem[]>();
  for (const i of items) {
    const g = groups.get(i.typeC);
    if (g) g.push(i);
    else groups.set(i.typeC, [i]);
  }
  return groups;
}

/** The rows of the object list that the name search lets through. */
export function filterRows(items: readonly MarkerItem[], searchText: string): MarkerItem[] {
  return searchText === '' ? [...items] : items.filter((i) => i.name.includes(searchText));
}

export const HIDDEN_LAYER_SUFFIX = ' 图层已隐藏,请打开图层显示开关';

/** What `addMarkersLayer` draws with: the item operations of the page's embedded map. */
export interface LayerItemsMap {
  addPoint(items: readonly MarkerItem[], options: { layer: string }): Promise<void>;
  addLine(items: readonly PolylineItem[], options: { layer: string }): Promise<void>;
  addArea(items: readonly PolygonItem[], options: { layer: string }): Promise<void>;
}

/** The items of one native layer: a caller gives one of the three lists. */
export interface LayerItems {
  markerItems?: readonly MarkerItem[];
  lineItems?: readonly PolylineItem[];
  areaItems?: readonly PolygonItem[];
}

export type MarkerSection = 'projectMarkers' | 'monitorMarkers' | 'waterQualityMarkers' | 'hydroResourceMarkers' | 'hydroStationMarkers' | 'otherMarkers';

/** The side sheet's controller: its sections, the object list and the base-map choice. */
export class MapLayerModel {
  baseMapType = 'satellite';
  projectMarkers: MarkerItem[] = [];
  monitorMarkers: MarkerItem[] = [];
  waterQualityMarkers: MarkerItem[] = [];
  hydroResourceMarkers: MarkerItem[] = [];
  hydroStationMarkers: MarkerItem[] = [];
  otherMarkers: MarkerItem[] = [];
  delimitLines: PolylineItem[] = [];
  areaPolygons: PolygonItem[] = [];
  riverSpaceList: RiverSpaceRecord[] = [];
  layerGroups = new Map<string, LayerRecord[]>();
  refreshNotifier = false;
  /** The page's map, once the page has one. */
  mapKey: GlobalKey<LayerItemsMap> | null = null;

  isListMode = false;
  listTitle = '';
  data = new Map<string, MarkerItem[]>();
  selectedType = ALL_TYPES;
  listItems: MarkerItem[] = [];
  searchText = '';

  constructor() {
    makeAutoObservable(this, {
      projectMarkers: observable.ref,
      monitorMarkers: observable.ref,
      waterQualityMarkers: observable.ref,
      hydroResourceMarkers: observable.ref,
      hydroStationMarkers: observable.ref,
      otherMarkers: observable.ref,
      delimitLines: observable.ref,
      areaPolygons: observable.ref,
      riverSpaceList: observable.ref,
      layerGroups: observable.ref,
      mapKey: false,
      data: observable.ref,
      listItems: observable.ref,
    });
  }

  setBaseMapType(key: string): void {
    this.baseMapType = key;
  }

  setSection(section: MarkerSection, items: MarkerItem[]): void {
    this[section] = items;
  }

  togglePoints(section: MarkerSection, typeC: string | undefined, callBackList?: (items?: unknown[]) => void): void {
    this[section] = newData(this[section], typeC);
    callBackList?.();
  }

  toggleGenerics(section: 'delimitLines' | 'areaPolygons', typeC: string | undefined, callBackList?: (items?: unknown[]) => void): void {
    RavodeFlutter.closePopMap();
    if (section === 'delimitLines') {
      this.delimitLines = newData(this.delimitLines, typeC);
      callBackList?.(this.delimitLines.filter((i) => !i.hide));
    } else {
      this.areaPolygons = newData(this.areaPolygons, typeC);
      callBackList?.(this.areaPolygons.filter((i) => !i.hide));
    }
  }

  toggleRiverSpace(record: RiverSpaceRecord | null, riverCallBack?: (records: RiverSpaceRecord[]) => void): void {
    if (record === null) {
      const all = this.riverSpaceList.every((r) => r.check !== false);
      for (const r of this.riverSpaceList) r.check = !all;
      this.riverSpaceList = [...this.riverSpaceList];
      riverCallBack?.(this.riverSpaceList);
      return;
    }
    const changed = this.riverSpaceList.filter((r) => r.type === record.type);
    for (const r of changed) r.check = !(r.check ?? true);
    this.riverSpaceList = [...this.riverSpaceList];
    riverCallBack?.(changed);
  }

  toggleLayerGroup(group: string, record: LayerRecord | null): void {
    const records = this.layerGroups.get(group) ?? [];
    if (record === null) {
      const allShown = records.every((r) => r.isShow);
      for (const r of records) {
        r.isShow = !allShown;
        void (allShown ? RavodeFlutter.hideLayer(r.name) : RavodeFlutter.showLayer(r.name)).catch(() => undefined);
      }
    } else {
      const target = records.find((r) => r.name === record.name);
      if (target) {
        const hide = record.isShow;
        target.isShow = !hide;
        void (hide ? RavodeFlutter.hideLayer(target.name) : RavodeFlutter.showLayer(target.name)).catch(() => undefined);
      }
    }
    this.layerGroups = new Map(this.layerGroups);
    this.refreshNotifier = !this.refreshNotifier;
  }

  /**
   * One native layer for the items, named by the first item's type and listed under `group` in the
   * sheet. Points may start hidden; lines and areas stay shown. Without a map yet the layer and its
   * record are still made, and the items wait for the page to send them. An empty list makes nothing,
   * since the layer's name comes from its first item.
   */
  async addMarkersLayer(isShow: boolean, group: string, items: LayerItems): Promise<void> {
    const map = this.mapKey?.currentState ?? null;
    const first = items.markerItems?.[0] ?? items.lineItems?.[0] ?? items.areaItems?.[0];
    if (!first) return;
    const record: LayerRecord = { name: first.typeC, type: first.iconType, isShow };
    // Create and hide are sent in order without waiting; only the items are awaited.
    void RavodeFlutter.addLayer(record.name).catch(() => undefined);
    if (items.markerItems?.length) {
      if (!isShow) void RavodeFlutter.hideLayer(record.name).catch(() => undefined);
      if (map) await map.addPoint(items.markerItems, { layer: record.name });
    } else if (items.lineItems?.length) {
      if (map) await map.addLine(items.lineItems, { layer: record.name });
    } else if (items.areaItems?.length) {
      if (map) await map.addArea(items.areaItems, { layer: record.name });
    }
    const groups = new Map(this.layerGroups);
    groups.set(group, [...(groups.get(group) ?? []), record]);
    this.setLayerGroups(groups);
  }

  private setLayerGroups(groups: Map<string, LayerRecord[]>): void {
    this.layerGroups = groups;
  }

  openList(title: string, groups: Map<string, MarkerItem[]>): void {
    this.listTitle = title;
    this.isListMode = true;
    const all = [...groups.values()].flat();
    this.data = new Map([[ALL_TYPES, all], ...groups]);
    this.listItems = all;
  }

  chooseType(key: string): void {
    this.selectedType = key;
    this.listItems = this.data.get(key) ?? [];
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  get shownRows(): MarkerItem[] {
    return filterRows(this.listItems, this.searchText);
  }

  closeList(): void {
    this.isListMode = false;
    this.selectedType = ALL_TYPES;
    this.searchText = '';
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { App } from '../../../../../app';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { TreeController, type Tree } from '../../../../../main_moudle/widgets/treeview';
import { getHttp } from '../../../../../service/http_service';
import { canalTree, regionAndBelow, regionTree, type ParentItem } from './parent_tree';
import { itemsOf, textOf } from './water_texts';

const SGS = '/services/vrel-digital-irrigated/api/SGS/';

export const districtCode = (): string => ModuleSelections.currentIrrigatedDistrict?.code ?? '';

/** The names containing the search text, as typed (case and spaces count). */
export function matching<T extends Record<string, unknown>>(items: readonly T[], search: string): T[] {
  return search === '' ? [...items] : items.filter((item) => textOf(item.name).includes(search));
}

/** The district's regions as a tree and the region the drawer chose. */
export class IrrigatedRegionModel {
  regions: ParentItem[] = [];
  tree: Tree | null = null;
  selectedValues = '';
  selectedCode = 'all';
  selectedName = '全部';
  drawerOpen = false;
  readonly treeController = new TreeController({ allNodesExpanded: false });

  constructor() {
    makeObservable(this, {
      regions: observable.ref,
      tree: observable.ref,
      selectedValues: observable,
      selectedCode: observable,
      selectedName: observable,
      drawerOpen: observable,
      getData: action,
      choose: action,
      setDrawer: action,
    });
  }

  getData(list: ParentItem[]): void {
    if (list.length === 0) return;
    this.regions = list;
    this.tree = regionTree(list);
  }

  choose(ids: Iterable<string>, code: string, name: string): void {
    this.selectedValues = [...ids].join(',');
    this.selectedCode = code;
    this.selectedName = name;
    this.drawerOpen = false;
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  /** Whether a water user lies in the chosen region or below it. */
  get regionFilter(): (regionCode: string) => boolean {
    if (this.selectedCode === 'all') return () => true;
    const codes = regionAndBelow(this.regions, this.selectedCode);
    return (code) => codes.has(code);
  }
}

/** The page: the tab, the search text and the region model. */
export class WaterMonitorState {
  tabIndex = 0;
  searchText = '';
  readonly regionModel = new IrrigatedRegionModel();

  constructor() {
    makeObservable(this, { tabIndex: observable, searchText: observable, setSearch: action, setTab: action });
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  setTab(index: number): void {
    this.searchText = '';
    this.tabIndex = index;
  }

  async loadRegions(): Promise<void> {
    const res = await getHttp(`${SGS}regions`, { iCode: districtCode() }, App.mainContext, { isOffline: true });
    if (res) this.regionModel.getData(itemsOf(res.data));
  }
}

/** The canal tab: the flat list and its tree. */
export class ChannelListState {
  items: ParentItem[] = [];
  tree: Tree | null = null;

  constructor() {
    makeObservable(this, { items: observable.ref, tree: observable.ref });
  }

  async getGateDatas(): Promise<void> {
    const res = await getHttp(`${SGS}ditch/water/statistics`, { iCode: districtCode() }, App.mainContext, { isOffline: false });
    if (!res || res.data === null || res.data === undefined) return;
    const items = itemsOf(res.data);
    runInAction(() => {
      this.items = items;
      if (items.length > 0) this.tree = canalTree(items);
    });
  }
}

/** The water-user tab's list; a refresh drops the answer of a load still running. */
export class WaterUserListState {
  items: Record<string, unknown>[] = [];
  private seq = 0;

  constructor() {
    makeObservable(this, { items: observable.ref });
  }

  async getData(): Promise<void> {
    const seq = ++this.seq;
    const res = await getHttp(`${SGS}user/water/statistics`, { iCode: districtCode() }, App.mainContext, { isOffline: true });
    if (!res || seq !== this.seq) return;
    const items = itemsOf(res.data);
    runInAction(() => {
      this.items = [...this.items, ...items];
    });
  }

  refresh(): void {
    runInAction(() => {
      this.items = [];
    });
    void this.getData();
  }

  /** The rows shown: in the chosen region or below it, and matching the search. */
  shown(search: string, inRegion: (code: string) => boolean): Record<string, unknown>[] {
    return matching(this.items, search).filter((item) => inRegion(textOf(item.regionCode)));
  }
}

/*
 * Holds the filters, section options and total behind the instrument list, and turns page requests
 * into rows for a PagedListDriver. The driver calls fetchPage with a page number, and the request
 * body is built from the filter fields as they are at that moment. Changing a filter therefore
 * means setting the field first and refreshing afterwards. Sections load independently of the
 * rows.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { InstrumentRegoinTypeEntity } from '../../../generated/json/instrument_regoin_type_entity';
import { SensorListContent, SensorListEntity } from '../../../generated/json/sensor_list_entity';
import type { HttpResponse } from '../../../service/http_service';
import { PagedListDriver } from '../../../widgets/listview/paged_list_driver';

export interface InstrumentListDeps {
  getSections(): Promise<HttpResponse | null>;
  postPage(body: Record<string, unknown>): Promise<HttpResponse | null>;
  /**
   * A function and not a value, so each request body carries the project that is current when it
   * is built.
   */
  projectId(): number;
  pageSize: number;
  /** The first section option, or null when the tree is listed as it came. */
  allText: string | null;
}

/** The project's instruments, filtered by type and section; next pages append, a failed one keeps the rows. */
export class InstrumentListState {
  sections: InstrumentRegoinTypeEntity[] = [];
  sensorType = '';
  shapeId = '';
  totalSize = 0;
  /** The sections have been asked for: the section cell shows. */
  sectionsAsked = false;
  readonly driver: PagedListDriver<SensorListContent>;

  constructor(private readonly deps: InstrumentListDeps) {
    this.driver = new PagedListDriver<SensorListContent>((page) => this.fetchPage(page));
    makeObservable(this, {
      sections: observable.ref,
      sensorType: observable,
      shapeId: observable,
      totalSize: observable,
      sectionsAsked: observable,
      setSensorType: action,
      setShape: action,
    });
  }

  /**
   * The two loads run side by side; neither waits for the other or depends on its result.
   */
  start(): void {
    void this.loadSections();
    void this.driver.load();
  }

  /**
   * Options are gathered in a local list and published once. A failed request still ends in take,
   * so the section cell appears with just the "all" option, or with none when allText is null.
   */
  async loadSections(): Promise<void> {
    const list: InstrumentRegoinTypeEntity[] = [];
    if (this.deps.allText !== null) {
      const all = new InstrumentRegoinTypeEntity();
      all.name = this.deps.allText;
      all.id = '';
      all.open = false;
      list.push(all);
    }
    const res = await this.deps.getSections();
    if (Array.isArray(res?.data)) {
      for (const node of res.data as unknown[]) {
        // Entries that are not plain objects are skipped one by one, so a bad node does not lose
        // the rest of the tree.
        if (node === null || typeof node !== 'object' || Array.isArray(node)) continue;
        const e = new InstrumentRegoinTypeEntity().fromJson(node as Record<string, unknown>);
        e.open = false;
        list.push(e);
      }
    }
    this.take(list);
  }

  private take(list: InstrumentRegoinTypeEntity[]): void {
    // This runs after an await, outside any action, so it needs its own. One action for both
    // writes means observers see the cell and its options arrive together.
    runInAction(() => {
      this.sections = list;
      this.sectionsAsked = true;
    });
  }

  body(page: number): Record<string, unknown> {
    return { projectId: String(this.deps.projectId()), shapeId: this.shapeId, sensorType: this.sensorType, pageSize: this.deps.pageSize, currentPage: page };
  }

  private async fetchPage(page: number) {
    const res = await this.deps.postPage(this.body(page));
    const data = res?.data;
    // Null tells the driver that the page failed; an object without content counts as a successful
    // page with no rows.
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
    const entity = new SensorListEntity().fromJson(data as Record<string, unknown>);
    // Each successful page updates the total, and a missing totalSize counts as 0. A failed page
    // returns earlier and leaves the last total standing.
    this.setTotal(Number(entity.totalSize ?? 0));
    return { rows: entity.content ?? [], totalPage: Number(entity.totalPage ?? 0) };
  }

  private setTotal(n: number): void {
    runInAction(() => (this.totalSize = n));
  }

  /**
   * The filter is stored before the refresh because body reads it when the request is built; the
   * other way round, the reload could still carry the old type.
   */
  setSensorType(value: string): Promise<void> {
    this.sensorType = value;
    return this.driver.onRefreshDataList();
  }

  setShape(value: string): Promise<void> {
    this.shapeId = value;
    return this.driver.onRefreshDataList();
  }
}

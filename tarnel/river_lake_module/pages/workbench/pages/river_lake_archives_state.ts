// The archive of the area's rivers and lakes: one page, narrowed by name on the device.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../service/http_service';
import type { CustomListViewState } from '../../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../../widgets/listview/global_key';

export const ARCHIVE_URL = '/services/vrel-mosk/api/app/workbench/waterResource/archive/find/all';

type Json = Record<string, unknown>;
/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The rows whose name holds the text exactly as typed (no case or width folding), in order. */
export function filterArchives(rows: readonly Json[], text: string): Json[] {
  // String lets a numeric name be searched as well: 12 is found by "1".
  return rows.filter((r) => String(r.name).includes(text));
}

/**
 * Keeps the full list in all and pushes what should be visible into the list widget, so a shorter
 * search text can bring rows back without a request.
 */
export class RiverLakeArchivesPageState {
  all: Json[] = [];
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();

  constructor(private readonly get: (url: string, options: RequestOptions) => Promise<HttpResponse | null> = (url, o) => getHttp(url, null, null, o)) {
    makeAutoObservable<RiverLakeArchivesPageState, 'get'>(this, { get: false, listKey: false, all: observable.ref });
  }

  async _getRiverLakeList(): Promise<void> {
    const r = await this.get(ARCHIVE_URL, { isOffline: true });
    const data = r && isObject(r.data) ? r.data.data : undefined;
    // An unusable answer leaves all as it is and pushes nothing to the list.
    if (!Array.isArray(data)) return;
    // After an await the code is outside any MobX action, so the write needs its own.
    runInAction(() => (this.all = data.filter(isObject)));
    this.show(this.all);
  }

  async refresh(): Promise<void> {
    this.listKey.currentState?.resetData();
    // Emptied before the request, so a search made while waiting finds no old rows.
    runInAction(() => (this.all = []));
    await this._getRiverLakeList();
  }

  search(text: string): void {
    this.show(filterArchives(this.all, text));
  }

  private show(rows: Json[]): void {
    // Without a mounted list there is no currentState and the rows are not shown.
    this.listKey.currentState?.loadingData(false, rows, 1, 1);
  }
}

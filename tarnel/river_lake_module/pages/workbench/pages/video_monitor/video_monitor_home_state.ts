import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse, RequestOptions } from '../../../../../service/http_service';
import { CameraWaterModel } from './widgets/camera_water_model';

export const CAMERA_LIST_URL = '/services/vrel-mosk/api/app/appNewStation/camera/list';
export const CAMERA_TREE_URL = '/services/vrel-mosk/api/app/camera/waterResource/tree';

/** A camera of the list, handed whole to its live page. */
export type CameraRow = Record<string, unknown>;

export interface VideoMonitorHomeDeps {
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  get(url: string): Promise<HttpResponse | null>;
  loadingText: string;
}

/** The camera list: loads by codes, label and name; the newest load wins. */
export class VideoMonitorHomeState {
  readonly waterModel = new CameraWaterModel();
  cameraRows: CameraRow[] = [];
  searchText = '';
  private seq = 0;
  private alive = true;

  constructor(private readonly deps: VideoMonitorHomeDeps) {
    makeObservable(this, { cameraRows: observable.ref, searchText: observable, setRows: action, setSearch: action });
  }

  setRows(rows: CameraRow[]): void {
    this.cameraRows = rows;
  }

  async init(): Promise<void> {
    await this._getRiverLakeList();
    await this.getWaterTreeDate();
  }

  async _getRiverLakeList(): Promise<void> {
    const mine = ++this.seq;
    const body = { code: this.waterModel.codes, applyLabel: this.waterModel.applyLabel, search: this.searchText };
    const response = await this.deps.post(CAMERA_LIST_URL, body, { loading: this.deps.loadingText });
    // A later search or filter has been sent: this answer is stale.
    if (!this.alive || mine !== this.seq || !response) return;
    const data = response.data;
    if (Array.isArray(data)) this.setRows(data.filter((r): r is CameraRow => typeof r === 'object' && r !== null));
  }

  async getWaterTreeDate(): Promise<void> {
    const response = await this.deps.get(CAMERA_TREE_URL);
    if (!this.alive || !response || !Array.isArray(response.data)) return;
    this.waterModel.getData(response.data);
  }

  /** Every change of the search text empties the grid and loads again. */
  setSearch(text: string): void {
    this.searchText = text;
    this.cameraRows = [];
    void this._getRiverLakeList();
  }

  dispose(): void {
    this.alive = false;
  }
}

// The capture page's state: the record type, the problem catalogue, the texts and the media.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import { EventFn } from '../../../utils/event_fn';
import { Utils } from '../../../utils/utils';
import { GetAddress } from '../../../widgets/map/tile_map/get_address';
import type { MediaItem } from '../../../widgets/media/media_source';
import { Localdata } from '../../bean/localdata';
import { installStationRecordQueue } from '../../utils/station_record_queue';
import { buildRecord, parseDescriptor, problemTypesOf, recordFault, type Json, type ProblemType, type StationDescriptor } from './station_record_rules';

export const PROBLEMS_URL = '/services/vrel-water-networking/api/patrol/record/problems';

export interface AddRecordDeps {
  get(url: string, query: Json): Promise<HttpResponse | null>;
  address(lng: number, lat: number): Promise<string>;
  save(entry: Localdata): Promise<boolean>;
  saved(): void;
  now(): number;
  uuid(): string;
}

export const defaultAddRecordDeps: AddRecordDeps = {
  get: (url, query) => getHttp(url, query, null, {}),
  address: async (lng, lat) => new GetAddress(lng, lat).getAddress(),
  save: (entry) => entry.save(),
  saved: () => {
    EventFn.eventBus.fire(new EventFn('slw_map_zzxj'));
    installStationRecordQueue();
  },
  now: () => Date.now(),
  uuid: () => Utils.getUUID(),
};

export class SlwStationAddRecordState {
  readonly station: StationDescriptor;
  problem = false;
  problemTypes: ProblemType[] = [];
  typeIndex = 0;
  shown: Json[] = [];
  location = '';
  description = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  annexPath = '';
  saving = false;

  constructor(descriptor: string, private readonly deps: AddRecordDeps = defaultAddRecordDeps) {
    this.station = parseDescriptor(descriptor);
    makeAutoObservable<SlwStationAddRecordState, 'deps'>(this, { deps: false, station: false, problemTypes: observable.ref, shown: observable.ref, photos: observable.ref, videos: observable.ref });
  }

  /** The problem types, then the media instance, then the address of the device position. */
  async init(onProblemsFailed: () => void): Promise<void> {
    const r = await this.deps.get(PROBLEMS_URL, { type: this.station.type });
    if (!r || r.data === null || r.data === undefined || r.data === '') onProblemsFailed();
    else this.setProblemTypes(problemTypesOf(r.data));
    this.setAnnexPath(this.deps.uuid());
    const at = this.station.location;
    if (at) {
      const address = await this.deps.address(at.lng, at.lat);
      if (address.length > 1 && this.location === '') this.setLocation(address);
    }
  }

  setProblemTypes(t: ProblemType[]): void {
    this.problemTypes = t;
  }
  setAnnexPath(a: string): void {
    this.annexPath = a;
  }
  setLocation(t: string): void {
    this.location = t;
  }
  setDescription(t: string): void {
    this.description = t;
  }
  setPhotos(p: MediaItem[]): void {
    this.photos = [...p];
  }
  setVideos(v: MediaItem[]): void {
    this.videos = [...v];
  }

  get typeName(): string {
    return this.problemTypes[this.typeIndex]?.name ?? '';
  }

  chooseRecordType(index: number): void {
    this.problem = index === 1;
    if (this.problemTypes.length > 0) this.chooseProblemType(0);
  }

  chooseProblemType(index: number): void {
    this.typeIndex = index;
    this.shown = this.problemTypes[index]?.problems ?? [];
  }

  toggleProblem(p: Json): void {
    p.select = p.select !== true;
    this.shown = [...this.shown];
  }

  /** The first failed check, else the record kept; null when kept, else the message to show. */
  async save(): Promise<{ ok: true } | { ok: false; message: string; level: 'info' | 'error' }> {
    const fault = recordFault({ location: this.location, problem: this.problem, shown: this.shown, description: this.description, photos: this.photos });
    if (fault) return { ok: false, message: fault, level: 'info' };
    if (this.saving) return { ok: false, message: '', level: 'info' };
    this.saving = true;
    try {
      const record = buildRecord({
        station: this.station,
        problem: this.problem,
        type: this.problemTypes[this.typeIndex] ?? null,
        shown: this.shown,
        location: this.location,
        description: this.description,
        photos: this.photos,
        videos: this.videos,
        annexPath: this.annexPath,
        now: this.deps.now(),
      });
      const entry = new Localdata({
        stationName: this.station.name,
        stationICode: this.station.iCode,
        recordTypeLabel: this.problem ? '问题记录' : '普通记录',
        createTime: this.deps.now(),
        recordJson: JSON.stringify(record),
        mediaCount: String((record.mediaList as unknown[]).length),
        annexPath: this.annexPath,
      });
      if (!(await this.deps.save(entry))) return { ok: false, message: '数据库错误,保存失败', level: 'error' };
      this.deps.saved();
      return { ok: true };
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(v: boolean): void {
    this.saving = v;
  }
}

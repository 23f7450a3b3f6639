import { action, makeObservable, observable } from 'mobx';
import { GateListItemEntity } from '../../../generated/json/gate_list_item_entity';
import { DIO_CACHE_HEADER_KEY_DATA_SOURCE, type HttpResponse } from '../../../service/http_service';
import { LatestOnly } from '../../../widgets/gate_control/gate_control_state';
import { recordText } from '../../entity/record_text';

/** The project's gates, read live; the stored answer only stands in when the request fails. */
export class GateListStore {
  gates: GateListItemEntity[] = [];
  /** The list shown came from the offline cache. */
  fromCache = false;
  loaded = false;
  private readonly latest = new LatestOnly();
  private alive = true;

  constructor(private readonly fetch: (quiet: boolean) => Promise<HttpResponse | null>) {
    makeObservable<GateListStore, 'take'>(this, { gates: observable.ref, fromCache: observable, loaded: observable, take: action });
  }

  /** Reads the list (quietly: without the loading toast); an answer overtaken by a newer read is dropped. */
  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const res = await this.latest.run(() => this.fetch(quiet));
    if (!this.alive || !res || !Array.isArray(res.data)) return;
    this.take(res);
  }

  private take(res: HttpResponse): void {
    const rows = (res.data as unknown[]).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r));
    this.gates = rows.map((r) => new GateListItemEntity().fromJson(r));
    this.fromCache = String(res.headers[DIO_CACHE_HEADER_KEY_DATA_SOURCE] ?? '').includes('from_cache');
    this.loaded = true;
    for (const g of this.gates) console.debug(recordText('GateListItemEntity', g));
  }

  /** The gate of `code` in the latest list. */
  byCode(code: string | undefined): GateListItemEntity | undefined {
    return this.gates.find((g) => g.code === code);
  }

  dispose(): void {
    this.alive = false;
  }
}

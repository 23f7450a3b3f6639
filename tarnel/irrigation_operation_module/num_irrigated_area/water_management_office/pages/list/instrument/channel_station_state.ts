// The district's stations; the keyword filters at display time, so typing sends nothing.
import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../../../../service/http_service';

type Json = Record<string, unknown>;
export const DEVICES_URL = '/services/vrel-digital-irrigated/api/SGS/irrigation/devices';
export type StationsGet = (url: string, query: Json) => Promise<HttpResponse | null>;

/** Whether a record's name contains the keyword (case-sensitive; the empty keyword matches all). */
export function nameMatches(record: Json, keyword: string): boolean {
  const name = record.name === null || record.name === undefined ? '' : String(record.name);
  return name.includes(keyword);
}

export class ChannelStationState {
  stations: Json[] = [];
  private seq = 0;
  private alive = true;

  constructor(
    private readonly district: () => string,
    private readonly get: StationsGet,
  ) {
    makeObservable<ChannelStationState, 'take'>(this, { stations: observable.ref, take: action, refresh: action });
  }

  async getWarningData(): Promise<void> {
    // A pull's load replaces an earlier one still out.
    const seq = ++this.seq;
    const r = await this.get(DEVICES_URL, { iCode: this.district() });
    if (!this.alive || seq !== this.seq || !Array.isArray(r?.data)) return;
    this.take((r.data as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)));
  }

  private take(rows: Json[]): void {
    this.stations = rows;
  }

  refresh(): void {
    this.stations = [];
    void this.getWarningData();
  }

  shown(keyword: string): Json[] {
    return this.stations.filter((s) => nameMatches(s, keyword));
  }

  dispose(): void {
    this.alive = false;
  }
}

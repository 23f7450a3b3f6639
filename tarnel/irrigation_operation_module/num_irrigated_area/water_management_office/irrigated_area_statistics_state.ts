/*
 * Keeps the figures of one canal for one day, together with the day shown in the header. load
 * moves the header first, then numbers its request, and applies an answer only if no newer request
 * or disposal came in between. The quotas and the loaded flag are derived from the data.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isObject, officeHttp, type Json, type OfficeHttp } from './office_api';

export const EARLIEST_DAY = new Date(2020, 0, 1);

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * One day's water balance of a canal's irrigated area. Only the newest request counts; when it fails
 * the header goes back to the day whose figures are shown.
 */
export class IrrigatedAreaStatisticsState {
  data: Json = {};
  selectedDay: Date;
  private shownDay: Date;
  private latest = 0;
  private disposed = false;

  constructor(
    private readonly iCode: string,
    now: Date = new Date(),
    private readonly http: OfficeHttp = officeHttp,
  ) {
    this.selectedDay = now;
    this.shownDay = now;
    makeAutoObservable<this, 'iCode' | 'http' | 'latest' | 'disposed' | 'shownDay'>(this, { iCode: false, http: false, latest: false, disposed: false, shownDay: false });
  }

  get quotas(): Json[] {
    return Array.isArray(this.data.quotas) ? this.data.quotas.filter(isObject) : [];
  }

  get loaded(): boolean {
    return Object.keys(this.data).length > 0;
  }

  async load(day: Date): Promise<void> {
    this.selectedDay = day;
    // With two loads the numbers are 1 and 2; when answer 1 comes last, 1 !== 2 drops it.
    const seq = ++this.latest;
    const r = await this.http.get('SGS/irrigation/ditch/water/use', { iCode: this.iCode, day: day.getTime() }, { isOffline: false });
    if (this.disposed || seq !== this.latest) return;
    runInAction(() => {
      // data and shownDay change together, so a later failure can restore the day that matches the
      // figures.
      if (r && isObject(r.data)) {
        this.data = r.data;
        this.shownDay = day;
      } else this.selectedDay = this.shownDay;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

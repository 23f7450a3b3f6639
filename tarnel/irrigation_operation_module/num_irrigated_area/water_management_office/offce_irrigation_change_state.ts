/*
 * Holds the rows and filter behind the district list and applies a pick. load turns the answer
 * into rows, the filter narrows what counts as a match without touching them, and choose writes
 * the pick to memory and to stored settings.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ModuleSelections } from '../../../main_moudle/home/module_selections';
import { SpDataUtils } from '../../../utils/sp_data_utils';
import { isObject, officeHttp, textOf, type Json, type OfficeHttp } from './office_api';

export interface DistrictRow {
  name: string;
  iCode: string;
  /** True for a canal patroller's district; anything but a boolean true counts false. */
  officer: boolean;
}

/**
 * Null marks a body that is not a list, which load ignores; an empty list stays an empty list and
 * is shown as such.
 */
export function districtRows(body: unknown): DistrictRow[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isObject).map((r: Json) => ({ name: textOf(r.name), iCode: textOf(r.iCode), officer: r.officer === true }));
}

/** Case-sensitive substring; the empty filter matches all. */
export const rowMatches = (row: DistrictRow, filter: string): boolean => row.name.includes(filter);

export class OffceIrrigationChangeState {
  filter = '';
  rows: DistrictRow[] | null = null;
  private disposed = false;

  /**
   * The client can be passed in, which lets tests control the answers. It and the disposed flag
   * are kept out of MobX tracking because no view depends on them.
   */
  constructor(private readonly http: OfficeHttp = officeHttp) {
    makeAutoObservable<this, 'disposed' | 'http'>(this, { disposed: false, http: false });
  }

  get count(): number {
    return this.rows?.filter((r) => rowMatches(r, this.filter)).length ?? 0;
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  async load(): Promise<void> {
    const r = await this.http.get('SLJ/irrigations', null, { isOffline: true });
    const rows = r ? districtRows(r.data) : null;
    // A null response or a non-list body leaves rows unchanged, so a first load that fails keeps
    // the page in its loading state.
    if (this.disposed || rows === null) return;
    runInAction(() => (this.rows = rows));
  }

  /** Makes the row current and stores it; resolves to the row's patroller flag, the page's result. */
  async choose(row: DistrictRow): Promise<boolean> {
    // Memory is set before the first await, so currentCode gives the new district at once, even
    // while the writes are pending.
    ModuleSelections.currentIrrigatedDistrict = { code: row.iCode, name: row.name };
    await SpDataUtils.setDataInfo('IRRIGATION_Code', row.iCode);
    await SpDataUtils.setDataInfo('IRRIGATION_Name', row.name);
    await SpDataUtils.setDataBool('IS_OFFICER', row.officer);
    return row.officer;
  }

  /**
   * Does not cancel a running request; load checks the flag once the answer is in.
   */
  dispose(): void {
    this.disposed = true;
  }
}

// The module's current region: read by every page of the module, written only by the workbench.
import { makeAutoObservable } from 'mobx';
import { jsonList, textOf } from './water_resource_api';

export const REGION_PREF = 'resource_region';
export const REGION_NAME_PREF = 'resource_region_name';

class CurrentRegion {
  selectedRegionICode = '';
  selectedRegionName = '';
  constructor() {
    makeAutoObservable(this);
  }
  set(code: string, name: string): void {
    this.selectedRegionICode = code;
    this.selectedRegionName = name;
  }
}

export const currentRegion = new CurrentRegion();

export interface ResolvedRegion {
  code: string;
  name: string;
  /** The authority list has to be asked for. */
  needsAuthority: boolean;
}

/** The stored region when there is one; otherwise the authority list decides. */
export function storedRegion(code: string | null, name: string | null): ResolvedRegion {
  const c = code ?? '';
  return { code: c, name: name ?? '', needsAuthority: c === '' };
}

/** The first region of the authority answer's `regions`, for this visit only; none when the list is empty. */
export function firstAuthorityRegion(body: unknown): { code: string; name: string } | null {
  const regions = jsonList(typeof body === 'object' && body !== null ? (body as { regions?: unknown }).regions : undefined);
  const first = regions[0];
  return first ? { code: textOf(first.key), name: textOf(first.title) } : null;
}

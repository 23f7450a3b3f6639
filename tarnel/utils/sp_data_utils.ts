import { safeStorage } from './simple_store';

// Platform preferences: typed values under text keys, kept in localStorage as JSON under the
// "flutter." prefix. An in-memory copy answers reads, so a read after a write sees the new value.
const PREFIX = 'flutter.';
const PRIVACY_KEY = 'key_agree_privacy';

/** The per-module selections a sign-in removes, so a new user starts without another's choices. */
export const MODULE_SELECTION_KEYS: readonly string[] = [
  'IRRIGATION_ID',
  'DRINGING_ID',
  'WaterSupply_ID',
  'IRRIGATION_Code',
  'IRRIGATION_Name',
  'resource_region',
  'resource_region_name',
  'Dam_id',
  // The rest of the keys the module tiles and pickers write: clearing only the list above left the
  // supply-drainage project and every project's instance id, name and the dam's details behind.
  'IRRIGATION_InstanceId',
  'DRINGING_InstanceId',
  'DRINGING_Name',
  'WaterSupply_InstanceId',
  'WaterSupply_Name',
  'SupplyDrainage_ID',
  'SupplyDrainage_InstanceId',
  'SupplyDrainage_Name',
  'Dam_name',
  'Dam_iconType',
  'Dam_lat',
  'Dam_lon',
];

let cache: Map<string, unknown> | null = null;

function prefs(): Map<string, unknown> {
  if (cache) return cache;
  cache = new Map();
  const storage = safeStorage();
  if (storage) {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k === null || !k.startsWith(PREFIX)) continue;
      try {
        cache.set(k.slice(PREFIX.length), JSON.parse(storage.getItem(k) ?? 'null'));
      } catch {
        // Not ours: ignore rather than fail every read.
      }
    }
  }
  return cache;
}

/** False when the store refused the value (full or blocked): it then lives in memory for this run only. */
function write(key: string, value: unknown): boolean {
  prefs().set(key, value);
  const storage = safeStorage();
  if (!storage) return false;
  try {
    storage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch (e) {
    console.warn(`The preference "${key}" could not be stored`, e);
    return false;
  }
}

function remove(key: string): void {
  prefs().delete(key);
  safeStorage()?.removeItem(PREFIX + key);
}

function readAs<T>(key: string, test: (v: unknown) => v is T): T | null {
  const v = prefs().get(key);
  return test(v) ? v : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const SpDataUtils = {
  /** True once stored; false when the store refused it (the value lasts for this run only). */
  async setDataInfo(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },
  async getDataInfo(key: string): Promise<string | null> {
    return readAs(key, isString);
  },
  async setDataBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  },
  async getDataBool(key: string): Promise<boolean | null> {
    return readAs(key, isBool);
  },
  async setDataInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`setDataInt: ${value} is not an integer`);
    return write(key, value);
  },
  async getDataInt(key: string): Promise<number | null> {
    return readAs(key, isInt);
  },
  async setDataDouble(key: string, value: number): Promise<boolean> {
    return write(key, value);
  },
  async getDataDouble(key: string): Promise<number | null> {
    return readAs(key, isNumber);
  },
  async deleteDataInfo(key: string): Promise<void> {
    remove(key);
  },
  async isAgreePrivacy(): Promise<boolean> {
    return readAs(PRIVACY_KEY, isBool) ?? false;
  },
  async saveIsAgreePrivacy(): Promise<boolean> {
    return write(PRIVACY_KEY, true);
  },
  /**
   * Removes the module selections; the user, device id, environment, notice keys and a patrol's
   * temporary save of the previous version stay.
   */
  async clear(): Promise<void> {
    for (const key of MODULE_SELECTION_KEYS) remove(key);
  },
  /** Drops the in-memory copy so the next read loads from storage (a restart, in tests). */
  reloadForTests(): void {
    cache = null;
  },
};

/*
 * Turns a warning kind and level code into a badge or icon, and loads the rain enumerations on
 * demand. The picture path has two stages: `levelImageSpec` picks plain data from lookup tables,
 * and `LevelImage` renders it, resolving icon assets through `disasterAssetUrl`. The enumerations
 * live in static fields, so all callers share one cached body and one running load.
 */
import type { ReactElement } from 'react';
import { App } from '../../app';
import { getHttp } from '../../service/http_service';
import { disasterAssetUrl } from './disaster_icons';

// Warning level badges and icons of the disaster lists and details, and the rain enumerations (the time
// choices of the rain lists), loaded once per run.

export type LevelImageSpec =
  | { kind: 'none' }
  | { kind: 'badge'; text: string; background: string }
  | { kind: 'icon'; asset: string; width: number; height: number; marginTop?: number; marginBottom?: number };

/**
 * Looks at own keys only; a plain index with a server code such as "constructor" would find an
 * inherited member and pass for a hit.
 */
const has = <T,>(table: Readonly<Record<string, T>>, key: string): key is keyof typeof table & string =>
  Object.prototype.hasOwnProperty.call(table, key);

const BADGES: Readonly<Record<string, string>> = { WARN: '#F3A600', ENSURE: '#FC4040' };
const RAIN_ICONS: Readonly<Record<string, string>> = {
  Blue: 'assets/image/disasters/torrential_rain_blue.png',
  Red: 'assets/image/disasters/torrential_rain_red.png',
  Orange: 'assets/image/disasters/torrential_rain_orange.png',
  Yellow: 'assets/image/disasters/torrential_rain_yellow.png',
};
const FLOOD_ICONS: Readonly<Record<string, string>> = {
  FF: 'assets/image/disasters/flood_blue.png',
  FO: 'assets/image/disasters/flood_red.png',
  FT: 'assets/image/disasters/flood_orange.png',
  FH: 'assets/image/disasters/flood_yellow.png',
};
/**
 * Keyed by Chinese colour names, unlike the rain table: "Yellow" matches for kind 1 but gives
 * nothing for kind 3.
 */
const ALARM_ICONS: Readonly<Record<string, string>> = {
  蓝色: 'assets/image/disasters/alarm_blue.png',
  红色: 'assets/image/disasters/alarm_red.png',
  橙色: 'assets/image/disasters/alarm_orange.png',
  黄色: 'assets/image/disasters/alarm_yellow.png',
};

/** What `getWaterImage` shows for a label, a kind (0–3) and a level code (exact, case-sensitive). */
export function levelImageSpec(label: string | null | undefined, kind: number, level: string | null | undefined): LevelImageSpec {
  // A missing level becomes an empty code, which is in none of the tables, so it ends as `none`.
  const code = level ?? '';
  switch (kind) {
    case 0:
      return has(BADGES, code) ? { kind: 'badge', text: label ?? '', background: BADGES[code]! } : { kind: 'none' };
    case 1:
      return has(RAIN_ICONS, code) ? { kind: 'icon', asset: RAIN_ICONS[code]!, width: 34, height: 28, marginBottom: 15 } : { kind: 'none' };
    case 2:
      return has(FLOOD_ICONS, code) ? { kind: 'icon', asset: FLOOD_ICONS[code]!, width: 34, height: 28.5 } : { kind: 'none' };
    case 3:
      return has(ALARM_ICONS, code) ? { kind: 'icon', asset: ALARM_ICONS[code]!, width: 24.75, height: 24.75, marginTop: 10 } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

export const RAIN_ENUM_PATH = '/services/vrel-warning/api/app/v1/CA/common/rain/enum';

type EnumGet = (url: string) => Promise<{ data: unknown } | null>;
/**
 * `App.mainContext` is read at each call, not when the module loads.
 */
const defaultGet: EnumGet = (url) => getHttp(url, null, App.mainContext, { isOffline: false });

export class CommonUtils {
  static waterEnums: Record<string, unknown> = {};
  /** Replaced by tests. */
  static get: EnumGet = defaultGet;

  static getWaterImage(label: string | null | undefined, kind: number, level: string | null | undefined): ReactElement {
    return <LevelImage spec={levelImageSpec(label, kind, level)} />;
  }

  /**
   * The load in progress, or null when none runs.
   */
  private static enumLoad: Promise<Record<string, unknown>> | null = null;

  /**
   * The rain enumerations ("time", "forecast"); a failed load caches nothing, so the next call asks again.
   * Callers that ask while a load runs share it: a page's lists ask at the same moment.
   */
  static getWaterEnum(): Promise<Record<string, unknown>> {
    // An empty object means "not loaded", so a server answer of `{}` is returned but asked for
    // again next time.
    if (Object.keys(CommonUtils.waterEnums).length > 0) return Promise.resolve(CommonUtils.waterEnums);
    // The promise is stored before any await can yield, so a second caller in the same tick finds
    // it. `finally` clears it after success and failure alike; a rejected promise left here would
    // be handed to every later caller.
    CommonUtils.enumLoad ??= CommonUtils.loadWaterEnum().finally(() => {
      CommonUtils.enumLoad = null;
    });
    return CommonUtils.enumLoad;
  }

  private static async loadWaterEnum(): Promise<Record<string, unknown>> {
    const res = await CommonUtils.get(RAIN_ENUM_PATH);
    const body = res?.data;
    // No answer leaves `body` undefined, which the `typeof` test catches; null and arrays need
    // their own tests because `typeof` calls both "object".
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('no rain enumerations');
    // Assigned only after the check, so a refused body never reaches the cache.
    CommonUtils.waterEnums = body as Record<string, unknown>;
    return CommonUtils.waterEnums;
  }

  /**
   * Clears the cache and the running load along with replacing `get`; otherwise an earlier body
   * would answer and the new `get` would not be called.
   */
  static resetForTests(get: EnumGet = defaultGet): void {
    CommonUtils.waterEnums = {};
    CommonUtils.enumLoad = null;
    CommonUtils.get = get;
  }
}

export function LevelImage({ spec }: { spec: LevelImageSpec }): ReactElement | null {
  if (spec.kind === 'none') return null;
  if (spec.kind === 'badge') {
    return (
      <span
        data-testid="level-badge"
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 52, height: 17, borderRadius: 2, background: spec.background, color: '#fff', fontSize: 11 }}
      >
        {spec.text}
      </span>
    );
  }
  // Margins the spec leaves out are undefined, and React then sets no such style. For example,
  // kind 2 with "FO" draws the red flood picture at 34 by 28.5 without margins.
  return (
    <img
      alt=""
      data-testid="level-icon"
      src={disasterAssetUrl(spec.asset)}
      style={{ width: spec.width, height: spec.height, marginTop: spec.marginTop, marginBottom: spec.marginBottom }}
    />
  );
}

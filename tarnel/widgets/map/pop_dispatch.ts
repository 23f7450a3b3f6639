/*
 * Decides what a tap on a pop-up button does and then carries it out. `resolvePopAction` picks by
 * button index and then by marker kind, and returns a plain action without navigating or storing
 * anything. `runPopAction` turns that action into a page, a toast, a callback or the switch to the
 * dam module. `popContext` collects the outside values the choice needs, so it should be called
 * for the tap at hand and not kept. Kinds are matched exactly, case included, and an unknown kind
 * or index gives the `none` action.
 */
import type { CallBackBean } from 'ravode';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { EventFn } from '../../utils/event_fn';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { Toast } from '../../utils/Toast';
import type { MapPosition } from './map_position';
import { MapUtils } from './map_utils';
import { NAVIGATION_SHEET, popPage, popTargets } from './pop_pages';

/** What one tap on a pop-up button does. */
export type PopAction =
  | { kind: 'none' }
  | { kind: 'navigation'; at: MapPosition }
  | { kind: 'page'; page: string; args: Record<string, unknown>; refreshOnResult?: boolean }
  | { kind: 'callback'; name: 'mapMarkerMainClick' | 'mapMarkerUuidOnClick' }
  | { kind: 'toast'; level: 'error' | 'info'; text: string }
  | { kind: 'enterDam' };

/**
 * Hands the resolver its outside values as arguments, so it reads no module state for them and can
 * be tested with made-up ones.
 */
export interface PopContext {
  /** The map's last fix, none before the first. */
  currentLatLng: MapPosition | null;
  /**
   * Searched by `iCode` for DMA_LINE; while it is empty, such a tap gives the "not found" toast.
   */
  invasionLines: ReadonlyArray<Record<string, unknown>>;
  panoramaHost: string;
  jwtToken: string | null;
}

/**
 * One shared object is returned for every tap without effect, so callers must not change it.
 */
const NONE: PopAction = { kind: 'none' };
/** A station record is taken only this close to the station, in whole metres. */
export const STATION_RECORD_RANGE_M = 50;

function navigation(b: CallBackBean): PopAction {
  // Compared with null and not by truthiness, because 0 is a valid latitude or longitude.
  return b.lat !== null && b.lng !== null ? { kind: 'navigation', at: { latitude: b.lat, longitude: b.lng } } : NONE;
}

const page = (name: string, args: Record<string, unknown>, refreshOnResult = false): PopAction => ({
  kind: 'page',
  page: name,
  args,
  refreshOnResult,
});

/**
 * `kind` is what tells the callers' pages apart, along with the title: SYD passes 0, SZY_QSK 1,
 * SZY_PK 2 and SZY_STLL 4.
 */
const ecological = (b: CallBackBean, title: string, kind: number) =>
  page('EcologicalFlowDetailPage', { iCode: b.uuid, title, kind });

/**
 * Handles index 0. Kinds that share a case label share the action, so a change to one label's
 * branch changes the whole group.
 */
function firstButton(b: CallBackBean, ctx: PopContext): PopAction {
  switch (b.popType) {
    case 'nav':
    case 'WATER_GAUGE':
    case 'LOGGING':
    case 'slw_station':
    case 'SZYFQ':
      return navigation(b);
    case 'CZ':
      // The first button opens index 1 and the second button index 0; DMA_POINT is crossed over in
      // the same way.
      return page('MonitorStationDetail', { initialIndex: 1, iCode: b.uuid, title: b.label });
    case 'SWSZY':
    case 'WATER_SOURCE':
    case 'INTAKE':
    case 'OUTLET':
      // These kinds need both the id and the type, so null and empty text are refused with a toast
      // and no page opens.
      if (b.uuid === '' || b.append === null || b.append === '') return { kind: 'toast', level: 'error', text: '请求参数错误' };
      return page('MapSgcDetail', { code: b.uuid, type: b.append, title: b.label, kind: 0 });
    case 'QJ':
    case 'PANORAMA':
      return page('WebViewPage', { title: b.label, url: panoramaAddress(ctx, b.uuid) });
    case 'SZGB':
      return page('MonitorStationWaterQuality', { code: b.uuid });
    case 'SGC':
    case 'PROJECT':
      // Unlike the group above, a missing `append` does not stop the page here; it is passed on as
      // empty text.
      return page('MapSgcDetail', { code: b.uuid, type: b.append ?? '', title: b.label, kind: 1 });
    case 'SWCZ':
      return page('MapSgcDetail', { code: b.uuid, type: b.append ?? '', title: b.label, kind: 2 });
    case 'RIVER':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: false, type: 0 });
    case 'RIVER_ZF':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: true, type: 0 });
    case 'PATROL_RECORD':
      return { kind: 'callback', name: 'mapMarkerUuidOnClick' };
    case 'TB':
      // Only null ends the tap; an empty `append` still opens the review with an empty status.
      if (b.append === null) return NONE;
      // The final `true` makes `runPopAction` post a refresh once the review closes with a result.
      return page('ImageSpotInspectData', { spotCode: b.uuid, spotName: b.label, reviewStatus: b.append }, true);
    case 'SYD':
      return ecological(b, '水源地详情', 0);
    case 'SZY_QSK':
      return ecological(b, '取水口详情', 1);
    case 'SZY_PK':
      return ecological(b, '排口详情', 2);
    case 'SZY_BJDM':
      return page('SectionDetial', { iCode: b.uuid });
    case 'SZY_STLL':
      return ecological(b, '生态流量详情', 4);
    case 'BTJC_PRJ':
      return { kind: 'enterDam' };
    case 'DMA_POINT':
      return page('DmMonitorStationDetail', { initialIndex: 1, iCode: b.uuid, name: b.label });
    case 'DMA_LINE': {
      const line = ctx.invasionLines.find((l) => l.iCode === b.uuid);
      if (!line) return { kind: 'toast', level: 'info', text: '未找到数据' };
      // `monitors` is handed on just as the line holds it, so it is undefined when the line has
      // none.
      return page('DmQrxMonitorStationDetail', { initialIndex: 0, iCode: b.uuid, name: b.label, monitors: line.monitors });
    }
    default:
      return NONE;
  }
}

/**
 * Handles index 1 and needs no context. For the kinds whose first button opens a detail page or
 * starts an action, the second is often the navigation.
 */
function secondButton(b: CallBackBean): PopAction {
  switch (b.popType) {
    case 'LOGGING':
      return { kind: 'callback', name: 'mapMarkerMainClick' };
    case 'slw_station':
      return page('MonitorStationDetail1', { initialIndex: 0, iCode: b.uuid, title: b.label });
    case 'SZYFQ':
    case 'PATROL_RECORD':
    case 'TB':
    case 'SYD':
    case 'SZY_QSK':
    case 'SZY_PK':
    case 'SZY_BJDM':
    case 'SZY_STLL':
    case 'BTJC_PRJ':
      return navigation(b);
    case 'CZ':
      return page('MonitorStationDetail', { initialIndex: 0, iCode: b.uuid, title: b.label });
    case 'RIVER':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: false, type: 1 });
    case 'RIVER_ZF':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: true, type: 1 });
    case 'DMA_POINT':
      return page('DmMonitorStationDetail', { initialIndex: 0, iCode: b.uuid, name: b.label });
    default:
      return NONE;
  }
}

/**
 * Reached only for slw_station with index 2 or 3: 2 adds a record, and 3 falls through to the
 * list.
 */
function stationButton(b: CallBackBean, ctx: PopContext): PopAction {
  const fix = ctx.currentLatLng;
  if (b.index === 2) {
    // The order of the checks matters: the distance needs both the fix and the station's position,
    // so each is tested first.
    if (!fix) return { kind: 'toast', level: 'info', text: 'gps尚未定位' };
    if (b.lat === null || b.lng === null) return NONE;
    // The limit itself is allowed: a distance of 50 passes and 51 is refused.
    if (MapUtils.getDistance(b.lat, b.lng, fix.latitude, fix.longitude) > STATION_RECORD_RANGE_M) {
      return { kind: 'toast', level: 'info', text: '距离当前测站超过50米,无法记录' };
    }
    return page('SlwStationAddRecordPage', {
      json: JSON.stringify({ iCode: b.uuid, name: b.label, type: b.popType, location: { lng: fix.longitude, lat: fix.latitude } }),
    });
  }
  // Listing has no distance limit and needs no fix; a missing position goes into the JSON as null.
  return page('SlwStationRecordListPage', {
    json: JSON.stringify({
      iCode: b.uuid,
      name: b.label,
      type: b.popType,
      coor: { lng: b.lng, lat: b.lat },
      location: fix ? { lng: fix.longitude, lat: fix.latitude } : null,
    }),
  });
}

/** The panorama page's address; the token belongs to the address and is never logged. */
export function panoramaAddress(ctx: Pick<PopContext, 'panoramaHost' | 'jwtToken'>, iCode: string): string {
  return `${ctx.panoramaHost.replace(/\/+$/, '')}/panorama?iCode=${encodeURIComponent(iCode)}&authenticationToken=${encodeURIComponent(ctx.jwtToken ?? '')}`;
}

/** The action of a pop-up button: by the button's index, then the marker kind. */
export function resolvePopAction(b: CallBackBean, ctx: PopContext): PopAction {
  switch (b.index) {
    case 0:
      return firstButton(b, ctx);
    case 1:
      return secondButton(b);
    case 2:
    case 3:
      // Only the station card has a third and fourth button; for the other kinds these indexes
      // have no effect.
      return b.popType === 'slw_station' ? stationButton(b, ctx) : NONE;
    default:
      return NONE;
  }
}

/**
 * The member names must equal the callback names in `PopAction`, since `runPopAction` uses the
 * action's name as the key.
 */
export interface PopOwner {
  mapMarkerUuidOnClick?: (bean: CallBackBean) => void;
  mapMarkerMainClick?: (bean: CallBackBean) => void;
}

/** Stores the dam project of the card and enters the dam module. */
function enterDam(b: CallBackBean): void {
  // The writes are started but not awaited, so the code after them must not count on the values
  // being stored yet.
  void SpDataUtils.setDataInfo('Dam_iconType', b.append ?? '');
  // A missing coordinate is not written and the stored one stays, whereas the project object below
  // gets 0.
  if (b.lat !== null) void SpDataUtils.setDataDouble('Dam_lat', b.lat);
  if (b.lng !== null) void SpDataUtils.setDataDouble('Dam_lon', b.lng);
  void SpDataUtils.setDataInfo('Dam_id', b.uuid);
  void SpDataUtils.setDataInfo('Dam_name', b.label);
  // Runs before the page change, so the current project is set by the time the dam page is pushed.
  popTargets.setCurrentDamProject({ iCode: b.uuid, name: b.label, iconType: b.append ?? '', lat: b.lat ?? 0, lon: b.lng ?? 0 });
  // Replaces the current route, so going back from the dam module does not return to it.
  void rootNavigator().pushReplacement(popPage('DamMainPage', {}));
}

export function runPopAction(action: PopAction, b: CallBackBean, owner: PopOwner | null): void {
  switch (action.kind) {
    case 'none':
      return;
    case 'navigation':
      // A registered sheet opener takes precedence; without one, the sheet is opened as a page
      // under its registered name.
      if (popTargets.openNavigationSheet) popTargets.openNavigationSheet(action.at);
      else void rootNavigator().push(popPage(NAVIGATION_SHEET, { position: action.at }));
      return;
    case 'page': {
      // The promise of the push settles when the page closes, carrying the result it was closed
      // with.
      const done = rootNavigator().push(popPage(action.page, action.args));
      if (action.refreshOnResult) {
        void done.then((result) => {
          // Leaving the page without a result posts nothing; false or empty text still counts as a
          // result.
          if (result !== undefined && result !== null) EventFn.eventBus.fire(new EventFn('refresh'));
        });
      }
      return;
    }
    case 'callback':
      // Both the owner and the callback may be missing, and the tap is then dropped quietly. The
      // call goes through `owner`, which stays its `this`.
      owner?.[action.name]?.(b);
      return;
    case 'toast':
      // Translation happens only here, so the resolver's actions carry the source text whatever
      // the language.
      if (action.level === 'error') Toast.showError(tr(action.text));
      else Toast.showInfo(tr(action.text));
      return;
    case 'enterDam':
      enterDam(b);
      return;
  }
}

/** The context of a map's dispatch right now. */
export function popContext(currentLatLng: MapPosition | null): PopContext {
  // Reads the shared values at the moment of the call. The token of the signed-in user comes
  // first, then the app-wide one, and null if there is neither.
  return {
    currentLatLng,
    invasionLines: popTargets.invasionLineData(),
    panoramaHost: popTargets.panoramaHost,
    jwtToken: App.user?.jwtToken ?? App.jwt ?? null,
  };
}

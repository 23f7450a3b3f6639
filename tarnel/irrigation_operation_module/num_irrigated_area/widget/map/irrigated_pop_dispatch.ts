// What the irrigated map's pop-up buttons open. The table is this map's own: stations open the
// instrument detail, district points make the district current before their page opens.
import type { CallBackBean } from 'ravode';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { panoramaAddress, runPopAction, type PopAction, type PopContext } from '../../../../widgets/map/pop_dispatch';

export type IrrigatedPopAction =
  | PopAction
  /** The card closes and nothing opens (a camera whose record cannot be read). */
  | { kind: 'close' }
  | { kind: 'district'; district: { code: string; name: string }; page: string };

const NONE: IrrigatedPopAction = { kind: 'none' };
const page = (name: string, args: Record<string, unknown>): IrrigatedPopAction => ({ kind: 'page', page: name, args });

function camera(append: string | null): IrrigatedPopAction {
  try {
    const record: unknown = JSON.parse(append ?? '');
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) return page('IrrigatedVideoDetail', { camera: record });
  } catch {
    // Falls through: the card closes.
  }
  return { kind: 'close' };
}

function first(b: CallBackBean, ctx: Pick<PopContext, 'panoramaHost' | 'jwtToken'>): IrrigatedPopAction {
  switch (b.popType) {
    case 'nav':
      return b.lat !== null && b.lng !== null ? { kind: 'navigation', at: { latitude: b.lat, longitude: b.lng } } : NONE;
    case 'CZ':
    case 'DIVICES':
      return page('InstrumentDetail', { initialIndex: 1, iCode: b.uuid, name: b.label });
    case 'CAMERAS':
      return camera(b.append);
    case 'QJ':
      return page('WebViewPage', { url: panoramaAddress(ctx, b.uuid), title: b.label });
    case 'SZGB':
      return page('MonitorStationWaterQuality', { code: b.uuid });
    case 'IRRIGATION_POINTS':
      return { kind: 'district', district: { code: b.uuid, name: b.label }, page: 'OfficeWorkMainPage' };
    case 'SWCZ':
      return page('MapSgcDetail', { code: b.uuid, type: b.append ?? '', title: b.label, kind: 1 });
    case 'RIVER':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: false, type: 0 });
    case 'DITCH':
      return page('ChannelWaterDetail', { iCode: b.uuid, name: b.label });
    case 'DITCH-AREA':
      return page('IrrigatedAreaStatistics', { iCode: b.uuid, name: b.label });
    default:
      return NONE;
  }
}

function second(b: CallBackBean): IrrigatedPopAction {
  switch (b.popType) {
    case 'CZ':
    case 'DIVICES':
      return page('InstrumentDetail', { initialIndex: 0, iCode: b.uuid, name: b.label });
    case 'IRRIGATION_POINTS':
      return { kind: 'district', district: { code: b.uuid, name: b.label }, page: 'OfficeIrrigationInfo' };
    case 'RIVER':
      return page('RiverDataViewPage', { title: b.label, code: b.uuid, isRiverLake: false, type: 1 });
    // The water-flow button of a canal area opens its canal's detail, as on a canal.
    case 'DITCH':
    case 'DITCH-AREA':
      return page('ChannelWaterDetail', { iCode: b.uuid, name: b.label });
    default:
      return NONE;
  }
}

export function resolveIrrigatedPopAction(b: CallBackBean, ctx: Pick<PopContext, 'panoramaHost' | 'jwtToken'>): IrrigatedPopAction {
  if (b.index === 0) return first(b, ctx);
  if (b.index === 1) return second(b);
  return NONE;
}

export interface IrrigatedPopEffects {
  closePop: () => void;
  run: (action: PopAction, bean: CallBackBean) => void;
}

/** Every row but "nav" closes the open card first. */
export function runIrrigatedPopAction(action: IrrigatedPopAction, b: CallBackBean, fx: IrrigatedPopEffects): void {
  if (action.kind === 'none') return;
  if (action.kind !== 'navigation') fx.closePop();
  if (action.kind === 'close') return;
  if (action.kind === 'district') {
    ModuleSelections.currentIrrigatedDistrict = { ...action.district };
    fx.run({ kind: 'page', page: action.page, args: {} }, b);
    return;
  }
  fx.run(action, b);
}

export const defaultRun = (action: PopAction, b: CallBackBean) => runPopAction(action, b, null);

/** Record markers without a card hand a point item to the page; other kinds do nothing. */
export const RECORD_POP_TYPES: ReadonlySet<string> = new Set(['PATROL_RECORD', 'PATROL_LAW', 'RECORD', 'ENFORCE_RECORD']);

export function recordItem(b: CallBackBean): MarkerItem | null {
  if (b.popType === null || !RECORD_POP_TYPES.has(b.popType)) return null;
  return new MarkerItem({ name: b.label, iconType: 'p', typeC: b.label, position: { latitude: 0, longitude: 0 }, icon: '', iCode: b.uuid, isShowPop: true, iconSize: 70, hide: false });
}

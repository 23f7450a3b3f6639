import { App } from '../../../app';
import { rootNavigator } from '../../../router/navigator';
import type { MarkerItem } from '../marker_item';
import { panoramaAddress } from '../pop_dispatch';
import { popPage, popTargets } from '../pop_pages';

export interface PopPageTarget {
  page: string;
  args: Record<string, unknown>;
}

/** The page a detail card's button opens, by the item's pop-up kind; null for none. */
export function detailButtonTarget(item: MarkerItem, button: 1 | 2): PopPageTarget | null {
  const id = item.id ?? '';
  if (button === 2) {
    if (item.popType === 'CZ') return { page: 'MonitorStationDetail', args: { initialIndex: 0, iCode: id, title: item.name } };
    if (item.popType === 'RIVER') return { page: 'RiverDataViewPage', args: { title: item.name, code: id, isRiverLake: false, type: 1 } };
    return null;
  }
  switch (item.popType) {
    case 'CZ':
      return { page: 'MonitorStationDetail', args: { initialIndex: 1, iCode: id, title: item.name } };
    case 'SWSZY':
      return { page: 'MapSgcDetail', args: { code: id, type: item.typeTwo, title: item.name, kind: 0 } };
    case 'SGC':
      return { page: 'MapSgcDetail', args: { code: id, type: item.typeTwo, title: item.name, kind: 1 } };
    case 'SWCZ':
      return { page: 'MapSgcDetail', args: { code: id, type: item.typeTwo, title: item.name, kind: 2 } };
    case 'SZGB':
      return { page: 'MonitorStationWaterQuality', args: { code: id } };
    case 'QJ':
      // The address carries the user's token: it goes to the page and nowhere else.
      return {
        page: 'WebViewPage',
        args: { title: item.name, url: panoramaAddress({ panoramaHost: popTargets.panoramaHost, jwtToken: App.user?.jwtToken ?? App.jwt ?? null }, id) },
      };
    case 'RIVER':
      return { page: 'RiverDataViewPage', args: { title: item.name, code: id, isRiverLake: false, type: 0 } };
    default:
      return null;
  }
}

export function runDetailButton(item: MarkerItem, button: 1 | 2): void {
  const target = detailButtonTarget(item, button);
  if (target) void rootNavigator().push(popPage(target.page, target.args));
}

/** Which card a tapped page marker opens. */
export function cardKind(item: MarkerItem): 'detail' | 'none' | 'point' {
  if (item.popType) return 'detail';
  if (item.iCode) return 'none';
  return 'point';
}

/** A title of 11 or more characters breaks once after its tenth. */
export function detailTitle(title: string): string {
  const chars = [...title];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}\n${chars.slice(10).join('')}` : title;
}

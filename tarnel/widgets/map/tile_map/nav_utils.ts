import { BuildConfig } from '../../../base/build_config';
import { tr } from '../../../language_res/translate';
import { GpsUtil } from '../../../utils/location/gps_util';
import { showActionSheet } from '../../dialog/kit_dialogs';
import type { MapPosition } from '../map_position';
import { popTargets } from '../pop_pages';

/** The Tencent map key sent as `referer` (a build setting; tests change it). */
export const navSettings = { tencentMapKey: BuildConfig.tencentMapKey };

// Shortest decimal form of a number.
const num = (n: number) => String(n);

export type NavApp = 'amap' | 'baidu' | 'tencent';

/** The app's own address of a destination (WGS-84 in, converted as each app expects). */
export function navAppUrl(app: NavApp, longitude: number, latitude: number): string {
  if (app === 'amap') {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
    return `androidamap://navi?sourceApplication=amap&lat=${num(lat)}&lon=${num(lon)}&dev=0&style=2`;
  }
  if (app === 'baidu') {
    const [lat, lon] = GpsUtil.gps84_To_bd09(latitude, longitude);
    return `baidumap://map/direction?destination=${num(lat)},${num(lon)}&coord_type=bd09ll&mode=driving`;
  }
  const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
  return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${num(lat)},${num(lon)}&referer=${encodeURIComponent(navSettings.tencentMapKey)}`;
}

/**
 * The web address of the same route. A browser cannot ask whether an app is installed; these pages
 * hand over to the app where there is one and navigate in the browser otherwise.
 */
export function navWebUrl(app: NavApp, longitude: number, latitude: number): string {
  if (app === 'amap') {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
    return `https://uri.amap.com/navigation?to=${num(lon)},${num(lat)}&mode=car&coordinate=gaode&callnative=1`;
  }
  if (app === 'baidu') {
    const [lat, lon] = GpsUtil.gps84_To_bd09(latitude, longitude);
    return `https://api.map.baidu.com/direction?destination=latlng:${num(lat)},${num(lon)}|name:${encodeURIComponent(tr('目的地'))}&coord_type=bd09ll&mode=driving&output=html&src=webapp`;
  }
  const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
  return `https://apis.map.qq.com/uri/v1/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${num(lat)},${num(lon)}&referer=${encodeURIComponent(navSettings.tencentMapKey)}`;
}

/** Opens an address in a new browsing context; tests replace it. */
export const navOpener = {
  // With "noopener" the browser answers null even when the page opened, so there is nothing to test.
  open(url: string): boolean {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

function go(app: NavApp, longitude: number, latitude: number): boolean {
  return navOpener.open(navWebUrl(app, longitude, latitude));
}

export const MapUtil = {
  gotoAMap: (longitude: number, latitude: number) => go('amap', longitude, latitude),
  gotoBaiduMap: (longitude: number, latitude: number) => go('baidu', longitude, latitude),
  gotoTencentMap: (longitude: number, latitude: number) => go('tencent', longitude, latitude),
};

export const NAV_OPTIONS = ['高德地图', '百度地图', '腾讯地图'] as const;

export const NavUtils = {
  /** The three navigation apps in a bottom sheet; a choice opens the route to `at`. */
  showDialog(at: MapPosition): void {
    const actions = NAV_OPTIONS.map((text, i) => ({ key: String(i), text: tr(text) }));
    const handler = showActionSheet({
      actions,
      cancelText: tr('取消'),
      closeOnAction: true,
      onAction: (action) => {
        NavUtils.choose(Number(action.key), at);
        handler.close();
      },
    }, { label: tr('导航') });
  },

  choose(option: number, at: MapPosition): boolean {
    if (option === 0) return MapUtil.gotoAMap(at.longitude, at.latitude);
    if (option === 1) return MapUtil.gotoBaiduMap(at.longitude, at.latitude);
    if (option === 2) return MapUtil.gotoTencentMap(at.longitude, at.latitude);
    return false;
  },
};

/** The map's "nav" cards open this sheet. */
export function installNavigationSheet(): void {
  popTargets.openNavigationSheet = (at) => NavUtils.showDialog(at);
}

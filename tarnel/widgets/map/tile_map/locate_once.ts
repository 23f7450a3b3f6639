// One device position per press of a map's locate button: the permission is checked first, then the
// one-shot read or, when that fails, the first fix of the watch.
import { FlutterTencentLocation, type Location } from 'flutter_tencent_location';
import { tr } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import { alertDialog } from '../../dialog/kit_dialogs';
import type { MapPosition } from '../map_position';

/** A browser cannot open the phone's settings: the dialog says how to allow location; the back key leaves it up. */
function permissionDialog(): void {
  void alertDialog({ title: tr('获取位置权限失败'), content: tr('请在浏览器的网站设置中允许位置权限'), confirmText: tr('确定') }, { backDismissible: false });
}

async function locationAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'denied') {
      Toast.showInfo(tr('获取位置权限失败'));
      return false;
    }
  } catch {
    // Browsers without the query ask when the position is read.
  }
  return true;
}

/** Resolves with one fix, or null when location is refused. */
export async function locateOnce(): Promise<MapPosition | null> {
  if (!(await locationAllowed())) {
    permissionDialog();
    return null;
  }
  const plugin = new FlutterTencentLocation();
  plugin.setUserAgreePrivacy();
  await plugin.init();
  return new Promise<MapPosition>((resolve) => {
    let done = false;
    const onFix = (fix: Location | null) => {
      if (done || !fix || fix.latitude === null || fix.latitude === undefined || fix.longitude === null || fix.longitude === undefined) return;
      done = true;
      plugin.stopLocation();
      plugin.removeListener(onFix);
      resolve({ latitude: fix.latitude, longitude: fix.longitude });
    };
    plugin.addListener(onFix);
    void plugin.getLocation().then(onFix, () => undefined);
  });
}

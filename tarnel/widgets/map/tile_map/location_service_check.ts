import { tr } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import { locationServiceAvailable } from '../../../utils/permission/browser_permissions';
import { showAlertDialog } from '../../dialog/app_dialog';

/** What a browser can tell about its location service. */
export interface LocationServiceProbe {
  /** False when the browser cannot locate at all (no geolocation, or a page that is not secure). */
  isOn(): Promise<boolean>;
  /** Asks the browser to locate (which prompts where it may); true when a position came. */
  request(): Promise<boolean>;
}

export const browserLocationProbe: LocationServiceProbe = {
  // A refused permission is not a service that is off: the permission check answers that one.
  async isOn() {
    return locationServiceAvailable();
  },
  request() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation'));
    return new Promise((resolve) => geo.getCurrentPosition(() => resolve(true), () => resolve(false), { timeout: 15000 }));
  },
};

/**
 * The one-button dialog: true when its button was tapped, false when the back key closed it (a tap
 * outside does not close it).
 */
export function locationServiceDialog(): Promise<boolean> {
  return new Promise<boolean>((done) => {
    let chosen = false;
    const handler = showAlertDialog(
      {
        title: tr('位置服务'),
        content: tr('位置服务尚未打开,地图不能定位,请手动打开'),
        closeOnMaskClick: false,
        actions: [{ key: 'open', text: tr('去打开') }],
        onAction: () => {
          chosen = true;
          handler.close();
        },
      },
      { onClosed: () => done(chosen) },
    );
  });
}

/**
 * Shows the "位置服务" dialog when the location service is off, and asks to turn it on; true when the
 * service is on at the end. A map that asked this does not ask it again when its location starts.
 */
export async function locationIsOpen(probe: LocationServiceProbe = browserLocationProbe, dialog: () => Promise<boolean> = locationServiceDialog): Promise<boolean> {
  if (await probe.isOn()) return true;
  if (!(await dialog())) return false;
  try {
    if (await probe.request()) return true;
    Toast.showInfo(tr('位置服务尚未打开,地图将不能定位,请手动打开'));
  } catch {
    Toast.showInfo(tr('位置服务打开失败,请手动打开'));
  }
  return false;
}

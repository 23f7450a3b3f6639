// The permission checks of the app's features. A browser needs a permission only for location:
// photos and videos come through its file picker and camera capture, which ask nobody.
import { tr } from '../../language_res/translate';
import { Toast } from '../Toast';
import { CustomColors, argbToCss } from '../custom_colors';
import { closeLoadingDialog } from '../../widgets/dialog/loading_dialog_state';
import { showAlertDialog } from '../../widgets/dialog/app_dialog';
import { navigatorKey } from '../../router/navigator';
import { locationPermissionState, locationServiceAvailable, requestLocationPermission } from './browser_permissions';
import { cancelAllBanners, showPurposeBanner } from './purpose_banner';

const SERVICE_OFF = '位置服务尚未打开,不能定位,请手动打开';

function showServiceOffDialog(): void {
  const handler = showAlertDialog(
    {
      title: tr('位置服务'),
      content: tr(SERVICE_OFF),
      actions: [
        {
          key: 'open',
          text: tr('去打开'),
          onClick: () => {
            handler.close();
            // A page cannot switch the device's location on; the user is told to.
            if (!locationServiceAvailable()) Toast.showInfo(tr('位置服务尚未打开,将不能定位,请手动打开'));
          },
        },
      ],
    },
  );
}

/** Where the browser keeps the site's permissions: it cannot be opened from a page, so we say where. */
function showSettingsHelp(): void {
  const handler = showAlertDialog(
    {
      title: tr('温馨提示'),
      content: tr('请在浏览器的网站设置中（地址栏旁的锁形或信息图标）允许本网站使用该权限，然后重试'),
      actions: [{ key: 'ok', text: tr('知道了'), onClick: () => handler.close() }],
    },
  );
}

export const PermissionExtensions = {
  /** True when the browser can locate and the location permission is granted. */
  async checkLocationPermission(): Promise<boolean> {
    // The page that asks: once it has closed, its answer tells nobody (no alert over the page below).
    const asker = navigatorKey.currentState?.current;
    const askerGone = () => asker !== undefined && !navigatorKey.currentState?.routes.includes(asker);
    if (!locationServiceAvailable()) {
      closeLoadingDialog();
      console.debug(SERVICE_OFF);
      showServiceOffDialog();
      return false;
    }
    const state = await locationPermissionState();
    // Granted before: the request answers at once, without waiting for a position.
    if (state === 'granted') return true;
    if (askerGone()) return false;
    showPurposeBanner(tr('定位权限'), tr('用于地图定位,逆地理编码获取地址'));
    let result: 'granted' | 'denied';
    try {
      result = await requestLocationPermission();
    } finally {
      cancelAllBanners();
    }
    if (result === 'granted') return true;
    if (askerGone()) return false;
    // The browser remembers a refusal (permanent); a dismissed prompt leaves the state at "prompt".
    const refused = (await locationPermissionState()) === 'denied';
    if (askerGone()) return false;
    if (refused) {
      PermissionExtensions.showPermissHandleAlart();
    } else {
      Toast.showInfo(tr('获取位置权限失败'));
    }
    return false;
  },

  /** The browser's camera capture needs no permission of the page. */
  async checkCameraPermission(): Promise<boolean> {
    return true;
  },

  /** The browser's file picker gives the files the user picks; there is no library to grant. */
  async checkPhotosPermission(): Promise<boolean> {
    return true;
  },

  /** The alert after a permanent refusal; "去设置" tells where the site's permissions are set. */
  showPermissHandleAlart(): void {
    const c = CustomColors();
    const handler = showAlertDialog(
      {
        // Its title and message read as written in every language; only the two actions are translated.
        className: 'permission-refused-alert',
        title: <span style={{ color: argbToCss(c.c_333333) }}>温馨提示</span>,
        content: <div style={{ color: argbToCss(c.text_gray), textAlign: 'center' }}>权限被拒绝,功能无法正常使用,是否手动打开?</div>,
        actions: [
          [
            { key: 'cancel', text: tr('取消'), style: { color: argbToCss(c.text_gray) }, onClick: () => handler.close() },
            {
              key: 'settings',
              text: tr('去设置'),
              style: { color: argbToCss(c.app_main) },
              onClick: () => {
                handler.close();
                showSettingsHelp();
              },
            },
          ],
        ],
      },
      // The back key does not close the alert.
      { backDismissible: false },
    );
  },
};

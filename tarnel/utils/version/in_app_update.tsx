// The update path where no maker's store carries the build. A browser installs no packages: the
// prompt offers the package's download link, and whatever the user downloads is theirs to install.
import { tr, trParams } from '../../language_res/translate';
import { Toast } from '../Toast';
import { showAlertDialog } from '../../widgets/dialog/app_dialog';
import './update_dialog.css';

export interface UpdateDescription {
  hasUpdate: boolean;
  force: boolean;
  ignorable: boolean;
  versionCode: number | null;
  versionName: string;
  updateContent: string;
  downloadUrl: string | null;
  /** Package size in kilobytes. */
  size: number | null;
}

/** Only web addresses are opened; anything else in the answer is refused. */
export function safeDownloadUrl(path: string | null): string | null {
  if (path === null || path.trim() === '') return null;
  try {
    const url = new URL(path, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function download(description: UpdateDescription): void {
  const url = safeDownloadUrl(description.downloadUrl);
  if (url === null) {
    Toast.showError(tr('下载地址无效'));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const InAppUpdate = {
  prompt(description: UpdateDescription): void {
    if (!description.hasUpdate) {
      Toast.showInfo(tr('已是最新版本'));
      return;
    }
    const close = (): void => handler.close();
    const handler = showAlertDialog(
      {
        className: 'app-update-dialog',
        content: (
          <div>
            <div className="app-update-card">
              <div className="app-update-top">
                <div className="app-update-title">
                  {tr('发现新版本')} {description.versionName}
                </div>
              </div>
              {description.size !== null && (
                <div className="app-update-size">{trParams('新版本大小：@sizeKB', { size: description.size })}</div>
              )}
              <div className="app-update-notes">{description.updateContent}</div>
              <div className="app-update-buttons">
                {description.ignorable && (
                  <button type="button" className="app-update-button app-update-ignore" onClick={close}>
                    {tr('以后再说')}
                  </button>
                )}
                <button
                  type="button"
                  className="app-update-button app-update-store"
                  onClick={() => {
                    download(description);
                    if (!description.force) close();
                  }}
                >
                  {tr('下载新版本')}
                </button>
              </div>
            </div>
          </div>
        ),
      },
      // As the store dialog: a forced prompt (no 以后再说 to close it) closes on the back key; an optional
      // one is closed by its own buttons.
      { backDismissible: description.force },
    );
  },
};

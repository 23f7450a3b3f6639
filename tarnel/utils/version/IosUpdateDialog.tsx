// The store update dialog: the notes of the new build, "忽略" and "商店更新".
import { CloseCircleOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { SpDataUtils } from '../sp_data_utils';
import { showAlertDialog } from '../../widgets/dialog/app_dialog';
import './update_dialog.css';

export interface UpdateDialogOptions {
  /** The update notes text. */
  notes: string;
  /** A mandatory dialog shows neither "忽略" nor the close button, and the back key closes it. */
  mandatory: boolean;
  /** The newest build number: "忽略" marks it. */
  versionNumber: number;
  /** "商店更新"; an optional dialog closes after it. */
  onStoreUpdate: () => void;
}

/** The preference that marks a build as ignored: its number, then "Ios". */
export function ignoreMarkKey(versionNumber: number): string {
  return `${versionNumber}Ios`;
}

export function showUpdateDialog(options: UpdateDialogOptions): { close(): void } {
  const { notes, mandatory, versionNumber, onStoreUpdate } = options;
  const close = (): void => handler.close();
  const ignore = (): void => {
    close();
    void SpDataUtils.setDataBool(ignoreMarkKey(versionNumber), true);
  };
  const storeUpdate = (): void => {
    onStoreUpdate();
    if (!mandatory) close();
  };
  const handler = showAlertDialog(
    {
      className: 'app-update-dialog',
      content: (
        <div>
          <div className="app-update-card">
            <div className="app-update-top">
              <div className="app-update-title">{tr('发现新版本')}</div>
            </div>
            <div className="app-update-notes">{notes}</div>
            <div className="app-update-buttons">
              {!mandatory && (
                <button type="button" className="app-update-button app-update-ignore" onClick={ignore}>
                  {tr('忽略')}
                </button>
              )}
              <button type="button" className="app-update-button app-update-store" onClick={storeUpdate}>
                {tr('商店更新')}
              </button>
            </div>
          </div>
          {!mandatory && (
            <button type="button" className="app-update-close" aria-label={tr('关闭')} onClick={close}>
              <CloseCircleOutline />
            </button>
          )}
        </div>
      ),
    },
    // An optional dialog ignores the back key; only its own buttons close it.
    { backDismissible: mandatory },
  );
  return handler;
}

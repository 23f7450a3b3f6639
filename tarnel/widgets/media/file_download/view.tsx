/*
 * Shows a download card and the dialog around it. `showFileDownloadDialog` creates or takes a
 * controller, renders the card with it and gives it a way to close the dialog; the card registers
 * that controller with Get and starts the download once mounted. For as long as the dialog is up,
 * the current route's back handler is replaced by one that asks the controller, and closing
 * restores the former handler and removes the registration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { tr } from '../../../language_res/translate';
import { Get } from '../../../router/get_di';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { showAlertDialog } from '../../dialog/app_dialog';
import { ScreenUtil } from '../../../base/screen_util';
import { FileDownloadController } from './controller';
import fileIcon from './icon_file.svg';
import './view.css';

/** The download card for one attachment record; it starts the download when first shown. */
export const FileDownloadPage = observer(function FileDownloadPage({ item, controller: given }: { item: Record<string, unknown>; controller?: FileDownloadController }) {
  // Runs once per mount. A controller left from an earlier card is dropped first, so that
  // `Get.find` in the back handler returns this card's own.
  const [controller] = useState(() => {
    if (Get.isRegistered(FileDownloadController)) Get.delete(FileDownloadController);
    return Get.put(FileDownloadController, given ?? new FileDownloadController(item));
  });
  useEffect(() => {
    controller.onReady();
  }, [controller]);
  const c = CustomColors();
  const s = ScreenUtil;
  // The record is untyped, so a name that is not a string shows as empty text.
  const name = typeof controller.attachment.fileName === 'string' ? controller.attachment.fileName : '';
  return (
    <div className="file-download-card" style={{ width: s.screenWidth * 0.8 }} data-testid="file-download-card" data-state={controller.state}>
      <button
        type="button"
        className="file-download-close"
        style={{ color: argbToCss(c.c_999999), fontSize: s.sp(30) }}
        onClick={() => controller.closeFDWidget()}
        data-testid="file-download-close"
      >
        ×
      </button>
      <div className="file-download-name">
        <img src={fileIcon} alt="" width={s.w(30)} height={s.w(30)} />
        <span style={{ color: argbToCss(c.c_545454), fontSize: s.sp(14) }}>{name}</span>
      </div>
      <div className="file-download-status" style={{ fontSize: s.sp(12) }} data-testid="file-download-status">
        {controller.statusText}
      </div>
      <ProgressBar
        className="file-download-bar"
        percent={controller.progress * 100}
        data-testid="file-download-bar"
      />
      {controller.localPath !== '' && (
        <button type="button" className="file-download-open" style={{ width: s.w(140), height: s.h(30), fontSize: s.sp(13) }} onClick={() => void controller.checkFile(controller.localPath)}>
          {tr('查看')}
        </button>
      )}
    </div>
  );
});

/**
 * Opens the download card in a dialog: a tap outside does not close it, and the back key is refused
 * while the download runs.
 */
export function showFileDownloadDialog(item: Record<string, unknown>, controller: FileDownloadController = new FileDownloadController(item)): void {
  // Both variables are filled after the dialog is opened, but `onClosed` reads them only when it
  // runs, so it sees the final values.
  let route: ReturnType<typeof rootNavigator>['current'] | undefined;
  let previousWillPop: (() => boolean | Promise<boolean>) | null = null;
  const handler = showAlertDialog(
    {
      title: '',
      content: <FileDownloadPage item={item} controller={controller} />,
      closeOnMaskClick: false,
      className: 'file-download-dialog',
    },
    {
      // The page's back handler below asks the card first: the host would close it mid-download.
      passesBack: true,
      onClosed: () => {
        // Gives the page its own back handler again. Without this the page would go on refusing
        // every back press after the card is gone.
        if (route) route.willPop = previousWillPop;
        if (Get.isRegistered(FileDownloadController)) Get.delete(FileDownloadController);
      },
    },
  );
  // Lets `closeFDWidget` take the dialog down, both from the card's × button and before the
  // finished file is opened.
  controller.closeDialog = () => handler.close();
  try {
    // Reading the current route may throw; the dialog then still works, only without a back
    // handler.
    route = rootNavigator().current;
  } catch {
    route = undefined;
  }
  if (route) {
    // Saved before it is overwritten, since `onClosed` has to put it back.
    previousWillPop = route.willPop;
    route.willPop = () => {
      // The registered controller decides: it refuses with a toast while loading and closes the
      // dialog otherwise. If none is registered, the dialog is closed directly.
      if (Get.isRegistered(FileDownloadController)) Get.find(FileDownloadController).closeFDWidget();
      else handler.close();
      // False in either case, so the back press is used up by the card and the page below is not
      // popped.
      return false;
    };
  }
}

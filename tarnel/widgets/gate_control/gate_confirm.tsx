import { tr } from '../../language_res/translate';
import { showAlertDialog } from '../dialog/app_dialog';

/**
 * The kit's confirm dialog for a gate command, bound to its console: when `ended` aborts (the sheet or
 * page went) the dialog goes at once and the answer is no. The back key closes it first, as 取消.
 */
export function confirmGateCommand(title: string, content: string, ended: AbortSignal): Promise<boolean> {
  if (ended.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    let go = false;
    const onEnded = () => handle.close();
    const handle = showAlertDialog(
      {
        title,
        content,
        closeOnAction: true,
        actions: [
          [
            { key: 'cancel', text: tr('取消') },
            { key: 'confirm', text: tr('确定'), bold: true, onClick: () => void (go = true) },
          ],
        ],
      },
      {
        onClosed: () => {
          ended.removeEventListener('abort', onEnded);
          resolve(go);
        },
      },
    );
    ended.addEventListener('abort', onEnded);
  });
}

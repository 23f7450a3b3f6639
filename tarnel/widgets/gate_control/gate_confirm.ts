import { Dialog } from 'antd-mobile';
import { tr } from '../../language_res/translate';

/**
 * The kit's confirm dialog for a gate command, bound to its console: when `ended` aborts (the sheet or
 * page went, by the back key too) the dialog closes and the answer is no.
 */
export function confirmGateCommand(title: string, content: string, ended: AbortSignal): Promise<boolean> {
  if (ended.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (go: boolean) => {
      if (settled) return;
      settled = true;
      ended.removeEventListener('abort', onEnded);
      resolve(go);
    };
    const dialog = Dialog.show({
      title,
      content,
      closeOnAction: true,
      onClose: () => settle(false),
      actions: [
        [
          { key: 'cancel', text: tr('取消'), onClick: () => settle(false) },
          { key: 'confirm', text: tr('确定'), bold: true, onClick: () => settle(true) },
        ],
      ],
    });
    const onEnded = () => {
      settle(false);
      dialog.close();
    };
    ended.addEventListener('abort', onEnded);
  });
}

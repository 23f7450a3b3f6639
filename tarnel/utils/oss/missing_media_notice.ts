// Tells the user which media files of a record are no longer on the device. A dialog, not a toast:
// the upload's next loading toast would wipe a toast before it was read.
import { tr } from '../../language_res/translate';
import { navigatorKey } from '../../router/navigator';
import { showAlertDialog, type DialogHandle } from '../../widgets/dialog/app_dialog';

export const MISSING_MEDIA_MESSAGE = '以下文件已丢失,记录将不带这些文件上传';

let shown: { handle: DialogHandle; names: string[] } | null = null;

function fileName(fileUrl: string): string {
  return fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
}

function open(names: string[]): void {
  const nav = navigatorKey.currentState;
  const owner = nav?.current;
  let read = false;
  const handle: DialogHandle = showAlertDialog(
    {
      title: tr('提示'),
      content: `${tr(MISSING_MEDIA_MESSAGE)}: ${names.join('、')}`,
      actions: [
        {
          key: 'ok',
          text: tr('确定'),
          onClick: () => {
            read = true;
            handle.close();
          },
        },
      ],
    },
    {
      onClosed: () => {
        if (shown?.handle !== handle) return;
        shown = null;
        // Its page closed under it (the cruise page once the cruise is sent): it comes back over the
        // next page, so it stays until the user has read it. The back key counts as read.
        if (!read && owner && nav && !nav.routes.includes(owner)) setTimeout(() => showMissingMediaNotice(names), 0);
      },
    },
  );
  shown = { handle, names };
}

/**
 * Names the files in one dialog. Files reported while it is open (the next record of the same run)
 * join it, so the user gets one dialog to read, not a stack of them.
 */
export function showMissingMediaNotice(fileUrls: readonly string[]): void {
  if (fileUrls.length === 0) return;
  const names = [...new Set([...(shown?.names ?? []), ...fileUrls.map(fileName)])];
  const earlier = shown;
  shown = null;
  earlier?.handle.close();
  open(names);
}

import { tr } from '../../../language_res/translate';
import { showAlertDialog, showDialog } from '../../../widgets/dialog/app_dialog';
import { CustomNormalDialog } from '../../../widgets/dialog/custom_normal_dialog';

/** The shared "提示" box; answers true for "确定", false for "取消" or a tap beside it. */
export async function confirmDialog(content: string): Promise<boolean> {
  let confirmed = false;
  await showDialog(
    <CustomNormalDialog
      content={content}
      onCancel={() => {
        confirmed = false;
      }}
      onConfirm={() => {
        confirmed = true;
      }}
    />,
  );
  return confirmed;
}

/**
 * A plain alert without title, "确定" before "取消"; true for "确定", false for "取消" or the back key.
 * `asWritten`: its actions read as written, as the caller's question does.
 */
export async function confirmAlert(content: string, { asWritten = false, className }: { asWritten?: boolean; className?: string } = {}): Promise<boolean> {
  const handle = showAlertDialog({
    content,
    className,
    actions: [
      [
        { key: 'ok', text: asWritten ? '确定' : tr('确定'), onClick: () => handle.close(true) },
        { key: 'cancel', text: asWritten ? '取消' : tr('取消'), onClick: () => handle.close(false) },
      ],
    ],
  });
  return (await handle.closed) === true;
}

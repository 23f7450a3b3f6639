import { showDialog } from '../../../widgets/dialog/app_dialog';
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

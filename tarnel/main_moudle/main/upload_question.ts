import { showAlertDialog } from '../../widgets/dialog/app_dialog';

// The question's texts are the same in every language.
export const UPLOAD_QUESTION = {
  title: '温馨提示',
  message: '发现有未上传的数据,是否进行上传?',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * True for "确定"; "取消", a tap outside the dialog, or its page going away answers false. The upload
 * lock is held while it is open, so it must always answer.
 */
export async function askUpload(): Promise<boolean> {
  const handle = showAlertDialog(
    {
      title: UPLOAD_QUESTION.title,
      // Its Chinese in every language is this dialog's only: elsewhere the same words are translated.
      className: 'startup-upload-question',
      content: UPLOAD_QUESTION.message,
      closeOnMaskClick: true,
      actions: [
        [
          { key: 'cancel', text: UPLOAD_QUESTION.cancel, onClick: () => handle.close(false) },
          { key: 'confirm', text: UPLOAD_QUESTION.confirm, bold: true, onClick: () => handle.close(true) },
        ],
      ],
    },
    { backDismissible: true },
  );
  return (await handle.closed) === true;
}

import { Dialog } from 'antd-mobile';
import { topPageContainer } from '../../widgets/dialog/app_dialog';

// The question's texts are the same in every language.
export const UPLOAD_QUESTION = {
  title: '温馨提示',
  message: '发现有未上传的数据,是否进行上传?',
  cancel: '取消',
  confirm: '确定',
} as const;

/** True for "确定"; "取消" or a tap outside the dialog answers false. */
export function askUpload(): Promise<boolean> {
  return Dialog.confirm({
    title: UPLOAD_QUESTION.title,
    content: UPLOAD_QUESTION.message,
    cancelText: UPLOAD_QUESTION.cancel,
    confirmText: UPLOAD_QUESTION.confirm,
    closeOnMaskClick: true,
    getContainer: topPageContainer,
  });
}

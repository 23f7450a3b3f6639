import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { Toast } from '../../utils/Toast';
import type { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../dialog/app_dialog';
import type { TicketAdapter } from './adapter';
import { TextSheet } from './step_sheets';
import { WriteAction } from './write_action';

export interface UrgeSheetProps {
  accept: Pick<TicketAdapter, 'isSuccess' | 'message'>;
  /** Posts the urge with the module's body; answers the body, or null when none came. */
  send: (content: string) => Promise<{ body: unknown } | null>;
  /** Outlives the sheet, so a refused or closed urge keeps its text. */
  controller: TextEditingController;
  testId: string;
  successText?: string;
  /** Given, an empty text is not sent and this hint is shown. */
  emptyHint?: string;
  hint?: string;
  label?: string | null;
  /** A grey note after the label. */
  note?: string;
  /** After an accepted urge, before the sheet closes. */
  onUrged?: () => void;
}

/** "催办": the text is cleared and the sheet closed only once the urge was taken. */
export const UrgeSheet = observer(function UrgeSheet(props: UrgeSheetProps) {
  const { accept, controller } = props;
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(accept.isSuccess, accept.message));
  const send = async () => {
    if (props.emptyHint !== undefined && controller.text === '') {
      Toast.showInfo(tr(props.emptyHint));
      return;
    }
    const outcome = await write.run(() => props.send(controller.text));
    if (outcome !== 'accepted') return;
    Toast.showSuccess(tr(props.successText ?? '催办成功!'));
    controller.clear();
    props.onUrged?.();
    close(true);
  };
  return <TextSheet title="催办" hint={props.hint} label={props.label} note={props.note} controller={controller} minHeight={40} maxHeight={150} busy={write.busy} onSubmit={() => void send()} testId={props.testId} />;
});

/** Opens the urge sheet from the bottom; `height` fixes the sheet's height where the module asks. */
export function openUrgeSheet(props: UrgeSheetProps, height?: number): void {
  void showModalBottomSheet(<UrgeSheet {...props} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0', ...(height === undefined ? {} : { height }) } });
}

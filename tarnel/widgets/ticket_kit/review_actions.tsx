import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../dialog/app_dialog';
import { popSelf } from '../../router/pop_self';
import type { TicketAdapter } from './adapter';
import { TextSheet } from './step_sheets';
import { WriteAction } from './write_action';

type Send = () => Promise<{ body: unknown } | null>;

export interface ReviewWrites {
  accept: Pick<TicketAdapter, 'isSuccess' | 'message'>;
  pass: Send;
  fail: (reason: string) => Promise<{ body: unknown } | null>;
  /** Shown when "不通过" is sent without a reason. */
  emptyReason: string;
  failTestId: string;
  /** The fail sheet's fixed height, where the module gives one. */
  failSheetHeight?: number;
}

const FailSheet = observer(function FailSheet({ writes, reason }: { writes: ReviewWrites; reason: TextEditingController }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(writes.accept.isSuccess, writes.accept.message));
  const send = async () => {
    if (reason.text.trim() === '') {
      Toast.showText(tr(writes.emptyReason));
      return;
    }
    // A refused fail keeps the sheet and its reason.
    if ((await write.run(() => writes.fail(reason.text))) !== 'accepted') return;
    reason.clear();
    close(true);
  };
  return <TextSheet title="不通过原因" controller={reason} maxHeight={160} busy={write.busy} onSubmit={() => void send()} testId={writes.failTestId} />;
});

/** "通过" closes the review with 1, an accepted "不通过" with 0; `passing` is the pass write, for its button. */
export function useReviewActions(writes: ReviewWrites): { passing: WriteAction; pass: () => Promise<void>; fail: () => Promise<void> } {
  const route = useRoute();
  const [reason] = useState(() => new TextEditingController());
  const [passing] = useState(() => new WriteAction(writes.accept.isSuccess, writes.accept.message));
  const pass = async () => {
    if ((await passing.run(writes.pass)) !== 'accepted') return;
    popSelf(route, 1);
    Toast.showSuccess(tr('操作成功!'));
  };
  const fail = async () => {
    const done = await showModalBottomSheet<boolean>(<FailSheet writes={writes} reason={reason} />, {
      backgroundColor: '#fff',
      bodyStyle: { borderRadius: '10px 10px 0 0', ...(writes.failSheetHeight === undefined ? {} : { height: writes.failSheetHeight }) },
    });
    if (done !== true) return;
    popSelf(route, 0);
    Toast.showSuccess(tr('操作成功!'));
  };
  return { passing, pass, fail };
}

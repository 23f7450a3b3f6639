import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SelectMode, TreeController, TreeView, type Tree } from '../../../../main_moudle/widgets/treeview';
import { NotifyState } from '../../../../widgets/ticket_kit/notify_state';
import { TicketFeedbackForm } from '../../../../widgets/ticket_kit/feedback_form';
import { getBody } from '../../../../widgets/ticket_kit/ticket_http';
import { notifyTree, treeIds, userOfNode } from './notify_tree';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

const Picker = observer(function Picker({ notify }: { notify: NotifyState }) {
  const [controller] = useState(() => new TreeController());
  return (
    <TreeView
      tree={notify.groups as Tree}
      showSearch={false}
      showCheckbox
      selectMode={SelectMode.multiple}
      values={treeIds(notify.draft.keys())}
      treeController={controller}
      onChanged={() => undefined}
      onClick={(node) => {
        const user = userOfNode(node);
        if (user) notify.toggleDraft(user);
      }}
    />
  );
});

/** "问题反馈" of a river-lake ticket, notifying users picked from the office tree. */
export function TicketFeedback({ ticketId }: { ticketId: number }) {
  const [notify] = useState(
    () =>
      new NotifyState(async () => {
        const body = await getBody(riverLakeTicketAdapter.endpoints.noticeUsers, null);
        if (body === null) return null;
        const { tree, users } = notifyTree(body);
        return { groups: tree, users };
      }),
  );
  return <TicketFeedbackForm adapter={riverLakeTicketAdapter} ticketId={ticketId} notify={notify} picker={() => <Picker notify={notify} />} />;
}

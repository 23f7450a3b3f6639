import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { SelectMode, TreeController, TreeView, type Tree, type TreeViewState } from '../../../../main_moudle/widgets/treeview';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { NotifyState } from '../../../../widgets/ticket_kit/notify_state';
import { TicketFeedbackForm } from '../../../../widgets/ticket_kit/feedback_form';
import { getBody } from '../../../../widgets/ticket_kit/ticket_http';
import { notifyTree, treeIds, userOfNode } from './notify_tree';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

const Picker = observer(function Picker({ notify }: { notify: NotifyState }) {
  const [controller] = useState(() => new TreeController());
  const view = useRef<TreeViewState>(null);
  if (notify.phase === 'loading' || notify.groups === null) return loadingView(tr('加载中....'));
  return (
    <TreeView
      ref={view}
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
        // The ticks show who is notified: only the tapped user, never the users below them.
        view.current?.updateValues(treeIds(notify.draft.keys()));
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

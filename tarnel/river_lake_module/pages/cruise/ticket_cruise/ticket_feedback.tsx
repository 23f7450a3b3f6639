import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { SelectMode, TreeController, TreeView, type Tree, type TreeViewState } from '../../../../main_moudle/widgets/treeview';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { NotifyState } from '../../../../widgets/ticket_kit/notify_state';
import { TicketFeedbackForm } from '../../../../widgets/ticket_kit/feedback_form';
import { getBody } from '../../../../widgets/ticket_kit/ticket_http';
import { notifyTree, treeIds, userOfNode } from './notify_tree';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

const NotifyTree = observer(function NotifyTree({ notify, openedEarly }: { notify: NotifyState; openedEarly: boolean }) {
  const [controller] = useState(() => new TreeController());
  const view = useRef<TreeViewState>(null);
  const showDraft = () => view.current?.updateValues(treeIds(notify.draft.keys()));
  useEffect(() => {
    // Opened before the users came: the draft takes the user chosen in advance, as "确定" would keep it.
    if (!openedEarly) return;
    notify.openDraft();
    showDraft();
    // Once, when the tree first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
        showDraft();
      }}
    />
  );
});

const Picker = observer(function Picker({ notify }: { notify: NotifyState }) {
  const loading = notify.phase === 'loading' || notify.groups === null;
  const [openedEarly] = useState(loading);
  return loading ? loadingView(tr('加载中....')) : <NotifyTree notify={notify} openedEarly={openedEarly} />;
});

/** "问题反馈" of a river-lake ticket, notifying users picked from the office tree. */
export function TicketFeedback({ ticketId }: { ticketId: number }) {
  const [notify] = useState(
    () =>
      new NotifyState(async () => {
        const body = await getBody(riverLakeTicketAdapter.endpoints.noticeUsers, null);
        if (body === null) return null;
        const { tree, users, first } = notifyTree(body);
        return { groups: tree, users, first };
      }),
  );
  return <TicketFeedbackForm adapter={riverLakeTicketAdapter} ticketId={ticketId} notify={notify} picker={() => <Picker notify={notify} />} />;
}

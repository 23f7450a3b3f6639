/*
 * Lets the user write feedback on an issue and choose whom to notify. The loader given to
 * `NotifyState` fetches the users and also keeps them in a holder shared by the picker and the
 * request body. The picker works on the draft choice, while the body is built from the selected
 * one and turns row ids into user ids through the same holder.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { getHttp } from '../../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { TicketFeedbackForm } from '../../../../../widgets/ticket_kit/feedback_form';
import { NotifyState } from '../../../../../widgets/ticket_kit/notify_state';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';
import { readIssueUsers, type IssueUser } from './irrigated_notify_users';

const UserPicker = observer(function UserPicker({ notify, users }: { notify: NotifyState; users: readonly IssueUser[] }) {
  const c = CustomColors();
  return (
    <div data-testid="irr-notify-list">
      {users.map((u) => {
        // The tick follows the draft, not `selected`, so tapping a row does not by itself change
        // what the request body reads.
        const on = notify.draft.has(u.id);
        return (
          <div key={u.id} role="button" className="tk-notify-row" data-testid="irr-notify-user" data-on={on ? '1' : '0'} onClick={() => notify.toggleDraft(u)}>
            <span>
              <span style={{ fontSize: 14, color: argbToCss(on ? c.app_main : c.dark_text_gray) }}>{u.name}</span>
              <span style={{ fontSize: 12, color: '#999', marginLeft: 3 }}>{`(${u.role}),`}</span>
            </span>
            {on ? <CheckOutline fontSize={20} color={argbToCss(c.app_main)} /> : <span style={{ width: 20 }} />}
          </div>
        );
      })}
    </div>
  );
});

/** "问题反馈" of an issue: content, media and the users to notify; closes with 1 once accepted. */
export function IrrigatedTicketFeedback({ iCode }: { iCode: string }) {
  // A plain object kept for the page's life and changed in place. Replacing its list does not
  // cause a render by itself; the closures below see the new list because they hold the same
  // object.
  const [users] = useState(() => ({ list: [] as IssueUser[] }));
  const [notify] = useState(
    () =>
      new NotifyState(async () => {
        const r = await getHttp<unknown>(adapter.endpoints.users, { iCode }, null, { isOffline: false });
        // Without an answer the holder keeps the list it had.
        if (!r) return null;
        users.list = readIssueUsers(r.data);
        return { groups: null, users: users.list };
      }),
  );
  // `noticeUser` is looked up per selected key. If key 12 belongs to a user whose `userId` is 88,
  // 88 is sent; if no listed user has id 12, or that user has no `userId`, 12 itself goes out.
  return (
    <TicketFeedbackForm
      adapter={adapter}
      ticketId={iCode}
      notify={notify}
      picker={() => <UserPicker notify={notify} users={users.list} />}
      body={(content, code, n) => ({ content, iCode, code, noticeUser: [...n.selected.keys()].map((id) => users.list.find((u) => u.id === id)?.userId ?? id) })}
    />
  );
}

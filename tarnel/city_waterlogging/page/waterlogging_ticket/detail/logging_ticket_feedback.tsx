/*
 * Collects feedback on a ticket as text, media and people to notify, and posts it. The user
 * request fills a shared holder with the list and two lookup maps, while NotifyState keeps who is
 * selected and the draft edited in the sheet. On submit the readiness check runs first, then the
 * selected keys are turned back into the service's own ids for the request. An accepted outcome
 * closes the page with 1, which the ticket detail takes as the signal to reload its timeline.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useRoute } from '../../../../router/route_context';
import { getHttp, post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Utils } from '../../../../utils/utils';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { showModalBottomSheet } from '../../../../widgets/dialog/app_dialog';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { feedbackReady } from '../../../../widgets/ticket_kit/feedback_form';
import { MediaDraft } from '../../../../widgets/ticket_kit/media_draft';
import { NotifyCard, NotifySheetFrame } from '../../../../widgets/ticket_kit/notify_card';
import { NotifyState, type NotifyUser } from '../../../../widgets/ticket_kit/notify_state';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { popSelf } from '../../../../router/pop_self';
import { LOGGING_TICKET_URLS, loggingAccepted, loggingMessage, waterloggingTicketAdapter } from '../waterlogging_ticket_adapter';
import { LoggingMediaForm } from './logging_media_form';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The users a feedback may notify: the flat list, and each one's id as the service sent it. */
export function notifyUsers(body: unknown): { users: NotifyUser[]; ids: Map<string, unknown>; jobs: Map<string, string> } {
  // A body that is no array gives an empty list, and entries that are not plain records are left
  // out.
  const rows = Array.isArray(body) ? body.filter((u): u is Json => u !== null && typeof u === 'object' && !Array.isArray(u)) : [];
  const ids = new Map<string, unknown>();
  const jobs = new Map<string, string>();
  const users = rows.map((u) => {
    // Selection works with string keys, while the request needs the id in its original type:
    // userId 17 is listed as "17" and ids maps "17" back to 17. If two rows share an id both are
    // listed, but the later one wins in the maps.
    const id = text(u.userId);
    ids.set(id, u.userId);
    jobs.set(id, text(u.job));
    return { id, name: text(u.userName) };
  });
  return { users, ids, jobs };
}

const NotifySheet = observer(function NotifySheet({ notify, users, jobs }: { notify: NotifyState; users: NotifyUser[]; jobs: Map<string, string> }) {
  const c = CustomColors();
  return (
    <NotifySheetFrame notify={notify} testId="logging-notify-sheet">
      {users.map((u) => {
        // The tick follows the draft, not the confirmed selection that submit reads.
        const on = notify.draft.has(u.id);
        const job = jobs.get(u.id) ?? '';
        return (
          <div key={u.id} role="checkbox" aria-checked={on} className="tk-notify-row" data-testid="logging-notify-user" style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }} onClick={() => notify.toggleDraft(u)}>
            <span style={{ color: argbToCss(on ? c.app_main : c.dark_text_gray) }}>
              {u.name}
              {job !== '' && <span style={{ fontSize: 12, color: '#999', marginLeft: 6 }}>({job})</span>}
            </span>
            <span style={{ width: 18 }}>{on ? <CheckOutline color={argbToCss(c.app_main)} /> : null}</span>
          </div>
        );
      })}
    </NotifySheetFrame>
  );
});

/** "问题反馈": content, media and the users to notify, the first preselected; closes with 1 once accepted. */
export const LoggingTicketFeedback = observer(function LoggingTicketFeedback({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  // Created once per mount, so a second try after a failed submit posts the code of the same
  // draft.
  const [draft] = useState(() => new MediaDraft(Utils.getUUID()));
  const [content] = useState(() => new TextEditingController());
  const [write] = useState(() => new WriteAction(loggingAccepted, loggingMessage));
  // A plain object, not an observable: filling it triggers no render by itself, and its contents
  // are read when the sheet opens or the form is submitted.
  const [people] = useState(() => ({ users: [] as NotifyUser[], ids: new Map<string, unknown>(), jobs: new Map<string, string>() }));
  const [notify] = useState(
    () =>
      new NotifyState(async () => {
        const r = await getHttp(LOGGING_TICKET_URLS.users, { iCode }, null, { isOffline: false });
        // Returns before the holder is touched, so a failed request leaves the earlier users and
        // maps in place.
        if (!r) return null;
        // Copies into the existing object, because openSheet and submit read from that same
        // reference.
        Object.assign(people, notifyUsers(r.data));
        return { groups: null, users: people.users };
      }),
  );
  useEffect(() => {
    void notify.fetch();
  }, [notify]);
  const openSheet = () => {
    // Takes the focus from the text field before the sheet appears, which also dismisses an
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Must come before the sheet is shown, since its rows read their ticks from the draft.
    notify.openDraft();
    void showModalBottomSheet(<NotifySheet notify={notify} users={people.users} jobs={people.jobs} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
  };
  const submit = async () => {
    const outcome = await write.run(async () => {
      // The check is awaited, and 'stop' leaves the callback before anything is posted.
      if (!(await feedbackReady(content.text, notify, draft, waterloggingTicketAdapter.uploadKind))) return 'stop';
      const noticeUser = [...notify.selected.keys()].map((id) => people.ids.get(id));
      const r = await post(LOGGING_TICKET_URLS.feedback, { content: content.text, iCode, code: draft.code, noticeUser });
      return r ? { body: r.data } : null;
    });
    // Other outcomes keep the page open with the text, the media and the selection intact.
    if (outcome === 'accepted') popSelf(route, 1);
  };
  return (
    <LoggingMediaForm title="问题反馈" content={content} maxLength={200} hint="请输入内容" draft={draft} busy={write.busy} onSubmit={() => void submit()} testId="logging-feedback-form">
      <NotifyCard notify={notify} onOpen={openSheet} prefix="logging" style={{ marginTop: 16 }} />
    </LoggingMediaForm>
  );
});

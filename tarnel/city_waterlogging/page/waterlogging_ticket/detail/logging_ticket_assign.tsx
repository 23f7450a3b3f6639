/*
 * Lets the user assign a ticket to one person for a period. A single LoggingTicketAssignState
 * holds the form: the user request fills its list, the drawer and the date pickers write the
 * choices, and the rows read them back. On submit its own check runs first, then its body is
 * posted through WriteAction. The page closes with 1 on an accepted outcome and without a value
 * from the back button, so the page that pushed it can tell the two apart.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { tr, trBare } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { getHttp, post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { promptDatePicker } from '../../../../widgets/dialog/kit_pickers';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { popSelf } from '../../../../router/pop_self';
import { LoggingTicketChooseAssign } from '../widget/logging_ticket_choose_assign';
import { LOGGING_TICKET_URLS, localMidnight, loggingAccepted, loggingMessage } from '../waterlogging_ticket_adapter';
import { LoggingTicketAssignState } from './logging_ticket_assign_state';
import '../../../../widgets/ticket_kit/ticket_kit.css';

/**
 * Months count from zero, so the picker's range runs from 1 January 2018 to 1 January 2050 in
 * local time.
 */
const MIN = new Date(2018, 0, 1);
const MAX = new Date(2050, 0, 1);

/**
 * The label is translated here but the value is shown as given, so callers translate placeholders
 * themselves. Without onTap the row has no button role; the arrow is separate and must be switched
 * off for a read-only row.
 */
function Row({ label, star, value, onTap, arrow = true, testId }: { label: string; star?: boolean; value: string; onTap?: () => void; arrow?: boolean; testId: string }): ReactElement {
  return (
    <div className="tk-notify-row" role={onTap ? 'button' : undefined} onClick={onTap} data-testid={testId} style={{ padding: '14px 16px', borderBottom: '1px solid #eee', background: '#fff' }}>
      <span>
        {star && <span className="tk-star">*</span>}
        {trBare(label)}
      </span>
      <span style={{ color: '#999', display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {value}
        {arrow ? <RightOutline /> : null}
      </span>
    </div>
  );
}

/** "问题指派": an undertaker and a period; closes with 1 once the assignment was taken. */
export const LoggingTicketAssign = observer(function LoggingTicketAssign({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  const [state] = useState(() => new LoggingTicketAssignState(iCode));
  const [write] = useState(() => new WriteAction(loggingAccepted, loggingMessage));
  useEffect(() => {
    // Cleanup clears this flag, so an answer that arrives after the page is gone no longer writes
    // to the state.
    let live = true;
    void getHttp(LOGGING_TICKET_URLS.users, null, null, { loading: tr('数据加载中...') }).then((r) => {
      if (live && r) state.setUsers(r.data);
    });
    return () => {
      live = false;
    };
  }, [state]);
  const selectTime = async (type: 0 | 1) => {
    // The picker opens on today even when a date was already chosen; an empty result keeps the
    // earlier one.
    const picked = await promptDatePicker({ precision: 'day', min: MIN, max: MAX, defaultValue: new Date(), title: trBare(type === 0 ? '开始时间' : '结束时间') });
    if (picked) state.setTime(type, localMidnight(picked));
  };
  const submit = async () => {
    // The check comes before write.run, so an incomplete form shows its message and sends nothing.
    const problem = state.problem;
    if (problem !== null) {
      Toast.showInfo(tr(problem));
      return;
    }
    const outcome = await write.run(async () => {
      const r = await post(LOGGING_TICKET_URLS.assign, state.body);
      return r ? { body: r.data } : null;
    });
    // With another outcome the page stays open and the entries are kept.
    if (outcome === 'accepted') popSelf(route, 1);
  };
  const openDrawer = () => {
    if (state.users.length === 0) Toast.showInfo(tr('暂无可选择人员'));
    else state.setDrawer(true);
  };
  // Zero marks a date not yet chosen; local midnight of 5 March 2024 shows as 2024/03/05.
  const date = (ms: number): string => (ms === 0 ? tr('请选择') : dayjs(ms).format('YYYY/MM/DD'));
  const c = CustomColors();
  // Only null and undefined become blank, so a numeric 0 still shows as "0".
  const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
  let drawer: ReactNode = null;
  if (state.drawerOpen) drawer = <LoggingTicketChooseAssign users={state.users} current={state.assignee} onConfirm={(u) => state.choose(u)} />;
  return (
    <div className="app-page tk-form-page" data-testid="logging-assign-page">
      <CustomAppBar titleText={tr('问题指派')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <Row label="承办人" star value={state.hasAssignee ? text(state.assignee.userName) : tr('请选择')} onTap={openDrawer} testId="logging-assign-user-row" />
        <Row label="承办人电话" value={state.hasAssignee ? text(state.assignee.phone) : ''} arrow={false} testId="logging-assign-phone" />
        <div style={{ height: 10, background: argbToCss(c.homeBg) }} aria-hidden />
        <Row label="开始时间" star value={date(state.startTime)} onTap={() => void selectTime(0)} testId="logging-assign-start" />
        <Row label="结束时间" star value={date(state.endTime)} onTap={() => void selectTime(1)} testId="logging-assign-end" />
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: window.innerWidth - 60 }} onClick={() => void submit()} data-testid="logging-assign-submit">
          {tr('确定')}
        </Button>
      </div>
      <AppPopup visible={state.drawerOpen} position="right" onMaskClick={() => state.setDrawer(false)} destroyOnClose>
        {drawer}
      </AppPopup>
    </div>
  );
});

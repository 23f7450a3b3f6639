/*
 * Shows one patrol record read-only: its creator, phone, content, place and media. The state
 * object is created once, loads the detail just after mounting and is disposed at unmount. As an
 * observer, the component renders again when the detail arrives and swaps the loading view for the
 * rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { InfoRow, PhoneRow, RoleSuffix, textOf } from '../../../../widgets/ticket_kit/info_rows';
import { popSelf } from '../../../../router/pop_self';
import { LoggingProblemMedia } from './logging_cruise_problem';
import { LoggingCruiseProblemState, PHONE_GREEN, type Json } from './logging_cruise_problem_state';
import '../../../../widgets/ticket_kit/ticket_kit.css';

/** 记录详情: one normal record of an uploaded patrol, loaded as the problem detail loads a record. */
export const LoggingCruiseNormalDetail = observer(function LoggingCruiseNormalDetail({ iCode }: { iCode: string }) {
  const route = useRoute();
  // Built from the first iCode and kept for the component's lifetime, so showing another record
  // needs a new mount.
  const [state] = useState(() => new LoggingCruiseProblemState(iCode, true));
  useEffect(() => {
    // The zero delay gives cleanup the chance to cancel the load before it begins.
    const t = setTimeout(() => void state.getTicketDetail(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  const detail = state.detail;
  // The empty fallback lets the field reads below work before the detail has come, and also when a
  // detail has no record.
  const record = (detail?.record ?? {}) as Json;
  // An empty detail object is treated like null and keeps the loading view, so the rows appear
  // once the detail has at least one key. Going back passes this page's own route to popSelf.
  return (
    <div className="app-page tk-form-page" data-testid="logging-normal-detail">
      <CustomAppBar titleText={tr('记录详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} appbarHeight={44} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        {detail === null || Object.keys(detail).length === 0 ? (
          loadingView(tr('加载中...'))
        ) : (
          <div className="tk-details" data-testid="logging-normal-record">
            <InfoRow label="创建人: ">
              {textOf(record.userName)}
              <RoleSuffix role={record.userRole} />
            </InfoRow>
            <PhoneRow label="创建人电话: " phone={record.phone} iconColor={PHONE_GREEN} />
            <InfoRow label="内容描述: ">{textOf(record.content)}</InfoRow>
            <InfoRow label="记录地点: ">{textOf(record.address)}</InfoRow>
            {/* Indented as the rows above, as the problem record's media are. */}
            <LoggingProblemMedia files={record.files} />
            <div style={{ height: 100 }} aria-hidden />
          </div>
        )}
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { BellOutline } from 'antd-mobile-icons';
import { tr } from '../../../../language_res/translate';
import { Get } from '../../../../router/get_di';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { post } from '../../../../service/http_service';
import { CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { SmallOutlineButton } from '../../../../widgets/brn/small_outline_button';
import { showModalBottomSheet, useCloseDialog } from '../../../../widgets/dialog/app_dialog';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { SlidingPanel } from '../../../../widgets/ticket_kit/sliding_panel';
import { TextSheet } from '../../../../widgets/ticket_kit/step_sheets';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { popSelf } from '../../../../main_moudle/river_lake_inspection/record/pop_self';
import { LoggingCruiseProblem } from '../../home/inspection/logging_cruise_problem';
import { LoggingInspectionMapLayer } from '../../home/inspection/logging_inspection_map_layer';
import { LoggingInspectionMapModel } from '../../home/inspection/logging_inspection_map_model';
import { LOGGING_TICKET_URLS, loggingAccepted, loggingMessage } from '../waterlogging_ticket_adapter';
import { LoggingHandleProblemTicket } from './logging_handle_problem_ticket';
import { LoggingProblemStepDetail } from './logging_problem_step_detail';
import { LoggingTicketAssign } from './logging_ticket_assign';
import { LoggingTicketDetailState } from './logging_ticket_detail_state';
import { LoggingTicketFeedback } from './logging_ticket_feedback';
import '../../../../widgets/ticket_kit/ticket_kit.css';
import './logging_ticket_detail.css';

const RED = '#F44336';
const TABS = [{ title: '详情' }, { title: '流程' }] as const;

/** The urge sheet; a refused urge keeps the sheet and its text and says why. */
const UrgeSheet = observer(function UrgeSheet({ state }: { state: LoggingTicketDetailState }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(loggingAccepted, loggingMessage));
  const send = async () => {
    const outcome = await write.run(async () => {
      const r = await post(LOGGING_TICKET_URLS.urge, { iCode: state.iCode, content: state.urgeText.text });
      return r ? { body: r.data } : null;
    });
    if (outcome !== 'accepted') return;
    state.urgeText.clear();
    close(true);
    Toast.showSuccess(tr('催办成功!'));
    state.reloadTimeline();
  };
  return <TextSheet title="催办" label="内容描述 (最多输入100个字符)" controller={state.urgeText} maxHeight={150} busy={write.busy} onSubmit={() => void send()} testId="logging-urge-sheet" />;
});

/** One waterlogging ticket over its map, with the record, the process and the actions it allows. */
export const LoggingTicketDetail = observer(function LoggingTicketDetail({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  const [state] = useState(() => {
    const model = Get.withOwner(route.key, () => Get.put(LoggingInspectionMapModel, new LoggingInspectionMapModel()));
    return new LoggingTicketDetailState(iCode, model);
  });
  useEffect(() => {
    void state.model.initMap();
    return () => Toast.hideHUD();
  }, [state]);
  const c = CustomColors();
  const nav = rootNavigator();
  const assign = async () => {
    if ((await nav.push(<LoggingTicketAssign iCode={iCode} />)) === 1) state.afterAssign();
  };
  const handle = async () => {
    if ((await nav.push(<LoggingHandleProblemTicket iCode={iCode} />)) === 0) popSelf(route, 'handle');
  };
  const feedback = async () => {
    if ((await nav.push(<LoggingTicketFeedback iCode={iCode} />)) === 1) state.reloadTimeline();
  };
  const urge = () => void showModalBottomSheet(<UrgeSheet state={state} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
  const actions = state.actions;
  const measuring = state.measuring;
  const urging = actions.includes('urge');
  return (
    <div className="app-page tk-detail-page" data-testid="logging-ticket-detail">
      <CustomAppBar titleText={tr('问题详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} appbarHeight={44} onBack={() => popSelf(route)} backTestId="logging-detail-back" />
      <div className="tk-detail-body">
        <ArcGisMapWidget
          mapKey={state.model.mapKey}
          mapId="206"
          postion={325}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.setDrawer(true)}
          locationCallBack1={(p) => state.onFix(p)}
        />
        {!measuring && (
          <SlidingPanel state={state.panel} tabs={TABS} onTab={(i) => state.panel.selectTab(i)}>
            {state.panel.tab === 0 ? (
              <LoggingCruiseProblem iCode={iCode} isRecord={false} dataCallBack={(b) => state.takeRecord(b)} problemKey={state.problemKey} />
            ) : (
              <LoggingProblemStepDetail iCode={iCode} showAppBar={false} statusLabel={state.statusLabel} timelineKey={state.timelineKey} />
            )}
          </SlidingPanel>
        )}
        {!measuring && actions.length > 0 && (
          <div className={actions.includes('assign') ? 'tk-actions logging-ticket-actions assign' : 'tk-actions logging-ticket-actions'} data-testid="logging-ticket-actions">
            {actions.includes('assign') && (
              <Button color="primary" shape="rounded" style={{ width: urging ? 200 : window.innerWidth - 30, fontWeight: 600 }} onClick={() => void assign()} data-testid="logging-assign">
                {tr('问题指派')}
              </Button>
            )}
            {actions.includes('handle') && (
              <Button color="primary" shape="rounded" style={{ width: 100, fontWeight: 600 }} onClick={() => void handle()} data-testid="logging-handle">
                {tr('直接处理')}
              </Button>
            )}
            {actions.includes('feedback') && (
              <SmallOutlineButton title="问题反馈" textColor={c.app_main} lineColor={c.app_main} radius={20} width={110} fontSize={14} fontWeight={600} onTap={() => void feedback()} testId="logging-feedback" />
            )}
            {urging && (
              <button type="button" className="tk-urge" style={{ borderColor: RED, color: RED }} data-testid="logging-urge" onClick={urge}>
                <BellOutline fontSize={22} color={RED} />
                {tr('催办')}
              </button>
            )}
          </div>
        )}
      </div>
      <LoggingInspectionMapLayer model={state.model} visible={state.drawerOpen} onClose={() => state.setDrawer(false)} />
    </div>
  );
});

/*
 * Puts one ticket's map behind a sliding panel with the record and the process, and offers the
 * actions the loaded record allows. The record tab hands its data to LoggingTicketDetailState,
 * which derives the action bar and the status label from it and draws the marker. Each action
 * opens a page or a sheet, and its result decides whether data is reloaded or this page closes.
 * Measuring on the map takes the panel and the bar away until it ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import { Get } from '../../../../router/get_di';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { useMapCover } from '../../../../widgets/map/panel_height';
import { ScreenUtil } from '../../../../base/screen_util';
import { SlidingPanel } from '../../../../widgets/ticket_kit/sliding_panel';
import { TicketActions } from '../../../../widgets/ticket_kit/ticket_actions';
import { postBody } from '../../../../widgets/ticket_kit/ticket_http';
import { openUrgeSheet } from '../../../../widgets/ticket_kit/urge_sheet';
import { popSelf } from '../../../../router/pop_self';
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
/**
 * The order matters: index 0 renders the record and the other index the process.
 */
const TABS = [{ title: '详情' }, { title: '流程' }] as const;

/** One waterlogging ticket over its map, with the record, the process and the actions it allows. */
export const LoggingTicketDetail = observer(function LoggingTicketDetail({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  // The initializer runs once per mount, so the registered map model and the one in the state are
  // the same instance across renders.
  const [state] = useState(() => {
    const model = Get.withOwner(route.key, () => Get.put(LoggingInspectionMapModel, new LoggingInspectionMapModel()));
    return new LoggingTicketDetailState(iCode, model);
  });
  useEffect(() => {
    // Runs after the first commit, when the map widget has already been rendered with the model's
    // mapKey.
    void state.model.initMap();
  }, [state]);
  // The hook gets one ref for the page body and one for the panel; the cover it returns reaches
  // the map only while the panel stands at position 1.
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  const c = CustomColors();
  const nav = rootNavigator();
  const assign = async () => {
    // Leaving the form by its back button yields no 1 and reloads nothing. After a 1 both tabs are
    // asked to reload through their keys, and a key without a mounted tab is skipped.
    if ((await nav.push(<LoggingTicketAssign iCode={iCode} />)) === 1) state.afterAssign();
  };
  const handle = async () => {
    // This page answers with 0, not the 1 of the other two. The detail then closes as well and
    // passes 'handle' to whoever opened it, instead of reloading.
    if ((await nav.push(<LoggingHandleProblemTicket iCode={iCode} />)) === 0) popSelf(route, 'handle');
  };
  const feedback = async () => {
    // Feedback reloads the timeline alone; the record and the action bar stay as they were.
    if ((await nav.push(<LoggingTicketFeedback iCode={iCode} />)) === 1) state.reloadTimeline();
  };
  // The text controller belongs to the state, not to the sheet, so reopening the sheet works on
  // the same controller.
  const urge = () =>
    openUrgeSheet({
      accept: { isSuccess: loggingAccepted, message: loggingMessage },
      send: (content) => postBody(LOGGING_TICKET_URLS.urge, { iCode: state.iCode, content }),
      controller: state.urgeText,
      label: '内容描述',
      note: '(最多输入100个字符)',
      onUrged: () => state.reloadTimeline(),
      testId: 'logging-urge-sheet',
    }, ScreenUtil.h(296));
  // Before the record arrives this list is empty, so no bar is rendered and the panel is told
  // there are no actions over it.
  const actions = state.actions;
  // While true, the panel is unmounted along with its tab content; the selected tab survives
  // because it lives in state.panel.
  const measuring = state.measuring;
  // Decides the width of the assign button: 200 when it shares the bar with urging, otherwise the
  // window width less 30, so 345 on a window of 375.
  const urging = actions.includes('urge');
  return (
    <div className="app-page tk-detail-page" data-testid="logging-ticket-detail">
      <CustomAppBar titleText={tr('问题详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} appbarHeight={44} onBack={() => popSelf(route)} backTestId="logging-detail-back" />
      <div className="tk-detail-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={state.model.mapKey}
          mapId="206"
          postion={325}
          // Half open, the map's lower controls stand above the panel; open, the panel is the page.
          bottomPanel={state.panel.panel === 1 ? cover : 0}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.setDrawer(true)}
          locationCallBack1={(p) => state.onFix(p)}
        />
        {!measuring && (
          <SlidingPanel state={state.panel} tabs={TABS} onTab={(i) => state.panel.selectTab(i)} panelRef={panelRef} overActions={actions.length > 0}>
            {state.panel.tab === 0 ? (
              <LoggingCruiseProblem iCode={iCode} isRecord={false} dataCallBack={(b) => state.takeRecord(b)} problemKey={state.problemKey} />
            ) : (
              <LoggingProblemStepDetail iCode={iCode} showAppBar={false} statusLabel={state.statusLabel} timelineKey={state.timelineKey} />
            )}
          </SlidingPanel>
        )}
        {!measuring && actions.length > 0 && (
          <TicketActions
            className={actions.includes('assign') ? 'tk-actions logging-ticket-actions assign' : 'tk-actions logging-ticket-actions'}
            barTestId="logging-ticket-actions"
            prefix="logging"
            leading={
              actions.includes('assign') && (
                <Button color="primary" shape="rounded" style={{ width: urging ? 200 : window.innerWidth - 30, fontWeight: 600 }} onClick={() => void assign()} data-testid="logging-assign">
                  {tr('问题指派')}
                </Button>
              )
            }
            onHandle={actions.includes('handle') ? () => void handle() : undefined}
            onFeedback={actions.includes('feedback') ? () => void feedback() : undefined}
            onUrge={urging ? urge : undefined}
            urgeColor={RED}
          />
        )}
      </div>
      <LoggingInspectionMapLayer model={state.model} visible={state.drawerOpen} onClose={() => state.setDrawer(false)} />
    </div>
  );
});

/*
 * Shows one issue on the district map under a sliding panel and runs the actions open to the user.
 * The detail loaded by the first tab comes back through `onLoaded`, which stores it in the state
 * and draws the marker. The state then derives from that detail which buttons appear. Handling and
 * feedback open pages of their own and act on the result: the first may close this page, the
 * second may rebuild the timeline. While the user measures on the map, panel and action bar are
 * both taken away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { popSelf } from '../../../../../router/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { SlidingPanel } from '../../../../../widgets/ticket_kit/sliding_panel';
import { postBody } from '../../../../../widgets/ticket_kit/ticket_http';
import { TicketActions } from '../../../../../widgets/ticket_kit/ticket_actions';
import { openUrgeSheet } from '../../../../../widgets/ticket_kit/urge_sheet';
import { ScreenUtil } from '../../../../../base/screen_util';
import { useMapCover } from '../../../../../widgets/map/panel_height';
import { IrrigatedMapModel } from '../../../widget/map/irrigated_map_model';
import { IRRIGATED_LAYERS_START_MS } from '../../../widget/map/irrigated_map_widget_state';
import { OfficeMapPage } from '../../map/office_map_page';
import { IrrigatedCruiseProblem } from '../cruise/irrigated_cruise_problem';
import { IrrigatedProblemStepDetail } from './irrigated_problem_step_detail';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';
import { drawIssueMarker, IrrigatedTicketDetailState } from './irrigated_ticket_detail_state';
import { openHandleIssue, openIssueFeedback } from './irrigated_ticket_nav';
import '../../../../../widgets/ticket_kit/ticket_kit.css';

export interface IrrigatedTicketDetailProps {
  iCode: string;
  /** The row's position; the marker comes from the loaded detail. */
  position: { latitude: number; longitude: number } | null;
  /**
   * Read once, when the state is created, so a later change of the prop has no effect. With false
   * the action bar stays hidden whatever the detail says.
   */
  pending: boolean;
}

/** "问题详情": the issue on the district map, the panel with 详情 and 流程, and the actions. */
export const IrrigatedTicketDetail = observer(function IrrigatedTicketDetail({ iCode, pending }: IrrigatedTicketDetailProps) {
  const route = useRoute();
  const [state] = useState(() => new IrrigatedTicketDetailState(pending));
  const [model] = useState(() => new IrrigatedMapModel());
  const [urgeText] = useState(() => new TextEditingController());
  // Serves as the React key of the timeline: raising it, say from 0 to 1, unmounts the old
  // timeline and mounts a new one with fresh state.
  const [timelineKey, setTimelineKey] = useState(0);
  // Lets `onLoaded` ignore a detail that arrives after the page has gone.
  const live = useRef(true);
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  // Reads the map state at each call, because the map may not be mounted yet. Drawing then
  // resolves to false and nothing is shown until a later call.
  const draw = (detail: Json) => void drawIssueMarker(model.mapKey.currentState, detail);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // this effect once more on the same component.
    live.current = true;
    // The map's own layers start a moment after it opens: draw again once they stand.
    const t = setTimeout(() => state.detail && draw(state.detail), IRRIGATED_LAYERS_START_MS + 400);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, model]);
  // A detail that arrives before the timer fires is drawn here and again by the timer; one that
  // arrives later is drawn only here. Both paths are needed, since either the map or the detail
  // may be ready first.
  const onLoaded = (detail: Json) => {
    if (!live.current) return;
    state.setDetail(detail);
    draw(detail);
  };
  const handle = async () => {
    // Only the number 0 closes this page and hands the adapter's result to its opener. Any other
    // result, such as leaving the form with nothing, keeps the issue open.
    if ((await openHandleIssue(iCode)) === 0) popSelf(route, adapter.handledResult);
  };
  const feedback = async () => {
    // The rebuild is needed only while 流程 is showing. On 详情 the timeline is not mounted, so
    // switching tabs creates it anew anyway.
    if ((await openIssueFeedback(iCode)) === 1 && state.sheet.tab === 1) setTimelineKey((k) => k + 1);
  };
  const urge = () =>
    openUrgeSheet({ accept: adapter, send: (content) => postBody(adapter.endpoints.urge, { iCode, content }), controller: urgeText, testId: 'irr-urge-sheet' }, 296);
  // Read during render, so the observer redraws when the detail or measuring changes. For a
  // pending issue with the detail `{ urging: false }`, handling is offered because `handle` is
  // merely missing, while urging is not.
  const actions = state.actions;
  return (
    <div className="app-page tk-detail-page" data-testid="irr-ticket-detail">
      <CustomAppBar titleText={tr('问题详情')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} onBack={() => popSelf(route)} backTestId="irr-detail-back" />
      <div className="tk-detail-body" ref={bodyRef}>
        {/* Half open, the map's lower controls stand above the panel; open, the panel is the page. */}
        <OfficeMapPage isInspection bottomPosition={95} bottomPanel={state.sheet.panel === 1 ? cover : 0} mapId="202" model={model} measureCallBack={(on) => state.setMeasuringOnly(on)} />
        {!state.measuring && (
          <SlidingPanel state={state.sheet} tabs={[{ title: '详情' }, { title: '流程' }]} onTab={(i) => state.sheet.selectTab(i)} testId="irr-detail-panel" panelRef={panelRef} overActions={actions.bar}>
            {state.sheet.tab === 0 ? (
              <IrrigatedCruiseProblem iCode={iCode} isRecord={false} onLoaded={onLoaded} />
            ) : (
              <IrrigatedProblemStepDetail key={timelineKey} iCode={iCode} isAppBar={false} />
            )}
          </SlidingPanel>
        )}
        {actions.bar && (
          <TicketActions
            prefix="irr"
            barTestId="irr-actions"
            onHandle={actions.handle ? () => void handle() : undefined}
            onFeedback={() => void feedback()}
            onUrge={actions.urge ? urge : undefined}
          />
        )}
      </div>
    </div>
  );
});

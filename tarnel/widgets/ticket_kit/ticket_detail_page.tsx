import './ticket_kit.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { TextEditingController } from '../brn/text_editing_controller';
import { popSelf } from '../../router/pop_self';
import type { TicketAdapter } from './adapter';
import { TicketDetailState } from './detail_state';
import { SlidingPanel } from './sliding_panel';
import { postBody } from './ticket_http';
import { TicketActions } from './ticket_actions';
import { openUrgeSheet } from './urge_sheet';

export interface TicketDetailPageProps {
  adapter: TicketAdapter;
  ticketId: number;
  pending: boolean;
  urge: boolean;
  /** The map of the page; it reports measuring on and off. */
  mapHost: (onMeasure: (on: boolean) => void) => ReactNode;
  details: () => ReactNode;
  timeline: (reloadKey: number) => ReactNode;
  /** Opens the handling form; answers its result. */
  openHandle: () => Promise<unknown>;
  openFeedback: () => Promise<unknown>;
  /** Whether an upload runs that the page must not be left during. */
  uploading: () => boolean;
}

const TABS = [{ title: '详情' }, { title: '流程' }] as const;

/** One ticket over its map: the sliding panel with details and process, and the actions. */
export const TicketDetailPage = observer(function TicketDetailPage(props: TicketDetailPageProps) {
  const { adapter, ticketId, pending, urge } = props;
  const route = useRoute();
  const [state] = useState(() => new TicketDetailState(adapter.backGuardMs));
  const [urgeText] = useState(() => new TextEditingController());
  useEffect(() => {
    route.willPop = () => {
      if (state.mayLeave(props.uploading())) popSelf(route);
      return false;
    };
    return () => {
      route.willPop = null;
    };
  }, [route, state, props]);
  const handle = async () => {
    const result = await props.openHandle();
    if (result === 0) popSelf(route, adapter.handledResult);
  };
  const feedback = async () => {
    const result = await props.openFeedback();
    if (result === 1) state.reloadTimeline();
  };
  return (
    <div className="app-page tk-detail-page" data-testid="tk-detail-page" data-leave-from={state.leaveFrom}>
      <CustomAppBar titleText={tr('问题详情')} onBack={() => state.mayLeave(false) && popSelf(route)} backTestId="tk-detail-back" />
      <div className="tk-detail-body">
        {props.mapHost((on) => state.setMeasuring(on))}
        <SlidingPanel state={state} tabs={TABS} onTab={(i) => state.selectTab(i)} overActions={pending}>
          {state.tab === 0 ? props.details() : props.timeline(state.timelineReload)}
        </SlidingPanel>
        {pending && state.panel !== 0 && (
          <TicketActions
            prefix="tk"
            barTestId="tk-actions"
            onHandle={() => void handle()}
            onFeedback={() => void feedback()}
            onUrge={urge ? () => openUrgeSheet({ accept: adapter, send: (content) => postBody(adapter.endpoints.expedite, { ticketId, content }), controller: urgeText, testId: 'tk-urge-sheet' }, ScreenUtil.h(296)) : undefined}
          />
        )}
      </div>
    </div>
  );
});

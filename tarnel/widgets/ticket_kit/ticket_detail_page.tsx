import './ticket_kit.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { BellOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { SmallOutlineButton } from '../brn/small_outline_button';
import { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../dialog/app_dialog';
import { popSelf } from '../../main_moudle/river_lake_inspection/record/pop_self';
import type { TicketAdapter } from './adapter';
import { TicketDetailState } from './detail_state';
import { TextSheet } from './step_sheets';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';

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

const UrgeSheet = observer(function UrgeSheet({ adapter, ticketId, controller }: { adapter: TicketAdapter; ticketId: number; controller: TextEditingController }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const send = async () => {
    const outcome = await write.run(() => postBody(adapter.endpoints.expedite, { ticketId, content: controller.text }));
    // The text is cleared only when the urge was taken.
    if (outcome !== 'accepted') return;
    controller.clear();
    close(true);
    Toast.showSuccess(tr('催办成功!'));
  };
  return <TextSheet title="催办" controller={controller} maxHeight={150} busy={write.busy} onSubmit={() => void send()} testId="tk-urge-sheet" />;
});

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
  const main = argbToCss(CustomColors().app_main);
  const top = 40;
  const height = state.panel === 0 ? 0 : state.panel === 1 ? 280 : `calc(100% - ${top}px)`;
  const handle = async () => {
    const result = await props.openHandle();
    if (result === 0) popSelf(route, adapter.handledResult);
  };
  const feedback = async () => {
    const result = await props.openFeedback();
    if (result === 1) state.reloadTimeline();
  };
  return (
    <div className="app-page tk-detail-page" data-testid="tk-detail-page">
      <CustomAppBar titleText={tr('问题详情')} onBack={() => state.mayLeave(false) && popSelf(route)} backTestId="tk-detail-back" />
      <div className="tk-detail-body">
        {props.mapHost((on) => state.setMeasuring(on))}
        <div className="tk-panel" data-testid="tk-panel" data-panel={state.panel} style={{ height }}>
          {state.panel !== 0 && (
            <>
              <button type="button" className="tk-panel-handle" aria-label={tr(state.panel === 1 ? '展开' : '收起')} data-testid="tk-panel-handle" onClick={() => state.toggleHandle()}>
                <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden>
                  <path d={state.panel === 1 ? 'M4 10 L18 3 L32 10' : 'M4 3 L18 10 L32 3'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
                </svg>
              </button>
              <div className="tk-panel-tabs">
                {['详情', '流程'].map((t, i) => (
                  <span key={t} role="tab" aria-selected={state.tab === i} className="tk-panel-tab" style={{ color: state.tab === i ? main : undefined, borderColor: state.tab === i ? main : 'transparent' }} onClick={() => state.selectTab(i)}>
                    {tr(t)}
                  </span>
                ))}
              </div>
              <div className="tk-panel-body" key={state.tabBuild}>
                {state.tab === 0 ? props.details() : props.timeline(state.timelineReload)}
              </div>
            </>
          )}
        </div>
        {pending && state.panel !== 0 && (
          <div className="tk-actions" data-testid="tk-actions">
            <Button color="primary" shape="rounded" className="tk-action-main" style={{ width: 100, fontWeight: 600 }} onClick={() => void handle()} data-testid="tk-handle">
              {tr('直接处理')}
            </Button>
            <SmallOutlineButton title="问题反馈" textColor={CustomColors().app_main} lineColor={CustomColors().app_main} radius={20} width={110} fontSize={14} fontWeight={600} onTap={() => void feedback()} testId="tk-feedback" />
            {urge && (
              <button
                type="button"
                className="tk-urge"
                style={{ borderColor: main, color: main }}
                data-testid="tk-urge"
                onClick={() => void showModalBottomSheet(<UrgeSheet adapter={adapter} ticketId={ticketId} controller={urgeText} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } })}
              >
                <BellOutline fontSize={22} color={main} />
                {tr('催办')}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
});

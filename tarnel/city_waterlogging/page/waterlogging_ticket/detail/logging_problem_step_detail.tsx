import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { showModalBottomSheet } from '../../../../widgets/dialog/app_dialog';
import { useGlobalKey, type GlobalKey } from '../../../../widgets/listview/global_key';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { popSelf } from '../../../../router/pop_self';
import type { LoggingStepRow } from '../waterlogging_ticket_adapter';
import { LoggingProblemStepDetailState } from './logging_problem_step_detail_state';
import { LoggingStepSheetFrame } from './logging_step_sheets';
import '../../../../widgets/ticket_kit/ticket_kit.css';
import './logging_ticket_detail.css';

export interface LoggingProblemStepDetailProps {
  iCode: string;
  showAppBar: boolean;
  /** The ticket's status label; "已归档" takes the reply away from feedback sheets. */
  statusLabel: string;
  timelineKey?: GlobalKey<LoggingProblemStepDetailState>;
}

const RED = '#FF1744';
const GREEN = '#00C853';

/** The process of one ticket as a timeline; a step with details opens its sheet. */
export const LoggingProblemStepDetail = observer(function LoggingProblemStepDetail({ iCode, showAppBar, statusLabel, timelineKey }: LoggingProblemStepDetailProps) {
  const [state] = useState(() => new LoggingProblemStepDetailState(iCode, statusLabel));
  useGlobalKey(timelineKey, state);
  useEffect(() => {
    void state.initData();
    return () => state.dispose();
  }, [state]);
  const open = async (row: LoggingStepRow) => {
    if (!row.open) return;
    const result = await showModalBottomSheet(<LoggingStepSheetFrame open={row.open} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
    if (result !== undefined && result !== null) void state.initData();
  };
  const rows = state.rows;
  const c = CustomColors();
  // An answered but empty process says so rather than loading for ever.
  const body =
    state.steps === null ? (
      loadingView(tr('加载中...'))
    ) : rows.length === 0 ? (
      <div className="tk-empty">{tr('暂无数据')}</div>
    ) : (
      <div className="tk-timeline logging-timeline" data-testid="logging-timeline">
        {rows.map((row, i) => (
          <div key={i} className="tk-step" data-testid="logging-step-row" role={row.open ? 'button' : undefined} onClick={() => void open(row)}>
            <span className="tk-step-line" style={{ borderColor: i === rows.length - 1 ? 'transparent' : '#e0e0e0' }}>
              <span className="tk-step-dot" style={{ background: argbToCss(c.app_main) }} />
            </span>
            <span className="tk-step-main">
              <span className="tk-step-top">
                <span className="tk-step-title">{tr(row.title)}</span>
                {row.tag && (
                  <span className="tk-step-result" style={{ color: row.tag.color === 'red' ? RED : GREEN, marginLeft: 12 }}>
                    {row.tag.text}
                  </span>
                )}
                <span className="tk-step-time">{row.time}</span>
              </span>
              <span className="tk-step-person">{row.person}</span>
            </span>
            <span className="tk-step-arrow">{row.arrow ? <RightOutline fontSize={18} color="#999" /> : null}</span>
          </div>
        ))}
        <div style={{ height: 60 }} aria-hidden />
      </div>
    );
  if (!showAppBar) return body;
  return <StepPage>{body}</StepPage>;
});

function StepPage({ children }: { children: ReactElement }): ReactElement {
  const route = useRoute();
  const c = CustomColors();
  return (
    <div className="app-page tk-form-page" data-testid="logging-step-page">
      <CustomAppBar titleText={tr('问题流程')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">{children}</div>
    </div>
  );
}

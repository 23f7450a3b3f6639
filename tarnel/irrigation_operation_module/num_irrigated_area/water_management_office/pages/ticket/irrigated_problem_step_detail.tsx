import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { popSelf } from '../../../../../router/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { formatTime, textOf } from '../../../../../widgets/ticket_kit/info_rows';
import { showModulePageSheet } from '../../../../../widgets/ticket_kit/module_page_sheet';
import { useBody } from '../../../../../widgets/ticket_kit/record_loader';
import { IssueStepPage } from './detail/irrigated_step_pages';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

const GREEN = '#4CAF50';

function Timeline({ iCode }: { iCode: string }): ReactElement {
  const [reloads, setReloads] = useState(0);
  const body = useBody(adapter.endpoints.process, { iCode }, reloads);
  const steps = Array.isArray(body) ? body.filter((s): s is Json => typeof s === 'object' && s !== null) : [];
  if (!Array.isArray(body)) return loadingView(tr('加载中...'));
  // An answered but empty process is shown as such, not as loading for ever.
  if (steps.length === 0) return <div className="tk-empty">{tr('暂无数据')}</div>;
  const c = CustomColors();
  const open = async (step: Json) => {
    const tap = adapter.stepTap(step, iCode);
    if (!tap) return;
    const page = (
      // Names the issue's step page in its sheet, without a box of its own.
      <div data-testid="irr-step-page" style={{ display: 'contents' }}>
        <IssueStepPage page={tap.page} code={tap.code} />
      </div>
    );
    const result = await showModulePageSheet(tap.title, page, window.innerHeight * 0.75, 16);
    if (result !== undefined && result !== null) setReloads((n) => n + 1);
  };
  return (
    <div className="tk-timeline" data-testid="irr-steps" style={{ paddingTop: 10 }}>
      {steps.map((s, i) => {
        const status = textOf(s.status);
        return (
          <div key={i} className="tk-step" data-testid="irr-step" data-type={textOf(s.type)} role={s.click !== false ? 'button' : undefined} onClick={() => void open(s)}>
            <span className="tk-step-line" style={{ borderColor: i === steps.length - 1 ? 'transparent' : '#e0e0e0' }}>
              <span className="tk-step-dot" style={{ background: argbToCss(c.app_main) }} />
            </span>
            <span className="tk-step-main">
              <span className="tk-step-top">
                <span className="tk-step-title">{adapter.stepName(s)}</span>
                {status !== '' && (
                  <span className="tk-step-result" style={{ color: s.click === true ? argbToCss(c.red) : GREEN, marginLeft: 12 }}>
                    {status}
                  </span>
                )}
                <span className="tk-step-time">{typeof s.time === 'number' ? formatTime(s.time, 'YY/MM/DD/ HH:mm') : ''}</span>
              </span>
              <span className="tk-step-person" style={{ fontSize: 11, marginTop: 3 }}>
                {textOf(s.userName)}
              </span>
            </span>
            <span className="tk-step-arrow">{s.click !== false ? <RightOutline fontSize={18} color="#999" /> : <span style={{ width: 18, display: 'inline-block' }} />}</span>
          </div>
        );
      })}
      <div style={{ height: 60 }} aria-hidden />
    </div>
  );
}

/** "问题流程": an issue's steps in the order sent; a step opens its detail in a sheet. */
export const IrrigatedProblemStepDetail = observer(function IrrigatedProblemStepDetail({ iCode, isAppBar }: { iCode: string; isAppBar: boolean }) {
  if (!isAppBar) return <Timeline iCode={iCode} />;
  return <StepPage iCode={iCode} />;
});

function StepPage({ iCode }: { iCode: string }) {
  const route = useRoute();
  return (
    <div className="app-page tk-form-page" data-testid="irr-steps-page">
      <CustomAppBar titleText={tr('问题流程')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <Timeline iCode={iCode} />
      </div>
    </div>
  );
}

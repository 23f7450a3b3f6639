import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import { formatTime, RoleSuffix, textOf } from '../../../../../../widgets/ticket_kit/info_rows';
import { StepLine } from '../../../../../../widgets/ticket_kit/step_line';
import { ticketDetailPage } from '../../../../cruise/ticket_cruise/ticket_detail_entry';
import type { EventDetailsBottomController } from './event_details_bottom_controller';
import { eventPosition } from './event_details_map_controller';
import { finishMeidaList } from './event_media';

type Json = Record<string, unknown>;

/** What "查看" hands the ticket page, from the step and the event information held now. */
export function ticketArgsOf(step: Json, info: Json) {
  const segment = Number.parseInt(textOf(info.segmentId), 10);
  return {
    ticketId: Number.parseInt(textOf(step.ticketId), 10),
    // Without a position the ticket opens without its marker.
    position: eventPosition(info),
    segmentId: Number.isFinite(segment) ? segment : 0,
    isPending: info.status === 'PENDING',
    isExpedite: true,
  };
}

async function openTicket(step: Json, info: Json): Promise<void> {
  await rootNavigator().push(ticketDetailPage.element(ticketArgsOf(step, info)));
}

function Row({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <div className="event-step-row" style={{ color: argbToCss(CustomColors().text_gray) }}>
      {label}
      {children}
    </div>
  );
}

/** A label that ends with one blank after its colon. */
const spaced = (key: string) => `${tr(key)} `;

function Files({ label, medias }: { label: string; medias: unknown }) {
  const list = Array.isArray(medias) ? medias : [];
  return (
    <Row label={tr(label)}>
      {list.length === 0 ? tr('无') : finishMeidaList(list)}
    </Row>
  );
}

function getProcessType(step: Json, info: () => Json) {
  switch (step.type) {
    case 'REGISTER':
      return (
        <Row label={spaced('登记人：')}>
          {textOf(step.operatorName)}
          <RoleSuffix role={step.operatorRole} />
        </Row>
      );
    case 'DELIVER':
      return (
        <>
          <Row label={`${spaced('交办单位：')}${textOf(step.regionName)}`} />
          <Row label={`${spaced('紧急程度：')}${textOf(step.levelC)}`} />
          <Row label={`${spaced('办理时限：')}${formatTime(step.limitTime ?? 0, 'YYYY-MM-DD')}`} />
          <Row label={`${spaced('备注：')}${textOf(step.remark)}`} />
          <Files label="交办文件：" medias={step.medias} />
        </>
      );
    case 'HANDLE': {
      const limit = Number(step.limitTime ?? 0);
      return (
        <>
          <Row label={spaced('承办人：')}>
            {textOf(step.userName)}
            <RoleSuffix role={step.userRole} />
          </Row>
          <Row label={`${spaced('紧急程度：')}${textOf(step.levelC)}`} />
          {Number.isFinite(limit) && limit !== 0 && <Row label={`${spaced('办理时限：')}${formatTime(limit, 'YYYY-MM-DD')}`} />}
          <Row label={`${spaced('备注：')}${textOf(step.remark)}`} />
          <Files label="承办文件：" medias={step.medias} />
          <Row label={tr('问题详情：')}>
            <button type="button" className="event-step-view" data-testid="event-step-view" onClick={() => void openTicket(step, info())}>
              {tr('查看')}
            </button>
          </Row>
        </>
      );
    }
    case 'AUDIT':
      return (
        <Row label={spaced('审核人：')}>
          {textOf(step.operatorName)}
          <RoleSuffix role={step.operatorRole} />
        </Row>
      );
    default:
      return null;
  }
}

/** The "流程" tab: the event's steps, the handling step leading to its ticket. */
export const EventStepDetail = observer(function EventStepDetail({ bottomCtlr }: { bottomCtlr: EventDetailsBottomController }) {
  const steps = bottomCtlr.processList;
  if (steps.length === 0) return bottomCtlr.arrived ? <div className="event-empty">{tr('暂无数据')}</div> : loadingView(tr('加载中...'));
  return (
    <div className="event-steps" data-testid="event-steps">
      {steps.map((s, i) => (
        <StepLine key={i} last={i === steps.length - 1} testId="event-step">
          <div className="event-step-head">
            <span className="event-step-title">{textOf(s.typeC)}</span>
            {s.typeC === '审核' && <span style={{ marginLeft: 8, fontSize: 12, color: s.statusC === '通过' ? '#43A047' : '#E53935' }}>{textOf(s.statusC)}</span>}
            <span className="event-step-time" style={{ color: argbToCss(CustomColors().text_gray) }}>
              {formatTime(s.createdDate, 'YY/MM/DD/ HH:mm')}
            </span>
          </div>
          <div className="event-step-block">{getProcessType(s, () => bottomCtlr.eventInfo)}</div>
        </StepLine>
      ))}
    </div>
  );
});

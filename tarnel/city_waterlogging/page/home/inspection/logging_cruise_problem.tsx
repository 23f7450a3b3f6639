/*
 * Shows one waterlogging problem, either as a whole page for a patrol record or as a bare body
 * inside a ticket's detail. LoggingCruiseProblem creates one LoggingCruiseProblemState per mount,
 * asks it to load just after mounting and disposes it on unmount. Until a detail with at least one
 * key arrives a loading view stands in; each later answer replaces the detail and the observer
 * renders again. ProblemBody then lets problemSections decide which sections appear, and the media
 * blocks get their lists from problemMedia. The source and assignment sections and the media block
 * are exported, so changes to them can reach other views.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { ExpansionTile1 } from '../../../../widgets/brn/expansion_tile1';
import { useGlobalKey, type GlobalKey } from '../../../../widgets/listview/global_key';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { CustomMeidaListView } from '../../../../widgets/media/custom_image_list_view';
import { formatTime, InfoRow, PhoneRow, RoleSuffix, SectionTitle, textOf } from '../../../../widgets/ticket_kit/info_rows';
import { popSelf } from '../../../../router/pop_self';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { LoggingCruiseProblemState, PHONE_GREEN, problemMedia, problemSections, type Json } from './logging_cruise_problem_state';
import '../../../../widgets/ticket_kit/ticket_kit.css';

export interface LoggingCruiseProblemProps {
  /**
   * Taken at the first render only, because the state is built once per mount. To show another
   * problem, remount the component, for example with a different React key.
   */
  iCode: string;
  /** true: a patrol record, as a page of its own; false: a ticket, inside the ticket detail. */
  isRecord: boolean;
  /** Receives every answer body before it is shown. */
  dataCallBack?: (body: Json) => void;
  /** Lets the embedding page reload the record. */
  problemKey?: GlobalKey<LoggingCruiseProblemState>;
}

/** The photos, then videos, of a file list; nothing when none of its files is one. */
export function LoggingProblemMedia({ files }: { files: unknown }): ReactElement | null {
  // A value that is not an array gives two empty lists, so a record without files renders no media
  // block and needs no check by the caller.
  const { photos, videos } = problemMedia(files);
  if (photos.length === 0 && videos.length === 0) return null;
  return (
    <div className="tk-media" data-testid="logging-problem-media">
      {photos.length > 0 && <CustomMeidaListView items={photos} mediaType="photo" />}
      {videos.length > 0 && <CustomMeidaListView items={videos} mediaType="video" />}
    </div>
  );
}

/** "来源信息:": where the problem came from, with its media. */
export function ProblemSourceSection({ record }: { record: Json }): ReactElement {
  return (
    <ExpansionTile1 title={<SectionTitle text="来源信息:" />} initiallyExpanded maintainState storageKey="lp-source">
      <InfoRow label="问题来源: ">{textOf(record.source)}</InfoRow>
      <InfoRow label="创建人: ">
        {textOf(record.userName)}
        <RoleSuffix role={record.userRole} />
      </InfoRow>
      <PhoneRow label="创建人电话: " phone={record.phone} iconColor={PHONE_GREEN} />
      <InfoRow label="问题类型: ">{textOf(record.problem)}</InfoRow>
      <InfoRow label="问题描述: ">{textOf(record.content)}</InfoRow>
      <InfoRow label="问题地点: ">{textOf(record.address)}</InfoRow>
      <LoggingProblemMedia files={record.files} />
    </ExpansionTile1>
  );
}

/** "指派信息:": the period and the undertaker; the phone line only when there is one, unless `phoneAlways`. */
export function ProblemAssignSection({ assign, phoneAlways = false }: { assign: Json; phoneAlways?: boolean }): ReactElement {
  // A missing date goes to formatTime as 0. The phone test looks for undefined and null only, so
  // an empty string still counts as a phone and keeps its row.
  return (
    <ExpansionTile1 title={<SectionTitle text="指派信息:" />} initiallyExpanded maintainState storageKey="lp-assign">
      <div data-testid="logging-problem-assign">
        <InfoRow label="开始时间: ">{formatTime(assign.beginTime ?? 0, 'YYYY-MM-DD')}</InfoRow>
        <InfoRow label="结束时间: ">{formatTime(assign.endTime ?? 0, 'YYYY-MM-DD')}</InfoRow>
        <InfoRow label="承办人: ">{textOf(assign.undertake)}</InfoRow>
        {(phoneAlways || (assign.phone !== undefined && assign.phone !== null)) && <PhoneRow label="承办人电话: " phone={assign.phone} iconColor={PHONE_GREEN} />}
      </div>
    </ExpansionTile1>
  );
}

/**
 * Lays out a loaded detail. The assignment section needs an assign object, though an empty one is
 * enough; the handling section follows showProcess, which is also true for an archived problem
 * without a process.
 */
const ProblemBody = observer(function ProblemBody({ detail }: { detail: Json }) {
  // Replaces just a null or absent record; the cast checks nothing at run time. The status does
  // not come from this variable, since problemSections reads and checks detail.record itself.
  const record = (detail.record ?? {}) as Json;
  const { status, assign, process, showProcess } = problemSections(detail);
  // With status 已归档 and no process, showProcess is true while process is null. The empty object
  // lets the rows below read their fields without throwing, and the time row then shows an empty
  // text.
  const han = process ?? {};
  return (
    <div className="tk-details" data-testid="logging-problem">
      <InfoRow label="问题状态：">
        <span data-testid="logging-problem-status">{LoggingCommonUtils.getWaterImage(status, 4)}</span>
      </InfoRow>
      <ProblemSourceSection record={record} />
      {assign && <ProblemAssignSection assign={assign} />}
      {showProcess && (
        <ExpansionTile1 title={<SectionTitle text="处理结果:" />} initiallyExpanded maintainState storageKey="lp-process">
          <div data-testid="logging-problem-process">
            <InfoRow label="内容描述: ">{textOf(han.content)}</InfoRow>
            <InfoRow label="处理人: ">{textOf(han.userName)}</InfoRow>
            <InfoRow label="时间: ">{han.time === undefined || han.time === null ? '' : formatTime(han.time, 'YYYY-MM-DD HH:mm')}</InfoRow>
            <LoggingProblemMedia files={han.files} />
          </div>
        </ExpansionTile1>
      )}
      <div style={{ height: 100 }} aria-hidden />
    </div>
  );
});

/** The record of one waterlogging problem: as a ticket's 详情 tab, or as a patrol record's own page. */
export const LoggingCruiseProblem = observer(function LoggingCruiseProblem({ iCode, isRecord, dataCallBack, problemKey }: LoggingCruiseProblemProps) {
  // The initializer function runs once, so the state keeps the code, the mode and the callback of
  // the first render. A new callback passed on a later render is not picked up.
  const [state] = useState(() => new LoggingCruiseProblemState(iCode, isRecord, dataCallBack ?? null));
  useGlobalKey(problemKey, state);
  // The zero timer starts the load in a later task, so an unmount before it fires sends no
  // request. The cleanup needs both steps: clearTimeout stops a load not yet begun, and dispose
  // drops the answer of one already under way.
  useEffect(() => {
    const t = setTimeout(() => void state.getTicketDetail(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  // Reading the observable inside the observer is what subscribes this component to the next
  // answer.
  const detail = state.detail;
  // An empty object counts as not loaded yet, while { record: {} } has one key and shows the body.
  // A failed first load leaves the detail null, so the loading view stays; a failed reload keeps
  // the old body.
  const body = detail === null || Object.keys(detail).length === 0 ? loadingView(tr('加载中...')) : <ProblemBody detail={detail} />;
  if (!isRecord) return body;
  return <LoggingCruiseProblemPage>{body}</LoggingCruiseProblemPage>;
});

/**
 * The frame for a patrol record. It is a component of its own so that useRoute runs only in this
 * mode; a hook could not be called after the early return in LoggingCruiseProblem.
 */
function LoggingCruiseProblemPage({ children }: { children: ReactElement }): ReactElement {
  const route = useRoute();
  const c = CustomColors();
  return (
    <div className="app-page tk-form-page" data-testid="logging-problem-page">
      <CustomAppBar titleText={tr('问题详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} appbarHeight={44} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">{children}</div>
    </div>
  );
}

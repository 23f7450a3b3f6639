/*
 * Loads one record or issue and lays out its status, source, assignment and handling.
 * `IrrigatedCruiseProblem` creates the state, starts its request after mounting and shows the
 * loading view until `shown` turns true; the view then draws from the plain detail object.
 * `isRecord` picks the address the state asks and the frame, a page with an app bar or bare
 * content for an embedding page. Which groups appear depends on the parts of the answer, not on
 * `isRecord`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../../../language_res/translate';
import { popSelf } from '../../../../../router/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { ExpansionTile1 } from '../../../../../widgets/brn/expansion_tile1';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { formatTime, InfoRow, SectionTitle, textOf } from '../../../../../widgets/ticket_kit/info_rows';
import { IrrigatedCruiseProblemState } from './irrigated_cruise_problem_state';
import { IssueFilesBlock } from './issue_files_block';
import '../../../../../widgets/ticket_kit/ticket_kit.css';

export interface IrrigatedCruiseProblemProps {
  iCode: string;
  /** A patrol record as a page of its own; otherwise an issue, embedded without an app bar. */
  isRecord: boolean;
  /** Called with the loaded detail before it is shown. */
  onLoaded?: (data: Json) => void;
}

/** A phone row: a tap calls the number; without one it is plain text. */
export function CallRow({ label, phone, testId }: { label: string; phone: unknown; testId?: string }) {
  // Trimmed first, so a phone made of blanks counts as missing. In the link the number is
  // percent-encoded: a `#`, which would otherwise begin a URL fragment, becomes %23.
  const p = textOf(phone).trim();
  const icon = (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden style={{ marginLeft: 6 }}>
      <path
        d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"
        fill={argbToCss(CustomColors().app_main)}
      />
    </svg>
  );
  // The icon is drawn either way, but the link wraps it only when there is a number, so without
  // one there is nothing to tap.
  return (
    <InfoRow label={label} testId={testId}>
      {p === '' ? (
        icon
      ) : (
        <a className="tk-phone" href={`tel:${encodeURIComponent(p)}`} style={{ color: 'inherit' }}>
          {p}
          {icon}
        </a>
      )}
    </InfoRow>
  );
}

function Group({ title, storageKey, children }: { title: string; storageKey: string; children: ReactNode }) {
  return (
    <ExpansionTile1 title={<SectionTitle text={title} />} initiallyExpanded maintainState storageKey={storageKey}>
      {children}
    </ExpansionTile1>
  );
}

/**
 * Narrows an unchecked part of the answer: null, arrays and plain values all give null, so a
 * malformed `assign` hides its group just as a missing one does.
 */
const obj = (v: unknown): Json | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null);

/** What a loaded record or issue shows: its state, source, assignment and handling. */
export function IrrigatedCruiseProblemView({ data }: { data: Json }) {
  // The empty object lets the field reads below run when the answer has no record.
  const record = obj(data.record) ?? {};
  // Its presence decides three things: the wording of the source label, the problem type row and
  // the assignment group.
  const assign = obj(data.assign);
  const process = obj(data.process);
  // A `process` object or the exact status 已归档 opens the handling group. An archived issue without
  // handling reads its rows from the empty `p`; the missing time is caught before `formatTime`,
  // which would print it as a date in 1970.
  const handled = process !== null || record.status === '已归档';
  const p = process ?? {};
  return (
    <div className="tk-details" data-testid="irr-problem-details">
      <InfoRow label="问题状态：">
        <span style={{ color: argbToCss(CustomColors().app_main) }} data-testid="irr-problem-status">
          {textOf(record.status)}
        </span>
      </InfoRow>
      <Group title="来源信息:" storageKey="irr-problem-source">
        <InfoRow label={assign ? '问题来源: ' : '来源: '}>{textOf(record.source)}</InfoRow>
        <InfoRow label="创建人: ">{textOf(record.userName)}</InfoRow>
        <CallRow label="创建人电话: " phone={record.phone} />
        {assign && <InfoRow label="问题类型: ">{textOf(record.problem)}</InfoRow>}
        <InfoRow label="内容描述: ">{textOf(record.content)}</InfoRow>
        <InfoRow label="采集地点: ">{textOf(record.address)}</InfoRow>
        <InfoRow label="所属渠段: ">{textOf(record.section)}</InfoRow>
        <IssueFilesBlock files={record.files} />
      </Group>
      {assign && (
        <Group title="指派信息:" storageKey="irr-problem-assign">
          <InfoRow label="开始时间: ">{formatTime(assign.beginTime, 'YYYY-MM-DD')}</InfoRow>
          <InfoRow label="结束时间: ">{formatTime(assign.endTime, 'YYYY-MM-DD')}</InfoRow>
          <InfoRow label="承办人: ">{textOf(assign.undertake)}</InfoRow>
          <CallRow label="承办人电话: " phone={assign.phone} />
        </Group>
      )}
      {handled && (
        <Group title="处理结果:" storageKey="irr-problem-process">
          <InfoRow label="内容描述: ">{textOf(p.content)}</InfoRow>
          <InfoRow label="处理人: ">{textOf(p.userName)}</InfoRow>
          <InfoRow label="时间: ">{p.time === undefined || p.time === null ? '' : formatTime(p.time, 'YYYY-MM-DD HH:mm')}</InfoRow>
          <IssueFilesBlock files={p.files} />
        </Group>
      )}
      <div style={{ height: 100 }} aria-hidden />
    </div>
  );
}

/** One patrol record (a page, "记录详情") or one issue (embedded in the issue's page). */
export const IrrigatedCruiseProblem = observer(function IrrigatedCruiseProblem({ iCode, isRecord, onLoaded }: IrrigatedCruiseProblemProps) {
  // Made once per mount: a later `iCode`, `isRecord` or `onLoaded` prop does not reach the state,
  // so showing another item takes a new mount, for instance through a different `key`.
  const [state] = useState(() => new IrrigatedCruiseProblemState(iCode, isRecord, onLoaded));
  // The request waits for a zero timeout that the cleanup cancels. A mount undone at once, as in
  // React's strict mode during development, therefore sends nothing, and the second mount sends
  // the one request.
  useEffect(() => {
    const t = setTimeout(() => void state.getTicketDetail(), 0);
    return () => clearTimeout(t);
  }, [state]);
  // An answer of `{}` is stored but leaves `shown` false, so the loading view stays. The extra
  // `state.data` check rules out null for the view's prop.
  const body = state.shown && state.data ? <IrrigatedCruiseProblemView data={state.data} /> : loadingView(tr('加载中...'));
  if (!isRecord) return <div className="irr-problem" data-testid="irr-problem">{body}</div>;
  return <RecordPage>{body}</RecordPage>;
});

/**
 * A component of its own so that `useRoute` runs for the record page alone; the embedded issue
 * never asks for a route.
 */
function RecordPage({ children }: { children: ReactNode }) {
  const route = useRoute();
  return (
    <div className="app-page tk-form-page" data-testid="irr-problem-page">
      <CustomAppBar titleText={tr('记录详情')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">{children}</div>
    </div>
  );
}

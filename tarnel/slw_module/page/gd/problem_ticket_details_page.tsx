/*
 * Renders the detail tab of one work order from a single body fetched by iCode. The order's own
 * fields come first, then its source record from sourceInfo, and a handling section only when
 * handleInfo is an object. Both sections show their attachments through the shared Media
 * component, and dates go through day so that missing ones stay blank.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { ExpansionTile1 } from '../../../widgets/brn/expansion_tile1';
import { CustomMeidaListView } from '../../../widgets/media/custom_image_list_view';
import { loadingView } from '../../../widgets/listview/loading_view';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import type { Json } from '../../../widgets/ticket_kit/adapter';
import { splitNamedAttachments } from '../../../widgets/ticket_kit/attachment_split';
import { formatTime, InfoRow, PhoneRow, PillBadge, SectionTitle, textOf } from '../../../widgets/ticket_kit/info_rows';
import { useBody } from '../../../widgets/ticket_kit/record_loader';
import { problemsText } from '../zzxj/station_record_list_rules';
import { slwWorkOrderAdapter as adapter } from './slw_work_order_adapter';

/**
 * Only undefined and null give an empty text; a 0 is still formatted as a time.
 */
const day = (v: unknown) => (v === undefined || v === null ? '' : formatTime(v, 'YYYY/MM/DD'));

/**
 * One annex list is split into photos and videos, each shown under its own label. The labels are
 * drawn even when a list is empty, and data-count carries the number of videos for tests.
 */
function Media({ annexes }: { annexes: unknown }): ReactElement {
  const { photos, videos } = splitNamedAttachments(annexes, 'previewUrl');
  return (
    <>
      <InfoRow label="图片：">{''}</InfoRow>
      <CustomMeidaListView items={photos} mediaType="photo" hideTitle />
      <InfoRow label="视频：">{''}</InfoRow>
      <div data-testid="slw-wo-videos" data-count={videos.length}>
        <CustomMeidaListView items={videos} mediaType="video" hideTitle />
      </div>
    </>
  );
}

/** The work order's detail tab: the order, its source record and, once handled, the handling. */
export const ProblemTicketDetailsPage = observer(function ProblemTicketDetailsPage({ iCode }: { iCode: string }): ReactElement {
  // The cast is only a claim to the compiler; the next line does the real check of the shape.
  const body = useBody(adapter.endpoints.info, { iCode }) as Json | null;
  // A missing body, an array and an empty object all count as not loaded, so {} shows the loading
  // view instead of a page of blank rows.
  if (!body || Array.isArray(body) || Object.keys(body).length === 0) return loadingView(tr('加载中...'));
  // A missing source falls back to an empty object, so its section is always drawn, with its
  // fields undefined.
  const src = (body.sourceInfo ?? {}) as Json;
  // The handling gets no such fallback, because its absence is what hides the section below.
  const han = body.handleInfo as Json | undefined | null;
  // The headings keep their dark grey while open (the tile would draw them in its blue), at 14.
  const heading = argbToCss(CustomColors().c_333333);
  // The overdue and rejected badges need a literal true, so a text "true" or a 1 shows neither.
  // Both sections start open and have separate storage keys.
  return (
    <div className="tk-details slw-wo-details" data-testid="slw-wo-details">
      <InfoRow label="测站名称：">{textOf(body.stationName)}</InfoRow>
      <InfoRow label="任务编号：">{textOf(body.taskNo)}</InfoRow>
      <InfoRow label="任务类型：">{textOf(body.taskTypeC)}</InfoRow>
      <InfoRow label="开始时间：">{day(body.startTime)}</InfoRow>
      <InfoRow label="结束时间：">
        {day(body.endTime)}
        {body.overdue === true && <PillBadge text="逾期" color="#F44336" testId="slw-wo-overdue" />}
      </InfoRow>
      <InfoRow label="任务状态：">
        <span style={{ color: adapter.statusColor(body.taskStatus) }} data-testid="slw-wo-status">
          {textOf(body.taskStatusC)}
        </span>
        {body.rejected === true && <PillBadge text="驳回" color="rgba(0,0,0,0.26)" testId="slw-wo-rejected" />}
      </InfoRow>
      <ExpansionTile1 title={<SectionTitle text="来源信息:" color={heading} />} initiallyExpanded maintainState storageKey="slw-wo-source">
        <InfoRow label="来源类型：">{textOf(src.sourceTypeC)}</InfoRow>
        <InfoRow label="问题类型：">{textOf(src.problemTypeC)}</InfoRow>
        <InfoRow label="记录内容：">
          <span style={{ whiteSpace: 'pre-line' }}>{problemsText(src, '\n')}</span>
        </InfoRow>
        <InfoRow label="内容描述：">{textOf(src.description)}</InfoRow>
        <Media annexes={src.annexes} />
        <InfoRow label="记录人：">{textOf(src.recorder)}</InfoRow>
        <PhoneRow label="联系电话：" phone={src.recorderPhone} />
        <InfoRow label="记录时间：">{day(src.createTime)}</InfoRow>
        <InfoRow label="记录位置：">{textOf(src.address)}</InfoRow>
      </ExpansionTile1>
      {han && typeof han === 'object' && (
        <ExpansionTile1 title={<SectionTitle text="处理信息:" color={heading} />} initiallyExpanded maintainState storageKey="slw-wo-handle">
          <InfoRow label="内容描述：">{textOf(han.description)}</InfoRow>
          <Media annexes={han.annexes} />
          <InfoRow label="承办人：">{textOf(han.worker)}</InfoRow>
          <PhoneRow label="联系电话：" phone={han.phone} />
          <InfoRow label="处理时间：">{day(han.handleTime)}</InfoRow>
        </ExpansionTile1>
      )}
      <div style={{ height: 100 }} aria-hidden />
    </div>
  );
});

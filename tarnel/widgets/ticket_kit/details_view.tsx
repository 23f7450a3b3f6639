/*
 * Lays out one ticket record as labelled rows: the status on top, then foldable sections for
 * source, assignment and, only when the source's status is ARCHIVE, the handling result. The
 * values come from the record prop through three nested objects, and the view itself fetches
 * nothing. Text and times go through the shared row helpers, and media lists are handed to
 * MediaBlock as they come.
 */
import { observer } from 'mobx-react-lite';
import { ExpansionTile1 } from '../brn/expansion_tile1';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import type { Json } from './adapter';
import { formatTime, InfoRow, PhoneRow, RoleSuffix, SectionTitle, textOf } from './info_rows';
import { MediaBlock } from './media_block';

const BLUE = '#1E88E5';

/** The record of a ticket: its status, source, assignment and, once archived, the handling. */
export const TicketDetailsView = observer(function TicketDetailsView({ record }: { record: Json }) {
  // A null or absent part becomes an empty object, so a ticket without an assignment or handling
  // still renders instead of throwing on the first property read. This part also supplies the
  // status text, the ARCHIVE check and the start and end dates listed in the assignment section.
  const src = (record.sourceInfoVM ?? {}) as Json;
  const asg = (record.assignmentInfoVM ?? {}) as Json;
  // handleInfoVM is read for open tickets too, but its values show only under ARCHIVE.
  const han = (record.handleInfoVM ?? {}) as Json;
  // Read during render and not at module load, so each render asks the palette for its main
  // colour.
  const main = argbToCss(CustomColors().app_main);
  return (
    <div className="tk-details" data-testid="tk-details">
      <InfoRow label="问题状态：">
        <span style={{ color: main }} data-testid="tk-status">
          {textOf(src.statusC)}
        </span>
      </InfoRow>
      <ExpansionTile1 title={<SectionTitle text="来源信息:" />} initiallyExpanded maintainState storageKey="tk-source">
        <InfoRow label="问题来源：">{textOf(src.typeC)}</InfoRow>
        <InfoRow label="创建人：">
          <span>{textOf(src.userName)}</span>
          <RoleSuffix role={src.userRole} />
        </InfoRow>
        <PhoneRow label="创建人电话：" phone={src.userPhone} />
        <InfoRow label="问题类型：">{textOf(src.classfy)}</InfoRow>
        <InfoRow label="问题描述：">{textOf(src.desc)}</InfoRow>
        <InfoRow label="问题地点：">{textOf(src.address)}</InfoRow>
        <MediaBlock list={src.sourceMedias} />
      </ExpansionTile1>
      <ExpansionTile1 title={<SectionTitle text="指派信息:" />} initiallyExpanded maintainState storageKey="tk-assign">
        <InfoRow label="开始时间：">
          <span style={{ color: BLUE }}>{formatTime(src.beginDate, 'YYYY-MM-DD')}</span>
        </InfoRow>
        <InfoRow label="结束时间：">
          <span style={{ color: BLUE }}>{formatTime(src.endDate, 'YYYY-MM-DD')}</span>
        </InfoRow>
        <InfoRow label="承办人：">
          <span>{textOf(asg.userName)}</span>
          <RoleSuffix role={asg.userRole} />
        </InfoRow>
        <PhoneRow label="承办人电话：" phone={asg.userPhone} />
        <InfoRow label="所属单位：">{textOf(asg.userRegionHzbName)}</InfoRow>
        <InfoRow label="所属河段：">{textOf(asg.segmentName)}</InfoRow>
        <InfoRow label="所属行政区：">{textOf(asg.userRegionName)}</InfoRow>
      </ExpansionTile1>
      {src.status === 'ARCHIVE' && (
        <ExpansionTile1 title={<SectionTitle text="处理结果:" />} initiallyExpanded maintainState storageKey="tk-handle">
          <InfoRow label="内容描述：">{textOf(han.handleContent)}</InfoRow>
          <InfoRow label="处理人：">{textOf(han.handleUserName)}</InfoRow>
          <InfoRow label="所属河长办：">{textOf(han.handleUserRegionHzbName)}</InfoRow>
          <InfoRow label="所属行政区：">{textOf(han.handleUserRegionName)}</InfoRow>
          <InfoRow label="时间：">{formatTime(han.handleDate, 'YYYY-MM-DD HH:mm')}</InfoRow>
          <MediaBlock list={han.handleMedias} />
        </ExpansionTile1>
      )}
      <div style={{ height: 100 }} aria-hidden />
    </div>
  );
});

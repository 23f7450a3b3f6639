/*
 * Draws the duty ticket card and the cruise ticket card, and supplies the qualification rows that
 * the cruise record card also uses. Small functions first turn raw status fields into a badge kind
 * or a pair of texts, and the markup then only places the result. Status comparisons use the raw
 * values in the data, while translation is applied to the labels shown. A change to the shared
 * rows therefore shows up in both kinds of cruise card.
 */
import { tr } from '../../../language_res/translate';
import { ScreenUtil } from '../../../base/screen_util';
import { Badge, colors, css, DateRow, formatMillis, Label, OutlineBox, SummaryCells, textOf, type RowMap } from './card_common';

/** The state badge of a duty ticket by status: none when complete. */
export function dutyStateBadge(status: unknown): 'overdue' | 'pending' | null {
  // Only the two exact codes are special; an unknown or missing status falls through to 'pending',
  // so such a ticket still shows as open.
  if (status === 'COMPLETE') return null;
  return status === 'EXPECTED' ? 'overdue' : 'pending';
}

/** Text of the qualification row and of its reason cell. */
export function qualificationText(item: RowMap): { status: string; reason: string } {
  // The status text is shown as the data has it, and only a value that is not a string gets the
  // translated no-data text. The reason depends on the raw value: 合格 drops it even if a
  // description exists, and anything else brackets it. For example, 不合格 with 巡河时长小于5分钟 gives
  // "(巡河时长小于5分钟)", and an empty item gives "(null)".
  const status = item.qualifiedStatusC;
  const shown = typeof status === 'string' ? status : tr('暂无数据');
  const reason = status === '合格' ? '' : `(${textOf(item.qualifiedStatusDescripution)})`;
  return { status: shown, reason };
}

/** The cruise cards' rows "本次巡河" (the qualification and its reason) and "巡河时间". */
export function CruiseQualificationRows({ item }: { item: RowMap }) {
  const q = qualificationText(item);
  return (
    <>
      <div className="card-row card-h30">
        <span className="card-label">{`${tr('本次巡河')}:`}</span>
        <span className="card-gap10">{q.status}</span>
        <span className="card-gap5 card-ellipsis" style={{ color: css(colors().list_icon_color) }}>
          {q.reason}
        </span>
      </div>
      <div className="card-row card-h30">
        <span className="card-label card-ellipsis">{`${tr('巡河时间')}:`}</span>
        <span className="card-gap10 card-ellipsis">{formatMillis(item.beginTime, 'YYYY-MM-DD HH:mm:ss')}</span>
      </div>
    </>
  );
}

/**
 * The two text cells have fixed widths so that long text ends in an ellipsis and leaves room for
 * what follows. On a 360-wide screen the title gets 160, beside the state badge, and the segment
 * name 210, beside the details box.
 */
export function DutyTicketListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  const badge = dutyStateBadge(item.status);
  return (
    <div className="card-elevated" style={{ background: '#ffffff' }} data-testid="duty-ticket-card">
      <div className="card-row">
        <Label text={`${tr('标题')}:`} />
        <span className="card-ellipsis card-gap10" style={{ width: screenWidth - 200, color: css(c.list_text_color) }}>
          {textOf(item.title)}
        </span>
        {badge === 'overdue' && <Badge text={tr('逾期')} color={c.ticket_withintimelimit_bg_color} />}
        {badge === 'pending' && <Badge text={tr('待完成')} color={c.ticket_unfinished_bg_color} />}
      </div>
      <div className="card-row">
        <Label text="目标:" />
        <span className="card-ellipsis card-gap10" style={{ width: screenWidth - 150, color: css(c.list_text_color) }}>
          {textOf(item.segmentName)}
        </span>
        <span className="card-fill" />
        <OutlineBox text={tr('详情')} width={40} />
      </div>
      <DateRow begin={item.beginDate} end={item.endDate} pattern="YYYY-MM-DD" />
    </div>
  );
}

/**
 * The title and the handling status are left blank when they are not strings, whereas the segment
 * and user names go through `textOf` and read "null". The overdue mark and the problem badge each
 * need a flag that is exactly true. Without the overdue mark an empty span of nearly the same
 * width (40 against 45, both scaled) takes its place, so the badge stays close to the same
 * position from card to card.
 */
export function ticketCruiseListItem(item: RowMap) {
  const c = colors();
  const s = ScreenUtil;
  const text = css(c.list_text_color);
  return (
    <div className="card-elevated" style={{ background: '#ffffff', color: text }} data-testid="ticket-cruise-card">
      <div className="card-row card-h30">
        <Label text={`${tr('标题')}:`} color={c.list_text_color} />
        <span className="card-ellipsis card-fill card-gap10" style={{ fontSize: s.sp(12) }}>
          {typeof item.title === 'string' ? item.title : ''}
        </span>
        {item.expectedFlag === true ? (
          <span style={{ width: s.w(45), flex: 'none', color: '#f74d4d', fontSize: s.sp(12) }}>{`(${tr('逾期')})`}</span>
        ) : (
          <span style={{ width: s.w(40), flex: 'none' }} />
        )}
        <Badge
          text={item.problemFlag === true ? tr('有问题') : tr('正常')}
          color={item.problemFlag === true ? c.cruise_exist_problem_bg_color : c.cruise_no_problem_bg_color}
          style={{ marginLeft: 5 }}
        />
      </div>
      <div className="card-row card-h30">
        <span className="card-label card-ellipsis">{`${tr('巡河河段')}:`}</span>
        <span className="card-ellipsis card-fill card-gap10">{textOf(item.segmentName)}</span>
        <span style={{ color: css(c.list_icon_color), fontSize: 10, flex: 'none' }}>
          {typeof item.handleStatusC === 'string' ? item.handleStatusC : ''}
        </span>
      </div>
      <CruiseQualificationRows item={item} />
      <div className="card-h30 card-row">
        <SummaryCells person={textOf(item.userName)} length={item.length} duration={item.duration} widths={[60, 70, 51]} />
      </div>
    </div>
  );
}

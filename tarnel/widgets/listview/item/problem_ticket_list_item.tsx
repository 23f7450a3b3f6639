/*
 * Builds four ticket cards from untyped records; each starts with a title row and can end with a
 * date row. They differ mainly in how a late ticket is recognised: two cards trust a flag in the
 * record, one compares the end date with the current time, and the general card colours a badge by
 * status code. Small helpers supply the badges and the inert button that several cards share.
 * Nothing is kept between calls.
 */
import { tr } from '../../../language_res/translate';
import { Badge, colors, css, DateRow, isPresent, Label, OutlineBox, textOf, type RowMap } from './card_common';
import './problem_ticket_list_item.css';

const YMD = 'YYYY-MM-DD';
const GREY = 0xff999999;
const FEEDBACK = 0xcc4688fa;

/**
 * The caller supplies the wording, since the cards use different texts for the same badge; the
 * text does not go through `tr` here.
 */
function feedbackBadge(text: string) {
  return <Badge text={text} color={FEEDBACK} radius={6} style={{ marginLeft: 18, fontSize: 10 }} />;
}

// The "巡河" button looks like a button but opens nothing; it swallows its tap so the row's does not run.
function cruiseButton() {
  return <OutlineBox text="巡河" width={48} height={24} radius={12} onTap={() => undefined} />;
}

/** The due badge of card 6: overdue once `endDate` lies before now. */
export function dueBadgeOf(endDate: unknown, now: number): 'overdue' | 'pending' | null {
  // Without an end date there is nothing to judge, so no badge is shown.
  if (!isPresent(endDate)) return null;
  // The comparison is strict: with `now` at 1000, an end of 999 is overdue and 1000 is still
  // pending. Numeric strings are converted; other text becomes NaN, which is not less than
  // anything, and so counts as pending.
  return Number(endDate) < now ? 'overdue' : 'pending';
}

/** Badge colour of card 609 by status. */
export function getTicketStatusBgColor(status: unknown): number {
  // A status outside the two listed codes, or none at all, counts as unfinished.
  const c = colors();
  switch (status) {
    case 'COMPLETE':
      return c.list_icon_color;
    case 'EXPECTED':
      return c.red;
    default:
      return c.ticket_unfinished_bg_color;
  }
}

/**
 * This card reads `feedBackFlag` with a capital B, while the next two read `feedbackFlag`. Its
 * late badge is hidden by a literal false alone, so a record without `expectedFlag` shows it. The
 * badge sits inside the date row and therefore disappears with it when `beginDate` is missing.
 */
export function problemTicketListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  const value = css(c.list_text_color);
  return (
    <div className="problem-ticket-card" data-testid="problem-ticket-card">
      <div className="card-row">
        <Label text={`${tr('标题')}:`} color={GREY} />
        <span className="card-ellipsis" style={{ width: screenWidth - 200, color: value }}>
          {textOf(item.title)}
        </span>
        {item.feedBackFlag === true && feedbackBadge('反馈中')}
      </div>
      <div className="card-row">
        <Label text="目标：" color={GREY} />
        <span className="card-ellipsis card-fill" style={{ color: value }}>
          {textOf(item.segmentName)}
        </span>
      </div>
      <div className="card-row">
        <span className="card-ellipsis">
          <span style={{ color: css(GREY) }}>承办人：</span>
          <span style={{ color: value }}>
            <span>{textOf(item.userName)}</span>
            <span>{` (${textOf(item.userRegionName)})`}</span>
          </span>
        </span>
      </div>
      {isPresent(item.beginDate) && (
        <DateRow begin={item.beginDate} end={item.endDate} pattern={YMD}>
          {item.expectedFlag !== false && <Badge text={tr('逾期')} color={c.ticket_withintimelimit_bg_color} style={{ marginLeft: 8 }} />}
        </DateRow>
      )}
    </div>
  );
}

/**
 * Here `expectedFlag` must be exactly true for the late mark, so a missing flag means not late.
 * The date row is drawn even without a begin date.
 */
export function newTicketListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  const value = css(c.list_text_color);
  return (
    <div className="card-elevated problem-ticket-raised" data-testid="new-ticket-card">
      <div className="card-row">
        <Label text={`${tr('标题')}:`} color={c.list_text_color} />
        <span className="card-ellipsis" style={{ width: screenWidth - 200, color: value }}>
          {textOf(item.title)}
        </span>
        {item.expectedFlag === true && <span style={{ color: '#f74d4d', flex: 'none' }}>{`(${tr('逾期')})`}</span>}
        {item.feedbackFlag === true && feedbackBadge('已反馈')}
      </div>
      <div className="card-row">
        <Label text="目标:" color={c.list_text_color} />
        <span className="card-ellipsis" style={{ width: screenWidth - 150, color: value }}>
          {textOf(item.segmentName)}
        </span>
        <span className="card-fill" />
        {cruiseButton()}
      </div>
      <DateRow begin={item.beginDate} end={item.endDate} pattern={YMD} />
    </div>
  );
}

/**
 * The default for `now` is evaluated on each call; passing one value for a whole list judges its
 * rows by the same moment.
 */
export function ticketListItem(item: RowMap, screenWidth: number, now: number = Date.now()) {
  const c = colors();
  const value = css(c.list_text_color);
  // Depends on the end date alone, so a ticket without `beginDate` loses its date row but can keep
  // its due badge.
  const due = dueBadgeOf(item.endDate, now);
  return (
    <div className="card-elevated problem-ticket-raised" data-testid="ticket-list-card">
      <div className="card-row">
        <Label text={`${tr('标题')}:`} color={GREY} />
        <span className="card-ellipsis" style={{ width: screenWidth - 200, color: value }}>
          {textOf(item.title)}
        </span>
        {due === 'overdue' && <Badge text={tr('逾期')} color={c.ticket_withintimelimit_bg_color} />}
        {due === 'pending' && <Badge text={tr('待完成')} color={c.ticket_unfinished_bg_color} />}
        {item.feedbackFlag === true && feedbackBadge('反馈中')}
      </div>
      <div className="card-row">
        <Label text={tr('位置')} color={GREY} />
        <span className="card-ellipsis card-fill card-gap5" style={{ color: value, marginRight: 10 }}>
          {textOf(item.address)}
        </span>
        {cruiseButton()}
      </div>
      {isPresent(item.beginDate) && <DateRow begin={item.beginDate} end={item.endDate} pattern={YMD} />}
    </div>
  );
}

/**
 * The record itself supplies the second row: its label, value, and the text, width and colour of
 * the box at the end.
 */
export function customGeneralTicketListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  // The width is also taken off the value's space: on a 375 screen a box of 60 leaves 375 - 130 -
  // 60 = 185. A value that is not a number counts as 0 and leaves 245.
  const enterWidth = typeof item.enterWidth === 'number' ? item.enterWidth : 0;
  // One colour serves both border and text, so the two cannot drift apart.
  const enterColor = typeof item.enterColor === 'number' ? item.enterColor : 0xff3c97f5;
  return (
    <div className="card-elevated problem-ticket-raised" data-testid="general-ticket-card">
      <div className="card-row">
        <Label text="标题:" color={GREY} />
        <span className="card-ellipsis card-fill" style={{ color: css(c.list_text_color) }}>
          {textOf(item.title)}
        </span>
        <Badge text={textOf(item.statusC)} color={getTicketStatusBgColor(item.status)} />
      </div>
      <div className="card-row">
        <Label text={textOf(item.contentKey)} color={GREY} />
        <span
          className="card-ellipsis card-gap10"
          data-testid="content-value"
          style={{ width: screenWidth - 130 - enterWidth, color: css(c.list_text_color) }}
        >
          {textOf(item.contentValue)}
        </span>
        <span className="card-fill" />
        <OutlineBox text={textOf(item.enterText)} width={enterWidth} border={enterColor} color={enterColor} />
      </div>
      <DateRow begin={item.beginDate} end={item.endDate} pattern={YMD} />
    </div>
  );
}

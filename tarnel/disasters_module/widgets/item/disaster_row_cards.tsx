// The three disaster cards of the paged list's item-type table (200, 201, 202), registered when the
// module loads.
import type { ReactElement } from 'react';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { registerRowCard } from '../../../widgets/listview/row_card_table';
import { cruiseStatus, cruiseTime, durationText, lengthText, requiredText, textForm, ticketStatus, timeText } from './disaster_row_rules';
import './disaster_row_cards.css';

type Row = Record<string, unknown>;

/**
 * The 12 by 12 view box is fixed and `size` sets just the width and height, so the 15 pixel clocks
 * on the ticket card are the same drawing scaled up.
 */
function Clock({ color, size = 12 }: { color: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5" fill="none" stroke={color} strokeWidth="1.2" />
      <path d="M6 3v3l2 1.5" stroke={color} strokeWidth="1.2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function Person({ color }: { color: string }): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="4" r="2.5" fill={color} />
      <path d="M1.5 11.5a4.5 4.5 0 0 1 9 0Z" fill={color} />
    </svg>
  );
}

function Route({ color }: { color: string }): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 10 C4 4 8 8 10 2" stroke={color} strokeWidth="1.4" fill="none" strokeLinecap="round" />
      <circle cx="2" cy="10" r="1.3" fill={color} />
      <circle cx="10" cy="2" r="1.3" fill={color} />
    </svg>
  );
}

/**
 * The colours are looked up on each draw, so a redrawn row picks up the theme in force at that
 * time.
 */
function Card({ children, testId }: { children: ReactElement | ReactElement[]; testId: string }): ReactElement {
  const c = CustomColors();
  return (
    <div className="drc" data-testid={testId} style={{ background: argbToCss(appTheme().scaffoldBackground), color: argbToCss(c.list_text_color) }}>
      {children}
    </div>
  );
}

/**
 * Plain text with no handler of its own; a tap on it bubbles up to whatever wraps the card.
 */
const Detail = () => <span className="drc-detail">详情</span>;

/** 202: a real-time instrument warning. */
export function realtimeWarningListItem(row: Row): ReactElement {
  // A missing name, type or region leaves a blank, while a missing basin or level prints "null",
  // because the two groups go through different helpers. Swapping one helper for the other changes
  // what users see for incomplete rows.
  return (
    <Card testId="realtime-warning-card">
      <div className="drc-line">
        仪表名称：{requiredText(row.name)}
        <span className="drc-warn-tag">{requiredText(row.typeC)}</span>
      </div>
      <div className="drc-line drc-ellipsis">行政区：{requiredText(row.regionName)}</div>
      <div className="drc-line">所属流域：{textForm(row.waterResourceName)}</div>
      <div className="drc-line">预警等级：{textForm(row.levelC)}</div>
      <div className="drc-line">预警时间：{timeText(row.createdData, 'YYYY-MM-DD HH:mm:ss')}</div>
    </Card>
  );
}

/** 201: a patrol record. */
export function disasterCruiseListItem(row: Row): ReactElement {
  const c = CustomColors();
  // Worked out once and used for both the tag's text and its colour, so the two can't disagree.
  // The count must be the number 0 for "正常"; the text "0" gives "有问题".
  const status = cruiseStatus(row);
  const icon = argbToCss(c.list_icon_color);
  // Length and duration are blank unless they are finite numbers: 12.3456 shows as 12.346公里 and
  // 3725000 milliseconds as 01:02:05. The result and the user name have no such check and print
  // "null" when missing.
  return (
    <Card testId="disaster-cruise-card">
      <div className="drc-line">
        <span className="drc-ellipsis" style={{ maxWidth: 200 }}>
          {textForm(row.result)}
        </span>
        <span className="drc-tag" data-testid="cruise-status" style={{ background: argbToCss(status === '正常' ? c.cruise_no_problem_bg_color : c.cruise_exist_problem_bg_color) }}>
          {status}
        </span>
      </div>
      <div className="drc-line">
        <span className="drc-ellipsis" data-testid="cruise-time">
          {cruiseTime(row)}
        </span>
        <Detail />
      </div>
      <div className="drc-pairs">
        <span className="drc-pair">
          <Person color={icon} />
          {textForm(row.userName)}
        </span>
        <span className="drc-pair" data-testid="cruise-length">
          <Route color={icon} />
          {lengthText(row.length)}
        </span>
        <span className="drc-pair" data-testid="cruise-duration">
          <Clock color={icon} />
          {durationText(row.duration)}
        </span>
      </div>
    </Card>
  );
}

/** 200: a problem ticket; the tag is decided when the row is drawn. */
export function disasterTicketListItem(row: Row, screenWidth: number, now: number = Date.now()): ReactElement {
  const c = CustomColors();
  // `now` defaults to the clock at the moment of the call, so a row drawn before its deadline
  // keeps "待完成" until it is drawn again. A deadline equal to `now` is not yet overdue, and neither
  // is a row without a numeric `endTime`.
  const status = ticketStatus(row, now);
  // The text limits leave room for the label and what follows: on a screen 375 wide the title gets
  // at most 175 and the target 225. On very narrow screens the difference would turn negative,
  // which CSS rejects as a max-width, so it is held at 0.
  return (
    <Card testId="disaster-ticket-card">
      <div className="drc-line">
        <span style={{ color: '#999999' }}>标题:</span>
        <span className="drc-ellipsis" style={{ maxWidth: Math.max(0, screenWidth - 200) }}>
          {requiredText(row.title)}
        </span>
        <span className="drc-tag" data-testid="ticket-status" style={{ marginLeft: 'auto', background: argbToCss(status === '逾期' ? c.ticket_withintimelimit_bg_color : c.ticket_unfinished_bg_color) }}>
          {status}
        </span>
      </div>
      <div className="drc-line">
        <span style={{ color: '#999999' }}>目标:</span>
        <span className="drc-ellipsis" style={{ maxWidth: Math.max(0, screenWidth - 150) }}>
          {requiredText(row.target)}
        </span>
        <Detail />
      </div>
      <div className="drc-pairs">
        <span className="drc-pair">
          <Clock color={argbToCss(c.red)} size={15} />
          {timeText(row.beginDate, 'YYYY-MM-DD')}
        </span>
        <span className="drc-pair">
          <Clock color={argbToCss(c.ticket_unfinished_bg_color)} size={15} />
          {timeText(row.endTime, 'YYYY-MM-DD')}
        </span>
      </div>
    </Card>
  );
}

/**
 * Anything that isn't a plain record becomes an empty row, so a card is still drawn: a null item
 * of type 200 gives a ticket with blank texts and "待完成".
 */
const asRow = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

// The ticket card is the one that also takes the screen width, for its text limits. `now` is left
// to its default here.
registerRowCard(200, (ctx) => disasterTicketListItem(asRow(ctx.item), ctx.screenWidth));
registerRowCard(201, (ctx) => disasterCruiseListItem(asRow(ctx.item)));
registerRowCard(202, (ctx) => realtimeWarningListItem(asRow(ctx.item)));

/*
 * Draws the ticket card of three lists that share one layout and differ in colours, sizes and a
 * few texts. An exported function per list picks the copy name and returns the shared card. The
 * card asks ticketCardModel what to show and takes the styling from the LOOK table. Its two
 * buttons call the page's callbacks without also counting as a tap on the row.
 */
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { Badge, colors, css, pageBg, type RowMap } from './card_common';
import { ticketCardModel, type TicketCopyName } from './ticket_progress_rules';
import './all_ticket_list_item.css';

/**
 * May be undefined, so the card calls it with ?. and a tap without a callback does nothing.
 */
type Tap = ((item: RowMap) => void) | undefined;

/**
 * The styling that differs between the copies. A null processColor means the theme's app_main
 * colour. The connector is a width scaled with s.w and the sizes are font sizes scaled with s.sp,
 * so the numbers are not final pixels.
 */
const LOOK: Record<TicketCopyName, { shadow: string; labelColor: 'grey' | 'list'; valueColor: 'list_text_color' | 'c_333333'; connector: number; processColor: number | null; processSize: number; suffixSize: number }> = {
  riverLake: { shadow: 'text_gray40', labelColor: 'grey', valueColor: 'list_text_color', connector: 82, processColor: null, processSize: 11, suffixSize: 10 },
  irrigation: { shadow: 'black10', labelColor: 'list', valueColor: 'list_text_color', connector: 82, processColor: null, processSize: 11, suffixSize: 11 },
  logging: { shadow: 'text_gray40', labelColor: 'grey', valueColor: 'c_333333', connector: 38, processColor: 0xff0484fc, processSize: 12, suffixSize: 11 },
};

/**
 * Stops the event before running the action, so the click does not bubble to the row around the
 * card, which has its own tap handler.
 */
function stop(e: { stopPropagation(): void }, run: () => void): void {
  e.stopPropagation();
  run();
}

const TicketProgressCard = observer(function TicketProgressCard({
  copy,
  item,
  ticketType,
  ticketProcessTap,
  ticketReivewTap,
  hideTap = false,
}: {
  copy: TicketCopyName;
  item: RowMap;
  /**
   * Not used by the card itself, only handed to ticketCardModel.
   */
  ticketType: number;
  /**
   * Does not decide whether the button shows: the model does. A button without a callback is still
   * drawn, and its tap still does not reach the row.
   */
  ticketProcessTap: Tap;
  ticketReivewTap: Tap;
  /**
   * Passed on to the model. Of the three exported functions only the irrigation one sets it.
   */
  hideTap?: boolean;
}) {
  // The model decides which parts appear. A null processText, targetSource or personRegion drops
  // that piece, and an empty timeLimit, dates or progress drops its whole line. A rule about a
  // ticket's status therefore belongs in the model, not in the markup below.
  const m = ticketCardModel(copy, item, ticketType, hideTap);
  const look = LOOK[copy];
  const c = colors();
  const s = ScreenUtil;
  const labelColor = look.labelColor === 'grey' ? '#999999' : css(c.list_text_color);
  const valueColor = css(c[look.valueColor]);
  // Masks off the alpha byte and sets it to 0x66, which is 102 of 255 or 40 %: 0xff123456 becomes
  // 0x66123456. As the top bit of 0x66 is clear, the signed result of the bit operation stays
  // positive.
  const shadow = look.shadow === 'black10' ? 'rgba(0,0,0,0.1)' : css((c.text_gray & 0x00ffffff) | 0x66000000);
  const overdueTag = <Badge text={tr('逾期')} color={c.ticket_withintimelimit_bg_color} style={{ marginLeft: 8 }} />;
  // Used on the dates line, where the two dates share the free width. A ticket that is not overdue
  // gets an empty span there, so its dates do not spread into the badge's place. The time-limit
  // line reserves no such space.
  const overdueOrSpace = (show: boolean) => (show ? overdueTag : <span style={{ width: s.w(48), flex: 'none' }} />);
  return (
    <div className="ticket-card" style={{ background: pageBg(), boxShadow: `0 0 3px ${shadow}` }} data-testid="ticket-card" data-code={String(item.iCode ?? item.id ?? '')}>
      {m.review && (
        <span
          className="ticket-card-review"
          role="button"
          style={{ top: 10 + s.h(36), color: css(c.app_main), borderColor: css(c.app_main), background: pageBg(), fontSize: s.sp(13) }}
          onClick={(e) => stop(e, () => ticketReivewTap?.(item))}
        >
          审核
        </span>
      )}
      <div className="ticket-card-header">
        <div className="ticket-card-title">
          <span style={{ color: labelColor }}>{m.headerLabel}</span>
          <span className={copy === 'irrigation' ? 'card-ellipsis' : undefined} style={{ color: valueColor }}>
            {m.title}
          </span>
          {m.rehandle && <span style={{ color: css(c.text_gray), fontSize: s.sp(look.suffixSize) }}> (重办)</span>}
        </div>
        {m.processText !== null && (
          <span
            className="ticket-card-process"
            role="button"
            style={{ background: pageBg(), color: css(look.processColor ?? c.app_main), fontSize: s.sp(look.processSize) }}
            onClick={(e) => stop(e, () => ticketProcessTap?.(item))}
          >
            {m.processText}
          </span>
        )}
      </div>
      <div className="ticket-card-line">
        <span style={{ color: labelColor }}>目标：</span>
        <span className="card-ellipsis" style={{ color: valueColor }}>
          <span>{m.target}</span>
          {m.targetSource !== null && <span style={{ color: css(c.text_gray), fontSize: 11 }}>({m.targetSource})</span>}
        </span>
      </div>
      <div className="ticket-card-line">
        <span style={{ color: labelColor }}>{m.personLabel}</span>
        <span className="card-ellipsis" style={{ color: valueColor }}>
          <span>{m.person}</span>
          {m.personRegion !== null && <span>{` (${m.personRegion})`}</span>}
        </span>
      </div>
      {m.timeLimit && (
        <div className="ticket-card-line" style={{ color: valueColor }}>
          <ClockIcon color={c.red} />
          <span>{m.timeLimit.begin}</span>
          <ClockIcon color={c.ticket_unfinished_bg_color} gap={15} />
          <span>{m.timeLimit.end}</span>
          {m.timeLimit.overdue && overdueTag}
        </div>
      )}
      {m.dates && (
        <div className="ticket-card-line ticket-card-dates">
          {m.dates.first !== null && (
            <span className="card-ellipsis card-fill" style={{ color: labelColor }}>
              {m.dates.first}
            </span>
          )}
          {m.dates.second !== null && (
            <span className="card-ellipsis card-fill" style={{ color: copy === 'irrigation' ? '#999999' : labelColor }}>
              {m.dates.second}
            </span>
          )}
          {overdueOrSpace(m.dates.overdue)}
        </div>
      )}
      {m.progress && (
        // The lines give way on a narrow card, so that the last stage is never cut.
        <div className="ticket-card-line ticket-card-progress ticket-card-progress-fit" data-testid="ticket-progress">
          {m.progress.map((step, i) => (
            <span key={step.label} className="ticket-card-step">
              {step.current ? (
                <RadioCheckedIcon color={css(c.app_main)} />
              ) : (
                <span className="ticket-card-dot" />
              )}
              <span
                data-current={step.current ? 'true' : undefined}
                style={{ marginLeft: 2, fontSize: s.sp(12), color: css(step.current ? c.app_main : c.dark_text_gray) }}
              >
                {step.label}
              </span>
              {i < m.progress!.length - 1 && <span className="ticket-card-connector" style={{ width: s.w(look.connector) }} />}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/** The current step's mark: a checked radio button (a ring around a dot), 15 across. */
function RadioCheckedIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden data-testid="ticket-step-current" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="5" fill={color} />
    </svg>
  );
}

/**
 * The colour is a number from the theme, converted by css for each stroke. The gap is the left
 * margin, which sets the second clock apart from the begin time before it.
 */
function ClockIcon({ color, gap = 0 }: { color: number; gap?: number }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" style={{ marginLeft: gap, marginRight: 5, flex: 'none' }} aria-hidden>
      <circle cx="12" cy="12" r="10" fill="none" stroke={css(color)} strokeWidth="2" />
      <path d="M12 6v6l4 2" fill="none" stroke={css(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A plain function called with positional arguments, not a component. The model and theme are read
 * inside the observer it returns, so changes to observable data redraw the card without calling
 * this function again.
 */
export function allTicketListItem(item: RowMap, ticketType: number, ticketProcessTap: Tap, ticketReivewTap: Tap) {
  return <TicketProgressCard copy="riverLake" item={item} ticketType={ticketType} ticketProcessTap={ticketProcessTap} ticketReivewTap={ticketReivewTap} />;
}

/**
 * Same call as the other two, plus an optional last argument. Leaving out the object or its
 * hideTap field gives false.
 */
export function IrrigatedAllTicketListItem(
  item: RowMap,
  ticketType: number,
  ticketProcessTap: Tap,
  ticketReivewTap: Tap,
  { hideTap = false }: { hideTap?: boolean } = {},
) {
  return (
    <TicketProgressCard
      copy="irrigation"
      item={item}
      ticketType={ticketType}
      ticketProcessTap={ticketProcessTap}
      ticketReivewTap={ticketReivewTap}
      hideTap={hideTap}
    />
  );
}

/**
 * Differs from allTicketListItem only in the copy name, which selects both the model's rules and
 * the LOOK entry: here a shorter connector and a fixed process colour.
 */
export function loggingAllTicketListItem(item: RowMap, ticketType: number, ticketProcessTap: Tap, ticketReivewTap: Tap) {
  return <TicketProgressCard copy="logging" item={item} ticketType={ticketType} ticketProcessTap={ticketProcessTap} ticketReivewTap={ticketReivewTap} />;
}

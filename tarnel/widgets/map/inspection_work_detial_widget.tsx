/*
 * Draws the summary card of a finished patrol and holds the four values it shows. The component
 * creates its own state object and publishes it through `stateKey`, so a page calls `updateData`
 * on `currentState` once the card is mounted, and the observer wrapper then redraws it. Until that
 * call the card shows its zero values. Two text helpers turn the raw length and time into what the
 * cells print, and taps go back to the page through the callback props.
 */
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { TimeUtils } from '../../utils/time_utils';
import type { GlobalKey } from '../listview/global_key';
import './inspection_work_detial_widget.css';
import { ChevronIcon } from '../icons/glyph_icons';
import { BrnSmallOutlineButton1 } from '../brn/brn_small_outline_button1';

/** "0.000km" without a length, else the length in kilometres with two decimals. */
export function mileageText(length: unknown): string {
  if (length === null || length === undefined) return '0.000km';
  // A length may come as a number or as number text, and both are rounded alike: 12.3456 and
  // "12.3456" give "12.35km". A length of 0 is not a missing one, so it reads "0.00km".
  return `${Number(String(length)).toFixed(2)}km`;
}

/** A text as it stands; a number of milliseconds as hours:minutes:seconds (hours at least two digits). */
export function durationText(time: unknown): string {
  if (typeof time === 'string') return time;
  // Numbers are milliseconds while the helper takes seconds: 3661000 is passed on as 3661 and
  // reads 01:01:01.
  return TimeUtils.sec_to_time(Number(time) / 1000);
}

/** The patrol summary card's values; the detail page fills them once its data has loaded. */
export class InspectionWorDetialWidgetState {
  recordNumber = 0;
  /**
   * Length and time are kept exactly as loaded; `mileageText` and `durationText` convert them at
   * drawing time.
   */
  length: unknown = 0;
  startTime = 0;
  time: unknown = 0;

  constructor() {
    // This also makes `updateData` an action, so its four assignments reach the observing card as
    // one change.
    makeAutoObservable(this);
  }

  updateData(map: Record<string, unknown>): void {
    console.debug(map);
    const n = map.recordNumber;
    // The check comes before the first assignment, so a missing, textual or fractional count
    // throws and leaves the earlier values in place.
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError('"recordNumber" must be an integer');
    this.recordNumber = n;
    this.length = map.length;
    this.time = map.time;
    // Number text is converted, and a missing or null start becomes 0.
    this.startTime = typeof map.startTime === 'number' ? map.startTime : Number(map.startTime ?? 0);
  }
}

export interface InspectionWorDetialWidgetProps {
  summaryCallBack: () => void;
  stateKey?: GlobalKey<InspectionWorDetialWidgetState>;
  recordListCallBack: () => void;
  trackCallBack: () => void;
  isProbemTicket?: boolean;
  isRiver?: boolean;
  viewProbemTicket?: () => void;
  ticket?: () => void;
  /** The kit's small outlined buttons in these colours (ARGB) and size, in place of the accent-blue ones. */
  kitButtons?: { line: number; text: number; fontSize: number };
}

/** The summary at the bottom of a finished patrol: records, mileage, start, duration, actions. */
export const InspectionWorDetialWidget = observer(function InspectionWorDetialWidget(props: InspectionWorDetialWidgetProps) {
  const [state] = useState(() => new InspectionWorDetialWidgetState());
  const { stateKey } = props;
  useEffect(() => {
    if (!stateKey) return;
    // Set in an effect, so the key does not hold this card's state before the card has mounted.
    stateKey.currentState = state;
    return () => {
      // Another card may have taken over the key by now; clearing it without this test would drop
      // that card's state.
      if (stateKey.currentState === state) stateKey.currentState = null;
    };
  }, [stateKey, state]);
  const colors = CustomColors();
  // Whole keys: a language puts its words for river patrol and distance together its own way.
  const words = props.isRiver ? { length: '巡河里程', time: '巡河时长', summary: '巡河总结' } : { length: '巡检里程', time: '巡检时长', summary: '巡检总结' };
  const columns = props.isProbemTicket ? 3 : 2;
  const value = { color: argbToCss(colors.patrol_theme_color) };
  const label = { color: argbToCss(colors.c_999999) };
  const cell = (v: string, l: string, onTap?: () => void, arrow = false) => (
    <div className="inspection-summary-cell" onClick={onTap}>
      <div style={value}>{v}</div>
      <div style={label}>
        {l}
        {arrow && <ChevronIcon size={12} color={argbToCss(colors.list_icon_color)} />}
      </div>
    </div>
  );
  // Two buttons take 50% each and three about 33.33%, so `columns` must match the length of
  // `actions`, whose third entry depends on the same flag.
  const buttonWidth = `${100 / columns}%`;
  const kit = props.kitButtons;
  const actions = [
    { title: tr('回放轨迹'), onTap: props.trackCallBack },
    { title: tr(words.summary), onTap: props.summaryCallBack },
    ...(props.isProbemTicket ? [{ title: tr('工单详情'), onTap: () => props.viewProbemTicket?.() }] : []),
  ];
  return (
    <div className="inspection-summary" data-testid="inspection-summary">
      <div className="inspection-summary-panel" style={{ borderColor: argbToCss(colors.homeBg) }}>
        {cell(String(state.recordNumber), tr('记录问题'), props.recordListCallBack, true)}
        {cell(mileageText(state.length), tr(words.length))}
        {cell(dayjs(state.startTime).format('YYYY-MM-DD HH:mm:ss'), tr('开始时间'), props.recordListCallBack)}
        {cell(durationText(state.time), tr(words.time))}
      </div>
      <div className="inspection-summary-buttons" style={{ borderColor: argbToCss(colors.homeBg) }}>
        {actions.map((a) =>
          kit ? (
            <span key={a.title} className="inspection-summary-kit-cell" style={{ width: buttonWidth }}>
              <BrnSmallOutlineButton1 title={a.title} onTap={a.onTap} lineColor={kit.line} textColor={kit.text} radius={4} fontSize={kit.fontSize} />
            </span>
          ) : (
            <button key={a.title} type="button" style={{ width: buttonWidth }} onClick={a.onTap}>
              {a.title}
            </button>
          ),
        )}
      </div>
    </div>
  );
});

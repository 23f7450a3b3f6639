import dayjs from 'dayjs';
import type { CSSProperties, ReactNode } from 'react';
import { ClockCircleOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { themeState } from '../../../anima/theme_state';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { tr } from '../../../language_res/translate';
import { TimeUtils } from '../../../utils/time_utils';
import './card_common.css';

/** An item read by key: the decoded JSON map of one row. */
export type RowMap = Record<string, unknown>;

/** A value through its text form, as the cards show it: an absent value reads "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Epoch milliseconds in local time; pattern in dayjs tokens ("YYYY-MM-DD", "YY/MM/DD HH:mm"). */
export function formatMillis(value: unknown, pattern: string): string {
  const ms = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(ms)) return '';
  return dayjs(ms).format(pattern);
}

export const css = argbToCss;

export function colors() {
  return CustomColors();
}

/** The page background of the current theme. */
export function pageBg(): string {
  return themeState.isDarkMode ? '#303030' : '#ffffff';
}

/** Kilometres with three decimals and the translated unit ("12.500公里"). */
export function distanceText(length: unknown): string {
  const km = Number(String(length));
  const rounded = Number((Number.isFinite(km) ? km : 0).toFixed(3));
  return `${rounded.toFixed(3)}${tr('公里')}`;
}

/** A duration in milliseconds as "HH:mm:ss" (hours may grow past two digits). */
export function durationText(duration: unknown): string {
  const ms = Number(duration);
  return TimeUtils.sec_to_time((Number.isFinite(ms) ? ms : 0) / 1000);
}

/** A small box with white text. */
export function Badge({ text, color, radius = 5, style }: { text: string; color: number | string; radius?: number; style?: CSSProperties }) {
  return (
    <span
      className="card-badge"
      style={{ background: typeof color === 'number' ? css(color) : color, borderRadius: radius, ...style }}
    >
      {text}
    </span>
  );
}

/** An outlined box that looks like a button ("详情", "巡河"); it takes no tap unless given one. */
export function OutlineBox({
  text,
  width,
  height = 20,
  radius = 10,
  border = 0xff3c97f5,
  color = 0xff2196f3,
  fill = '#ffffff',
  fontSize = 12,
  onTap,
}: {
  text: string;
  width?: number;
  height?: number;
  radius?: number;
  border?: number;
  color?: number;
  fill?: string;
  fontSize?: number;
  onTap?: () => void;
}) {
  return (
    <span
      className="card-outline-box"
      role={onTap ? 'button' : undefined}
      style={{
        width,
        height,
        borderRadius: radius,
        border: `1px solid ${css(border)}`,
        color: css(color),
        background: fill,
        fontSize,
        padding: width === undefined ? '0 8px' : undefined,
      }}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      {text}
    </span>
  );
}

/** Begin and end dates with their clock icons (red, then the "unfinished" green). */
export function DateRow({ begin, end, pattern, children }: { begin: unknown; end: unknown; pattern: string; children?: ReactNode }) {
  const c = colors();
  return (
    <div className="card-row card-date-row" style={{ color: css(c.list_text_color) }}>
      <ClockCircleOutline fontSize={15} color={css(c.red)} />
      <span className="card-gap5">{formatMillis(begin, pattern)}</span>
      <ClockCircleOutline fontSize={15} color={css(c.ticket_unfinished_bg_color)} style={{ marginLeft: 15 }} />
      <span className="card-gap5">{formatMillis(end, pattern)}</span>
      {children}
    </div>
  );
}

/** Patroller, distance and duration with their icons; fixed widths when given. */
export function SummaryCells({
  person,
  length,
  duration,
  widths,
}: {
  person: ReactNode;
  length: unknown;
  duration: unknown;
  widths?: [number, number, number];
}) {
  const c = colors();
  const iconColor = css(c.list_icon_color);
  // The widths line the cells up from row to row; a longer value (an hour's "00:31:00") widens its cell rather than ending in an ellipsis.
  const cell = (i: number): CSSProperties => (widths ? { minWidth: widths[i], flex: 'none' } : {});
  return (
    <div className="card-row card-summary" style={{ color: css(c.list_text_color) }}>
      <span className="card-summary-cell" style={cell(0)}>
        <UserOutline fontSize={12} color={iconColor} />
        <span className="card-gap5 card-ellipsis">{person}</span>
      </span>
      <span className="card-summary-cell" style={cell(1)}>
        <EnvironmentOutline fontSize={12} color={iconColor} />
        <span className="card-gap5 card-ellipsis">{distanceText(length)}</span>
      </span>
      <span className="card-summary-cell" style={cell(2)}>
        <ClockCircleOutline fontSize={12} color={iconColor} />
        <span className="card-gap5 card-ellipsis">{durationText(duration)}</span>
      </span>
    </div>
  );
}

/** A label in grey (or the given colour) followed by a value. */
export function Label({ text, color = 0xff999999 }: { text: string; color?: number }) {
  return (
    <span className="card-label" style={{ color: css(color) }}>
      {text}
    </span>
  );
}

/*
 * Prints each row as its label, a colon and its value, in the order given. A missing label or
 * value becomes empty text, so the row keeps its line and its colon.
 */
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../base/screen_util';
import { cssText, type TextStyleSpec } from './brn_style';
import './info_row_list.css';

export interface InfoRowListProps {
  rows: readonly { label?: unknown; value?: unknown }[];
  valueStyle?: TextStyleSpec;
  /**
   * Undefined or 0 leaves the value without the clamping class.
   */
  maxLines?: number;
}

/**
 * Only null and undefined turn blank: 0 prints as "0" and false as "false".
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Label and value lines of a detail page. */
export const InfoRowList = observer(function InfoRowList({ rows, valueStyle, maxLines }: InfoRowListProps) {
  // A given style replaces this default whole, so one with only a colour loses the 14 size.
  const style = valueStyle ?? { color: 0xff333333, fontSize: ScreenUtil.sp(14) };
  return (
    <div className="info-row-list" style={{ paddingBottom: ScreenUtil.h(4) }}>
      {rows.map((row, i) => (
        <div key={i} className="info-row-list-line">
          <span className="info-row-list-label" style={{ fontSize: ScreenUtil.sp(13), marginRight: ScreenUtil.w(4) }}>
            {asText(row.label)}:
          </span>
          <span
            className={`info-row-list-value${maxLines ? ' info-row-list-clamped' : ''}`}
            style={{ ...cssText(style), WebkitLineClamp: maxLines }}
          >
            {asText(row.value)}
          </span>
        </div>
      ))}
    </div>
  );
});

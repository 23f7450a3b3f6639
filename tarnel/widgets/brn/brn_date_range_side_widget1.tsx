/*
 * Draws the wheels for one side of a date range and reports a turned wheel as a complete new side.
 * It holds no state: `side` gives the ranges and the chosen values, and `changeSide` works out the
 * result, which comes back through the parent as the next `side`. Columns, values and change
 * handling all use the same filtered list of format pieces, so their indexes must stay aligned.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { observer } from 'mobx-react-lite';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme, cssText } from './brn_style';
import { changeSide, formatPieces, pieceKind, sidePositions, type Range, type SideState, type WheelKind } from './date_range_rules';
import { DateTimeFormatter1 } from './date_time_formatter1';
import { DEFAULT_PICKER_THEME } from './picker_theme';
import './brn_date_range_picker1.css';

export interface BrnDateRangeSideWidget1Props {
  side: SideState;
  format: string;
  /** A wheel moved: the side's new state. */
  onChange: (side: SideState) => void;
}

function rangeOf(side: SideState, kind: WheelKind): Range {
  return kind === 'y' ? side.yearRange : kind === 'M' ? side.monthRange : side.dayRange;
}

function valueOf(side: SideState, kind: WheelKind): number {
  return kind === 'y' ? side.year : kind === 'M' ? side.month : side.day;
}

/**
 * Index of each kind in the list from `sidePositions`, which stays year, month, day whatever
 * wheels the format shows.
 */
const POSITION_OF: Record<WheelKind, 0 | 1 | 2> = { y: 0, M: 1, d: 2 };

/** One side of the range picker: a wheel per piece of the format. */
export const BrnDateRangeSideWidget1 = observer(function BrnDateRangeSideWidget1({ side, format, onChange }: BrnDateRangeSideWidget1Props) {
  const theme = DEFAULT_PICKER_THEME;
  const pieces = formatPieces(format).flatMap((piece) => {
    // Pieces that name no date part are dropped here, before any column is built.
    const kind = pieceKind(piece);
    return kind ? [{ piece, kind }] : [];
  });
  const positions = sidePositions(side);
  const c = CustomColors();
  // Labels stay text (the wheels read them out); the look of the chosen item comes from renderLabel.
  const columns = pieces.map(({ piece, kind }) => {
    const [first, last] = rangeOf(side, kind);
    const items = [];
    // The kind's letter in front keeps equal numbers on different wheels apart: May is "M5" and
    // the fifth day "d5".
    for (let v = first; v <= last; v++) items.push({ value: `${kind}${v}`, label: DateTimeFormatter1.formatDateTime(v, piece) });
    return items;
  });
  // First value on offer plus position gives the key to highlight: months from 3 at position 1
  // give "M4".
  const selectedKeys = new Set(pieces.map(({ kind }) => `${kind}${rangeOf(side, kind)[0] + positions[POSITION_OF[kind]]}`));
  const selectedStyle = cssText(theme.itemTextSelectedStyle);
  const plainStyle = { color: argbToCss(c.c_333333), fontSize: 16, fontWeight: 700 };
  const value = pieces.map(({ kind }) => `${kind}${valueOf(side, kind)}`);
  const handle = (values: PickerValue[]) => {
    for (let i = 0; i < pieces.length; i++) {
      const v = values[i];
      // An empty value or an unchanged wheel is passed over; the first real change is reported and
      // ends the loop.
      if (v === null || v === undefined || v === value[i]) continue;
      // Cutting off the letter turns "M4" back into 4.
      onChange(changeSide(side, pieces[i]!.kind, Number(String(v).slice(1))));
      return;
    }
  };
  return (
    <PickerView
      className="brn-date-range-side"
      columns={columns}
      value={value}
      onChange={handle}
      renderLabel={(item) => <span style={selectedKeys.has(String(item.value)) ? selectedStyle : plainStyle}>{item.label}</span>}
      style={{
        '--height': `${theme.pickerHeight}px`,
        '--item-height': `${theme.itemHeight}px`,
        background: argbToCss(appTheme().scaffoldBackground),
      }}
    />
  );
});

import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../brn/brn_style';
import { useCloseDialog } from './app_dialog';
import './bottom_sheet_widget.css';

/** An option: a map whose "name" is the label, or a set of texts whose first element is. */
export type BottomSheetOption = { name: string; [key: string]: unknown } | ReadonlySet<string>;

export interface BottomSheetWidgetProps {
  options: readonly BottomSheetOption[];
  onSelect?: (index: number) => unknown;
}

export function bottomSheetLabel(option: BottomSheetOption): string {
  if (option instanceof Set) return option.values().next().value ?? '';
  return String((option as { name: unknown }).name ?? '');
}

/** Height of the list area: one option gets the room of two. */
export function bottomSheetListHeight(count: number): number {
  return (count === 1 ? 144 : (count + 1) * 48) + 5;
}

const ROW_BORDER = '0.5px solid #E5E5E5';

function rowStyle(i: number, n: number, scaffold: string): CSSProperties {
  if (n === 1) return { border: ROW_BORDER, borderRadius: 10 };
  if (i === 0) return { border: ROW_BORDER, borderRadius: '10px 10px 0 0' };
  if (i === n - 1) return { border: ROW_BORDER, borderRadius: '0 0 10px 10px' };
  return {
    borderLeft: `0.5px solid ${scaffold}`,
    borderRight: `0.5px solid ${scaffold}`,
    borderBottom: ROW_BORDER,
    borderTop: 'none',
  };
}

/** Named options above a separate "取消" row; show it with `showModalBottomSheet`. */
export const BottomSheetWidget = observer(function BottomSheetWidget({ options, onSelect: onSelectArg }: BottomSheetWidgetProps) {
  const close = useCloseDialog();
  // Taken once: a later change of the callback is not seen.
  const [onSelect] = useState(() => onSelectArg);
  const c = CustomColors();
  const scaffold = argbToCss(appTheme().scaffoldBackground);
  const n = options.length;
  const rowBase: CSSProperties = { background: argbToCss(c.homeBg), color: argbToCss(c.c_333333) };
  return (
    <div className="bottom-sheet-widget" style={{ height: bottomSheetListHeight(n) }}>
      {options.map((option, i) => (
        <div
          key={i}
          role="button"
          className="bottom-sheet-widget-option"
          style={{ ...rowBase, ...rowStyle(i, n, scaffold) }}
          onClick={() => {
            if (!onSelect) return;
            void onSelect(i);
            close();
          }}
        >
          {bottomSheetLabel(option)}
        </div>
      ))}
      <div role="button" className="bottom-sheet-widget-cancel" style={rowBase} onClick={() => close()}>
        {tr('取消')}
      </div>
    </div>
  );
});

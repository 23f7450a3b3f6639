import type { ReactElement } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { SinglePress } from '../../utils/single_press';
import { FixedAxisBarChart, type FixedAxisBarChartColors, type FixedAxisBarChartProps } from './fixed_axis_bar_chart';

/** A `#rrggbb` or `rgb(...)` colour at the given opacity. */
export function withAlpha(color: string, alpha: number): string {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (m) return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${alpha})`;
  const h = /^#([0-9a-f]{6})/i.exec(color);
  if (h) {
    const n = parseInt(h[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  return color;
}

export interface StatisticsBarsProps extends Omit<FixedAxisBarChartProps, 'colors' | 'onLabelTap' | 'onChartTap'> {
  /** The colours a card sets; grid, selected label and tooltip are the same on every card. */
  colors: Pick<FixedAxisBarChartColors, 'axisText' | 'bottomBorder' | 'background' | 'selectedBackground' | 'labelText'>;
  onSelect: (index: number) => void;
}

/** A statistics card's bars: a label tap selects its group; a tap on a bar selects it, once in 1.5 s. */
export function StatisticsBars({ colors, onSelect, ...chart }: StatisticsBarsProps): ReactElement {
  const c = CustomColors();
  return (
    <FixedAxisBarChart
      {...chart}
      colors={{
        ...colors,
        grid: argbToCss(c.o_F2F2F2),
        selectedLabelText: '#FFFFFF',
        selectedLabelBox: '#1583FF',
        tooltipText: argbToCss(c.app_main),
        tooltipBackground: argbToCss(c.echartPromptBgColor),
      }}
      onLabelTap={onSelect}
      onChartTap={(i) =>
        void SinglePress.singlePress(
          () => {
            if (i >= 0) onSelect(i);
          },
          { time: 1500 },
        )
      }
    />
  );
}

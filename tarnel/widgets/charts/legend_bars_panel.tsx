import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import type { AxisScale } from './statistics_rules';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import type { BarGroup } from './fixed_axis_bar_chart';
import { StatisticsBars } from './statistics_bars';

export interface LegendSeries<K extends string> {
  key: K;
  title: string;
  color: string;
  /** False where the title is shown as it is, without the translation table. */
  translated?: boolean;
}

/** What the panel reads of a chart state: its series switches, the selected group's figures and the bars. */
export interface LegendBarsChart<K extends string> {
  readonly shown: Readonly<Record<K, boolean>>;
  readonly groups: BarGroup[];
  readonly selected: number;
  readonly scale: AxisScale;
  toggle(key: K): void;
  legendValue(key: K): string;
  select(index: number): void;
}

export interface LegendBarsPanelProps<K extends string> {
  chart: LegendBarsChart<K>;
  series: readonly LegendSeries<K>[];
  /** Prefix of the panel's test ids: `<id>-chart`, `<id>-legend-tag`, `<id>-legend-<key>`, `<id>-chart-bars`. */
  testId: string;
  rodGap?: number;
  landscape: boolean;
  height: number;
  onSelect: (index: number) => void;
}

/** A statistics chart with a legend row above it: each tag shows the selected group's figure and switches its series. */
function LegendBarsPanelView<K extends string>({ chart, series, testId, rodGap, landscape, height, onSelect }: LegendBarsPanelProps<K>): ReactElement {
  const c = CustomColors();
  return (
    <div className="irr-chart" data-testid={`${testId}-chart`}>
      <div className="irr-legend">
        {series.map((s) => {
          const on = chart.shown[s.key];
          return (
            <button key={s.key} type="button" className="irr-legend-tag" data-testid={`${testId}-legend-tag`} data-on={on ? '1' : '0'} onClick={() => chart.toggle(s.key)}>
              <span className="irr-legend-title">
                <span className="irr-legend-dot" style={{ background: on ? s.color : argbToCss(c.c_C0C0C0) }} />
                {s.translated === false ? s.title : tr(s.title)}
              </span>
              <b style={{ color: argbToCss(on ? c.c_333333 : c.c_C0C0C0) }} data-testid={`${testId}-legend-${s.key}`}>
                {chart.legendValue(s.key)}
              </b>
            </button>
          );
        })}
      </div>
      <div style={{ paddingLeft: landscape ? 18 : 0 }}>
        <StatisticsBars
          groups={chart.groups}
          selectedIndex={chart.selected}
          scale={chart.scale}
          height={height}
          testId={`${testId}-chart-bars`}
          colors={{
            axisText: argbToCss(c.c_C0C0C0),
            bottomBorder: argbToCss((c.text_gray & 0x00ffffff) | 0x99000000),
            background: 'transparent',
            selectedBackground: 'rgba(76, 167, 251, 0.2)',
            labelText: argbToCss(c.text_gray),
          }}
          rodGap={rodGap}
          onSelect={(i) => {
            chart.select(i);
            onSelect(i);
          }}
        />
      </div>
    </div>
  );
}

export const LegendBarsPanel = observer(LegendBarsPanelView) as <K extends string>(props: LegendBarsPanelProps<K>) => ReactElement;

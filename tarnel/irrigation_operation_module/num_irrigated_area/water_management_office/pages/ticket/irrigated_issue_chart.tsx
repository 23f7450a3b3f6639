import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { SinglePress } from '../../../../../utils/single_press';
import { FixedAxisBarChart } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { ISSUE_SERIES, type IrrigatedIssueChartState } from './irrigated_issue_chart_state';

const PRESS_MS = 1500;

/** The issue chart: a legend that hides series, three bars per canal beside a fixed axis. */
export const IrrigatedIssueChart = observer(function IrrigatedIssueChart({ state, landscape, height, onSelect }: { state: IrrigatedIssueChartState; landscape: boolean; height: number; onSelect: (index: number) => void }) {
  const c = CustomColors();
  const choose = (i: number) => {
    state.select(i);
    onSelect(i);
  };
  return (
    <div className="irr-chart" data-testid="irr-chart">
      <div className="irr-legend">
        {ISSUE_SERIES.map((s) => {
          const on = state.shown[s.key];
          return (
            <button key={s.key} type="button" className="irr-legend-tag" data-testid="irr-legend-tag" data-on={on ? '1' : '0'} onClick={() => state.toggle(s.key)}>
              <span className="irr-legend-title">
                <span className="irr-legend-dot" style={{ background: on ? s.color : argbToCss(c.c_C0C0C0) }} />
                {tr(s.title)}
              </span>
              <b style={{ color: argbToCss(on ? c.c_333333 : c.c_C0C0C0) }}>{state.legendValue(s.key)}</b>
            </button>
          );
        })}
      </div>
      <div style={{ paddingLeft: landscape ? 18 : 0 }}>
        <FixedAxisBarChart
          groups={state.groups}
          selectedIndex={state.selected}
          scale={state.scale}
          height={height}
          testId="irr-chart-bars"
          colors={{
            axisText: argbToCss(c.c_C0C0C0),
            grid: argbToCss(c.o_F2F2F2),
            bottomBorder: argbToCss((c.text_gray & 0x00ffffff) | 0x99000000),
            background: 'transparent',
            selectedBackground: 'rgba(76, 167, 251, 0.2)',
            labelText: argbToCss(c.text_gray),
            selectedLabelText: '#FFFFFF',
            selectedLabelBox: '#1583FF',
            tooltipText: argbToCss(c.app_main),
            tooltipBackground: argbToCss(c.echartPromptBgColor),
          }}
          onLabelTap={choose}
          onChartTap={(i) => void SinglePress.singlePress(() => i >= 0 && choose(i), { time: PRESS_MS })}
        />
      </div>
    </div>
  );
});

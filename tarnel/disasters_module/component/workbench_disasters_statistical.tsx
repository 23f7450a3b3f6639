/*
 * Draws the basin statistics card: a title, a legend with the selected region's values and a
 * stacked bar chart, small inside a page or large in landscape. The card makes its own
 * WorkbenchDisastersStatisticalState, hands it the loader and starts init from an effect; as an
 * observer it then redraws when phase, groups, scale or selection change. A tap on a label or on
 * the chart goes to state.select, which moves the selected group and the legend together. The
 * landscape button pushes a page that holds a second card with a separate state.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { BackArrowIcon, LandscapeIcon } from '../../widgets/charts/statistical_icons';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { SinglePress } from '../../utils/single_press';
import { appTheme } from '../../widgets/brn/brn_style';
import { FixedAxisBarChart, type FixedAxisBarChartColors } from '../../widgets/charts/fixed_axis_bar_chart';
import { LandscapeFrame, useLandscapeSize } from '../../widgets/landscape_frame';
import { SERIES, STATISTICS_TITLES, WorkbenchDisastersStatisticalState } from './workbench_disasters_statistical_state';
import './workbench_disasters_statistical.css';

/**
 * Fits the HTTP service to the one-argument loader the state takes, so the state doesn't import
 * the service and a test can hand it a stub.
 */
const get = (url: string) => getHttp(url, null, null, { isOffline: false });

/**
 * The background is passed in so the chart uses the same colour as the card around it. The
 * selection colours are fixed: the label box #1583FF is rgb(21, 131, 255), and the selected
 * background is that blue at 20 % opacity, so change the two together.
 */
function chartColors(background: string): FixedAxisBarChartColors {
  const c = CustomColors();
  return {
    axisText: argbToCss(c.c_C0C0C0),
    grid: argbToCss(c.o_F2F2F2),
    bottomBorder: argbToCss(c.driking_chart_user_water_bottom),
    background,
    selectedBackground: 'rgba(21, 131, 255, 0.2)',
    labelText: argbToCss(c.text_gray),
    selectedLabelText: argbToCss(c.c_FFFFFF),
    selectedLabelBox: '#1583FF',
    tooltipText: argbToCss(c.app_main),
    tooltipBackground: argbToCss(c.echartPromptBgColor),
  };
}

/** Warning counts per region as stacked bars; in full screen on a landscape page of its own. */
export const WorkbenchDisastersStatistical = observer(function WorkbenchDisastersStatistical({ fullScreen, type }: { fullScreen: boolean; type: number }): ReactElement {
  // The initializer runs on the first render only, so type is read once; showing another type
  // needs a new mount, for example through a different key.
  const [state] = useState(() => new WorkbenchDisastersStatisticalState(type, get));
  const landscape = useLandscapeSize();
  useEffect(() => {
    // The load starts one timer turn after the effect, so a card that is unmounted at once sends
    // no request.
    const t = setTimeout(() => void state.init(fullScreen), 0);
    return () => {
      clearTimeout(t);
      // A request already sent can't be called back; the flag set here makes init drop an answer
      // that comes later.
      state.dispose();
    };
  }, [state, fullScreen]);
  const c = CustomColors();
  const page = argbToCss(appTheme().scaffoldBackground);
  // Full screen scales 400 design units by the landscape height: at DESIGN_HEIGHT the result is
  // 400, at half of it 200. Without a landscape size the screen height is used. The pane and the
  // chart share this number, so the spinner and the empty text take the same room as the chart.
  const height = fullScreen ? Math.round((400 * (landscape?.height ?? ScreenUtil.screenHeight)) / DESIGN_HEIGHT) : 145;
  // Any type but 1 gets the first title, the same rule init uses for the path, so title and data
  // stay paired. The pane follows phase, and a request without a usable answer leaves it on the
  // spinner. Label taps select directly, while chart taps pass through SinglePress.
  return (
    <div className="dst-card" data-testid={`statistics-card-${type}`} data-selected={state.selected} style={{ background: page }}>
      <div className="dst-header">
        <span className="dst-bar" style={{ background: argbToCss(c.c_4CA7FB) }} />
        <span className="dst-title" style={{ color: argbToCss(c.list_text_color) }}>
          {tr(STATISTICS_TITLES[type === 1 ? 1 : 0])}
        </span>
        {fullScreen ? (
          <button type="button" className="dst-back" data-testid="statistics-back" style={{ background: argbToCss(c.homeBg), color: argbToCss(c.text_gray) }} onClick={() => rootNavigator().pop()}>
            <BackArrowIcon color={argbToCss(c.text_gray)} />
            {tr('返回')}
          </button>
        ) : (
          <button type="button" className="dst-landscape" aria-label="landscape" data-testid="statistics-landscape" onClick={() => void rootNavigator().push(<WorkbenchDisastersStatisticalPage type={type} />)}>
            <LandscapeIcon color={argbToCss(c.list_icon_color)} />
          </button>
        )}
      </div>
      <div className="dst-legend">
        {SERIES.map((s) => (
          <span key={s.key} className="dst-legend-tag" data-testid={`legend-${s.key}`}>
            <span className="dst-legend-head">
              <span className="dst-swatch" style={{ background: s.color }} />
              {tr(s.label)}
            </span>
            <span className="dst-legend-value" data-testid={`legend-${s.key}-value`} style={{ color: argbToCss(c.c_333333) }}>
              {state.legendValue(s.key)}
            </span>
          </span>
        ))}
        <span className="dst-legend-fade" style={{ background: `linear-gradient(to right, transparent, ${page})` }} />
      </div>
      <div className="dst-pane" style={{ height }} data-testid="statistics-pane" data-phase={state.phase}>
        {state.phase === 'loading' ? (
          <SpinLoading color={argbToCss(c.list_icon_color)} style={{ '--size': '25px' }} />
        ) : state.phase === 'empty' ? (
          <span style={{ color: argbToCss(c.list_icon_color), fontSize: 12 }}>{tr('暂无数据')}</span>
        ) : (
          <FixedAxisBarChart
            testId="statistics-bar-chart"
            groups={state.groups}
            selectedIndex={state.selected}
            scale={state.scale}
            height={height}
            nameMax={6}
            colors={chartColors(page)}
            onLabelTap={(i) => state.select(i)}
            onChartTap={(i) => void SinglePress.singlePress(() => state.select(i), { time: 1500 })}
          />
        )}
      </div>
    </div>
  );
});

/** The statistics card in landscape, on the module's blue. */
export function WorkbenchDisastersStatisticalPage({ type }: { type: number }): ReactElement {
  // This card loads afresh and starts on region 0, so a selection made on the small card isn't
  // carried over, nor one made here carried back.
  return (
    <div className="app-page" data-testid="statistics-landscape-page">
      <LandscapeFrame>
        <div className="dst-landscape-page">
          <WorkbenchDisastersStatistical fullScreen type={type} />
        </div>
      </LandscapeFrame>
    </div>
  );
}

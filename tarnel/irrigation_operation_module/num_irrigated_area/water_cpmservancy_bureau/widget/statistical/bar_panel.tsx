/*
 * Draws a statistics panel from a BarPanelState, in portrait within a page or in full screen
 * inside BarPanelFullPage. Rendering reads phase, groups, scale and selection from the state; taps
 * go back to it through toggle and select, and the observer then redraws the panel. What sets one
 * panel apart from another comes from state.member, while fullScreen switches the sizes, the
 * header button and the footer. The component holds no panel data itself, so rows have to reach it
 * through the state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { BackArrowIcon, LandscapeIcon } from '../../../../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { SinglePress } from '../../../../../utils/single_press';
import { FixedAxisBarChart } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { LandscapeFullPage } from '../../../../../widgets/charts/landscape_full_page';
import { useLandscapeSize } from '../../../../../widgets/landscape_frame';
import { barsAreaWidth, cardValueSize, cutLabel, LABEL_CUT } from './bar_panel_rules';
import type { BarPanelState } from './bar_panel_state';
import { LineScalePulse } from '../../../../../widgets/listview/line_scale_pulse';
import './bar_panel.css';

/**
 * Height of the chart body in portrait, and of the fading strip in both layouts.
 */
const PORTRAIT_HEIGHT = 145;
// The fading strip starts in the kit's grey at a tenth and ends in its member's colour at a tenth.
const FADE_FROM = 'rgba(158, 158, 158, 0.1)';
/**
 * Swaps the alpha that ends an rgba text: "rgba(18, 52, 86, 1)" becomes "rgba(18, 52, 86, 0.1)".
 * The pattern counts on argbToCss ending with an alpha; in a plain rgb text it would overwrite the
 * blue part.
 */
const atTenth = (argb: number): string => argbToCss(argb).replace(/, [\d.]+\)$/, ', 0.1)');
const FULL_HEIGHT = 360;

/**
 * With fullScreen set, onLandscape and footer have no effect: the header then holds the back
 * button, and the footer is not rendered.
 */
export interface BarPanelProps {
  state: BarPanelState;
  fullScreen: boolean;
  /** Portrait: the landscape icon. */
  onLandscape?: () => void;
  /** Under the chart, portrait only. */
  footer?: ReactNode;
}

/** A statistics panel: title, one card per series, and the loading body, "暂无数据" or the chart. */
export const BarPanel = observer(function BarPanel({ state, fullScreen, onLandscape, footer }: BarPanelProps): ReactElement {
  // member is not observable and stays the same for the life of a state. The changing fields are
  // read from state during render, which is what makes the observer follow them.
  const { member } = state;
  const c = CustomColors();
  const css = argbToCss;
  // There may be no landscape size, so each use falls back to the ScreenUtil measure.
  const size = useLandscapeSize();
  // Full screen scales 360 by the available height over DESIGN_HEIGHT, so half the design height
  // gives 180; portrait does not scale.
  const height = fullScreen ? Math.round(FULL_HEIGHT * ((size?.height ?? ScreenUtil.screenHeight) / DESIGN_HEIGHT)) : PORTRAIT_HEIGHT;
  const pageBg = css(c.homeBg);
  // The cards row: the panel less its margins (10 each side in portrait, 18 inset in full screen) and its 15 insets.
  const cardsRow = (fullScreen ? (size?.width ?? ScreenUtil.screenWidth) - 18 : ScreenUtil.screenWidth - 20) - 30;
  // Each card is the switch of its series. Hiding turns the swatch and figure grey, but the figure
  // stays, since valueText does not look at hidden. The font size depends on the text's length, so
  // it can change with the selected group.
  const cards = member.series.map((s) => {
    const shown = state.isShown(s.key);
    return (
      <button key={s.key} type="button" className="bar-panel-card" data-testid={`bar-card-${s.key}`} data-shown={shown ? '1' : '0'} onClick={() => state.toggle(s.key)}>
        <span className="bar-panel-card-head">
          <span className="bar-panel-swatch" style={{ background: shown ? s.color : css(c.c_C0C0C0) }} />
          {s.translate ? tr(s.label) : s.label}
        </span>
        <span
          className="bar-panel-card-value"
          data-testid={`bar-card-value-${s.key}`}
          style={{ color: css(shown ? c.c_333333 : c.c_C0C0C0), fontSize: cardValueSize(state.valueText(s.key), cardsRow, member.series.length) }}
        >
          {state.valueText(s.key)}
        </span>
      </button>
    );
  });
  // The phase picks one of three bodies, and applyRows sets 'chart' only when there are rows, so
  // the chart gets at least one group. barsAreaWidth is called with 0 groups and so returns the
  // plain screen width: max(360, 96 × 0) = 360. Only bureauFamily panels get a fading strip. A
  // label tap selects at once, while a chart tap goes through SinglePress with a time of 1500.
  return (
    <div
      className={`bar-panel ${fullScreen ? 'full' : 'portrait'}`}
      data-testid={`bar-panel-${member.id}`}
      data-selected={state.touchedIndex}
      data-top={state.scale.top}
      style={{ background: css(c.material_bg) }}
    >
      <div className="bar-panel-header">
        <span className="bar-panel-marker" />
        <span className="bar-panel-title" style={{ color: css(c.list_text_color) }}>
          {tr(member.title)}
        </span>
        {fullScreen ? (
          <button type="button" className="bar-panel-back" data-testid="bar-panel-back" style={{ background: pageBg, color: css(c.text_gray) }} onClick={() => rootNavigator().pop()}>
            <BackArrowIcon color={css(c.text_gray)} />
            {member.bureauFamily ? '返回' : tr('返回')}
          </button>
        ) : (
          <button type="button" className="bar-panel-icon" aria-label="landscape" data-testid="bar-panel-landscape" onClick={onLandscape}>
            <LandscapeIcon color={css(c.list_icon_color)} />
          </button>
        )}
      </div>
      <div className={`bar-panel-cards ${member.series.length === 1 ? 'single' : ''}`}>{cards}</div>
      <div className="bar-panel-body" style={{ height }} data-testid="bar-panel-body" data-phase={state.phase}>
        {state.phase === 'loading' ? (
          <LineScalePulse testId="bar-panel-loading" color={css(c.list_icon_color)} />
        ) : state.phase === 'empty' ? (
          <span style={{ color: css(c.list_icon_color), fontSize: 12 }}>{tr('暂无数据')}</span>
        ) : (
          <FixedAxisBarChart
            groups={state.groups}
            selectedIndex={state.touchedIndex}
            scale={state.scale}
            height={height}
            nameMax={LABEL_CUT}
            rodGap={1}
            minWidth={barsAreaWidth(fullScreen ? (size?.width ?? ScreenUtil.screenWidth) : ScreenUtil.screenWidth, 0)}
            testId={`bar-chart-${member.id}`}
            colors={{
              axisText: css(c.c_C0C0C0),
              grid: css(c.o_F2F2F2),
              bottomBorder: 'rgba(153, 153, 153, 0.6)',
              background: member.fadeToWhite ? 'rgba(255, 255, 255, 0.1)' : pageBg,
              selectedBackground: 'transparent',
              labelText: css(c.text_gray),
              selectedLabelText: '#FFFFFF',
              selectedLabelBox: '#1583FF',
              tooltipText: css(c.app_main),
              tooltipBackground: css(c.echartPromptBgColor),
            }}
            fade={member.bureauFamily ? { width: 25, height: PORTRAIT_HEIGHT, from: FADE_FROM, to: member.fadeToWhite ? 'rgba(255, 255, 255, 0.1)' : atTenth(c.homeBg) } : undefined}
            onLabelTap={(i) => state.select(i)}
            onChartTap={(i) =>
              void SinglePress.singlePress(
                () => {
                  // A negative index leaves the selection as it is. select refuses it too, along
                  // with an index past the last row.
                  if (i >= 0) state.select(i);
                },
                { time: 1500 },
              )
            }
          />
        )}
      </div>
      {!fullScreen && footer}
    </div>
  );
});

/** Re-exported so callers cut labels the way the chart does. */
export { cutLabel };

/** The landscape page of a panel: "返回" and the system back give portrait back before the page goes. */
export function BarPanelFullPage({ children, testId }: { children: ReactNode; testId: string }): ReactElement {
  // The children render beneath LandscapeFullPage, so a panel given here calls useLandscapeSize
  // from inside the landscape page.
  return (
    <LandscapeFullPage testId={testId}>
      <div className="bar-panel-full-scroll">{children}</div>
    </LandscapeFullPage>
  );
}

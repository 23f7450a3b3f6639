/*
 * Draws the statistics card of one target type: a title, a mode menu, legend tags that switch the
 * bar series on and off, and a chart that gives way to a spinner or a no-data text according to
 * state.view. TaskStatisticsState holds the mode, the selection and the series switches; the card
 * creates it, loads it after mounting and disposes it on unmount. The landscape button pushes a
 * page that mounts the same component in full-screen form. That copy has a state of its own, so it
 * loads again and takes over neither the selection nor the switches.
 */
import { DownOutline, LeftOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../../widgets/brn/brn_style';
import { AppPopover } from '../../widgets/dialog/app_popover';
import { FixedAxisBarChart } from '../../widgets/charts/fixed_axis_bar_chart';
import { LandscapeFrame, useLandscapeSize } from '../../widgets/landscape_frame';
import type { Json } from '../../widgets/patrol';
import { TASK_SERIES, TaskStatisticsState } from './task_statistics_state';

/**
 * The order is part of the contract: an entry's index is the mode number given to setMode, and
 * state.mode reads the label back from here. Index 0 is by target, 1 by patroller.
 */
const MODES = ['按对象', '按人'] as const;

function LandscapeIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <rect x={2.5} y={6} width={19} height={12} rx={2} fill="none" stroke="#3C8EE2" strokeWidth={1.6} />
      <path d="M6 9.5v5M18 9.5v5" stroke="#3C8EE2" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/** The same card alone, turned to landscape; always by target. */
function PatrolStatistical2Page({ targetType, id }: { targetType: Json; id: unknown }) {
  // With fullScreen set, the card shows a back button where the mode menu would be, so the mode
  // cannot be changed here and stays the one a new state begins with.
  return (
    <div className="app-page" data-testid="patrol-stat2-full">
      <LandscapeFrame>
        <PatrolStatistical2 targetType={targetType} id={id} fullScreen />
      </LandscapeFrame>
    </div>
  );
}

/** The statistics card of one target type: by target or by patroller, three bars a group. */
export const PatrolStatistical2 = observer(function PatrolStatistical2({ targetType, id, fullScreen = false }: { targetType: Json; id: unknown; fullScreen?: boolean }) {
  // The initializer runs once per mount, so targetType and id are fixed for the life of the card.
  // Showing another type needs a new mount, which the statistics page gets by putting the type
  // into the key.
  const [state] = useState(() => new TaskStatisticsState(targetType, id));
  const [menu, setMenu] = useState(false);
  const landscape = useLandscapeSize();
  const nav = rootNavigator();
  // In full screen the design height of 228 scales with the available height: a height equal to
  // DESIGN_HEIGHT gives 228, half of it gives 114. The plain screen height stands in while no
  // landscape size is known. Inside the page the chart is a fixed 145.
  const chartHeight = fullScreen ? Math.round((228 * (landscape?.height ?? ScreenUtil.screenHeight)) / DESIGN_HEIGHT) : 145;
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  useEffect(() => {
    // The zero delay moves the load behind the mounting pass; a card removed before the timer
    // fires sends no request.
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      // The card made this state, so it also has to end it.
      state.dispose();
    };
  }, [state]);
  // Root of the test ids in this card. A type of 3 gives patrol-stat2-3, and the button, tag and
  // chart ids append their suffix to it.
  const testId = `patrol-stat2-${String(targetType.type ?? '')}`;
  return (
    <div className={fullScreen ? 'patrol-stat2 patrol-stat2-whole' : 'patrol-stat2'} data-testid={testId} data-mode={state.mode} data-selected={state.selected} style={{ background: bg }}>
      <div className="patrol-stat2-head">
        <span className="patrol-stat2-bar" />
        <span className="patrol-stat2-title" style={{ color: argbToCss(c.list_text_color) }}>
          {String(targetType.typeC ?? '')}
        </span>
        {fullScreen ? (
          <button type="button" className="patrol-stat2-back" data-testid="patrol-stat2-back" style={{ color: argbToCss(c.text_gray), background: argbToCss(c.homeBg) }} onClick={() => nav.pop()}>
            <LeftOutline fontSize={14} />
            {tr('返回')}
          </button>
        ) : (
          <AppPopover
            visible={menu}
            onVisibleChange={setMenu}
            className="patrol-stat2-popover"
            placement="bottom-end"
            trigger="click"
            content={
              <div className="patrol-stat2-menu" role="menu">
                {MODES.map((m, i) => (
                  <button
                    key={m}
                    type="button"
                    role="menuitem"
                    style={{ color: argbToCss(c.c_333333) }}
                    onClick={() => {
                      // Closed first and without waiting for setMode, whose promise is left to run
                      // on its own, so the menu does not hang open during a load.
                      setMenu(false);
                      // The cast holds because MODES has exactly two entries; a third would pass
                      // an index the type rules out.
                      void state.setMode(i as 0 | 1);
                    }}
                  >
                    {tr(m)}
                  </button>
                ))}
              </div>
            }
          >
            <button type="button" className="patrol-stat2-mode" data-testid={`${testId}-mode`} style={{ color: argbToCss(c.c_3C8EE2) }}>
              {tr(MODES[state.mode])} <DownOutline fontSize={9} />
            </button>
          </AppPopover>
        )}
        {!fullScreen && (
          <button type="button" className="patrol-stat2-full" data-testid={`${testId}-landscape`} aria-label={tr('横屏')} onClick={() => void nav.push(<PatrolStatistical2Page targetType={targetType} id={id} />)}>
            <LandscapeIcon />
          </button>
        )}
      </div>
      <div className="patrol-stat2-legend">
        {TASK_SERIES.map((s) => {
          // Decides the colours only. A series that is switched off keeps its tag and its value,
          // both grayed, so it can be tapped on again.
          const on = state.isOn(s.key);
          return (
            <button key={s.key} type="button" className="patrol-stat2-tag" data-testid={`${testId}-tag`} data-on={on ? '1' : '0'} onClick={() => state.toggle(s.key)}>
              <span>
                <span className="patrol-stat2-dot" style={{ background: on ? s.tag : argbToCss(c.c_C0C0C0) }} />
                {tr(s.label)}
              </span>
              <b style={{ color: argbToCss(on ? c.c_333333 : c.c_C0C0C0) }}>{state.valueText(s.key)}</b>
            </button>
          );
        })}
      </div>
      <div className="patrol-stat2-area" data-phase={state.view} style={{ height: chartHeight, paddingLeft: fullScreen ? 18 : 0 }}>
        {state.view === 'loading' ? (
          <SpinLoading color={argbToCss(c.list_icon_color)} style={{ '--size': '25px' }} />
        ) : state.view === 'empty' ? (
          <span style={{ color: argbToCss(c.list_icon_color), fontSize: 12 }}>{tr('暂无数据')}</span>
        ) : (
          <FixedAxisBarChart
            groups={state.groups}
            selectedIndex={state.selected}
            scale={state.scale}
            height={chartHeight}
            nameMax={6}
            fade={{ width: 25 }}
            testId={`${testId}-chart`}
            colors={{
              axisText: argbToCss(c.c_C0C0C0),
              grid: argbToCss(c.o_F2F2F2),
              bottomBorder: argbToCss(c.driking_chart_user_water_bottom),
              background: bg,
              selectedBackground: 'rgba(76, 167, 251, 0.2)',
              labelText: '#999999',
              selectedLabelText: '#FFFFFF',
              selectedLabelBox: '#1583FF',
              tooltipText: argbToCss(c.app_main),
              tooltipBackground: argbToCss(c.echartPromptBgColor),
            }}
            onLabelTap={(i) => state.select(i)}
            onChartTap={(i) => state.select(i)}
          />
        )}
      </div>
    </div>
  );
});

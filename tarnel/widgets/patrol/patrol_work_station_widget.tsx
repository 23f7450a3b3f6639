/*
 * Draws the patrol bar and passes its presses on to a state object, which decides what they do.
 * That state is made once per mounted bar, gets the owner's inputs again at each render and is
 * published through stationKey, so that the owner can push figures, hide the bar or mark it as
 * submitting. Those calls change observable fields, and the observer wrapper then renders the bar
 * again. The main button alone tells a tap from a hold, through usePress.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr, trWords } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { FitText } from '../fit_text';
import type { GlobalKey } from '../listview/global_key';
import { durationLine, mileageText, recordCountText } from './patrol_texts';
import { PatrolWorkStationWidgetState, type PatrolWorkStationProps } from './patrol_work_station_state';
import './patrol_work_station_widget.css';

/** What the bar covers of a map's lower edge (its height and its gap to the bottom): the map's `bottomPanel`. */
export const PATROL_STATION_COVER = 193;

export { PatrolWorkStationWidgetState } from './patrol_work_station_state';

/**
 * How long the main button must stay pressed, in milliseconds, before the press counts as a hold.
 */
const HOLD_MS = 600;
/** The bar's top edge above the bottom of its map, in px (6.5 below it, 186 high); map controls stand above it. */
export const PATROL_BAR_TOP = 6.5 + 186;

/** Tap and long press on one button; a long press does not also tap. */
function usePress(onTap: () => void, onHold: () => void) {
  // Refs, because the timer and the flag must survive a render that happens in the middle of a
  // press, and changing them must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a press still under way when the bar is unmounted, so that onHold cannot run afterwards.
  // The clear of the first render is good enough, since it touches nothing but refs.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      // Forgets the hold of the press before; otherwise the next short tap would be swallowed as
      // already held.
      held.current = false;
      clear();
      timer.current = setTimeout(() => {
        held.current = true;
        timer.current = null;
        onHold();
      }, HOLD_MS);
    },
    // Released after 300 ms, the timer is stopped before it fires and the press is a tap. Released
    // after 800 ms, onHold has already run at 600 ms and the release does nothing more.
    onPointerUp: () => {
      const wasHeld = held.current;
      clear();
      if (!wasHeld) onTap();
    },
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A long touch can open the browser's context menu, which would get in the way of the hold.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

export interface PatrolWorkStationWidgetProps extends PatrolWorkStationProps {
  stationKey: GlobalKey<PatrolWorkStationWidgetState>;
}

/** The status and control bar over the bottom of a live patrol map. */
export const PatrolWorkStationWidget = observer(function PatrolWorkStationWidget(props: PatrolWorkStationWidgetProps) {
  // The key is for this component only; the state receives just the owner's inputs.
  const { stationKey, ...inputs } = props;
  // The initialiser runs once per mount, so the lock and the last figures outlive later renders.
  // It also means that `locked` counts only when the bar is built: changing it afterwards has no
  // effect.
  const [state] = useState(() => new PatrolWorkStationWidgetState(inputs));
  // Must come before mainInert and leftText are read below: the props are not observable, so those
  // two are right only if the newest inputs are already in place.
  state.setProps(inputs);
  useEffect(() => {
    stationKey.currentState = state;
    return () => {
      // Clears the key only while it still points to this bar's state, so that a bar going away
      // cannot wipe out another that has taken the key over.
      if (stationKey.currentState === state) stationKey.currentState = null;
    };
  }, [state, stationKey]);
  const main = usePress(
    () => state.tapMain(),
    () => state.holdMain(),
  );
  // Hiding keeps the component mounted, so the key still leads to the state and hide(false) brings
  // the bar back with its figures and lock. The return has to stay below the hooks, which React
  // needs called in the same order at each render.
  if (state.isHide) return null;
  const c = CustomColors();
  // Taken from the inputs rather than from state.title, which is observable and is written by
  // setProps during this same render.
  const title = inputs.title;
  const m = state.inspectionMessage;
  // Inert wins over running: while a finish is submitted the button is grey, not red.
  const mainColour = state.mainInert ? c.unselected_item_color : inputs.isStart ? c.red : c.patrol_theme_color;
  const leftColour = state.isLock ? c.red : c.water_resource_manager_end_green;
  // The width of one of the two figures side by side: on a 375 px screen the bar is 355 wide and
  // each half 177.
  const half = (ScreenUtil.screenWidth - 21) / 2;
  return (
    <div
      className="patrol-station"
      data-testid="patrol-station"
      // Part of the patrol page's layout over its map, not an overlay: the back key is the page's.
      data-layout-panel
      style={{ width: ScreenUtil.screenWidth - 20, background: argbToCss(c.material_bg), borderColor: argbToCss(c.dividerColor) }}
    >
      <div className="patrol-station-duration" data-testid="patrol-duration" style={{ color: argbToCss(c.c_999999), borderColor: argbToCss(c.dividerColor) }}>
        {durationLine(m, title)}
      </div>
      <div className="patrol-station-figures">
        <div className="patrol-station-figure" style={{ width: half }}>
          <span className="patrol-station-value" data-testid="patrol-mileage" style={{ color: argbToCss(c.patrol_theme_color) }}>
            {mileageText(m)}
          </span>
          <span style={{ color: argbToCss(c.c_999999) }}>{trWords(title, tr('里程'))}</span>
        </div>
        <div className="patrol-station-figure" role="button" data-testid="patrol-records" style={{ width: half }} onClick={() => inputs.lookRecordList()}>
          <span className="patrol-station-value" data-testid="patrol-record-count" style={{ color: argbToCss(c.patrol_theme_color) }}>
            {recordCountText(m)}
          </span>
          <span style={{ color: argbToCss(c.c_999999) }}>
            {tr(inputs.recordsLabel ?? '记录问题')}
            <RightOutline fontSize={10} />
          </span>
        </div>
      </div>
      <div className="patrol-station-buttons">
        <button type="button" className="patrol-station-round" data-testid="patrol-left" style={{ background: argbToCss(leftColour) }} onClick={() => state.tapLeft()}>
          <FitText wrap text={state.leftText} />
        </button>
        <button type="button" className="patrol-station-main" data-testid="patrol-main" aria-disabled={state.mainInert} style={{ background: argbToCss(mainColour) }} {...main}>
          {trWords(inputs.isStart ? tr('长按结束') : tr('开始'), title)}
        </button>
        <button
          type="button"
          className="patrol-station-round"
          data-testid="patrol-record"
          style={{ background: argbToCss(c.cloud_measurement_themeYellowColor) }}
          onClick={() => state.tapRecord()}
        >
          <FitText wrap text={tr('记录')} />
        </button>
      </div>
      {!inputs.hideAround && (
        <button type="button" className="patrol-station-around" onClick={() => state.tapAround()}>
          {inputs.hideTitle ?? tr('附近内容')}
        </button>
      )}
    </div>
  );
});

/*
 * Shows the rain of one region or station, loaded once after mount. RainDetailState fetches the
 * record and sorts it into points, thresholds and a phase; the page draws the header from the raw
 * record and passes the rest to RainDetailCard.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { RainDetailCard } from '../../new_weather/widget/charts/rain_bar_chart';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { textOf } from '../list/disaster_list_rules';
import { RainDetailState } from './detail_states';
import './detail_pages.css';

export interface RainDetailProps {
  /** 0 radar rain region, 1 rain station, 2 forecast rain region. */
  type: number;
  /**
   * Sent with time as the request's query; type picks only the path.
   */
  iCode: string;
  title: string;
  time: string;
}

/** The rain of one region or station: its storm level, summary, and bars with the thresholds. */
export const RainDetail = observer(function RainDetail({ type, iCode, title, time }: RainDetailProps): ReactElement {
  // No geocoder is passed, so the chart doesn't wait for an address. The props are read on the
  // first render only; another station needs a new mount.
  const [state] = useState(() => new RainDetailState(type, iCode, time));
  useEffect(() => {
    const t = setTimeout(() => void state.getWeatherStatistical(), 0);
    return () => {
      // Stops a load that hasn't started, while dispose covers one that is already waiting for its
      // answer.
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  // An empty record until the answer is in, so the header fields may be undefined here and go
  // through textOf.
  const r = state.record;
  return (
    <div className="app-page dd-page" data-testid="rain-detail-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="detail-title" />
      <div className="dd-body">
        <div className="dd-rain-header" style={{ color: argbToCss(c.dark_text_gray) }}>
          <span className="dd-rain-header-icon">{CommonUtils.getWaterImage(textOf(r.warningC), 1, textOf(r.warning))}</span>
          <span data-testid="rain-summary">{textOf(r.summary)}</span>
        </div>
        <RainDetailCard phase={state.phase} points={state.points} thresholds={state.thresholds} />
      </div>
    </div>
  );
});

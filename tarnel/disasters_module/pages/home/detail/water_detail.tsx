/*
 * Shows one river section, real time or forecast, from a single detail request held by
 * WaterDetailState. The detail feeds the header and the charts, and a real-time section also gets
 * an address that arrives later. The trend and the profile share the state's water level
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { DmLineChart } from '../../new_weather/widget/charts/dm_line_chart';
import { FloodLineView } from '../../new_weather/widget/charts/flood_line_view';
import { FloodRainView } from '../../new_weather/widget/charts/rain_bar_chart';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { textOf } from '../list/disaster_list_rules';
import { WaterDetailState } from './detail_states';
import './detail_pages.css';
import { tr } from '../../../../language_res/translate';

export interface WaterDetailProps {
  /** 0 real-time section; any other value a forecast flood section. */
  type: number;
  iCode: string;
  /**
   * Only the title uses the two names, as "basin(section)"; the request needs just type and iCode.
   */
  basinName: string;
  sectionName: string;
}

/** One river section: its level tag, its place or forecast summary, the rain bars, the trend and the profile. */
export const WaterDetail = observer(function WaterDetail({ type, iCode, basinName, sectionName }: WaterDetailProps): ReactElement {
  // The state also owns the level controller, so it must stay the same object across renders for
  // both charts to work on one level.
  const [state] = useState(() => new WaterDetailState(type, iCode));
  useEffect(() => {
    const t = setTimeout(() => void state.getDataDetails(), 0);
    return () => {
      clearTimeout(t);
      // Both the detail and the later address are checked against this, so neither is stored after
      // the page is gone.
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  const d = state.detail;
  // The charts read the detail once: they are made anew when a detail arrives.
  const key = String(state.version);
  // Going from version 0 to 1 changes the keys and remounts the charts with the loaded detail; the
  // address leaves the version alone, so its arrival doesn't reset them. The prefixes keep the
  // sibling keys distinct. A forecast reads levelC and level for its tag, real time warningLevelC
  // and warningLevel. The place stays blank until the lookup ends, and also when it fails.
  return (
    <div className="app-page dd-page" data-testid="water-detail-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={`${basinName}(${sectionName})`}
        startBackgroundColor={c.c_3C97F5}
        endBackgroundColor={c.c_3C97F5}
        titleTestId="detail-title"
      />
      <div className="dd-body">
        <div className="dd-header">
          <span className="dd-header-icon">
            {state.forecast ? CommonUtils.getWaterImage(textOf(d.levelC), 2, textOf(d.level)) : CommonUtils.getWaterImage(textOf(d.warningLevelC), 0, textOf(d.warningLevel))}
          </span>
          <span className="dd-header-text" data-testid="water-header" style={{ color: argbToCss(c.dark_text_gray) }}>
            {state.forecast ? textOf(d.summary) : `${tr('位置')}：${state.address}`}
          </span>
        </div>
        {state.forecast ? <FloodRainView key={`rain-${key}`} points={state.rainPoints} /> : null}
        <FloodLineView key={`trend-${key}`} detail={d} mode={state.forecast ? 1 : 0} levels={state.levels} />
        <div className="dd-caption" style={{ color: argbToCss(c.c_333333) }}>
          {tr('断面图')}
        </div>
        <DmLineChart key={`profile-${key}`} lineColor={0xff6d6d6d} cardColor={0xffe5f0fc} waterColor={0x7045b0fb} data={d} levels={state.levels} />
      </div>
    </div>
  );
});

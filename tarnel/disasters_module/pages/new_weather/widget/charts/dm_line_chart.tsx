/*
 * Draws a section's bed profile and fills it with water up to the level held by the shared
 * WaterLevelController. The raw detail goes through profileData once, at mount, and the resulting
 * range sets the axes, the even-metre lines and the height at which the water is cut off. The
 * component only reads the controller, during render, so its tags and its water surface show the
 * same level. The plot area is measured once it is in the page, and the stored size then gives the
 * chart host its dimensions in a second render.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { profileBottomLabel, profileData, profileLeftLabel, type Rec } from './chart_rules';
import { useEchart } from './use_echart';
import type { WaterLevelController } from './water_level_controller';
import './charts.css';

/**
 * Unpacks a 0xAARRGGBB integer and scales alpha to CSS's 0 to 1: 0x80FF0000 gives red 255 and
 * alpha 128/255, about 0.5.
 */
const argb = (n: number) => `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${((n >>> 24) & 255) / 255})`;

function Tag({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <span className="dc-tag">
      <span className="dc-tag-label">{label}</span>
      <span className="dc-tag-value">{value}</span>
    </span>
  );
}

export interface DmLineChartProps {
  lineColor: number;
  /** Accepted for the callers; the card is always #E5F0FC. */
  cardColor: number;
  /**
   * Only the alpha byte is used, as the water's opacity with a floor of 0.2; the gradient colours
   * are fixed.
   */
  waterColor: number;
  data: Rec;
  levels: WaterLevelController;
}

/** The cross-section: the bed, the ground below it and the water up to the selected level, with the warning lines. */
export const DmLineChart = observer(function DmLineChart({ lineColor, waterColor, data, levels }: DmLineChartProps): ReactElement {
  // The initializer runs at mount only, so a different data object reaches the plot only when the
  // component is remounted, for example under a new key.
  const [profile] = useState(() => profileData(data));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const c = CustomColors();
  const empty = Object.keys(data).length === 0;
  const level = levels.level;
  // Without points yMin is 0 and nearly any level would pass, hence the check on points. With yMin
  // 2201.27, a level of 2201 draws no water.
  const water = profile.points.length > 0 && level > profile.yMin;
  const evens: number[] = [];
  // For a range of 2201.27 to 2209.02 this gives 2202, 2204, 2206 and 2208; they serve as both
  // axis labels and dashed lines.
  for (let v = Math.ceil(profile.yMin / 2) * 2; v < profile.yMax; v += 2) evens.push(v);
  // Series order matters: the water is drawn first, from its surface down to the axis bottom, and
  // the opaque grey ground then covers it below the bed. Swapped, the water would tint the ground.
  // The surface is capped at yMax, so a level of 2212 over a top of 2209.02 fills the plot to its
  // edge.
  const option = empty
    ? null
    : {
        animationDuration: 150,
        animationEasing: 'linear',
        grid: { left: 50, right: 45, top: 8, bottom: 22, containLabel: false },
        xAxis: {
          type: 'value',
          min: profile.xMin,
          max: profile.xMax,
          interval: 10,
          splitLine: { show: false },
          axisLabel: { fontSize: 10, color: argbToCss(c.text_gray), margin: 4, formatter: (v: number) => profileBottomLabel(v, profile.xMax) },
        },
        yAxis: {
          type: 'value',
          min: profile.yMin,
          max: profile.yMax,
          splitLine: { show: false },
          // Labels on the even metres and at both ends of the range, wherever the range starts.
          axisTick: { customValues: [profile.yMin, ...evens, profile.yMax] },
          axisLabel: { fontSize: 8, color: '#4CA7FB', margin: 8, customValues: [profile.yMin, ...evens, profile.yMax], formatter: (v: number) => profileLeftLabel(v, profile) },
        },
        tooltip: { trigger: 'axis', confine: true, backgroundColor: argbToCss(appTheme().scaffoldBackground) },
        series: [
          {
            type: 'line',
            silent: true,
            symbol: 'none',
            lineStyle: { width: 0 },
            data: water ? [[profile.xMin, Math.min(level, profile.yMax)], [profile.xMax, Math.min(level, profile.yMax)]] : [],
            areaStyle: {
              color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#45B0FB' }, { offset: 1, color: 'rgba(102, 192, 255, 0.12)' }] },
              opacity: Math.max(0.2, ((waterColor >>> 24) & 255) / 255),
              origin: 'start',
            },
          },
          {
            type: 'line',
            symbol: 'none',
            data: profile.points,
            lineStyle: { color: argb(lineColor), width: 2 },
            areaStyle: { color: '#BDBDBD', opacity: 1, origin: 'start' },
            markLine: {
              silent: true,
              symbol: 'none',
              data: [
                ...evens.map((v) => ({ yAxis: v, lineStyle: { color: '#D6D6D6', type: [2, 2], width: 1 }, label: { show: false } })),
                ...profile.lines.map((l) => ({ yAxis: l.value, lineStyle: { color: '#D6D6D6', type: 'solid', width: 1 }, label: { show: true, position: 'end', formatter: l.name, color: '#F44336', fontSize: 8 } })),
              ],
            },
          },
        ],
      };
  const host = useEchart(option, size.width, size.height);
  return (
    <div className="dc-card dc-profile" data-testid="dm-line-chart" data-level={level} style={{ background: '#E5F0FC' }}>
      <div className="dc-head">
        <span className="dc-card-title" style={{ color: argbToCss(c.c_333333) }}>
          {tr('断面图')}
        </span>
        {empty ? null : (
          <div className="dc-tags">
            <span data-testid="profile-time">
              <Tag label={tr('时间')} value={levels.time} />
            </span>
            <span data-testid="profile-level">
              <Tag label={`${tr('水位')}（m）`} value={String(level)} />
            </span>
          </div>
        )}
      </div>
      {empty ? null : (
        <div
          className="dc-profile-plot"
          ref={(el) => {
            // This inline ref is a new function on each render, so it runs again after each one;
            // comparing with the stored size is what stops an endless loop of renders. The null
            // passed on detach is skipped.
            if (el && (el.clientWidth !== size.width || el.clientHeight !== size.height)) setSize({ width: el.clientWidth, height: el.clientHeight });
          }}
        >
          <div ref={host} style={{ width: size.width, height: size.height }} data-testid="profile-plot" />
        </div>
      )}
    </div>
  );
});

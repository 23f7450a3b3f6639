/*
 * Draws a canal cross-section with ECharts: the ground profile as a grey area and the water behind
 * it up to a given level. The raw section becomes points, the points give the axis ranges, and
 * both go with the level into the chart option. The chart library loads on demand inside an effect
 * that also owns the chart instance. The card's button pushes the same component onto the root
 * navigator in a full-screen frame.
 */
import { useEffect, useMemo, useRef } from 'react';
import { tr } from '../../../../language_res/translate';
import { LandscapeIcon } from '../../../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../../../router/navigator';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import type { EChartsInstance } from '../../../../widgets/charts/echarts_core';
import { CustomScaleRulerWidget } from '../../widget/scale_ruler/custom_scale_ruler_widget';
import { profilePoints, sectionRanges, waterPolygons, type ProfilePoint, type SectionRanges } from './section_geometry';

const BLUE = 0xff1790dd;
/**
 * Used for both the plot and the scale ruler beside it, so the two keep the same height.
 */
const PLOT_HEIGHT = 178;

/** The bottom axis label: two decimals, none for a whole multiple of 10, always two at the upper end. */
export function distanceLabel(value: number, maxX: number): string {
  // The upper end is tested first, so a maximum of 20 reads 20.00 while 20 elsewhere on the axis
  // reads 20. The tolerance absorbs rounding in computed tick values.
  if (Math.abs(value - maxX) < 1e-9) return value.toFixed(2);
  return Math.abs(value % 10) < 1e-9 ? String(Math.round(value)) : value.toFixed(2);
}

// The water: for each span under the level, the level line filled downwards; the ground, drawn over it,
// hides what lies below the ground, so only the water between ground and level shows.
function sectionOption(points: ProfilePoint[], r: SectionRanges, level: number) {
  // Only the horizontal extent of each polygon is used. With ground 104, 100, 104 at x 0, 5, 10
  // and level 102, the polygon spans 2.5 to 7.5, so the series is a flat line between those two
  // points. Each basin gets its own series, which leaves a gap in the line where a ridge rises
  // above the level.
  const water = waterPolygons(points, level).map((poly) => {
    const xs = poly.map((p) => p.x);
    return {
      type: 'line',
      data: [
        [Math.min(...xs), level],
        [Math.max(...xs), level],
      ],
      symbol: 'none',
      silent: true,
      lineStyle: { width: 0 },
      areaStyle: { origin: 'start', opacity: 1, color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#45B0FB' }, { offset: 1, color: 'rgba(102,192,255,0.12)' }] } },
      z: 1,
    };
  });
  // The water series have z 1 and the ground z 2; swapping them would paint water over the ground.
  // Both areas fill from the axis minimum because of origin 'start'. Tick intervals are twice the
  // steps from sectionRanges, and the lowest and highest height labels are hidden.
  return {
    animationDuration: 150,
    animationEasing: 'linear' as const,
    grid: { left: 80, right: 45, top: 8, bottom: 18, show: true, borderColor: '#FFFFFF' },
    tooltip: { trigger: 'axis', backgroundColor: '#FFFFFF', padding: [2, 8], confine: true, formatter: (ps: { value: [number, number] }[]) => ps.filter((p) => p.value).map((p) => p.value[1].toFixed(2)).join('<br/>') },
    // The distance labels stand within the 18 reserved below the plot: the kit's own margin of 8 puts them past it.
    // Both axes keep to the plot's edges, beside their labels: the kit would stand each at the other's 0.
    xAxis: { type: 'value', min: r.minX, max: r.maxX, interval: 2 * r.xStep, axisLine: { onZero: false }, splitLine: { show: false }, axisLabel: { color: '#999999', fontSize: 10, margin: 4, formatter: (v: number) => distanceLabel(v, r.maxX) } },
    yAxis: {
      type: 'value',
      min: r.minY,
      max: r.maxY,
      interval: 2 * r.yStep,
      axisLine: { onZero: false },
      splitLine: { show: false },
      axisTick: { show: true, length: 8, lineStyle: { color: '#999999', width: 2 } },
      axisLabel: { color: '#999999', fontSize: 9, showMinLabel: false, showMaxLabel: false, formatter: (v: number) => v.toFixed(2) },
    },
    series: [
      ...water,
      {
        type: 'line',
        data: points.map((p) => [p.x, p.y]),
        symbol: 'circle',
        symbolSize: 2,
        itemStyle: { color: '#999999', borderColor: '#757575', borderWidth: 1 },
        lineStyle: { color: '#666666', width: 2 },
        areaStyle: { origin: 'start', color: '#D6D6D6', opacity: 1 },
        z: 2,
      },
    ],
  };
}

/**
 * Passes the raw section and level on, so the full-screen chart derives its own points and owns a
 * separate chart instance; going back pops that page.
 */
function openFull(section: unknown, water: number): void {
  void rootNavigator().push(
    <div className="iwr-turned" data-testid="section-chart-landscape">
      <div className="iwr-turned-inner">
        <CustomAppBar titleText="" appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} backTestId="section-chart-back" />
        <SectionLineChart section={section} water={water} fullScreen />
      </div>
    </div>,
  );
}

/** 断面横截面: the ground across the canal and the water up to the reading's level. */
export function SectionLineChart({ section, water, fullScreen = false }: { section: unknown; water: number; fullScreen?: boolean }) {
  // Memoised because points and ranges are effect dependencies: new arrays on every render would
  // dispose and rebuild the chart each time. The memo compares the section by reference, so
  // changing it in place would not redraw the chart.
  const points = useMemo(() => profilePoints(section), [section]);
  const ranges = useMemo(() => sectionRanges(points), [points]);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);

  useEffect(() => {
    const el = host.current;
    // Without a usable point the ranges are null and the plot element is not rendered, so there is
    // nothing to attach to. When points arrive, the changed ranges run this effect again with the
    // element in place.
    if (!el || !ranges) return undefined;
    let disposed = false;
    void import('../../../../widgets/charts/echarts_core').then(({ initChart }) => {
      // The import may resolve after the cleanup has run; creating a chart then would leave an
      // instance that nothing disposes.
      if (disposed) return;
      const c = initChart(el);
      chart.current = c;
      c.setOption(sectionOption(points, ranges, water));
    });
    // Also runs before each redraw, so a changed level disposes the old chart before another is
    // created on the same element. The optional call covers a cleanup that comes before the import
    // has resolved.
    return () => {
      disposed = true;
      chart.current?.dispose();
      chart.current = null;
    };
  }, [points, ranges, water]);

  // The card itself renders even without ranges, just empty. The data-water attribute carries the
  // number of separate water areas, 0 when the level is at or below the lowest ground. The
  // full-screen variant has no open button, so it cannot push a further copy of itself. The ruler
  // is given the padded height span, not the bare difference between the highest and lowest
  // ground.
  return (
    <div className="iwr-section-card" style={{ aspectRatio: fullScreen ? '2.4' : '1.2' }} data-testid={fullScreen ? 'section-chart-full' : 'section-chart'} data-water={waterPolygons(points, water).length}>
      {ranges ? (
        <>
          <div className="iwr-section-title">
            <span>{tr('断面横截面')}</span>
            {fullScreen ? null : (
              <button type="button" className="iwr-icon-button" aria-label={tr('全屏')} data-testid="section-chart-open" onClick={() => openFull(section, water)}>
                <LandscapeIcon color="#666666" />
              </button>
            )}
          </div>
          <div className="iwr-section-captions">
            <span>{tr('高程：m')}</span>
            <span>{tr('刻度：m')}</span>
          </div>
          <div className="iwr-section-plot" style={{ height: PLOT_HEIGHT }}>
            <div ref={host} className="iwr-section-echart" data-testid="section-plot" />
            <div className="iwr-section-ruler">
              <CustomScaleRulerWidget width={48} height={PLOT_HEIGHT} maxValue={ranges.maxY - ranges.minY} value={0} color="#999999" />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { getHttp } from '../../../../../service/http_service';
import { Get } from '../../../../../router/get_di';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { initChart, type EChartsInstance } from '../../../../../widgets/charts/echarts_core';
import { BackPill, RotateButton, closeFullScreen, openFullScreen } from '../../../home/detail/detail_parts';
import { LoggingWaterLevelController } from '../../../home/detail/logging_water_level_controller';
import { profileAxes, sectionPoints, waterDepths } from './logging_chart_rules';
import './logging_detail_charts.css';
import { tr } from '../../../../../language_res/translate';

export const SECTION_PATH = '/services/vrel-water-logging-prevention/api/CWG/section';

type Point = { space: number; z: number };

/** The controller of the registry; one registered here is removed again when the chart goes. */
function useLevelController(): LoggingWaterLevelController {
  const [binding] = useState(() => {
    const mine = !Get.isRegistered(LoggingWaterLevelController);
    return { controller: Get.put(LoggingWaterLevelController, new LoggingWaterLevelController()), mine };
  });
  useEffect(() => () => void (binding.mine && Get.delete(LoggingWaterLevelController)), [binding]);
  return binding.controller;
}

// At module level, so that the copy is the observer component and follows the level.
function openProfileFull(points: Point[]): void {
  openFullScreen(<LoggingDmLineChart lineColor="#6D6D6D" iCode="" isFull diagram={points} />, 'profile-full');
}

/** The ground across a monitoring point's section, with water up to the current level. */
export const LoggingDmLineChart = observer(function LoggingDmLineChart({ lineColor, iCode, isFull, diagram }: { lineColor: string; iCode: string; isFull: boolean; diagram?: Point[] }): ReactElement {
  const controller = useLevelController();
  const [points, setPoints] = useState<Point[]>(diagram ?? []);
  useEffect(() => {
    if (diagram) return undefined;
    let live = true;
    void getHttp(SECTION_PATH, { iCode, type: 'level' }, null, { isOffline: false }).then((res) => {
      const body = res?.data as Record<string, unknown> | null | undefined;
      if (live && body && typeof body === 'object') setPoints(sectionPoints(body.diagram));
    });
    return () => {
      live = false;
    };
    // One section per chart state: later codes of the same chart are not loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const axes = profileAxes(points);
  const level = controller.waterLevel;
  const full = () => openProfileFull(points);
  return (
    <div className="ldc" data-testid={isFull ? 'profile-full-view' : 'profile'} data-level={level} data-points={points.length}>
      {axes ? (
        <>
          <div className="ldc-title">
            <span className="ldc-bar" />
            {tr('断面横截面')}
          </div>
          <div className="ldc-profile">
            <span className="ldc-profile-unit">{tr('高程(m)')}</span>
            <span className="ldc-profile-full">{isFull ? <BackPill onClick={closeFullScreen} /> : <RotateButton onClick={full} testId="profile-full-open" />}</span>
            <ProfilePlot points={points} lineColor={lineColor} level={level} />
          </div>
        </>
      ) : (
        <div className="ldc-profile" />
      )}
    </div>
  );
});

function ProfilePlot({ points, lineColor, level }: { points: Point[]; lineColor: string; level: number }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const c = CustomColors();
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const ch = initChart(el, el.clientWidth || 300, el.clientHeight || 180);
    chart.current = ch;
    return () => {
      ch.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    const ch = chart.current;
    const axes = profileAxes(points);
    if (!ch || !axes) return;
    const ground = argbToCss(c.homeBg);
    const depths = waterDepths(points, level, axes.maxY);
    const bottomText = new Map(axes.bottom.map((b) => [b.value, b.text]));
    ch.setOption(
      {
        animationDuration: 150,
        animationEasingUpdate: 'linear',
        grid: { left: 50, right: 45, top: 18, bottom: 22 },
        tooltip: { trigger: 'axis', confine: true, formatter: (p: { dataIndex: number }[]) => String(points[p[0]?.dataIndex ?? 0]?.z ?? '') },
        xAxis: {
          type: 'value',
          min: axes.minX,
          max: axes.maxX,
          splitLine: { show: false },
          axisTick: { show: false },
          axisLabel: { color: '#999999', fontSize: 10, margin: 4, customValues: axes.bottom.map((b) => b.value), formatter: (v: number) => bottomText.get(v) ?? '' },
        },
        yAxis: {
          type: 'value',
          min: axes.minY,
          max: axes.maxY,
          splitLine: { show: false },
          axisLabel: { color: argbToCss(c.dark_text_gray), fontSize: 9, margin: 8, customValues: axes.left.map((l) => l.value), formatter: (v: number) => v.toFixed(1) },
        },
        series: [
          {
            // Water: up to the level where the ground is lower; the ground series paints over the rest.
            type: 'line',
            name: 'water',
            symbol: 'none',
            lineStyle: { width: 0 },
            areaStyle: {
              opacity: 1,
              color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#45B0FB' }, { offset: 1, color: 'rgba(102, 192, 255, 0.12)' }] },
            },
            data: points.map((p, i) => [p.space, p.z + depths[i]!]),
          },
          {
            type: 'line',
            name: 'ground',
            symbol: 'none',
            lineStyle: { color: lineColor, width: 2 },
            areaStyle: { color: ground, opacity: 1 },
            data: points.map((p) => [p.space, p.z]),
            markLine: { silent: true, symbol: 'none', label: { show: false }, lineStyle: { type: [2, 2], color: '#D6D6D6', width: 1 }, data: axes.grid.map((g) => ({ yAxis: g })) },
          },
        ],
      },
      { notMerge: true },
    );
  });
  return <div ref={host} className="ldc-chart" data-testid="profile-chart" style={{ position: 'absolute', inset: 0 }} />;
}

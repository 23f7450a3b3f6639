/*
 * Loads a station's warning durations for a time window and draws them as a pie with a label in
 * the middle. The component keeps one WarningStatisticsState, whose load passes the answer to
 * apply; apply derives the slices and ends the loading display. Choosing a slice writes the
 * selected index back to the state, and the centre label is computed again from it. If the
 * statistics or the thresholds are empty, a no-data picture takes the pie's place.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { LineScalePulse } from '../../../../../../widgets/listview/line_scale_pulse';
import noDataPicture from '../../../../../../widgets/listview/no_data.svg';
import { PieChatWidget } from '../../../../../../widgets/charts/pie/pie_chart';
import type { EChartPieBean } from '../../../../../../widgets/charts/pie/e_chart_bean';
import { centreLabel, warningSlices, type WarningStatistic } from './warning_slices';
import './warning.css';

export const WARNING_STATISTICS_URL = '/services/vrel-mosk/api/app/appNewStation/station/warning/statistics/data';
/** The page background of the current theme: the card, the pie and slices of an unknown kind. */
const background = () => argbToCss(appTheme().scaffoldBackground);

type Get = (url: string, query: Record<string, unknown>) => Promise<HttpResponse | null>;

/**
 * Statistics and slices run in parallel: slice i is built from statistic i, so the selected index
 * is valid for both.
 */
export class WarningStatisticsState {
  loading = true;
  statistics: WarningStatistic[] = [];
  thresholds: unknown[] = [];
  slices: EChartPieBean[] = [];
  few = false;
  selected = 0;
  private disposed = false;
  constructor(private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true })) {
    // Both lists are swapped whole and never edited in place, so tracking the reference is enough
    // and the chart receives plain arrays.
    makeAutoObservable<WarningStatisticsState, 'get' | 'disposed'>(this, { get: false, disposed: false, slices: observable.ref, statistics: observable.ref });
  }
  async load(iCode: string, time: number, timeUnit: string): Promise<void> {
    const r = await this.get(WARNING_STATISTICS_URL, { iCode, time, timeUnit });
    // Disposal is checked after the await because the component can unmount while the request is
    // running.
    if (!r || this.disposed || typeof r.data !== 'object' || r.data === null) return;
    this.apply(r.data as Record<string, unknown>);
  }
  /**
   * A method of its own so that MobX runs it as one action: code after an await is outside the
   * action that started load, and here all fields change together before any observer redraws.
   */
  private apply(body: Record<string, unknown>): void {
    this.statistics = Array.isArray(body.statistics) ? body.statistics.filter((s): s is WarningStatistic => typeof s === 'object' && s !== null) : [];
    this.thresholds = Array.isArray(body.thresholds) ? body.thresholds : [];
    // Slices come from the filtered statistics, not the raw answer, which keeps the indexes equal.
    // The background colour is read at this moment and stays in the slices of unknown kinds.
    const { slices, few } = warningSlices(this.statistics, background());
    this.slices = slices;
    this.few = few;
    this.loading = false;
  }
  /**
   * Thresholds are not drawn here; they only decide whether the pie appears.
   */
  get showPie(): boolean {
    return this.slices.length > 0 && this.statistics.length > 0 && this.thresholds.length > 0;
  }
  select(i: number): void {
    this.selected = i;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Reads the selection from the state itself, so it follows each choice. With durations of 6 and
 * 18, index 0 shows its name and 25.00%.
 */
const Centre = observer(function Centre({ state }: { state: WarningStatisticsState }) {
  return (
    <div className="ws-centre" data-testid="warning-centre">
      {centreLabel(state.statistics, state.selected)}
    </div>
  );
});

/** How the window's time splits into standard, non-standard and no-data durations. */
export const RiverMonitorWarningStatistics = observer(function RiverMonitorWarningStatistics({ iCode, time, timeUnit }: { iCode: string; time: number; timeUnit: string }) {
  const [state] = useState(() => new WarningStatisticsState());
  useEffect(() => {
    void state.load(iCode, time, timeUnit);
    return () => state.dispose();
  }, [state, iCode, time, timeUnit]);
  if (state.loading) {
    return (
      <div className="ws-loading" data-testid="warning-statistics-loading">
        <LineScalePulse color={argbToCss(CustomColors().list_icon_color)} />
      </div>
    );
  }
  const side = ScreenUtil.screenWidth - 60;
  // With fewer than two positive durations the pie box sits further right and is a little
  // narrower. On a 375 px screen the side is 315, which leaves 195 px instead of 205.
  const [left, right] = state.few ? [100, 20] : [80, 30];
  return (
    <div className="ws-card" data-testid="warning-statistics" style={{ background: background() }}>
      <div className="ws-box" style={{ width: side, height: side }}>
        {state.showPie ? (
          <div style={{ position: 'absolute', left, right, top: 50, bottom: 50 }}>
            <PieChatWidget
              backgroundColor={background()}
              slices={state.slices}
              onSelected={(i) => state.select(i)}
              initialIndex={state.selected}
              isLog={false}
              isShowOriginNum={false}
              unit="h"
              frontChild={<Centre state={state} />}
              testId="warning-pie"
            />
          </div>
        ) : (
          <div className="ws-empty">
            <img src={noDataPicture} alt="" width={215} height={159} />
            {tr('暂无数据')}
          </div>
        )}
      </div>
    </div>
  );
});

/*
 * Loads a year's water quantities per sub-region and shows them as grouped bars with a tag per
 * series. WaterStatisticalState keeps the raw entries, the shown flags and the axis; an answer
 * goes through applyAnswer to rebuild, which derives the bars and the axis from them, and toggling
 * a series runs the same rebuild without a new request. The selected group supplies the values in
 * the tags. The card loads once when mounted and hands its state to the parent, which can then
 * start further loads. Full screen opens a second card with a state of its own.
 */
import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { INITIAL_SCALE, type AxisScale } from '../../widgets/charts/statistics_rules';
import { LandscapeIcon, BackArrowIcon } from '../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../router/navigator';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { StatisticsBars, withAlpha } from '../../widgets/charts/statistics_bars';
import { LandscapeFullPage } from '../../widgets/charts/landscape_full_page';
import type { BarGroup } from '../../widgets/charts/fixed_axis_bar_chart';
import { currentRegion } from '../region';
import { isJson, jsonList, resourceUrl, textOf, type Json } from '../water_resource_api';
import { QUANTITY_SERIES, clampSelection, quantityChart } from './water_statistical_rules';

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;
/**
 * Default for the state's request function; passing another one to the constructor lets the state
 * run without the network.
 */
const defaultGet: Get = (url, query) => getHttp(url, query, null, {});

/** The water-quantity card: groups of sub-regions, three series each. */
export class WaterStatisticalState {
  /**
   * Raw answer entries, one per group. groups is derived from them in the same order, so
   * selectedIndex fits both.
   */
  entries: Json[] = [];
  total = '';
  groups: BarGroup[] = [];
  /**
   * Also an input of the next rebuild: with no entries quantityChart hands it back unchanged, so
   * the axis keeps its last values.
   */
  scale: AxisScale = INITIAL_SCALE;
  /**
   * One flag per entry of QUANTITY_SERIES, matched by position; adding a series there needs a flag
   * here, or its bars stay at height 0.
   */
  shown = [true, true, true];
  loaded = false;
  selectedIndex = 0;
  year: number;
  private request = 0;
  private disposed = false;

  constructor(year: number, private readonly get: Get = defaultGet) {
    this.year = year;
    // entries and groups are replaced as a whole and tracked by reference, so changing either
    // array in place would not update the card. shown stays observable element by element.
    makeAutoObservable<WaterStatisticalState, 'get' | 'request' | 'disposed'>(this, { get: false, request: false, disposed: false, entries: observable.ref, groups: observable.ref });
  }

  /**
   * Derived from loaded and entries, so it cannot disagree with them. loaded is tested first
   * because the entries of the previous year stay in place during a reload.
   */
  get phase(): 'loading' | 'empty' | 'chart' {
    if (!this.loaded) return 'loading';
    return this.entries.length === 0 ? 'empty' : 'chart';
  }

  /** Loads a year; the newest load's answer wins. */
  async getInspectionStatistical(year: number): Promise<void> {
    this.year = year;
    // Only the flag is reset: the area changes to the spinner, while the tags and the total keep
    // the old figures until the new answer is applied.
    this.loaded = false;
    const id = ++this.request;
    const r = await this.get(resourceUrl('console-app/stats/water-quantity'), { time: year, regionICode: currentRegion.selectedRegionICode });
    // The number is compared after the await: if year 2 is requested while year 1 is pending,
    // request is 2 and the answer numbered 1 stops here. Only a JSON object goes on to
    // applyAnswer.
    if (this.disposed || id !== this.request || !r || !isJson(r.data)) return;
    this.applyAnswer(r.data);
  }

  /**
   * The order matters: the entries must be in place before the index is clamped to their number
   * and before rebuild reads them.
   */
  applyAnswer(data: Json): void {
    this.entries = jsonList(data.content);
    this.total = textOf(data.total);
    this.loaded = true;
    // A reload with fewer groups than the selected index shows the first group.
    this.selectedIndex = clampSelection(this.selectedIndex, this.entries.length);
    this.rebuild();
  }

  /**
   * Must run after each change of entries or shown, since groups and scale do not follow them by
   * themselves.
   */
  rebuild(): void {
    const chart = quantityChart(this.entries, this.shown, this.scale);
    this.groups = chart.groups;
    this.scale = chart.scale;
  }

  /**
   * Builds a new flag array with one position flipped. Hidden values leave the sums, so the axis
   * may shrink: a group of 100, 200 and 600 sums to 900, and to 300 without the third series.
   */
  toggle(series: number): void {
    this.shown = this.shown.map((v, i) => (i === series ? !v : v));
    this.rebuild();
  }

  /**
   * An index without an entry is ignored, so the selection keeps naming an existing group.
   */
  select(index: number): void {
    if (index < 0 || index >= this.entries.length) return;
    this.selectedIndex = index;
    this.rebuild();
  }

  /**
   * No rebuild is needed, because the bars and the axis do not depend on the selection.
   */
  resetSelection(): void {
    this.selectedIndex = 0;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface WaterStatisticalHandle {
  state: WaterStatisticalState;
}

/**
 * The full-screen card receives only the year, so it loads again and starts with all series shown
 * and the first group selected.
 */
function openFullScreen(year: number): void {
  // The system back turns the device to portrait first and closes the route 300 ms later.
  void rootNavigator().push(
    <LandscapeFullPage testId="water-statistical-full">
      <WaterStatistical year={year} fullScreen />
    </LandscapeFullPage>,
  );
}

export const WaterStatistical = observer(function WaterStatistical({
  year,
  fullScreen = false,
  onState,
}: {
  /**
   * Used for the first state only. Later years come in through getInspectionStatistical, so a
   * changed prop alone does not reload the card.
   */
  year: number;
  fullScreen?: boolean;
  /** The workbench reaches the card's state to reload it. */
  onState?: (state: WaterStatisticalState | null) => void;
}): ReactElement {
  const [state] = useState(() => new WaterStatisticalState(year));
  // The parent gets the state before the load begins, and null before the state is disposed, so it
  // is told to let go of a state whose answers will be ignored.
  useEffect(() => {
    onState?.(state);
    void state.getInspectionStatistical(state.year);
    return () => {
      onState?.(null);
      state.dispose();
    };
    // The card loads once; the workbench reloads it through its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Undefined while there are no entries, even though the index is then 0; the tags show an empty
  // value in that case.
  const selected = state.entries[state.selectedIndex];
  const chartHeight = fullScreen ? 150 : 155;
  const c = CustomColors();
  return (
    <div className={fullScreen ? 'wr-ws wr-ws-full' : 'wr-ws'} data-testid="water-statistical">
      <div className="wr-ws-title">
        <span>{`${tr('用水总量控制指标')} `}</span>
        <b className="wr-blue">{state.total !== '' ? `${state.total}${tr('万m³')}` : ''}</b>
        <span className="wr-flex" />
        {fullScreen ? (
          <button type="button" className="wr-back-button" onClick={() => rootNavigator().pop()}>
            <BackArrowIcon color="#999999" /> {tr('返回')}
          </button>
        ) : (
          <button type="button" className="wr-icon-button" aria-label={tr('全屏')} data-testid="ws-full" onClick={() => openFullScreen(state.year)}>
            <LandscapeIcon color="#666666" />
          </button>
        )}
      </div>
      <div className="wr-ws-panel">
        <div className="wr-ws-tags">
          {QUANTITY_SERIES.map((s, k) => (
            <button key={s.field} type="button" className="wr-ws-tag" data-testid={`ws-tag-${k}`} data-shown={state.shown[k] ? '1' : '0'} onClick={() => state.toggle(k)}>
              <span className="wr-ws-swatch" style={{ background: state.shown[k] ? s.color : '#C0C0C0' }} />
              <span className="wr-ws-tag-label">{tr(s.label)}</span>
              <span className="wr-ws-tag-value" style={{ color: state.shown[k] ? '#333333' : '#C0C0C0' }}>
                {selected ? s.format(selected[s.field]) : ''}
              </span>
            </button>
          ))}
        </div>
        <div className="wr-ws-area" style={{ height: chartHeight }} data-phase={state.phase} data-testid="ws-area" data-top={state.scale.top} data-step={state.scale.step}>
          {state.phase === 'loading' ? (
            <SpinLoading color={argbToCss(c.list_icon_color)} style={{ '--size': '25px' }} />
          ) : state.phase === 'empty' ? (
            <span className="wr-muted">{tr('暂无数据')}</span>
          ) : (
            <StatisticsBars
              groups={state.groups}
              selectedIndex={state.selectedIndex}
              scale={state.scale}
              height={chartHeight}
              rodGap={1}
              nameMax={6}
              colors={{
                axisText: argbToCss(c.c_C0C0C0),
                bottomBorder: argbToCss(c.driking_chart_user_water_bottom),
                background: argbToCss(c.material_bg),
                selectedBackground: withAlpha(argbToCss(c.driking_chart_cruise_num), 0.2),
                labelText: argbToCss(c.text_gray),
              }}
              onSelect={(i) => state.select(i)}
            />
          )}
        </div>
      </div>
    </div>
  );
});

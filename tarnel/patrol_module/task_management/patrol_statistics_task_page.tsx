/*
 * Builds the statistics page of one task: a pie of its targets by status, then one content card
 * per target type. The task comes in as JSON; its id feeds the pie and the cards, while its type
 * feeds the request for the target types, and neither request waits for the other. In the pie card
 * the legend and the chart share StatusCardState: a legend tap stores the slice index and pushes
 * it to the chart, and a selection in the chart stores its index for the legend. Answers that
 * arrive after unmounting are dropped through live flags.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { PieChatWidget, type EChartPieBean, type PieChatState } from '../../widgets/charts/pie/pie_chart';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';
import { PatrolStatistical2 } from './patrol_statistical2';
import { STATUS_LABELS, centreTotal, statusCount, statusSlices } from './task_results_rules';
import '../patrol_module.css';
import './task_management.css';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

class StatusCardState {
  /**
   * An index into the slices, not a status position. The two differ as soon as a status has no
   * slice.
   */
  selected = 0;
  rows: Json[] = [];
  loaded = false;
  constructor() {
    // With observable.ref the rows stay plain objects and only a new array is noticed; changing
    // the array in place would not redraw the card.
    makeAutoObservable(this, { rows: observable.ref });
  }
  /**
   * The live callback is asked after the await, since the card may have gone by then. A failed
   * answer, or one without an array, leaves loaded false, and the card keeps its no-data text.
   */
  async load(id: unknown, live: () => boolean): Promise<void> {
    const res = await getHttp(`${TASK_BASE}target/status/statistics`, { id }, null, { isOffline: true });
    if (!live() || !res || !Array.isArray(res.data)) return;
    // An entry that is not an object becomes an empty one instead of being dropped, so the number
    // of rows stays that of the answer.
    const rows = (res.data as unknown[]).map((r) => (isObject(r) ? r : {}));
    // Code after an await runs outside the action. Wrapping both writes lets observers see the new
    // rows and the loaded flag in one step.
    runInAction(() => {
      this.rows = rows;
      this.loaded = true;
    });
  }
  select(i: number): void {
    this.selected = i;
  }
}

/** "巡查情况统计": the task's targets by status, as a pie with a legend that selects slices. */
const CruiseTask1 = observer(function CruiseTask1({ id }: { id: unknown }) {
  const [state] = useState(() => new StatusCardState());
  // Lets the legend move the chart. It is null while the no-data text stands in for the pie, hence
  // the optional call below.
  const pie = useRef<PieChatState>(null);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  // Indexed by status position, so position 0 takes patrol_task_statistics3 and position 2 takes
  // patrol_task_statistics1. Slices and legend swatches both read it, which keeps their colours
  // equal.
  const colors = [c.patrol_task_statistics3, c.patrol_task_statistics2, c.patrol_task_statistics1].map(argbToCss);
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => void state.load(id, () => live), 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [state, id]);
  const slices = statusSlices(state.rows);
  // Built in the order of slices, so an index means the same in both arrays. The non-null
  // assertion relies on positions staying within 0 to 2.
  const beans: EChartPieBean[] = slices.map((s) => ({ label: tr(s.label), value: s.value, color: colors[s.position]! }));
  return (
    <div className="patrol-stat-card" data-testid="patrol-status-card" style={{ background: bg }}>
      <div className="patrol-stat-title" style={{ color: argbToCss(c.list_text_color) }}>
        {tr('巡查情况统计')}
      </div>
      <div className="patrol-stat-legend" style={{ width: ScreenUtil.screenWidth - 50 }}>
        {[2, 1, 0].map((p) => {
          // The tags run through the positions 2, 1, 0, but selection works by slice index. If the
          // slices held positions 2 and 0 only, the tag for 0 would find index 1 and the tag for 1
          // would get -1.
          const index = slices.findIndex((s) => s.position === p);
          const big = index !== -1 && index === state.selected;
          return (
            <div
              key={p}
              role="button"
              className="patrol-stat-tag"
              data-testid="patrol-status-tag"
              data-selected={big ? 'true' : 'false'}
              onClick={() => {
                // A status without a slice still shows its tag and count but cannot be selected.
                if (index === -1) return;
                state.select(index);
                pie.current?.updateSelectIndex(index);
              }}
            >
              <span className="patrol-stat-swatch" style={{ background: colors[p], width: big ? 25 : 18, height: big ? 13 : 8 }} />
              <span>{tr(STATUS_LABELS[p])}</span>
              <span style={{ fontSize: 12 }}>({statusCount(state.rows, p)})</span>
            </div>
          );
        })}
      </div>
      <div className="patrol-stat-chart">
        {state.loaded && beans.length > 0 ? (
          <PieChatWidget
            ref={pie}
            testId="patrol-status-pie"
            backgroundColor={bg}
            slices={beans}
            initialIndex={state.selected}
            isLog={false}
            isShowOriginNum
            frontChild={<div className="patrol-stat-centre">{`${centreTotal(state.rows)}\n${tr('巡查目标').replace(/[:：]$/, '')}`}</div>}
            onSelected={(i) => state.select(i)}
          />
        ) : (
          <span style={{ color: argbToCss(c.list_icon_color) }}>{tr('暂无数据')}</span>
        )}
      </div>
    </div>
  );
});

/** A task's statistics: the status pie and, per target type, its content statistics. */
export const PatrolStatisticsTaskPage = observer(function PatrolStatisticsTaskPage({ json }: { json: string }) {
  // Parsed once per mount. The stable object matters: the effect below depends on it, and parsing
  // on every render would send the type request again each time.
  const [task] = useState(() => {
    const v = JSON.parse(json) as unknown;
    return isObject(v) ? v : {};
  });
  const [kinds, setKinds] = useState<Json[]>([]);
  const nav = rootNavigator();
  const c = CustomColors();
  useEffect(() => {
    let live = true;
    void getHttp(`${TASK_BASE}target/type`, { type: task.type }, null, { isOffline: false }).then((res) => {
      // Entries that are not objects are dropped here, because each card reads fields such as type
      // and typeC from its entry.
      if (live && res && Array.isArray(res.data)) setKinds((res.data as unknown[]).filter(isObject));
    });
    return () => {
      live = false;
    };
  }, [task]);
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-statistics-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={String(task.title ?? '')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-stat-body">
        <CruiseTask1 id={task.id} />
        <div className="patrol-stat-heading" style={{ color: argbToCss(c.list_text_color) }}>
          {tr('巡查内容统计')}
        </div>
        {kinds.map((k, i) => (
          <PatrolStatistical2 key={`${String(k.type)}-${i}`} targetType={k} id={task.id} />
        ))}
      </div>
    </div>
  );
});

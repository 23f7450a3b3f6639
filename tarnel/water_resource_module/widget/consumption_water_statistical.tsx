/*
 * Loads one of two statistics for the current region and a year, and draws it as a doughnut with a
 * legend, as a card or turned to full screen. A ConsumptionState holds year, total and slices;
 * getData fills it through apply and slicesOf, and the component redraws as an observer. The state
 * is handed out through onState so that the owner can load another year. The full view is the same
 * component with a state of its own, begun from the slices already loaded.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { BackArrowIcon, LandscapeIcon } from '../../widgets/charts/statistical_icons';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { BrnDoughnutChart1, BrnDoughnutDataItem1 } from '../../widgets/charts/brn_doughunt_chart/brn_doughnut_chart1';
import { DoughnutChartLegend1, BrnDoughnutChartLegend1Style } from '../../widgets/charts/brn_doughunt_chart/brn_doughnut_chart_legend1';
import { useCloseDialog } from '../../widgets/dialog/app_dialog';
import { currentRegion } from '../region';
import { showQuarterTurned } from '../utile/quarter_turn';
import { isJson, jsonList, resourceUrl, textOf, type Json } from '../water_resource_api';
import { sliceColor } from './water_statistical_rules';

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

// The unit is a key of the tables: "个" and "万m³" read differently in each language.
export const CONSUMPTION_KINDS = {
  1: { label: '实际用水总量', path: 'console-app/stats/actual-water-consumption', value: 'water', name: 'typeC', unit: '万m³' },
  2: { label: '取水口统计', path: 'console-app/stats/intake', value: 'number', name: 'name', unit: '个' },
} as const;
export type ConsumptionKind = keyof typeof CONSUMPTION_KINDS;

/** The slices of an answer's `content`, in answer order. */
export function slicesOf(kind: ConsumptionKind, content: unknown): BrnDoughnutDataItem1[] {
  const k = CONSUMPTION_KINDS[kind];
  return jsonList(content).map((e, i) => {
    // A numeric string counts too: '12.5' becomes 12.5. A missing field gives NaN, which has no
    // place in a share of the doughnut, so it counts 0.
    const n = Number(e[k.value]);
    // The title is finished text in the language of this moment; after a change of language the
    // slices have to be built again to follow it.
    return new BrnDoughnutDataItem1(Number.isFinite(n) ? n : 0, `${textOf(e[k.name])}(${textOf(e[k.value])}${tr(k.unit)})`, sliceColor(e.color, i));
  });
}

export class ConsumptionState {
  total = '';
  slices: BrnDoughnutDataItem1[];
  /**
   * Number of the latest getData call; an answer carrying an older number is dropped.
   */
  private request = 0;
  private disposed = false;

  constructor(
    readonly kind: ConsumptionKind,
    public year: number,
    given: BrnDoughnutDataItem1[] | undefined,
    private readonly get: Get = (url, query) => getHttp(url, query, null, {}),
  ) {
    this.slices = given ?? [];
    // `request` and `disposed` are bookkeeping that no view draws, so MobX leaves them alone.
    // `slices` is tracked by reference: it has to be replaced as a whole, since a push into the
    // array would not redraw the chart.
    makeAutoObservable<ConsumptionState, 'get' | 'request' | 'disposed'>(this, { get: false, request: false, disposed: false, slices: observable.ref, kind: false });
  }

  /**
   * Empties the slices before asking, so the previous year's shares do not stand under the new
   * year while the answer is on its way.
   */
  async getData(year: number): Promise<void> {
    this.year = year;
    this.slices = [];
    // Asking for 2023 and then 2024 gives the ids 1 and 2. If the answer for 2023 comes last, 1 no
    // longer equals `request` and the slices of 2024 stay.
    const id = ++this.request;
    const r = await this.get(resourceUrl(CONSUMPTION_KINDS[this.kind].path), { time: year, regionICode: currentRegion.selectedRegionICode });
    if (this.disposed || id !== this.request || !r || !isJson(r.data)) return;
    this.apply(r.data);
  }

  /**
   * A method of its own because the code after an await is outside getData's MobX action. Here
   * both assignments fall into one action, and the view sees total and slices change together.
   */
  apply(data: Json): void {
    this.total = textOf(data.total);
    this.slices = slicesOf(this.kind, data.content);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Kept as its own component so that the hook runs only in the full view, which is shown inside a
 * dialog.
 */
function FullScreenBack(): ReactElement {
  const close = useCloseDialog();
  return (
    <button type="button" className="wr-back-button" onClick={() => close()}>
      <BackArrowIcon color="#999999" /> {tr('返回')}
    </button>
  );
}

// The inner function has its own name: inside it, its name would mean the plain function, not the observer.
export const ConsumptionWaterStatistical = observer(function ConsumptionWaterStatisticalView({
  year,
  kind,
  fullScreen = false,
  slices,
  onState,
}: {
  year: number;
  kind: ConsumptionKind;
  fullScreen?: boolean;
  slices?: BrnDoughnutDataItem1[];
  /**
   * Gets the state after mounting and null on unmounting; the owner should let go of the state
   * then, as answers are ignored once it is disposed.
   */
  onState?: (state: ConsumptionState | null) => void;
}): ReactElement {
  // The initialiser runs once, so a later `year` or `slices` prop does not reach this state;
  // another year goes through getData.
  const [state] = useState(() => new ConsumptionState(kind, year, slices));
  useEffect(() => {
    onState?.(state);
    // Slices handed in spare the request, so a full view opened on loaded data asks for nothing.
    if (state.slices.length === 0) void state.getData(state.year);
    return () => {
      onState?.(null);
      state.dispose();
    };
    // Loaded once; the workbench reloads through the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const k = CONSUMPTION_KINDS[kind];
  const size = fullScreen ? 200 : 160;
  // Takes the year from the state and not from the prop, because getData may have moved it on
  // since mounting.
  const openFull = () =>
    void showQuarterTurned(<ConsumptionWaterStatistical year={state.year} kind={kind} fullScreen slices={state.slices} />, tr(k.label), 'consumption-full');
  return (
    <div className={fullScreen ? 'wr-cs wr-cs-full' : 'wr-cs'} data-testid={`consumption-${kind}`} data-slices={state.slices.length}>
      <div className="wr-ws-title">
        <span>{tr(k.label)}</span>
        <b className="wr-blue">{state.total !== '' ? ` ${state.total}${tr(k.unit)}` : ''}</b>
        <span className="wr-flex" />
        {fullScreen ? (
          <FullScreenBack />
        ) : (
          <button type="button" className="wr-icon-button" aria-label={tr('全屏')} data-testid="cs-full" onClick={openFull}>
            <LandscapeIcon color="#666666" />
          </button>
        )}
      </div>
      <div className="wr-cs-chart">
        <BrnDoughnutChart1 width={size} height={size} insets={{ left: 10, top: 10, right: 10, bottom: 10 }} data={state.slices} />
      </div>
      {/* Full screen, the larger doughnut's labels hang below its box: the legend starts clear of them. */}
      <div style={{ marginTop: fullScreen ? 40 : 10 }}>
        <DoughnutChartLegend1 legendStyle={BrnDoughnutChartLegend1Style.wrap} data={state.slices} />
      </div>
    </div>
  );
});

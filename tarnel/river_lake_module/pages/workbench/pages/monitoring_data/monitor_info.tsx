/*
 * Loads one station's base record and shows it as labelled rows, followed by the yearly statistics
 * card. The state object fetches by station id and replaces its record as a whole, which makes the
 * observing page redraw. Until a record with at least one key has arrived, the page shows the
 * loading view, so the chart is mounted only afterwards and gets its start year from the record's
 * install date.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp, type HttpResponse } from '../../../../../service/http_service';
import { argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { breakWord, statusColour } from '../river_detail/monitor_station_info';
import { MonitorHistoryPieChart2 } from './widgets/monitor_history_pie_chart2';
import './monitor_info.css';

type Json = Record<string, unknown>;
export const STATION_BASE_INFO_URL = '/services/vrel-mosk/api/ecological/app/station/base/info';
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Turns epoch milliseconds into a date in the device's time zone. getMonth counts from 0, hence
 * the + 1, and pad fills to two digits: 5 March 2024 gives "2024-03-05". Zero or a value that is
 * not a number gives an empty text.
 */
const day = (ms: unknown): string => {
  if (typeof ms !== 'number' || ms === 0) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * The status row must stay first, because the page colours the value of row 0 by status. Labels
 * must stay distinct, as they also serve as React keys.
 */
export function ecologicalRows(r: Json): Array<[string, string]> {
  // An entry that is not an object keeps its place as an empty name: A, null and B give "A,,B".
  const people = Array.isArray(r.responsibles) ? r.responsibles.map((p) => (typeof p === 'object' && p !== null ? text((p as Json).name) : '')).join(',') : '';
  return [
    ['测站状态', text(r.statusC)],
    ['测站类型', text(r.typeC)],
    ['测站编码', text(r.code)],
    ['设备编码', text(r.rtuCode)],
    ['坐标', text(r.coorStr)],
    ['仪表地址', text(r.address)],
    ['所属行政区', text(r.region)],
    ['所属水系', text(r.waterResourceName)],
    ['安装时间', day(r.installDate)],
    ['下次检修时间', day(r.nextMaintenanceDate)],
    ['运维人员', people],
  ];
}

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

export class MonitorInfoState {
  data: Json = {};
  /**
   * The getter is a parameter so that the state can run without the real service.
   */
  constructor(private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true })) {
    // With observable.ref only the replacement of the record is tracked, not changes inside it, so
    // an edit in place would not redraw the page.
    makeAutoObservable<MonitorInfoState, 'get'>(this, { get: false, data: observable.ref });
  }
  async load(id: number): Promise<void> {
    const r = await this.get(STATION_BASE_INFO_URL, { id });
    const body = r && typeof r.data === 'object' && r.data !== null ? (r.data as Json) : null;
    // The write goes through setData because code after an await no longer runs inside the MobX
    // action. An answer without an object under data leaves the record as it was.
    if (body && typeof body.data === 'object' && body.data !== null) this.setData(body.data as Json);
  }
  setData(d: Json): void {
    this.data = d;
  }
}

/** An ecological station's basic information and its yearly status statistics. */
export const MonitorInfo = observer(function MonitorInfo({ id, title }: { id: number; title: string }) {
  const [state] = useState(() => new MonitorInfoState());
  // A new id loads again into the same state object.
  useEffect(() => {
    void state.load(id);
  }, [state, id]);
  const d = state.data;
  // The initial empty object is what marks the record as not yet loaded.
  const loaded = Object.keys(d).length > 0;
  // Without a numeric install date the current year is used, which leaves the chart's picker with
  // that single year.
  const installYear = typeof d.installDate === 'number' ? new Date(d.installDate).getFullYear() : new Date().getFullYear();
  return (
    <div className="app-page mi-page" data-testid="monitor-info">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} />
      {!loaded ? (
        loadingView(tr('加载中'))
      ) : (
        <div className="mi-scroll">
          <div className="mi-card" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
            <div className="mi-title">{tr('基本信息')}</div>
            {ecologicalRows(d).map(([label, value], i) => (
              <div className="mi-row" key={label}>
                <span className="mi-label">{tr(label)}: </span>
                <span className="mi-value" style={i === 0 ? { color: statusColour(value) } : undefined}>
                  {breakWord(value)}
                </span>
              </div>
            ))}
          </div>
          <MonitorHistoryPieChart2 stationId={typeof d.id === 'number' ? d.id : id} startYear={installYear} />
        </div>
      )}
    </div>
  );
});

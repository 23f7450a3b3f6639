/*
 * Fills the map's detail drawer with one of three views: a river section, a rain record or a
 * disaster warning. The first two create a state object from the home pages on mount, hand it a
 * getter that redirects to the map's own service paths, and redraw as it loads. The warning view
 * loads nothing and reads what the model already holds. The section and rain views share one title
 * block, which leaves out the lines it gets null for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { getHttp } from '../../../../service/http_service';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { RainDetailState, WaterDetailState, addressOf } from '../../home/detail/detail_states';
import { textOf } from '../../home/list/disaster_list_rules';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { DmLineChart } from './charts/dm_line_chart';
import { FloodLineView } from './charts/flood_line_view';
import { FloodRainView, RainDetailCard } from './charts/rain_bar_chart';
import '../../home/detail/detail_pages.css';

/** The new map reads the same details as the home lists, from its own service paths. */
export function newMapDetailUrl(url: string): string {
  // Replaces the first match and leaves other URLs unchanged:
  // '/services/vrel-warning/api/app/v1/CA/x' becomes '/services/vrel-warning/api/MP/x'.
  return url.replace('/services/vrel-warning/api/app/v1/CA/', '/services/vrel-warning/api/MP/');
}
/**
 * Passed into the state objects, so they need not know which page they serve.
 */
const get = (url: string, query: Record<string, unknown>) => getHttp(newMapDetailUrl(url), query, null, { isOffline: false });

/**
 * Numbers get six decimals, so 104 is shown as 104.000000; other values go through textOf.
 */
const six = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(6) : textOf(v));

/** A river section: level image, coordinate and place (real time) or summary (forecast), then its charts. */
export const NewFloodChartView = observer(function NewFloodChartView(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const forecast = model.mode === 1;
  // Created once per mount: a later change of mode or code does not reach it. NewDetailInfo puts
  // both in the key, so a change mounts a fresh view.
  const [state] = useState(() => new WaterDetailState(forecast ? 1 : 0, model.detailCode, get));
  // The load waits for a zero timeout, so a view that is unmounted before it fires sends no
  // request. The cleanup also disposes the state, which belongs to this view alone.
  useEffect(() => {
    const t = setTimeout(() => void state.getDataDetails(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const d = state.detail;
  // Part of the charts' keys: when the version changes they mount anew, which puts FloodRainView
  // back on the total with its bars shown.
  const key = String(state.version);
  // Anything but an array counts as no coordinate, and the title block then drops the line.
  const coord = Array.isArray(d.coord) ? d.coord : null;
  return (
    <div className="dd-body" data-testid="new-flood-chart">
      <DetailTitle
        icon={forecast ? CommonUtils.getWaterImage(textOf(d.levelC), 2, textOf(d.level)) : CommonUtils.getWaterImage(textOf(d.warningLevelC), 0, textOf(d.warningLevel))}
        title={`${model.detailBasinName}(${model.detailName})`}
        coord={forecast ? null : coord}
        summary={forecast ? textOf(d.summary) : null}
        address={forecast ? null : state.address}
      />
      {forecast ? <FloodRainView key={`rain-${key}`} points={state.rainPoints} /> : null}
      <FloodLineView key={`trend-${key}`} detail={d} mode={forecast ? 1 : 0} levels={state.levels} />
      <DmLineChart key={`profile-${key}`} lineColor={0xff6d6d6d} cardColor={0xffe5f0fc} waterColor={0x7045b0fb} data={d} levels={state.levels} />
    </div>
  );
});

/** The rain of a region or a station over the chosen period; a station is told with its basin, place and address. */
export const NewWeatherChartView = observer(function NewWeatherChartView(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const forecast = model.mode === 1;
  // Forecast is 2; in real time tab 1 is 0, a region, and tab 2 is 1, a station. Tab 0 does not
  // get here because NewDetailInfo gives it the flood view.
  const type = forecast ? 2 : model.realTimeIndex === 1 ? 0 : 1;
  const station = type === 1;
  const time = textOf((forecast ? model.forecastTime : model.nowTime).type);
  // Fixed at mount like the flood view's state. The address lookup is handed over for stations
  // only, since a region shows no address line.
  const [state] = useState(() => new RainDetailState(type, model.detailCode, time, get, station ? addressOf : null));
  // Same timing as in the flood view: leaving before the timeout fires cancels the load, and the
  // state is disposed with the view.
  useEffect(() => {
    const t = setTimeout(() => void state.getWeatherStatistical(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const r = state.record;
  const coord = Array.isArray(r.coord) ? r.coord : null;
  return (
    <div className="dd-body" data-testid="new-weather-chart">
      <DetailTitle
        icon={CommonUtils.getWaterImage(textOf(r.warningC), 1, textOf(r.warning))}
        title={station ? `${model.detailBasinName}(${textOf(r.name)})` : textOf(r.name)}
        coord={station ? coord : null}
        summary={station ? null : textOf(r.summary)}
        address={station ? state.address : null}
      />
      <RainDetailCard phase={state.phase} points={state.points} thresholds={state.thresholds} inMap />
    </div>
  );
});

/** A disaster warning: its place, level image, title and content. */
export const NewAlarmDetailView = observer(function NewAlarmDetailView(): ReactElement {
  // The title, level and content come from the model, which is given them when the warning's row
  // is tapped.
  const model = useNewDisasterWeatherModel();
  return (
    <div className="dd-body ndw-alarm" data-testid="new-alarm-detail">
      <p className="ndw-alarm-place">{model.detailBasinName}</p>
      <p className="ndw-alarm-head">
        {CommonUtils.getWaterImage('', 3, model.alarmLevel)}
        <b data-testid="new-map-alarm-title">{model.alarmTitle}</b>
      </p>
      <p className="ndw-alarm-content">{model.alarmContent}</p>
    </div>
  );
});

/**
 * The centred title block of a map detail: the level image over its left edge, then the coordinate and
 * address lines (a place) or the summary line.
 */
function DetailTitle({ icon, title, coord, summary, address }: { icon: ReactElement | null; title: string; coord: readonly unknown[] | null; summary: string | null; address: string | null }): ReactElement {
  // The three optional parts are checked against null, so an empty summary still draws its block.
  // The coordinate is read as its first two elements, in the order they arrive.
  return (
    <div className="ndw-dtitle">
      <span className="ndw-dtitle-icon">{icon}</span>
      <div className="ndw-dtitle-name" data-testid="new-map-detail-title">
        {title}
      </div>
      {coord ? <div className="ndw-dtitle-line">{`${tr('坐标：')}${six(coord[0])}, ${six(coord[1])}`}</div> : null}
      {summary !== null ? <div className="ndw-dtitle-summary">{summary}</div> : null}
      {address !== null ? <div className="ndw-dtitle-line">{`${tr('位置：')}${address}`}</div> : null}
    </div>
  );
}

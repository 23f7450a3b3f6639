import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { getHttp } from '../../../../service/http_service';
import { CommonUtils } from '../../home/commonUtils';
import { RainDetailState, WaterDetailState } from '../../home/detail/detail_states';
import { textOf } from '../../home/list/disaster_list_rules';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { DmLineChart } from './charts/dm_line_chart';
import { FloodLineView } from './charts/flood_line_view';
import { FloodRainView, RainDetailCard } from './charts/rain_bar_chart';
import '../../home/detail/detail_pages.css';

/** The new map reads the same details as the home lists, from its own service paths. */
export function newMapDetailUrl(url: string): string {
  return url.replace('/services/vrel-warning/api/app/v1/CA/', '/services/vrel-warning/api/MP/');
}
const get = (url: string, query: Record<string, unknown>) => getHttp(newMapDetailUrl(url), query, null, { isOffline: false });

const six = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(6) : textOf(v));

/** A river section: level image, coordinate and place (real time) or summary (forecast), then its charts. */
export const NewFloodChartView = observer(function NewFloodChartView(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const forecast = model.mode === 1;
  const [state] = useState(() => new WaterDetailState(forecast ? 1 : 0, model.detailCode, get));
  useEffect(() => {
    const t = setTimeout(() => void state.getDataDetails(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const d = state.detail;
  const key = String(state.version);
  const coord = Array.isArray(d.coord) ? d.coord : null;
  return (
    <div className="dd-body" data-testid="new-flood-chart">
      <div className="dd-header">
        <span className="dd-header-icon">
          {forecast ? CommonUtils.getWaterImage(textOf(d.levelC), 2, textOf(d.level)) : CommonUtils.getWaterImage(textOf(d.warningLevelC), 0, textOf(d.warningLevel))}
        </span>
        <span className="dd-header-text">
          <b>{`${model.detailBasinName}(${model.detailName})`}</b>
          <br />
          {forecast ? textOf(d.summary) : null}
          {!forecast && coord ? `${tr('坐标：')}${six(coord[0])}, ${six(coord[1])}` : null}
          {!forecast ? (
            <>
              <br />
              {`${tr('位置：')}${state.address}`}
            </>
          ) : null}
        </span>
      </div>
      {forecast ? <FloodRainView key={`rain-${key}`} points={state.rainPoints} /> : null}
      <FloodLineView key={`trend-${key}`} detail={d} mode={forecast ? 1 : 0} levels={state.levels} />
      <DmLineChart key={`profile-${key}`} lineColor={0xff6d6d6d} cardColor={0xffe5f0fc} waterColor={0x7045b0fb} data={d} levels={state.levels} />
    </div>
  );
});

/** The rain of a region or a station over the chosen period. */
export const NewWeatherChartView = observer(function NewWeatherChartView(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const forecast = model.mode === 1;
  const type = forecast ? 2 : model.realTimeIndex === 1 ? 0 : 1;
  const time = textOf((forecast ? model.forecastTime : model.nowTime).type);
  const [state] = useState(() => new RainDetailState(type, model.detailCode, time, get));
  useEffect(() => {
    const t = setTimeout(() => void state.getWeatherStatistical(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const r = state.record;
  return (
    <div className="dd-body" data-testid="new-weather-chart">
      <div className="dd-rain-header">
        <span className="dd-rain-header-icon">{CommonUtils.getWaterImage(textOf(r.warningC), 1, textOf(r.warning))}</span>
        <span>
          <b>{textOf(r.name) || model.detailName}</b>
          <br />
          {textOf(r.summary)}
        </span>
      </div>
      <RainDetailCard phase={state.phase} points={state.points} thresholds={state.thresholds} />
    </div>
  );
});

/** A disaster warning: its place, level image, title and content. */
export const NewAlarmDetailView = observer(function NewAlarmDetailView(): ReactElement {
  const model = useNewDisasterWeatherModel();
  return (
    <div className="dd-body ndw-detail" data-testid="new-alarm-detail">
      <p>{model.detailBasinName}</p>
      <p style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
        {CommonUtils.getWaterImage('', 3, model.alarmLevel)}
        <b data-testid="new-map-alarm-title">{model.alarmTitle}</b>
      </p>
      <p style={{ color: '#999999', fontSize: 13, minHeight: 200 }}>{model.alarmContent}</p>
    </div>
  );
});

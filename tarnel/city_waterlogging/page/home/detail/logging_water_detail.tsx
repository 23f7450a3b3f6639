/*
 * Renders the detail panel shared by water nodes and rain stations; two thin wrappers fix the kind
 * and the tag label. The kind selects the data path and the curve, and the rest is common. On
 * mount the panel resets the shared water level, looks up the address, then requests the readings.
 * The resulting list goes both to the panel's own curve and to the host through onDataLoaded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { getHttp } from '../../../../service/http_service';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { LoggingDmLineChart } from '../../waterlogging_map/widget/detail/logging_dm_line_chart';
import { LoggingFloodLineView, LoggingMonitorRainView } from '../../waterlogging_map/widget/detail/logging_curve_view';
import { geomOf } from '../inspection/logging_geom';
import { waterLevelController } from './logging_water_level_controller';
import './logging_detail.css';
import { tr } from '../../../../language_res/translate';

const SVC = '/services/vrel-water-logging-prevention/api';
export const WATER_DATA_PATH = `${SVC}/CWG/section/monitor/data`;
export const RAIN_DATA_PATH = `${SVC}/CWG/section/monitor/rain/data`;

type Reading = Record<string, unknown>;

/**
 * The host receives the list with entries that are not objects removed, possibly empty. It gets no
 * call when the answer is missing or carries null data.
 */
export interface DetailPanelProps {
  item: Record<string, unknown>;
  onDataLoaded: (list: Reading[]) => void;
}

/** The water-node panel: name and tag, position and address, the level curve and the profile. */
export function LoggingWaterDetail(props: DetailPanelProps & { warning: string | null }): ReactElement {
  return <DetailPanel {...props} kind="water" label={props.warning} />;
}

/** The station-rain panel: as the water-node panel, with the rain curve. */
export function LoggingMonitorRainDetail(props: DetailPanelProps): ReactElement {
  // The rain label is read from the item itself; a warning that is not a string counts as no
  // label.
  return <DetailPanel {...props} kind="rain" label={typeof props.item.warning === 'string' ? props.item.warning : null} />;
}

const DetailPanel = observer(function DetailPanel({ item, onDataLoaded, kind, label }: DetailPanelProps & { kind: 'water' | 'rain'; label: string | null }): ReactElement {
  const [geom] = useState(() => geomOf(item.geom));
  const [address, setAddress] = useState('');
  // Stays null until an answer with data has arrived; an empty array means it arrived without
  // usable rows.
  const [dataList, setDataList] = useState<Reading[] | null>(null);
  // Serves as the curve's React key, so raising it mounts a fresh curve together with the new
  // list.
  const [curveKey, setCurveKey] = useState(0);
  // The initializer runs during the first render, before the profile chart below renders. An
  // effect would reset the level only after the chart had rendered with the former one.
  useState(() => {
    // A panel of another object starts with no water on its profile.
    waterLevelController().setData(0);
    return null;
  });
  useEffect(() => {
    let live = true;
    // The zero delay lets an unmount straight after mounting cancel the load before any request is
    // sent.
    const t = setTimeout(() => {
      void (async () => {
        if (geom) {
          // A failed lookup becomes an empty address, so the readings are still requested. They
          // wait for the lookup to settle, and without a position it is skipped.
          const text = await new GetAddress(geom.longitude, geom.latitude).getAddress().catch(() => '');
          if (!live) return;
          setAddress(text);
        }
        if (!live) return;
        const res = await getHttp(kind === 'water' ? WATER_DATA_PATH : RAIN_DATA_PATH, { iCode: item.iCode }, null, { isOffline: false });
        if (!res || res.data === null || res.data === undefined) return;
        const list = Array.isArray(res.data) ? res.data.filter((r): r is Reading => r !== null && typeof r === 'object') : [];
        // Comes before the live check, so the host still gets the readings if this panel was
        // unmounted during the request, as the map page does while measuring. Just the panel's own
        // state is protected by the check.
        onDataLoaded(list);
        if (!live) return;
        setDataList(list);
        setCurveKey((k) => k + 1);
      })();
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
    // The panel loads once per state; a host shows another object with a new panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const Curve = kind === 'water' ? LoggingFloodLineView : LoggingMonitorRainView;
  return (
    <div className="lrd-panel" data-testid={kind === 'water' ? 'water-detail' : 'monitor-rain-detail'}>
      <div className="lrd-head">
        <span className="lrd-head-name" data-testid="detail-panel-name">
          {String(item.name ?? '')}
        </span>
        <span className="lrd-head-tag">{LoggingCommonUtils.getWaterImage(label ?? '', 1)}</span>
      </div>
      <div className="lrd-location">
        <div data-testid="detail-panel-coord">{tr('坐标')}：{geom ? `${geom.longitude.toFixed(6)},${geom.latitude.toFixed(6)}` : ''}</div>
        <div data-testid="detail-panel-address">{tr('位置')}：{address}</div>
      </div>
      <Curve key={curveKey} dataList={dataList} isFull={false} />
      <LoggingDmLineChart key="LoggingDmLineChart" lineColor="#6D6D6D" iCode={String(item.iCode ?? '')} isFull={false} />
      <div style={{ height: 80 }} />
    </div>
  );
});

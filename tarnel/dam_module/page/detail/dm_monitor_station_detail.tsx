/*
 * Shows one monitoring point under two tabs, a history chart and its basic information. The page
 * holds just the chosen tab and a fixed opening time; the information tab fetches its own data by
 * `iCode` and passes it through the row rules before drawing it. Only the chosen tab's content is
 * mounted, so the information request waits until that tab is shown.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../widgets/listview/loading_view';
import { AppOperationType } from '../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { DAM_URL, damHttp, isObject, type Json } from '../../dam_api';
import { breakWord, latestDataRows, pointInfoRows } from './detail_rules';
import './detail.css';

function DmMonitorStationInfo({ iCode }: { iCode: string }) {
  const [info, setInfo] = useState<Json>({});
  useEffect(() => {
    // The flag belongs to one run of the effect. After unmounting or a change of `iCode`, the
    // cleanup turns it off, so a late answer for the old point cannot overwrite the new one.
    let alive = true;
    void damHttp.get(`${DAM_URL}point/info`, { iCode }).then((r) => {
      if (alive && r && isObject(r.data)) setInfo(r.data);
    });
    return () => {
      alive = false;
    };
  }, [iCode]);
  // The empty starting object doubles as the sign for "not loaded", so an answer without fields
  // also keeps the loading view.
  if (Object.keys(info).length === 0) return loadingView(tr('加载中'));
  return (
    <div className="dam-detail-scroll" data-testid="dam-point-info">
      <div className="dam-detail-block">
        {pointInfoRows(info).map(([label, value]) => (
          <div key={label} className="dam-item-label">
            <span>{tr(label)}: </span>
            <span>{breakWord(value)}</span>
          </div>
        ))}
      </div>
      <div className="dam-detail-gap" />
      <div className="dam-detail-block">
        <div className="dam-detail-title">{tr('测站最新数据')}</div>
        {latestDataRows(info.data).map(([label, value], i) => (
          <div key={i} className="dam-info-row" data-testid="dam-latest-row">
            <span>{label}:</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A monitoring point: its history chart and its master data. */
export const DmMonitorStationDetail = observer(function DmMonitorStationDetail({ initialIndex, iCode, name }: { initialIndex: 0 | 1; iCode: string; name: string }) {
  // `initialIndex` only sets the first tab; a later change of the prop does not move it.
  const [tab, setTab] = useState<number>(initialIndex);
  // Taken once, because the chart's key contains it: a new time on each render would remount the
  // chart each time.
  const [time] = useState(() => Date.now());
  // The information tab's key is the clock at rendering, unlike the chart's, so a later render of
  // this page gives it a new key and it mounts and fetches again.
  return (
    <div className="app-page dam-detail" data-testid="dam-point-detail">
      <CustomAppBar onBack={() => void rootNavigator().pop()} titleText={name} startBackgroundColor={0xff3ae5ff} endBackgroundColor={0xff1c99fe} />
      <div className="dam-detail-tabs">
        <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))}>
          <Tabs.Tab title={tr('监测数据')} key="0" />
          <Tabs.Tab title={tr('基本信息')} key="1" />
        </Tabs>
      </div>
      <div className="dam-detail-body">
        {tab === 1 ? (
          <DmMonitorStationInfo key={Date.now()} iCode={iCode} />
        ) : (
          <ZoomChartWidget key={`${time}_DAY`} station={{ iCode, time, timeUnit: 'DAY' }} operationType={AppOperationType.dm} beginColor={0xff3ae5ff} endColor={0xff1c99fe} onFullScreen={() => undefined} />
        )}
      </div>
    </div>
  );
});

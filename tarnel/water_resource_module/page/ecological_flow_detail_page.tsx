/*
 * Looks up which station list belongs to an object kind, loads it, and shows one tab per returned
 * station with only the chosen station's detail mounted. The kind and code pick an address, and
 * the answer fills `stations`; a kind without an address, a failed request or an empty list turns
 * on `empty` instead, which replaces tabs and detail with the no-data view. The station detail
 * reports full screen through `setHeaderHidden`, which removes both the app bar and the tab row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { getHttp } from '../../service/http_service';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { loadingView } from '../../widgets/listview/loading_view';
import { MODULE_GRADIENT, jsonList, resourceUrl, textOf, type Json } from '../water_resource_api';
import { MonitorStationDetail } from '../../widgets/station_detail/monitor_station_detail';
import '../water_resource.css';
import { SZY_STATION } from './szy_station_profile';

/** The station list's address of an object kind; unknown kinds have none. */
export function objectStationsUrl(type: number, iCode: string): string | null {
  switch (type) {
    case 0:
      return resourceUrl('monitor-app/water-source/stations', iCode);
    case 1:
    case 8:
      return resourceUrl('monitor-app/intakes/stations', iCode);
    case 2:
    case 9:
      return resourceUrl('monitor-app/outlets/stations', iCode);
    // Kind 4 puts no code into the address, unlike kind 10 on the same list; its code reaches the
    // request only through the `{ iCode }` argument of `getHttp`.
    case 4:
      return resourceUrl('warning-app/flow/stations');
    case 10:
      return resourceUrl('warning-app/flow/stations', iCode);
    default:
      return null;
  }
}

/** A monitored object: one tab per station, each the station's detail. */
export const EcologicalFlowDetailPage = observer(function EcologicalFlowDetailPage({ iCode, title, type }: { iCode: string; title: string; type: number }): ReactElement {
  const [stations, setStations] = useState<Json[] | null>(null);
  // Stays false while the request runs, so a loading page shows blank content rather than the
  // no-data text.
  const [empty, setEmpty] = useState(false);
  const [tab, setTab] = useState(0);
  const [headerHidden, setHeaderHidden] = useState(false);
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it, so an answer for an earlier `iCode`
    // or `type`, or one arriving after unmount, cannot overwrite the current state.
    let live = true;
    const url = objectStationsUrl(type, iCode);
    if (url === null) {
      setEmpty(true);
      return undefined;
    }
    void getHttp(url, { iCode }, null, {
      loading: '加载中...',
      errorCallBack: () => {
        if (live) setEmpty(true);
      },
    }).then((r) => {
      if (!live || !r || !Array.isArray(r.data)) return;
      const list = jsonList(r.data);
      setStations(list);
      setEmpty(list.length === 0);
    });
    return () => {
      live = false;
    };
  }, [iCode, type]);
  return (
    <div className="app-page wr-page" data-testid="object-detail">
      {!headerHidden && <GradientAppBar title={tr(title)} colors={MODULE_GRADIENT} />}
      {empty ? (
        loadingView(tr('暂无数据'))
      ) : (
        <>
          {!headerHidden && (
            <div className="wr-station-tabs">
              {(stations ?? []).map((s, i) => (
                <button key={i} type="button" data-testid="object-station-tab" className={tab === i ? 'wr-station-tab wr-station-tab-on' : 'wr-station-tab'} onClick={() => setTab(i)}>
                  {textOf(s.name)}
                </button>
              ))}
            </div>
          )}
          <div className="wr-fill">
            {(stations ?? []).map((s, i) => (
              <div key={textOf(s.iCode) + i} className="wr-fill" style={{ display: i === tab ? 'flex' : 'none' }}>
                {i === tab && <MonitorStationDetail profile={SZY_STATION} iCode={textOf(s.iCode)} index={0} onFullScreen={setHeaderHidden} />}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

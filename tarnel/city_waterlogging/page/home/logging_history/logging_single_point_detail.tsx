/*
 * Shows one past event on a map with a bottom panel for its details and its hourly data. The list
 * row passed in supplies the title, the info lines and the code for the request; the reply
 * supplies the map drawing and the chart rows. One effect runs the whole sequence: fetch, show the
 * panel, then draw outline, marker and pop-up and fit the view. The pauses between those steps go
 * through a shared wait helper, which stops the sequence once the page is gone.
 */
import ngeohash from 'ngeohash';
import { observer } from 'mobx-react-lite';
import { PointMarker, RavodeFlutter } from 'ravode';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { useMapCover } from '../../../../widgets/map/panel_height';
import { Get } from '../../../../router/get_di';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { getHttp } from '../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { toPluginLatLng } from '../../../../widgets/map/map_position';
import { PolygonItem } from '../../../../widgets/map/polygon_item';
import { LoggingInspectionMapLayer } from '../inspection/logging_inspection_map_layer';
import { LOGGING_POINT_ICON, LoggingInspectionMapModel } from '../inspection/logging_inspection_map_model';
import { geohashList, geomOf } from '../inspection/logging_geom';
import { infoLines } from './logging_history_rules';
import { SingleLoggingChart } from './single_logging_chart';
import '../detail/logging_map_detail.css';
import './logging_history.css';
import { tr } from '../../../../language_res/translate';

export const HISTORY_DETAIL_PATH = '/services/vrel-water-logging-prevention/api/CWG/single/history/logging';

type Row = Record<string, unknown>;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The outline's label and the pop-up text: depth and area from the detail. */
export function eventAreaText(detail: Row): string {
  // Missing values keep their label and unit: a depth of 0.4 with no area gives "积水深: 0.4m", a
  // line break, and "积水面积: km²".
  return `${tr('积水深')}: ${text(detail.waterDepth)}m \n ${tr('积水面积')}: ${text(detail.area)}km²`;
}

/** Draws an event on the map: outline, point, a pop-up at the outline's middle, then the fitted view. */
async function drawEvent(model: LoggingInspectionMapModel, detail: Row, wait: (ms: number) => Promise<boolean>): Promise<void> {
  const geom = geohashList(detail.geom);
  const name = text(detail.name);
  const label = eventAreaText(detail);
  // A function and not a stored value, because the map behind the key can change or go away during
  // the awaits; each step reads the current one.
  const map = () => model.mapKey.currentState;
  // Without an outline both the area and the pop-up are skipped, but the marker and the final view
  // fit still go ahead.
  if (geom.length > 0) {
    const area = new PolygonItem(name, '', '画面', [], 0x50ff0000, 0xffff0000, { parentType: 'REGION', uuid: `${text(detail.iCode)}loggingArea`, geoLatLngs: geom, isShowPop: true, centerSting: label });
    await map()?.addArea([area], { layer: 'logging_section' });
  }
  // The marker depends on the coordinate alone, so an event without an outline can still be seen
  // on the map.
  const at = geomOf(detail.coord);
  if (at) {
    const code = text(detail.iCode);
    await map()?.addSinglePoint(
      new MarkerItem({ name, iconType: 'logging', typeC: '内涝点', position: at, icon: LOGGING_POINT_ICON, iCode: code, id: code, popType: 'LOGGING', isShowPop: true, iconSize: 70 }),
      { layer: 'logging_point' },
    );
  }
  // The outline and the marker get 300 ms before the pop-up and the camera move. A false answer
  // means the page has closed, and nothing more may be sent to the map.
  if (!(await wait(300))) return;
  if (geom.length > 0) {
    // Takes the middle entry of the list, not the centre of the shape: with 5 hashes that is index
    // 2, with 4 also index 2. The length test above ensures that the entry exists.
    const mid = ngeohash.decode(geom[Math.floor(geom.length / 2)]!);
    // Not awaited, and a failure is swallowed, so a pop-up that cannot be shown does not hold up
    // the camera steps.
    void RavodeFlutter.showPopPoint(
      new PointMarker({ label: name, latLng: toPluginLatLng({ latitude: mid.latitude, longitude: mid.longitude }), uuId: '', iconUrl: '', popType: 'nav', centerString: label, isShowPop: true, iconSize: 70, subTitle: '' }),
    ).catch(() => undefined);
    if (map()) RavodeFlutter.moveGeoHash(geom);
  }
  // Set before the view is fitted below, as the panel covers the lower part of the map.
  RavodeFlutter.setMapPaddingBottom(280);
  // A second pause separates the move to the outline from the fit of the whole view, and gives
  // another chance to stop if the page has closed.
  if (!(await wait(500))) return;
  if (map()) RavodeFlutter.allViewMap();
}

/** One past event on the map, with its details and its course in the bottom panel. */
export const LoggingSinglePointDetail = observer(function LoggingSinglePointDetail({ item }: { item: Row }): ReactElement {
  const route = useRoute();
  // The initializer creates the model once and registers it under this route's key, so later
  // renders use the same model and the same map key.
  const [model] = useState(() => Get.withOwner(route.key, () => Get.put(LoggingInspectionMapModel, new LoggingInspectionMapModel())));
  const [detail, setDetail] = useState<Row | null>(null);
  // 1 is the half-open panel and 2 the full one; the handle switches between them.
  const [detailState, setDetailState] = useState(1);
  const [tab, setTab] = useState(0);
  // While the user measures on the map the panel is taken out of the tree, so state held inside
  // it, such as the chart's, starts afresh afterwards. The chosen tab lives here and survives.
  const [measuring, setMeasuring] = useState(false);
  const [drawer, setDrawer] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, and every later step of that
    // run checks it directly or through wait.
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<boolean>((resolve) => {
        // The answer is read when the timer fires, not when the wait begins. A timer cleared by
        // the cleanup never settles its promise, so the sequence simply stays at that await and
        // does no more work.
        const t = setTimeout(() => {
          timers.delete(t);
          resolve(live);
        }, ms);
        timers.add(t);
      });
    void (async () => {
      // Puts the request behind a zero timer, so a page that closes at once sends none.
      if (!(await wait(0))) return;
      const res = await getHttp(HISTORY_DETAIL_PATH, { iCode: item.iCode }, null, { isOffline: true });
      const body = res?.data;
      // Only a plain object counts as a detail. A missing, null or array body ends the sequence
      // here, before the panel or the map is touched.
      if (!live || body === null || typeof body !== 'object' || Array.isArray(body)) return;
      // Set before drawing, so the panel appears without waiting for the map steps and their
      // pauses.
      setDetail(body as Row);
      await drawEvent(model, body as Row, wait);
    })();
    return () => {
      live = false;
      // Clearing the pending timers ends a run that is between steps; live covers one that is
      // waiting for the server or the map.
      for (const t of timers) clearTimeout(t);
    };
  }, [item, model]);
  const c = CustomColors();
  const full = detailState === 2;
  // The hook ties the page body and the panel by their refs and yields the cover, which the map
  // takes as its bottom inset while the panel is half open.
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  // The chart gets an empty list until the detail has come, and also when its times are not an
  // array.
  const times = detail && Array.isArray(detail.times) ? (detail.times as Row[]) : [];
  return (
    <div className="app-page lh-detail" data-testid="history-detail-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={text(item.name)} appbarHeight={44} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="history-detail-title" />
      <div className="lh-detail-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={model.mapKey}
          isFollow={false}
          isFirstMoveNow={false}
          postion={365}
          // Half open, the map's scale and approval stand above the panel; open, the panel is the page.
          bottomPanel={full ? 0 : cover}
          locationCallBack1={() => undefined}
          measureCallBack={setMeasuring}
          layerCallBack={() => {
            // Takes the focus from any active field before the layer drawer opens.
            (document.activeElement as HTMLElement | null)?.blur();
            setDrawer(true);
          }}
        />
        {detail === null ? (
          <div className="lh-loading" data-testid="history-detail-loading">
            {tr('加载中')}
          </div>
        ) : measuring ? null : (
          <div ref={panelRef} className="lmd-panel" data-testid="history-detail-panel" data-layout-panel data-state={detailState} style={full ? { top: ScreenUtil.h(40) } : { height: ScreenUtil.h(340) }}>
            <button type="button" className="lmd-handle" data-testid="history-detail-handle" aria-label={full ? '收起' : '展开'} onClick={() => setDetailState(full ? 1 : 2)}>
              <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
                <path d={full ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
              </svg>
            </button>
            <div className="lh-tabs">
              {['详情', '历时数据'].map((t, i) => (
                <button key={t} type="button" className="lh-tab" data-testid="history-detail-tab" data-on={tab === i ? '1' : '0'} onClick={() => setTab(i)}>
                  {tr(t)}
                </button>
              ))}
            </div>
            <div className="lmd-panel-body" style={{ overflowY: 'auto' }}>
              {tab === 0 ? <SingleLoggingInfo item={item} /> : <SingleLoggingChart isFull={false} times={times} onSelectRain={(v) => console.debug('当前计算的降雨量', v)} />}
            </div>
          </div>
        )}
      </div>
      <LoggingInspectionMapLayer model={model} visible={drawer} onClose={() => setDrawer(false)} />
    </div>
  );
});

/** The nine lines of an event, from its list row. */
export function SingleLoggingInfo({ item }: { item: Row }): ReactElement {
  // Null means the lines are not built yet and shows the loading text. They are built in a zero
  // timer after mounting and again whenever the item changes; the cleanup cancels a build that is
  // still pending.
  const [lines, setLines] = useState<string[] | null>(null);
  useEffect(() => {
    const t = setTimeout(() => setLines(infoLines(item)), 0);
    return () => clearTimeout(t);
  }, [item]);
  const c = CustomColors();
  if (!lines) return <div className="lh-loading" style={{ position: 'static' }}>{tr('加载中...')}</div>;
  return (
    <div className="lh-info" data-testid="history-info">
      {lines.map((l, i) => (
        <div key={i} className="lh-info-line" data-testid="history-info-line" style={{ color: argbToCss(c.list_text_color) }}>
          {l}
        </div>
      ))}
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { popSelf } from '../../router/pop_self';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { themeState } from '../../anima/theme_state';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import type { Json } from '../../widgets/patrol';
import { PatrolResultTargetListWidgetNew } from '../task_management/patrol_result_target_list_widget_new';
import { ResultTargetListState } from '../task_management/result_target_list_state';
import { openRecordDetail, parseMapArgument } from '../task_management/target_map_open';
import { TargetMapState } from '../task_management/target_map_state';
import { PatrolTaskResourceContentPage } from './patrol_task_resource_content_page';
import '../task_management/target_maps.css';

export const SELF_TARGET_RECORD_URL = '/services/vrel-inspection/api/app/selfInspection/target/user/record';
const START_MS = 1400;

/** The patroller's map of one target of a task: its features, own records and the checklist. */
export const PatrolMapTargetPage = observer(function PatrolMapTargetPage({ json }: { json: string }) {
  const route = useRoute();
  const nav = rootNavigator();
  const c = CustomColors();
  const [target] = useState<Json>(() => parseMapArgument(json));
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const [list] = useState(() => new ResultTargetListState());
  const [state] = useState(
    () =>
      new TargetMapState(
        { get: (url, q, o) => getHttp(url, q, null, o), map: () => mapKey.currentState, layers, onGroups: (g) => list.updateData(g) },
        SELF_TARGET_RECORD_URL,
        { id: String(target.id ?? ''), iCode: target.iCode },
      ),
  );
  const [drawer, setDrawer] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [measuring, setMeasuring] = useState(false);
  const [changed, setChanged] = useState(false);

  useEffect(() => {
    layers.mapKey = mapKey;
    const t = setTimeout(() => {
      void state.loadRecords({ isOffline: true });
      void state.loadSource(target.targetType, target.iCode, false);
    }, START_MS);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state, layers, mapKey, target]);

  const patrol = async () => {
    const result = await nav.push(<PatrolTaskResourceContentPage json={JSON.stringify(target)} />);
    if (result === undefined || result === null) return;
    setChanged(true);
    await state.loadRecords({ isOffline: true });
  };
  const toggleList = () => {
    list.updateData(state.groups);
    setListShown(!listShown);
  };
  const a = ScreenUtil.scaleWidth;
  const dark = themeState.isDarkMode;
  const blue = argbToCss(c.patrlThemeBlueColor);
  return (
    <div className="app-page ptm-page" data-testid="patrol-map-target-page">
      <CustomAppBar
        onBack={() => popSelf(route, changed ? 'success' : undefined)}
        titleText={String(target.name ?? '')}
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
      />
      <div className="ptm-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="patrol_map_target"
          height={ScreenUtil.screenHeight - 45}
          postion={200}
          // The map's scale and approval stand above the record list while it is up.
          bottomPanel={listShown ? list.height : 0}
          isFollow
          measureCallBack={(on) => {
            setMeasuring(on);
            setListShown(false);
          }}
          layerCallBack={() => setDrawer(true)}
          mapMarkerUuidOnClick={(bean) => void openRecordDetail(String(bean.uuid ?? ''))}
          refreshDistancelatlngCallBack={() => undefined}
          locationCallBack={() => undefined}
          locationCallBack1={() => undefined}
        />
        {!listShown && !measuring && (
          <button
            type="button"
            className="ptm-patrol"
            data-testid="patrol-map-patrol"
            style={{ width: 200 * a, height: 40 * a, bottom: 20 * a, borderColor: blue, background: dark ? blue : '#fff', color: dark ? argbToCss(c.list_text_color) : blue }}
            onClick={() => void patrol()}
          >
            {tr('巡查')}
          </button>
        )}
        <button
          type="button"
          className="ptm-record-toggle"
          data-testid="patrol-map-records"
          aria-pressed={listShown}
          style={{ width: 40 * a, height: 40 * a, bottom: 310 * a, fontSize: 12 * a, background: argbToCss(appTheme().scaffoldBackground), color: listShown ? blue : argbToCss(c.dark_text_gray) }}
          onClick={toggleList}
        >
          <span>{tr('巡查')}</span>
          <span>{tr('记录')}</span>
        </button>
        {listShown && <PatrolResultTargetListWidgetNew state={list} onChoose={(r) => state.chooseMarker(r)} />}
      </div>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer
          model={layers}
          type={2}
          baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            mapKey.currentState?.movePop(item);
            setDrawer(false);
          }}
          callBackList={(items) => {
            const map = mapKey.currentState;
            const all = items ?? [];
            if (!map || all.length === 0) return;
            if (all[0] instanceof PolylineItem) void map.addLine(all as PolylineItem[], {});
            else if (all[0] instanceof PolygonItem) void map.addArea(all as PolygonItem[], {});
            else if (all[0] instanceof MarkerItem) void map.addPoint(all as MarkerItem[], {});
          }}
        />
      </AppPopup>
    </div>
  );
});

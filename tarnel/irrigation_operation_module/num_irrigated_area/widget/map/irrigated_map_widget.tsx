import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import type { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MapLocationDeps } from '../../../../widgets/map/map_location_feed';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { IrrigatedMapWidgetState } from './irrigated_map_widget_state';
import './irrigated_map.css';

export interface IrrigatedMapWidgetProps {
  isFollow: boolean;
  measureCallBack: (on: boolean) => void;
  mapKey: GlobalKey<IrrigatedMapWidgetState>;
  mapId: string;
  layerCallBack: () => void;
  recordClickCallBack?: (item: MarkerItem) => void;
  bottomPosition?: number;
  /** See the map's `bottomPanel`. */
  bottomPanel?: number;
  isInspection?: boolean;
  locationCallBack1?: (p: MapPosition) => void;
  rainCallBack?: () => void;
  refreshDistancelatlngCallBack?: (p: MapPosition) => void;
  /** The scale 50 units above the bottom line (true, the default) or 30 units below it. */
  scaleShouldLocationTop?: boolean;
  saveCallBack?: (n: number) => void;
  height?: number;
  location?: MapLocationDeps;
}

/** The map of the irrigation pages: the shared map host with a rain button and this map's dispatch. */
export const IrrigatedMapWidget = observer(function IrrigatedMapWidget(props: IrrigatedMapWidgetProps) {
  const bottom = props.bottomPosition ?? 55;
  const c = CustomColors();
  return (
    <div className="irrigated-map" data-testid="irrigated-map" style={{ height: props.height ?? ScreenUtil.screenHeight }}>
      <ArcGisMapWidget
        mapKey={props.mapKey as unknown as GlobalKey<ArcGisMapState>}
        mapId={props.mapId}
        height={props.height ?? null}
        postion={bottom}
        bottomPanel={props.bottomPanel}
        toolColumnWidth={38}
        roundButtonSize={38}
        scaleLift={props.scaleShouldLocationTop === false ? -30 : 50}
        isFollow={props.isFollow}
        isInspection={props.isInspection ?? false}
        measureCallBack={props.measureCallBack}
        layerCallBack={props.layerCallBack}
        locationCallBack1={props.locationCallBack1}
        refreshDistancelatlngCallBack={props.refreshDistancelatlngCallBack}
        saveCallBack={props.saveCallBack}
        location={props.location}
        createState={(settings, location) => new IrrigatedMapWidgetState(settings, location, { recordClickCallBack: props.recordClickCallBack })}
      />
      {props.isInspection !== true && (
        <button
          type="button"
          className="irrigated-rain-button"
          data-testid="irrigated-rain"
          style={{ bottom: ScreenUtil.h(105), background: argbToCss(c.material_bg), color: argbToCss(c.dark_text_gray) }}
          onClick={() => props.rainCallBack?.()}
        >
          {tr('降雨情况')}
        </button>
      )}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import type { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget, lowerControlsLift, toolColumnFoot } from '../../../../widgets/map/ArcGisMap';
import type { ArcGisMapSettings } from '../../../../widgets/map/arc_gis_map_settings';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MapLocationDeps } from '../../../../widgets/map/map_location_feed';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { IrrigatedMapWidgetState } from './irrigated_map_widget_state';
import { liftedRightButton } from './lower_buttons';
import './irrigated_map.css';

export interface IrrigatedMapWidgetProps {
  isFollow: boolean;
  measureCallBack: (on: boolean) => void;
  mapKey: GlobalKey<IrrigatedMapWidgetState>;
  mapId: string;
  layerCallBack: () => void;
  recordClickCallBack?: (item: MarkerItem) => void;
  bottomPosition?: number;
  isInspection?: boolean;
  locationCallBack1?: (p: MapPosition) => void;
  rainCallBack?: () => void;
  refreshDistancelatlngCallBack?: (p: MapPosition) => void;
  /** The scale 50 units above the bottom line (true, the default) or 30 units below it. */
  scaleShouldLocationTop?: boolean;
  saveCallBack?: (n: number) => void;
  height?: number;
  location?: MapLocationDeps;
  /** Screen px a panel of the page covers along the map's lower edge (see `usePanelHeight`). */
  bottomPanel?: number;
  /**
   * The page's own buttons at the map's lower right: `place(bottom, height)` gives the foot of one
   * lifted with the map's controls above the panel, or null while there is no room for it there.
   */
  lowerButtons?: (place: (bottom: number, height: number) => number | null) => ReactNode;
}

const TOOL_COLUMN_WIDTH = 38;
const ROUND_BUTTON_SIZE = 38;

/** The map of the irrigation pages: the shared map host with a rain button and this map's dispatch. */
export const IrrigatedMapWidget = observer(function IrrigatedMapWidget(props: IrrigatedMapWidgetProps) {
  const bottom = props.bottomPosition ?? 55;
  const c = CustomColors();
  const mapHeight = props.height ?? ScreenUtil.screenHeight;
  // The page's lower buttons move up over the measuring panel with the map's own.
  const [measuring, setMeasuring] = useState(false);
  const placing: ArcGisMapSettings = {
    measureCallBack: (on) => {
      setMeasuring(on);
      props.measureCallBack(on);
    },
    layerCallBack: props.layerCallBack,
    postion: bottom,
    roundButtonSize: ROUND_BUTTON_SIZE,
    scaleLift: props.scaleShouldLocationTop === false ? -30 : 50,
    bottomPanel: props.bottomPanel ?? 0,
  };
  const lift = lowerControlsLift(placing, measuring);
  const toolFoot = toolColumnFoot(placing);
  const place = (at: number, height: number) => liftedRightButton(at, height, lift, mapHeight, toolFoot);
  return (
    <div className="irrigated-map" data-testid="irrigated-map" style={{ height: mapHeight }}>
      <ArcGisMapWidget
        mapKey={props.mapKey as unknown as GlobalKey<ArcGisMapState>}
        mapId={props.mapId}
        height={props.height ?? null}
        {...placing}
        toolColumnWidth={TOOL_COLUMN_WIDTH}
        isFollow={props.isFollow}
        isInspection={props.isInspection ?? false}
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
          style={{ bottom: ScreenUtil.h(105) + lift, background: argbToCss(c.material_bg), color: argbToCss(c.dark_text_gray) }}
          onClick={() => props.rainCallBack?.()}
        >
          {tr('降雨情况')}
        </button>
      )}
      {props.lowerButtons?.(place)}
    </div>
  );
});

/*
 * Plays radar images over a tile map, together with rain points, a legend, a base map drawer and
 * the device position. One effect builds the map and the image overlay and starts the model; later
 * effects pass the chosen base map and the player's current frame on to them. The rain points are
 * React elements placed by pixel, so each redraw of the map also renders the component again.
 * Playback state lives in the model's player, which the button and the slider drive.
 */
import { Slider } from 'antd-mobile';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { RainMarker } from '../../../widgets/map/rain_marker';
import { VardelBounds } from '../../../widgets/map/tile_map/vardel_bounds';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { LocationMarkerItem } from '../../../widgets/map/marker_item';
import { PolygonItem } from '../../../widgets/map/polygon_item';
import { RadarImageOverlay } from '../../../widgets/map/radar_image_overlay';
import { OlTileMap } from '../../../widgets/map/tile_map/ol_tile_map';
import { TileMapUtils } from '../../../widgets/map/tile_map/tile_layers';
import { ScaleLayerWidget } from '../../../widgets/map/tile_map/tile_map_controls';
import { BaseMapDrawer } from '../../../widgets/map/tile_map/base_map_drawer';
import { locateOnce } from '../../../widgets/map/tile_map/locate_once';
import { locationIsOpen } from '../../../widgets/map/tile_map/location_service_check';
import { LoggingWeatherModel } from './logging_weather_model';
import '../home/inspection/logging_inspection_map_layer.css';
import '../home/detail/logging_map_detail.css';
import './waterlogging_map.css';
import './logging_weather_cloud.css';

/** The radar cloud page as it is pushed, with a model of its own. */
export function LoggingWeatherCloudPage(): ReactElement {
  // The lazy initializer keeps one model for the life of the page. A new model on each render
  // would rerun the map effect below, which depends on it, and rebuild the map each time.
  const [model] = useState(() => new LoggingWeatherModel());
  return <LoggingWeatherCloud model={model} />;
}

/** The radar cloud page: the radar images played over the region's tile map, with the points. */
export const LoggingWeatherCloud = observer(function LoggingWeatherCloud({ model }: { model: LoggingWeatherModel }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Map and overlay are state rather than refs, because setting them has to trigger the render and
  // the effects that wait for them.
  const [map, setMap] = useState<OlTileMap | null>(null);
  const [overlay, setOverlay] = useState<RadarImageOverlay | null>(null);
  const [drawer, setDrawer] = useState(false);
  // The counter's value is never read; its setter exists only to force a render.
  const [, setRender] = useState(0);
  const [locations, setLocations] = useState<LocationMarkerItem[]>([]);
  // Counts successful fixes, so a second fix at the same position can still be told apart from the
  // first.
  const [fixes, setFixes] = useState(0);
  useEffect(() => {
    // The map asks at once for a location service that is off, before its locate button needs it.
    void locationIsOpen();
    // The assertion holds because effects run after the commit and the host div is rendered
    // unconditionally.
    const m = new OlTileMap(host.current!);
    m.map.getView().setZoom(9.26);
    m.map.getView().setMinZoom(2);
    m.map.getView().setMaxZoom(18);
    const outline = VardelBounds.vardelBounds();
    m.setAreas([new PolygonItem('region', '', '', outline, 0x33dfeefd, 0xff66a462, { borderStrokeWidth: 2 })]);
    // The last argument is 2 because 0 and 1 go to the base and notes layers set in the next
    // effect.
    m.setTileLayer('river', TileMapUtils.vardelRiverOneChannelLine, 2);
    const o = new RadarImageOverlay(m.map);
    // Marker pixels are computed during render, so without this the points would stay put while
    // the map pans or zooms under them. The updater form lets a callback created once keep
    // counting from the latest value.
    const redraw = () => setRender((n) => n + 1);
    m.map.on('postrender', redraw);
    setMap(m);
    setOverlay(o);
    void model.init();
    return () => {
      // Removal needs the same function object that was registered, which is why it has a name. It
      // comes before the map is disposed, so no redraw can set state during the teardown.
      m.map.un('postrender', redraw);
      model.onClose();
      m.dispose();
    };
  }, [model]);

  useEffect(() => {
    // On the first run the map is still null; setMap causes the second run, which applies the base
    // map. Later choices reuse the same two layer names.
    if (!map) return;
    const [base, notes] = TileMapUtils.basePair(model.baseMapType);
    map.setTileLayer('base', base, 0);
    map.setTileLayer('notes', notes, 1);
  }, [map, model.baseMapType]);

  const p = model.player;
  const frame = p.current;
  useEffect(() => {
    // Overlay, frame and bounds can become available in any order, and nothing is shown until all
    // three are there. A change of any one of them runs this again.
    if (overlay && frame && p.bound) void overlay.show(frame.url, p.bound);
  }, [overlay, frame, p.bound]);

  const locate = async () => {
    const at = await locateOnce();
    // Without a position the earlier marker and the current view stay as they are.
    if (!at) return;
    // One device marker: a newer fix replaces it.
    const markers = [new LocationMarkerItem(at, true)];
    setLocations(markers);
    setFixes((n) => n + 1);
    map?.setLocationMarkers(markers);
    map?.move(at, 9.6);
  };

  // The slider's maximum is at least 1, so with no frames yet its range is 0 to 1 rather than
  // empty.
  const n = p.frames.length;
  // Frame times are in seconds while dayjs takes milliseconds: 3600 becomes 3600000 and is printed
  // in the device's time zone. The check tests for a finite number rather than truthiness, so time
  // 0 still gets a label, and a missing or NaN time gives an empty one instead of "Invalid Date".
  const time = frame && typeof frame.time === 'number' && Number.isFinite(frame.time) ? dayjs(frame.time * 1000).format('HH:mm') : '';
  const c = CustomColors();
  // The data attributes expose the state of playback, overlay and position to the outside. Points
  // and scale wait for the map because they need it to place themselves. The slider's callback may
  // deliver a number or a pair, so the first element is taken from an array.
  return (
    <div className="app-page lwc" data-testid="weather-cloud-page" data-frame={p.frameIndex} data-frames={n} data-overlay={overlay?.url ?? ''} data-locations={locations.length} data-fixes={fixes} data-location={locations[0] ? `${locations[0].position.latitude},${locations[0].position.longitude}` : ''}>
      <CustomAppBar
        onBack={() => {
          // Playback is stopped before the route is popped instead of being left to the unmount
          // cleanup.
          model.cancelPlay();
          rootNavigator().pop();
        }}
        titleText={tr('云图')}
        startBackgroundColor={c.c_3C97F5}
        endBackgroundColor={c.c_3C97F5}
        titleTestId="weather-cloud-title"
      />
      <div className="lwc-body">
        <div ref={host} className="lwc-map" data-testid="weather-cloud-map" />
        {map ? <ScaleLayerWidget map={map} top={ScreenUtil.h(425)} /> : null}
        {map
          ? model.pointMarkers.map((m) => <RainMarker key={String(m.iCode)} item={m} pixel={map.pixelOf(m.point)} />)
          : null}
        {model.showLegend ? (
          <button type="button" className="lwm-legend lwc-legend" data-testid="cloud-legend" onClick={() => model.setLegend(false)}>
            <span><i style={{ background: '#A6F28F' }} />小雨</span>
            <span><i style={{ background: '#3DBA3D' }} />中雨</span>
            <span><i style={{ background: '#61B8FF' }} />大雨</span>
            <span><i style={{ background: '#0000FE' }} />暴雨</span>
          </button>
        ) : (
          <button type="button" className="lwm-legend small lwc-legend" data-testid="cloud-legend-expand" onClick={() => model.setLegend(true)}>
            图例
          </button>
        )}
        <button type="button" className="lwc-btn" style={{ right: 10, bottom: 120 }} data-testid="cloud-overview" onClick={() => map?.fit(model.pointMarkers.map((m) => m.point), { left: 40, right: 40, top: 0, bottom: 80 }, 17)}>
          概览
        </button>
        <button type="button" className="lwc-btn" style={{ right: 10, bottom: 170 }} data-testid="cloud-layers" onClick={() => setDrawer(true)}>
          图层
        </button>
        <button type="button" className="lwc-btn round" style={{ left: 10, bottom: 120 }} data-testid="cloud-locate" aria-label={tr('定位')} onClick={() => void locate()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="#3C97F5" />
            <path d="M12 2v4M12 18v4M2 12h4M18 12h4" stroke="#3C97F5" strokeWidth="2" />
          </svg>
        </button>
        <div className="lmd-replay lwc-player" data-testid="cloud-player" data-layout-panel data-playing={p.isPlaying ? '1' : '0'}>
          <button type="button" className="lmd-play" data-testid="cloud-toggle" aria-label={p.isPlaying ? '暂停' : '播放'} onClick={() => p.togglePlay()}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="11" fill="#3C97F5" />
              {p.isPlaying ? <path d="M9 7v10M15 7v10" stroke="#fff" strokeWidth="2.4" /> : <path d="M9 7l9 5-9 5z" fill="#fff" />}
            </svg>
          </button>
          <div className="lmd-slider" data-testid="cloud-slider">
            <Slider min={0} max={Math.max(1, n)} step={1} value={p.frameIndex} residentPopover popover={() => <span className="lmd-slider-tip" data-testid="cloud-time">{time}</span>} onChange={(v) => p.drag(Array.isArray(v) ? v[0]! : v)} />
          </div>
        </div>
      </div>
      <BaseMapDrawer visible={drawer} chosen={model.baseMapType} onChoose={(k) => model.setBaseMap(k)} onClose={() => setDrawer(false)} testId="cloud-layer-drawer" choiceTestId="cloud-base" />
    </div>
  );
});

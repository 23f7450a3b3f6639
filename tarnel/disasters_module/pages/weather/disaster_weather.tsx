/*
 * Shows radar frames over a tile map, with rain markers, a player, and choices of mode, period and
 * base map. The model holds what to show, while the map and the image overlay are imperative
 * objects made in an effect after mount and kept in state, so that the effects feeding them run
 * again once they exist. Zoom events go to the model, whose river flags come back as tile layers;
 * the current frame reaches the overlay in a similar way. Markers are React elements placed by
 * pixel and redrawn as the map renders.
 */
import { Slider } from 'antd-mobile';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { PolygonItem } from '../../../widgets/map/polygon_item';
import { RadarImageOverlay } from '../../../widgets/map/radar_image_overlay';
import { OlTileMap } from '../../../widgets/map/tile_map/ol_tile_map';
import { TileMapUtils } from '../../../widgets/map/tile_map/tile_layers';
import { BaseMapDrawer } from '../../../widgets/map/tile_map/base_map_drawer';
import { locateOnce } from '../../../widgets/map/tile_map/locate_once';
import { locationIsOpen } from '../../../widgets/map/tile_map/location_service_check';
import { ScaleLayerWidget } from '../../../widgets/map/tile_map/tile_map_controls';
import { LocationMarkerItem } from '../../../widgets/map/marker_item';
import { RainMarker } from '../../../widgets/map/rain_marker';
import { VardelBounds } from '../../../widgets/map/tile_map/vardel_bounds';
import { PeriodSheet, PeriodChoice } from '../new_weather/widget/new_period_sheet';
import { ModeLegend } from '../new_weather/widget/mode_legend';
import { DisasterWeatherModel } from './disaster_weather_model';
import '../new_weather/new_disaster_weather.css';
import './disaster_weather.css';

/** The cloud map as it is pushed, with a model of its own. */
export function DisasterWeatherPage(): ReactElement {
  // Held in state so that redraws keep the same model. The map effect below depends on it, and a
  // new model on each render would tear the map down and build it again.
  const [model] = useState(() => new DisasterWeatherModel());
  return <DisasterWeather model={model} />;
}

/** The cloud map: radar frames played over the region's tile map, with the rain of its regions. */
export const DisasterWeather = observer(function DisasterWeather({ model }: { model: DisasterWeatherModel }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // Null until the first effect has run, because the map needs the mounted host element. It is
  // state and not a ref: setting it causes the render that lets the layer effects see the map.
  const [map, setMap] = useState<OlTileMap | null>(null);
  const [overlay, setOverlay] = useState<RadarImageOverlay | null>(null);
  // Only the setter matters. Raising the count forces a redraw, in which `pixelOf` is worked out
  // again for every marker.
  const [, setRender] = useState(0);
  const [periodSheet, setPeriodSheet] = useState(false);
  const [drawer, setDrawer] = useState(false);
  // Counts the positions found, not the taps: a locate without a result leaves it unchanged. The
  // locate button carries it as `data-fixes`.
  const [fixes, setFixes] = useState(0);
  // Runs after the first commit, when `host.current` is set, and again only for another model,
  // after the cleanup of the previous run.
  useEffect(() => {
    // The map asks at once for a location service that is off, before its locate button needs it.
    void locationIsOpen();
    const m = new OlTileMap(host.current!);
    m.map.getView().setZoom(9.26);
    const view = m.map.getView();
    view.setZoom(9.26);
    view.setMinZoom(2);
    view.setMaxZoom(18);
    m.setAreas([new PolygonItem('vardelArea', '', '', VardelBounds.vardelBounds(), 0x33dfeefd, 0xff66a462, { borderStrokeWidth: 2 })]);
    // The river lines take the numbers 2 to 4 as last argument, after 0 for the base map and 1 for
    // its notes. This first river layer is set once here, since it does not depend on the zoom.
    m.setTileLayer('river1', TileMapUtils.vardelRiverOneChannelLine, 2);
    const o = new RadarImageOverlay(m.map);
    // The region markers follow the map as it moves.
    const redraw = () => setRender((n) => n + 1);
    m.map.on('postrender', redraw);
    // Each zoom step may enter another band of region levels and river lines.
    const zoomed = () => model.onZoom(view.getZoom() ?? 9.26);
    // Attached after the opening zoom is set, so that 9.26 itself is not reported. The model
    // already starts at region level 2, which fits the band from 7 up to 9.5; the second rivers
    // come on with the first event inside that band.
    view.on('change:resolution', zoomed);
    setMap(m);
    setOverlay(o);
    // `init` clears the flag before its first await, so a model that has already started is not
    // loaded a second time.
    if (model.isInit) void model.init();
    // The listeners go first, so that nothing during the teardown can redraw the component or send
    // a zoom to a closed model. Closing the model also cancels a radar request still waiting for
    // its delay.
    return () => {
      view.un('change:resolution', zoomed);
      m.map.un('postrender', redraw);
      model.close();
      m.dispose();
    };
  }, [model]);

  // The first pass finds no map and returns; `setMap` brings the effect round again. Any key other
  // than "administrative" gives the satellite pair.
  useEffect(() => {
    if (!map) return;
    const [base, notes] = TileMapUtils.basePair(model.baseMap === 'administrative' ? 'administrative' : 'satellite');
    map.setTileLayer('base', base, 0);
    map.setTileLayer('notes', notes, 1);
  }, [map, model.baseMap]);
  // Follows the flags set by the model's `onZoom`: after a zoom event at 8 only `river2` has a
  // layer, at 10 both have one, and at 6 both are given null.
  useEffect(() => {
    map?.setTileLayer('river2', model.secondRivers ? TileMapUtils.vardelRiverTwoChannelLine : null, 3);
    map?.setTileLayer('river3', model.otherRivers ? TileMapUtils.vardelRiverOtherChannelLine : null, 4);
  }, [map, model.secondRivers, model.otherRivers]);

  const locate = async () => {
    const at = await locateOnce();
    if (!at) return;
    // One device marker: a newer fix replaces it.
    map?.setLocationMarkers([new LocationMarkerItem(at, true)]);
    setFixes((n) => n + 1);
    // Zoom 9.6 lies just past the 9.5 limit, in band 3. Arriving there from the opening zoom
    // therefore brings the level 3 regions and both further river layers.
    map?.move(at, 9.6);
  };

  const p = model.player;
  const frame = p.current;
  // Waits for the overlay, a current frame and a bound, which become ready at different times.
  // While one is missing, `show` is not called. A new frame, from playing or dragging, runs it
  // again.
  useEffect(() => {
    if (overlay && frame && p.bound) void overlay.show(frame.url, p.bound);
  }, [overlay, frame, p.bound]);

  const c = CustomColors();
  const forecast = model.mode === 1;
  // Each mode keeps its own period, so switching modes brings back the one last chosen there.
  const period = forecast ? model.forecastTime : model.nowTime;
  // The slider's maximum is this count but at least 1, so an empty frame list still leaves a range
  // from 0 to 1.
  const n = p.frames.length;
  // Frame times are in seconds and dayjs takes milliseconds: 3600 becomes 3,600,000, shown as
  // 01:00 where local time is UTC. The time comes unchecked from the radar answer, so one that is
  // not a finite number gives an empty label.
  const time = frame && typeof frame.time === 'number' && Number.isFinite(frame.time) ? dayjs(frame.time * 1000).format('HH:mm') : '';
  return (
    <div className="app-page dwc" data-testid="disaster-cloud-page" data-frame={p.frameIndex} data-frames={n} data-overlay={overlay?.url ?? ''} data-mode={model.mode}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('云图')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="disaster-cloud-title" backTestId="disaster-cloud-back" />
      <div className="dwc-body">
        <div ref={host} className="dwc-map" data-testid="disaster-cloud-map" />
        {map ? <ScaleLayerWidget map={map} top={ScreenUtil.h(425)} /> : null}
        <div className="dwc-marker-layer">{map ? model.markers.map((m) => <RainMarker key={String(m.iCode)} item={m} pixel={map.pixelOf(m.point)} />) : null}</div>
        <div className="ndw-modes" role="tablist" style={{ top: ScreenUtil.h(10.5) }} data-layout-panel>
          {['实况', '预报'].map((t, i) => (
            <button key={t} type="button" role="tab" className="ndw-mode" data-testid="cloud-mode" data-on={model.modeSelected[i] ? '1' : '0'} onClick={() => model.switchMode(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        {model.legendExpanded ? (
          <ModeLegend mode={model.mode} testId="cloud-legend" onCollapse={() => model.setLegend(false)} />
        ) : (
          <button type="button" className="ndw-legend ndw-legend-folded" data-testid="cloud-legend-expand" onClick={() => model.setLegend(true)}>
            {tr('图例')}
          </button>
        )}
        <button type="button" className="dwc-btn" style={{ right: 10, bottom: ScreenUtil.h(120) }} data-testid="cloud-overview" onClick={() => map?.fit(model.markers.map((m) => m.point), { left: 40, right: 40, top: 0, bottom: ScreenUtil.h(80) }, 17)}>
          {tr('概览')}
        </button>
        <button type="button" className="dwc-btn" style={{ right: 10, bottom: ScreenUtil.h(170) }} data-testid="cloud-layers" onClick={() => setDrawer(true)}>
          <svg width="20" height="18.5" viewBox="0 0 20 18" aria-hidden="true" fill="none" stroke="#333" strokeWidth="1.4" strokeLinejoin="round">
            <path d="M10 2l8 4-8 4-8-4z" />
            <path d="M2 10l8 4 8-4" />
          </svg>
          <span>{tr('图层')}</span>
        </button>
        <button type="button" className="dwc-btn round" style={{ left: 10, bottom: ScreenUtil.h(120) }} data-testid="cloud-locate" data-fixes={fixes} aria-label={tr('定位')} onClick={() => void locate()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="#3C97F5" />
            <path d="M12 2v4M12 18v4M2 12h4M18 12h4" stroke="#3C97F5" strokeWidth="2" />
          </svg>
        </button>
        <div className="dwc-row">
        <div className="dwc-player" style={{ width: (ScreenUtil.screenWidth * 5) / 7, height: ScreenUtil.h(32) }} data-testid="cloud-player" data-playing={p.isPlaying ? '1' : '0'}>
          <button type="button" className="dwc-play" data-testid="cloud-toggle" aria-label={p.isPlaying ? tr('暂停') : tr('播放')} onClick={() => p.togglePlay()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="11" fill="#3C97F5" />
              {p.isPlaying ? <path d="M9 7v10M15 7v10" stroke="#fff" strokeWidth="2.4" /> : <path d="M9 7l9 5-9 5z" fill="#fff" />}
            </svg>
          </button>
          <Slider
            min={0}
            max={Math.max(1, n)}
            step={1}
            value={p.frameIndex}
            residentPopover
            popover={() => (
              <span className="dwc-tip" data-testid="cloud-time">
                {time}
              </span>
            )}
            onChange={(v) => p.drag(Array.isArray(v) ? v[0]! : v)}
          />
        </div>
        <button type="button" className="dwc-period" data-testid="cloud-period" onClick={() => setPeriodSheet(true)}>
          <PeriodChoice typeC={period.typeC} />
        </button>
        </div>
      </div>
      <BaseMapDrawer visible={drawer} chosen={model.baseMap} onChoose={(k) => model.setBaseMap(k)} onClose={() => setDrawer(false)} testId="cloud-map-drawer" choiceTestId="cloud-map-base" />
      <PeriodSheet model={model} visible={periodSheet} onClose={() => setPeriodSheet(false)} optionTestId="cloud-period-option" />
    </div>
  );
});

/*
 * Lays out the replay page: a map, a detail panel over it and a play bar. The page registers the
 * map model and the water-level controller for its route and gives both to one page state. The
 * panel loads the readings and passes them to that state, and the bar shows and controls the
 * state's replay. Initialisation starts after mounting, and disposal follows at unmount.
 */
import { Slider } from 'antd-mobile';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { useMapCover } from '../../../../widgets/map/panel_height';
import { Get } from '../../../../router/get_di';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { LoggingInspectionMapLayer } from '../inspection/logging_inspection_map_layer';
import { LoggingInspectionMapModel } from '../inspection/logging_inspection_map_model';
import { LoggingMapDetailState, type MapDetailKind } from './logging_map_detail_state';
import type { LoggingReplay } from './logging_replay';
import { LoggingMonitorRainDetail, LoggingWaterDetail } from './logging_water_detail';
import { LoggingWaterLevelController } from './logging_water_level_controller';
import './logging_map_detail.css';
import { tr } from '../../../../language_res/translate';

type Row = Record<string, unknown>;

/** The water-node replay page: levels step by step with the area flooded at each. */
export function LoggingWaterMapDetail({ item, warning }: { item: Row; warning: string | null }): ReactElement {
  // The tag text travels beside the item because the water panel takes its label from this prop,
  // unlike the rain panel, which reads it from the item.
  return <MapDetailPage kind="water" item={item} warning={warning} />;
}

/** The station-rain replay page: rain step by step with the level and area it floods. */
export function LoggingMonitorRainMapDetail({ item, start, end }: { item: Row; start?: number; end?: number }): ReactElement {
  // The window is not read; it stays on the page's element for whoever opened it.
  return <MapDetailPage kind="rain" item={item} warning={null} window={{ start, end }} />;
}

/**
 * Both kinds share this layout; the kind changes the map id, the follow and first-move flags and
 * the panel inside. The window prop is renamed to span so that it does not hide the browser's
 * global of that name.
 */
const MapDetailPage = observer(function MapDetailPage({ kind, item, warning, window: span }: { kind: MapDetailKind; item: Row; warning: string | null; window?: { start?: number; end?: number } }): ReactElement {
  const route = useRoute();
  // Runs in the initializer so that the page's objects are created once and kept across renders.
  // Registration is also done before the panel's first render, where waterLevelController() asks
  // for the same controller class. withOwner ties both registrations to this route's key.
  const [state] = useState(() =>
    Get.withOwner(route.key, () => {
      const mapModel = Get.put(LoggingInspectionMapModel, new LoggingInspectionMapModel());
      const level = Get.put(LoggingWaterLevelController, new LoggingWaterLevelController());
      // The page state gets the same two instances that were just registered, so a level it sets
      // is the one other users of the controller observe.
      return { model: mapModel, page: new LoggingMapDetailState(kind, item, { mapModel, level }) };
    }),
  );
  const [drawer, setDrawer] = useState(false);
  const page = state.page;
  useEffect(() => {
    // Delayed past the mount, so cleanup can still cancel the start if the page goes away at once.
    const t = setTimeout(() => void page.initData(), 0);
    return () => {
      // Clearing the timer first keeps initData from starting on a state that has been disposed.
      clearTimeout(t);
      page.dispose();
    };
  }, [page]);
  const c = CustomColors();
  // State 2 is the fully open panel, which runs from 40 scaled units below the top; any other
  // state gets a fixed height of 280.
  const full = page.detailState === 2;
  // The refs go on the page body and the panel, and the cover value tells the map how much of its
  // bottom is hidden. It is replaced by 0 when the panel is fully open.
  const [bodyRef, panelRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight);
  // Measuring removes the panel from the tree instead of hiding it. When measuring ends, a new
  // panel mounts, resets the water level to 0 and requests the address and readings again. The
  // replay bar depends on barShown, a separate condition.
  return (
    <div className="app-page lmd" data-testid={kind === 'water' ? 'water-map-detail' : 'rain-map-detail'} data-start={span?.start} data-end={span?.end}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('监测详情')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="map-detail-title" />
      <div className="lmd-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={state.model.mapKey}
          mapId={kind === 'water' ? '205' : '204'}
          isFollow={kind === 'water'}
          isFirstMoveNow={kind === 'water'}
          postion={325}
          // Half open, the map's scale and approval stand above the panel; open, the panel is the page.
          bottomPanel={full ? 0 : cover}
          locationCallBack={() => undefined}
          saveCallBack={() => undefined}
          measureCallBack={(on) => page.setMeasuring(on)}
          layerCallBack={() => {
            // Takes the focus off the active element before the drawer opens; on a phone this also
            // closes an open keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            setDrawer(true);
          }}
        />
        {page.isMeasuring ? null : (
          <div ref={panelRef} className="lmd-panel" data-testid="map-detail-panel" data-layout-panel data-state={page.detailState} style={full ? { top: ScreenUtil.h(40) } : { height: ScreenUtil.h(280) }}>
            <button type="button" className="lmd-handle" data-testid="map-detail-handle" aria-label={full ? '收起' : '展开'} onClick={() => page.toggleDetail()}>
              <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
                <path d={full ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
              </svg>
            </button>
            <div className="lmd-panel-body">
              {kind === 'water' ? (
                <LoggingWaterDetail item={item} warning={warning} onDataLoaded={(l) => page.onDataLoaded(l)} />
              ) : (
                <LoggingMonitorRainDetail item={item} onDataLoaded={(l) => page.onDataLoaded(l)} />
              )}
            </div>
          </div>
        )}
        {page.barShown ? <ReplayBar replay={page.replay} /> : null}
      </div>
      <LoggingInspectionMapLayer model={state.model} visible={drawer} onClose={() => setDrawer(false)} />
    </div>
  );
});

/** Play/pause and a slider over the readings with the shown reading's time above its handle. */
export const ReplayBar = observer(function ReplayBar({ replay, testId, onSlide }: { replay: LoggingReplay; testId?: string; onSlide?: (position: number) => void }): ReactElement {
  // Also used as the slider's maximum, one more than the last index. With three readings the range
  // is 0 to 3, and slide turns position 3 into index 2.
  const n = replay.playData.length;
  // Optional access covers the empty list, where index 0 has no reading.
  const time = replay.playData[replay.playIndex]?.time;
  // dayjs takes a number as epoch milliseconds and formats it in local time. A time of another
  // type leaves the label blank.
  const label = typeof time === 'number' ? dayjs(time).format('MM-DD HH:mm') : '';
  // The handle follows shownIndex, so ticks move it without any local state. A given onSlide
  // replaces the default call to replay.slide, so its owner must move the replay itself. Without
  // readings a placeholder with the same class takes the slider's place, while the play button
  // keeps working.
  return (
    <div className="lmd-replay" data-layout-panel data-testid={testId ?? 'replay-bar'} data-index={replay.shownIndex} data-playing={replay.isPlaying ? '1' : '0'} data-ticks={replay.ticks}>
      <button type="button" className="lmd-play" data-testid="replay-toggle" aria-label={replay.isPlaying ? '暂停' : '播放'} onClick={() => replay.togglePlay()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="#3C97F5" />
          {replay.isPlaying ? <path d="M9 7v10M15 7v10" stroke="#fff" strokeWidth="2.4" /> : <path d="M9 7l9 5-9 5z" fill="#fff" />}
        </svg>
      </button>
      {n > 0 ? (
        <div className="lmd-slider" data-testid="replay-slider">
          <Slider
            min={0}
            max={n}
            step={1}
            value={replay.shownIndex}
            popover={() => (
              <span className="lmd-slider-tip" data-testid="replay-time">
                {label}
              </span>
            )}
            residentPopover
            onChange={(v) => (onSlide ?? ((p: number) => replay.slide(p)))(Array.isArray(v) ? v[0]! : v)}
          />
        </div>
      ) : (
        <div className="lmd-slider" />
      )}
    </div>
  );
});

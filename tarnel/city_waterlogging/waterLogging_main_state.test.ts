/*
 * Drives the shell's state without rendering it, to check titles, what a tab tap does to the map
 * model, and disposal. A recording view stands in for the real map, and spies count the calls that
 * should or should not reach the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggingWeatherMapModel } from './page/map/logging_weather_map_model';
import { recordingMapView } from './page/map/recording_map_view';
import { WaterLoggingMainpageState } from './waterLogging_main_state';

describe('waterlogging shell', () => {
  it('titles the ticket tab "工单管理" and the others "城市内涝"', () => {
    const s = new WaterLoggingMainpageState();
    expect(s.title).toBe('城市内涝');
    s.onItemTapped(2);
    expect(s.title).toBe('工单管理');
    s.onItemTapped(1);
    expect(s.title).toBe('城市内涝');
  });

  it('closes an open drawer, its pop-up and the replay before switching; touches nothing when closed', () => {
    const model = new LoggingWeatherMapModel();
    const closePopMap = vi.fn();
    // The spy replaces just `closePopMap`; the other members come from the recording view, so
    // closing the drawer can call them without a real map.
    model.mapKey.currentState = { ...recordingMapView().view, closePopMap };
    const cancel = vi.spyOn(model, 'cancelStream');
    const s = new WaterLoggingMainpageState(model);
    // Drawer closed and no player showing, so the tap does no more than set the tab.
    s.onItemTapped(0);
    expect(cancel).not.toHaveBeenCalled();
    model.setDrawerState(2);
    // Set directly, so the test can see the flag drop without starting a replay.
    model.replay.isPlaying = true;
    s.onItemTapped(2);
    expect(model.drawerState).toBe(0);
    expect(closePopMap).toHaveBeenCalledTimes(1);
    expect(model.isPlaying).toBe(false);
    expect(s.selectedTab).toBe(2);
  });

  it('leaving the map tab ends a replay whose drawer was already closed by a tab change', () => {
    const model = new LoggingWeatherMapModel();
    model.mapKey.currentState = recordingMapView().view;
    const s = new WaterLoggingMainpageState(model);
    s.onItemTapped(1);
    model.selectRecord({ iCode: 'WLS101' }, 'water');
    model.startPlayTimeWaterLevel([{ time: 1, z: 1 }]);
    s.onItemTapped(0);
    expect(model.showPlayer).toBe(false);
    s.onItemTapped(1);
    // Back on the map, choosing another record must not bring the ended player back.
    model.selectRecord({ iCode: 'R1' }, 'cRain');
    expect(model.showPlayer).toBe(false);
  });

  it('runs init once per entry of the map tab, and stops the replay on close', async () => {
    vi.useFakeTimers();
    try {
      const model = new LoggingWeatherMapModel();
      const a = model.init();
      // The clock is faked, so it has to be moved before the await; a timer inside `init` would
      // otherwise never fire.
      await vi.advanceTimersByTimeAsync(100);
      await a;
      const b = model.init();
      await vi.advanceTimersByTimeAsync(100);
      await b;
      expect(model.initCount).toBe(2);
      const cancel = vi.spyOn(model, 'cancelStream');
      new WaterLoggingMainpageState(model).dispose();
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});

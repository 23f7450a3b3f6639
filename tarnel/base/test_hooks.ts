import { BuildConfig } from './build_config';
import { EventFn, ChangeGrayThemeModel } from '../utils/event_fn';
import { SaveReadJsonUtils } from '../utils/save_read_json_utils';
import { Toast } from '../utils/Toast';
import { backsIgnoredWhileLoading } from '../router/navigator_view';
import { documentsFileSystem } from '../utils/record_store/documents';
import { joinPath, safeSegment } from '../utils/record_store/record_file_system';
import { ownTempSave } from '../widgets/patrol/patrol_temp_save';
import { createElement } from 'react';
import { mediaDemoHooks } from '../widgets/media/demo/media_demo_hooks';
import { chartDemoHooks } from '../widgets/charts/zoom_chart_widget/demo/chart_demo_hooks';
import { mapDemoHooks } from '../widgets/map/demo/map_demo_hooks';
import { irrigatedMapDemoHooks } from '../irrigation_operation_module/num_irrigated_area/widget/map/demo/irrigated_map_demo_hooks';
import { tileMapDemoHooks } from '../widgets/map/tile_map/demo/tile_map_demo_hooks';
import { formsDemoHooks } from '../main_moudle/widgets/RiverTreeDraw/demo/forms_demo_hooks';
import { cruiseRecordsHooks } from '../main_moudle/river_lake_inspection/replay/replay_test_hooks';
import { waterUseDemoHooks } from '../irrigation_operation_module/num_irrigated_area/water_management_office/pages/water_monitoring/demo/water_use_demo_hooks';
import { overlayWatchHooks } from '../widgets/dialog/demo/overlay_demo_hooks';
import { bureauTestHooks } from '../irrigation_operation_module/num_irrigated_area/water_cpmservancy_bureau/demo/bureau_test_hooks';

// Hooks for the browser journeys, only in builds made with VITE_TEST_HOOKS=1 (never in a release).
export function installTestHooks(): void {
  if (!BuildConfig.testHooks) return;
  (window as unknown as { __appTest: unknown }).__appTest = {
    fireGrey: (flag: boolean) => EventFn.eventBus.fire(new ChangeGrayThemeModel(flag)),
    /** Whether a loading toast is asked for: set before it is drawn, and the back key is ignored meanwhile. */
    loadingShown: (): boolean => Toast.isLoadingShown,
    /** How many back presses the app did not hear because a loading toast was up. */
    backsIgnored: backsIgnoredWhileLoading,
    /** Leaves a record file of the signed-in user, as a page whose upload failed would. */
    saveRecord: async (category: string, name: string, json: string): Promise<boolean> => SaveReadJsonUtils.saveJson(category, name, json),
    /** The records of a category of the signed-in user; null when it has none. */
    listRecords: async (category: string): Promise<Record<string, unknown>[] | null> => SaveReadJsonUtils.getPatrolLocalList(category),
    /** The signed-in user's temporary save of a running patrol ("XUNHE": the cruise); null when none. */
    readTempSave: async (key: string): Promise<string | null> => ownTempSave.read(key),
    /** Puts a captured picture into the documents folder's "image" folder; answers its path. */
    saveMediaFile: async (name: string, text: string): Promise<string> => {
      const fs = documentsFileSystem();
      const path = ['image', safeSegment(name)];
      await fs.ensureDir(['image']);
      await fs.writeAtomic(path, text);
      return joinPath(fs.root, path);
    },
    /** Sign-in through the API and the test-only pages of the shared lists and media. */
    mediaDemo: mediaDemoHooks(createElement),
    /** The station chart card's test-only page. */
    chartDemo: chartDemoHooks(createElement),
    /** The embedded map's test page and a look into its native maps. */
    mapDemo: mapDemoHooks(createElement),
    /** The irrigated map's test host, as office or bureau map. */
    irrigatedMapDemo: irrigatedMapDemoHooks(createElement),
    /** The tile maps' test page. */
    tileMapDemo: tileMapDemoHooks(createElement),
    /** Sign-in and the test-only page holding the region drawer. */
    formsDemo: formsDemoHooks(createElement),
    /** Sign-in and the replay of a finished cruise. */
    cruiseRecords: cruiseRecordsHooks(createElement),
    /** Sign-in and the office's water-use and water-gauge pages. */
    waterUse: waterUseDemoHooks(createElement),
    /** The bureau's named routes, opened by name. */
    bureau: bureauTestHooks(),
    /** What the overlay watch asks the overlay host, and its test-only page. */
    overlayWatch: overlayWatchHooks(createElement),
  };
}

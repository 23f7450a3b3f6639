import type { GetPage } from './navigator';
import { lazyPage } from './lazy_page';
import { LoginPage } from '../main_moudle/login/login_page';
import { addPlatformStep, platformReady } from '../main_moudle/main/platform_start';
import { registerKeptPatrolKind, registerKeptRecordQueue } from '../main_moudle/main/kept_patrol_kinds';

// Named routes. The start opens "/main" for a stored user and "/login" otherwise; pages open each
// other by these names, so no page imports another. The sign-in page comes with the start; the
// signed-in shell loads with the native sides it talks to.

// The pages the map pop-ups open across modules: registered with the signed-in shell's platform, before
// any map shows; each page's code loads with its first opening. The sign-in page carries none of them.
addPlatformStep(() =>
  Promise.all([
    import('../main_moudle/river_data/river_data_install'),
    import('../river_lake_module/river_lake_install'),
    import('../water_resource_module/water_resource_install'),
    import('../slw_module/slw_install'),
  ]).then(([riverData, riverLake, waterResource, slw]) => () => {
    riverData.installRiverDataPages();
    riverLake.installRiverLakeModule();
    waterResource.installWaterResourceModule();
    slw.installSlwModule();
  }),
);

// What the start-up upload sends again of the modules: their kept patrols and the station records' queue.
registerKeptPatrolKind(() =>
  import('../city_waterlogging/page/home/inspection/logging_patrol').then((m) => ({ profile: m.loggingPatrolProfile, media: m.loggingPatrolMedia })),
);
registerKeptPatrolKind(() =>
  import('../irrigation_operation_module/num_irrigated_area/water_management_office/inspection/irrigated_patrol').then((m) => ({
    profile: m.irrigatedPatrolProfile,
    media: m.irrigatedPatrolMedia,
  })),
);
registerKeptRecordQueue(
  () =>
    void import('../slw_module/utils/station_record_queue').then(
      (m) => m.installStationRecordQueue(),
      (e: unknown) => console.warn('the kept station records could not be sent', e instanceof Error ? e.message : e),
    ),
);

const mainPage = lazyPage(
  () => Promise.all([import('../main_moudle/main/main_page'), platformReady()]).then(([m]) => m.MainPage),
  { reloadOnFailure: true },
);
const irrigationOperationPage = lazyPage(() =>
  import('../irrigation_operation_module/irrigation_operation_main_page').then((m) => m.IrrigationOperationMainPage),
);
const bureauRoute = lazyPage(() =>
  import('../irrigation_operation_module/num_irrigated_area/water_cpmservancy_bureau/bureau_routes').then((m) => m.BureauRoute),
);

/** A boolean member of a push's arguments; false when absent. */
function flag(args: unknown, name: string): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>)[name] === true;
}

export type StartRoute = '/main' | '/login';

let pages: GetPage[] | null = null;

export const AppPages = {
  get pages(): GetPage[] {
    pages ??= [
      /** Arguments: `{ isFromLogin: true }` right after a sign-in. */
      { name: '/main', page: (args) => mainPage.element({ isFromLogin: flag(args, 'isFromLogin') }) },
      /** Arguments: `{ isExpired: true }` when the sign-in ran out. */
      { name: '/login', page: (args) => <LoginPage isExpired={flag(args, 'isExpired')} /> },
      { name: '/irrigation_operation', page: () => irrigationOperationPage.element({ isNew: true }) },
      // The bureau's pages run their bindings inside the loaded page, under the route.
      { name: '/num_irrigation', page: () => bureauRoute.element({ name: '/num_irrigation' }) },
      { name: '/early_warning_tab_list', page: () => bureauRoute.element({ name: '/early_warning_tab_list' }) },
      { name: '/water_regulation', page: () => bureauRoute.element({ name: '/water_regulation' }) },
      { name: '/irrigation_area_video', page: () => bureauRoute.element({ name: '/irrigation_area_video' }) },
      { name: '/irrigation_area_equipment', page: () => bureauRoute.element({ name: '/irrigation_area_equipment' }) },
      { name: '/inspection_management', page: () => bureauRoute.element({ name: '/inspection_management' }) },
      { name: '/problem_statistics', page: () => bureauRoute.element({ name: '/problem_statistics' }) },
      { name: '/problem_status_tab', page: () => bureauRoute.element({ name: '/problem_status_tab' }) },
    ];
    return pages;
  },

  /** Loads a start route's code ahead of the first render, so the first frame shows the page. */
  preload(route: StartRoute): Promise<void> {
    return route === '/main' ? mainPage.preload() : Promise.resolve();
  },
};

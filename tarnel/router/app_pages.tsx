import type { GetPage } from './navigator';
import { lazyPage } from './lazy_page';
import { LoginPage } from '../main_moudle/login/login_page';
import { platformReady } from '../main_moudle/main/platform_start';

// Named routes. The start opens "/main" for a stored user and "/login" otherwise; pages open each
// other by these names, so no page imports another. The sign-in page comes with the start; the
// signed-in shell loads with the native sides it talks to.

const mainPage = lazyPage(() =>
  Promise.all([import('../main_moudle/main/main_page'), platformReady()]).then(([m]) => m.MainPage),
);
// Pages whose module is not built yet show their route name.
const placeholderPage = lazyPage(() => import('./placeholder_page').then((m) => m.PlaceholderPage));
const irrigationOperationPage = lazyPage(() =>
  import('../irrigation_operation_module/irrigation_operation_main_page').then((m) => m.IrrigationOperationMainPage),
);

/** A boolean member of a push's arguments; false when absent. */
function flag(args: unknown, name: string): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>)[name] === true;
}

function placeholder(name: string): GetPage {
  return { name, page: () => placeholderPage.element({ name }) };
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
      placeholder('/num_irrigation'),
      placeholder('/early_warning_tab_list'),
      placeholder('/water_regulation'),
      placeholder('/irrigation_area_video'),
      placeholder('/irrigation_area_equipment'),
      placeholder('/inspection_management'),
      placeholder('/problem_statistics'),
      placeholder('/problem_status_tab'),
    ];
    return pages;
  },

  /** Loads a start route's code ahead of the first render, so the first frame shows the page. */
  preload(route: StartRoute): Promise<void> {
    return route === '/main' ? mainPage.preload() : Promise.resolve();
  },
};

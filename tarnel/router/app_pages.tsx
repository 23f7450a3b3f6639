import type { GetPage } from './navigator';
import { PlaceholderPage } from './placeholder_page';
import { MainPage } from '../main_moudle/main/main_page';

// Named routes. "/main" is the start route; the rest are the water-bureau pages opened by name.
// Pages whose module is not built yet show their route name.
function placeholder(name: string): GetPage {
  return { name, page: () => <PlaceholderPage name={name} /> };
}

let pages: GetPage[] | null = null;

export const AppPages = {
  get pages(): GetPage[] {
    pages ??= [
      { name: '/main', page: () => <MainPage isFromLogin={false} /> },
      placeholder('/irrigation_operation'),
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
};

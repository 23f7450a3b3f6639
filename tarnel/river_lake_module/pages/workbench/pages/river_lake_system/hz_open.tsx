import { lazyPage } from '../../../../../router/lazy_page';
import { rootNavigator } from '../../../../../router/navigator';
import type { HzTarget } from './hz_drill_down';

// Each directory page is pushed at once; its code loads with the first opening.
const segmentListPage = lazyPage(() => import('./hz_segment_list_page').then((m) => m.HzSegmentListPage));
const listPage = lazyPage(() => import('./hz_list_page').then((m) => m.HzListPage));
const listPage2 = lazyPage(() => import('./hz_list_page2').then((m) => m.HzListPage2));

/** Pushes the directory page a decision names; nothing for no decision. */
export async function openHzTarget(target: HzTarget): Promise<void> {
  if (!target) return;
  const json = JSON.stringify(target.query);
  const page = target.page === 'HzSegmentListPage' ? segmentListPage : target.page === 'HzListPage' ? listPage : listPage2;
  await rootNavigator().push(page.element({ json }));
}

import { rootNavigator } from '../../../../../router/navigator';
import type { HzTarget } from './hz_drill_down';

/** Pushes the directory page a decision names; nothing for no decision. */
export async function openHzTarget(target: HzTarget): Promise<void> {
  if (!target) return;
  const json = JSON.stringify(target.query);
  const nav = rootNavigator();
  if (target.page === 'HzSegmentListPage') {
    const { HzSegmentListPage } = await import('./hz_segment_list_page');
    await nav.push(<HzSegmentListPage json={json} />);
  } else if (target.page === 'HzListPage') {
    const { HzListPage } = await import('./hz_list_page');
    await nav.push(<HzListPage json={json} />);
  } else {
    const { HzListPage2 } = await import('./hz_list_page2');
    await nav.push(<HzListPage2 json={json} />);
  }
}

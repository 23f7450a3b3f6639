/*
 * Shows the chiefs at the end of the drill-down. The query text is decoded once into a state
 * object, which loads after mounting and supplies both the rows and the flags for the loading,
 * empty and failed notices. Retry calls the same load on the same state, and toggling a row goes
 * back to that state by index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { LoadFailedView } from '../../../../../router/load_failed_view';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { HzSegmentListView } from '../../../../widgets/listview/hz_segment_list_view';
import { decodeHzQuery } from './hz_drill_down';
import { HzChiefListState } from './hz_directory_state';
import './hz_directory.css';

/** The chiefs of one region, each with the segments in their charge. */
export const HzSegmentListPage = observer(function HzSegmentListPage({ json }: { json: string }) {
  const [state] = useState(() => new HzChiefListState(decodeHzQuery(json)));
  // An effect may return only a cleanup function, so void drops the promise that load returns.
  useEffect(() => void state.load(), [state]);
  const c = CustomColors();
  // The notices hang on separate flags and the list is always drawn, so rows still held by the
  // state stay visible beside a notice.
  return (
    <div className="app-page" data-testid="hz-chief-list" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('河湖长名录')} />
      <div className="hz-page-body" style={{ background: argbToCss(c.material_bg) }}>
        {state.loading && <div className="hz-line">{tr('加载中')}</div>}
        {state.empty && <div className="hz-line">{tr('暂无数据')}</div>}
        {state.failed && <LoadFailedView onRetry={() => void state.load()} />}
        <HzSegmentListView rows={state.rows} onToggle={(i) => state.toggle(i)} />
      </div>
    </div>
  );
});

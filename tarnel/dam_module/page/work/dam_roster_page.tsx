/*
 * Shows a head count and one row per person, both taken from a single DamRead that is loaded after
 * mount. The read's phase picks what fills the page: a spinner, a retry view or the list. An empty
 * array counts as a good answer and shows a count of 0, while an answer that is no array leads to
 * the retry view, whose button runs the same load again.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { LoadFailedView } from '../../../router/load_failed_view';
import { rootNavigator } from '../../../router/navigator';
import { getHttp } from '../../../service/http_service';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { TOUR_URL, listOf, projectQuery, textOf, type Json } from '../../dam_api';
import { DamRead } from './dam_read';
import '../detail/detail.css';

/** 巡检名录: the people of the project's inspection organisation. */
export const DamLoggingCruiseSystemHomePage = observer(function DamLoggingCruiseSystemHomePage() {
  // The initialiser runs for the first render and the read is then kept; building a new one on
  // each render would throw away the answer and start the effect below again.
  const [read] = useState(
    () =>
      new DamRead<Json[]>(
        // The roster changes rarely: a stored answer stands in offline.
        () => getHttp(`${TOUR_URL}getInspectionSystem`, projectQuery(), null, { isOffline: true }),
        (r) => (Array.isArray(r.data) ? listOf(r.data) : null),
        [],
      ),
  );
  // React takes what an effect returns as its cleanup, so void keeps the promise of load from
  // being returned.
  useEffect(() => void read.load(), [read]);
  // Used in the done branch alone; in the other phases it may hold the empty start value or an
  // earlier answer.
  const roster = read.value;
  return (
    <div className="app-page dam-detail" data-testid="dam-roster">
      <CustomAppBar onBack={() => void rootNavigator().pop()} titleText={tr('巡检名录')} startBackgroundColor={0xff3ae5ff} endBackgroundColor={0xff1c99fe} />
      {read.phase === 'loading' ? (
        <div className="dam-loading-view">
          <SpinLoading />
        </div>
      ) : read.phase === 'failed' ? (
        <LoadFailedView onRetry={() => void read.load()} />
      ) : (
        <div className="dam-detail-body">
          <div className="dam-roster-head">
            <div style={{ fontSize: 12, color: '#666' }}>{tr('巡检体系总人数')}</div>
            <div>
              <b style={{ fontSize: 18 }} data-testid="dam-roster-count">
                {roster.length}
              </b>
              <span style={{ fontSize: 12, color: '#666' }}>{tr('人')}</span>
            </div>
          </div>
          {roster.map((p, i) => (
            <div key={i} className="dam-roster-row" data-testid="dam-roster-row">
              <span>
                {textOf(p.name)}
                {p.role !== undefined && p.role !== null ? <span className="dam-grey dam-roster-role">({textOf(p.role)})</span> : null}
              </span>
              <span>{textOf(p.job)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

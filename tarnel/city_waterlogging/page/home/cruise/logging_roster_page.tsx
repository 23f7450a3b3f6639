/*
 * Fetches the patrol user list once when the page mounts and renders a head count above one row
 * per user with name and job. `users` decides what is drawn: null shows the spinner, while an
 * array, even an empty one, shows the count and the rows. Both come from the same filtered array,
 * so the number and the rows agree.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { getHttp } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { LOGGING_API } from '../inspection/logging_patrol';
import './logging_cruise_list_page.css';

export const ROSTER_URL = `${LOGGING_API}/CWG/logging/manage/users`;

type Json = Record<string, unknown>;
/**
 * Null and undefined become an empty string, so a row without a `job` keeps its second span and
 * prints no "undefined". A number is kept: 0 prints as "0".
 */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** 巡检名录: how many belong to the patrol staff, and each one's name and job. */
export function LoggingCruiseSystemHomePage() {
  const [users, setUsers] = useState<Json[] | null>(null);
  useEffect(() => {
    // The request's callback closes over `live`, and the cleanup below clears it, so an answer
    // that arrives after the page was popped no longer sets state.
    let live = true;
    void getHttp(ROSTER_URL, null, null, { isOffline: true })
      .then((r) => {
        // Entries that are null or not objects go before they reach state, because the rows read
        // `u.userName` directly and a null entry would throw. An answer of one user, a null and a
        // 7 gives a count of 1.
        if (live && Array.isArray(r?.data)) setUsers(r.data.filter((u): u is Json => u !== null && typeof u === 'object'));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const divider = argbToCss(CustomColors().homeBg);
  return (
    <div className="app-page logging-cruise-list" data-testid="logging-roster-page">
      <CustomAppBar titleText={tr('巡检名录')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} onBack={() => rootNavigator().pop()} backTestId="logging-roster-back" />
      {users === null ? (
        <div className="logging-roster-loading">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="logging-roster-head">
            <svg className="logging-roster-art" viewBox="0 0 375 110" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
              <rect width="375" height="110" fill="#e8f2ff" />
              <circle cx="310" cy="55" r="34" fill="#cfe3ff" />
              <circle cx="310" cy="45" r="11" fill="#3c97f5" />
              <path d="M288 80c4-14 40-14 44 0z" fill="#3c97f5" />
            </svg>
            <div className="logging-roster-count">
              <div className="logging-roster-caption">{tr('巡检体系总人数')}</div>
              <div>
                <b data-testid="logging-roster-count">{users.length}</b>
                <span className="logging-roster-caption">{tr('人')}</span>
              </div>
            </div>
          </div>
          <div className="logging-cruise-body">
            {users.map((u, i) => (
              <div key={i} className="logging-roster-row" data-testid="logging-roster-row" style={{ borderBottomColor: divider }}>
                <span>{textOf(u.userName)}</span>
                <span>{textOf(u.job)}</span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/*
 * Lists the records of one uploaded patrol, which the caller hands in as a prop; no request is
 * made here. A row shows the record's content, coordinates, media count and, when there is one,
 * its status. A tap leads to one of two detail pages, chosen by recordDetailKind, and the record's
 * iCode tells that page which record to show.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { lazyPage } from '../../../../router/lazy_page';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { popSelf } from '../../../../router/pop_self';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { LocalSearchList } from '../../../../widgets/listview/local_search_list';
import { recordDetailKind, recordLocation, recordMediaCount } from './logging_record_rows';
import './logging_look_oline_record_list_page.css';

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Both detail pages sit behind dynamic imports, so this module does not pull in their code when it
 * loads.
 */
const normalDetailPage = lazyPage(() => import('../inspection/logging_cruise_normal_detail').then((m) => m.LoggingCruiseNormalDetail));
const problemDetailPage = lazyPage(() => import('../inspection/logging_cruise_problem').then((m) => m.LoggingCruiseProblem));

function openRecord(r: Json): void {
  // A record without an iCode yields an empty string, so the detail page receives a string in
  // either case.
  const iCode = textOf(r.iCode);
  // A record without a type is opened as a problem, the same split by which the map chooses
  // between its two record icons.
  if (recordDetailKind(r) === 'normal') {
    void rootNavigator().push(normalDetailPage.element({ iCode }));
  } else {
    void rootNavigator().push(problemDetailPage.element({ iCode, isRecord: true }));
  }
}

/** 记录问题: the records of one uploaded patrol, each opening its detail. */
export function LoggingLookOlineRecordListPage({ records }: { records: readonly Json[] }): ReactElement {
  const route = useRoute();
  return (
    <div className="app-page logging-online-records" data-testid="logging-online-records" style={{ background: argbToCss(CustomColors().homeBg) }}>
      <GradientAppBar title={tr('记录问题')} colors={[0xff3c97f5, 0xff3c97f5]} onBack={() => popSelf(route)} backTestId="logging-online-records-back" />
      <div className="logging-online-records-body">
        <LocalSearchList
          rows={records}
          keyword=""
          testId="logging-online-records-list"
          renderRow={(r, i) => {
            // An absent status becomes an empty string and leaves the badge out, so getWaterImage
            // is only called with a status to show.
            const status = textOf(r.status);
            // null and 0 are drawn differently: a record without a files list leaves the figure
            // blank, one with an empty list shows 0个.
            const media = recordMediaCount(r);
            return (
              <div key={`${textOf(r.iCode)}-${i}`} role="button" className="logging-online-record" data-testid="logging-online-record" onClick={() => openRecord(r)}>
                <div className="logging-online-record-line">
                  <span className="logging-online-record-label">{tr('问题内容')}</span>
                  <span className="logging-online-record-content">{textOf(r.content) === '' ? tr('普通记录') : textOf(r.content)}</span>
                  {status === '' ? null : <span data-testid="logging-online-record-status">{LoggingCommonUtils.getWaterImage(status, 4)}</span>}
                </div>
                <div className="logging-online-record-line">
                  <span className="logging-online-record-label">{tr('采集坐标')}</span>
                  <span className="logging-online-record-one">{recordLocation(r)}</span>
                </div>
                <div className="logging-online-record-line">
                  <span className="logging-online-record-label">{tr('媒体资料')}</span>
                  <span data-testid="logging-online-record-media">{media === null ? '' : `${media}${tr('个')}`}</span>
                </div>
              </div>
            );
          }}
          trailingSpace={20}
        />
      </div>
    </div>
  );
}

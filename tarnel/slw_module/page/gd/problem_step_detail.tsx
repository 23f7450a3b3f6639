/*
 * Shows a work order's steps as a vertical timeline. The steps come from the adapter's steps
 * endpoint, and the adapter turns each raw step into a display row with its title, tag, person,
 * optional note and the sheet it may open. Tapping a row passes it with the step's own iCode to
 * open, which shows the matching record page in a module sheet.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { loadingView } from '../../../widgets/listview/loading_view';
import type { Json } from '../../../widgets/ticket_kit/adapter';
import { formatTime } from '../../../widgets/ticket_kit/info_rows';
import { showModulePageSheet } from '../../../widgets/ticket_kit/module_page_sheet';
import { useBody } from '../../../widgets/ticket_kit/record_loader';
import { slwWorkOrderAdapter as adapter, type WorkOrderStepRow } from './slw_work_order_adapter';

/**
 * Both record pages are loaded through import(), so their code is not a static dependency of the
 * timeline.
 */
const slwStationRecordDetialPage = lazyPage(() => import('../zzxj/slw_station_record_detial_page').then((m) => m.SlwStationRecordDetialPage));
const workProcessRecordDetialPage = lazyPage(() => import('./work_process_detial_page').then((m) => m.WorkProcessRecordDetialPage));

/**
 * Each row calls this on a click, so the null check is what keeps steps without a record inert. A
 * 'source' sheet opens the station record with embedded set; the other kind opens the handling
 * record, and the title comes from the row.
 */
function open(row: WorkOrderStepRow, iCode: string): void {
  if (row.sheet === null) return;
  const page = row.sheet === 'source' ? slwStationRecordDetialPage.element({ iCode, embedded: true }) : workProcessRecordDetialPage.element({ iCode });
  void showModulePageSheet(row.sheetTitle, page);
}

/** The work order's steps as a timeline; a source or handling step opens its record. */
export const ProblemStepDetail = observer(function ProblemStepDetail({ iCode, reloadKey = 0 }: { iCode: string; reloadKey?: number }): ReactElement {
  const body = useBody(adapter.endpoints.steps, { iCode }, reloadKey);
  // Anything but an array, including a body that has not arrived, shows the loading view.
  if (!Array.isArray(body)) return loadingView(tr('加载中...'));
  // An answered but empty list is shown as such, not as loading for ever.
  if (body.length === 0) return <div className="tk-empty">{tr('暂无数据')}</div>;
  // Entries that are not objects are dropped before stepRow reads them. The index used below
  // counts the filtered list, so the step without a connecting line is the last one shown: with
  // [a, null, b], b has index 1 of 2.
  const steps = body.filter((s): s is Json => typeof s === 'object' && s !== null);
  return (
    <div className="tk-timeline" data-testid="slw-wo-steps" style={{ paddingTop: 10 }}>
      {steps.map((s, i) => {
        // The row's sheet decides three things together: the button role, the arrow, and whether a
        // click has an effect. Without a sheet a 16-pixel spacer stands in for the arrow to keep
        // the columns aligned.
        const row = adapter.stepRow(s);
        return (
          <div key={i} className="tk-step" data-testid="slw-wo-step" data-type={String(s.referType ?? '')} role={row.sheet ? 'button' : undefined} onClick={() => open(row, String(s.iCode ?? ''))}>
            <span className="tk-step-line" style={{ borderColor: i === steps.length - 1 ? 'transparent' : '#e0e0e0' }}>
              <span className="tk-step-dot" style={{ background: '#1E88E5' }} />
            </span>
            <span className="tk-step-main">
              <span className="tk-step-top">
                <span className="tk-step-title">{row.title}</span>
                <span className="tk-step-result" style={{ color: row.tagColor, marginLeft: 12, fontSize: 14 }}>
                  {row.tag}
                </span>
                <span className="tk-step-time">{formatTime(row.time, 'YY/MM/DD/ HH:mm')}</span>
              </span>
              {row.note && (
                <span className="tk-step-person" style={{ color: row.note.color, fontSize: 11, marginTop: 3 }} data-testid="slw-wo-step-note">
                  {tr(row.note.label)}
                  {row.note.text}
                </span>
              )}
              <span className="tk-step-person" style={{ fontSize: 11, marginTop: 3 }}>
                {row.personLabel !== '' && tr(row.personLabel)}
                {row.person}
              </span>
            </span>
            <span className="tk-step-arrow">{row.sheet ? <RightOutline fontSize={18} color="#999" /> : <span style={{ width: 16, display: 'inline-block' }} />}</span>
          </div>
        );
      })}
      <div style={{ height: 60 }} aria-hidden />
    </div>
  );
});

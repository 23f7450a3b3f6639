/*
 * Draws a ticket's process as a vertical list and lets a row open a bottom sheet with that step's
 * content. The loaded record passes through three states: absent shows the loading view, an empty
 * object shows a no-data line, and anything else is split into steps and source, which
 * `timelineRows` turns into display rows. The value a sheet closes with flows back here and
 * decides whether the record is asked for again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { showModalBottomSheet, useCloseDialog, useDialogTitleId } from '../dialog/app_dialog';
import { loadingView } from '../listview/loading_view';
import type { Json, TicketAdapter, TimelineRow } from './adapter';
import { formatTime } from './info_rows';
import { useRecord } from './record_loader';
import { StepContent } from './step_sheets';
import { timelineRows } from './timeline_rows';
import { CloseIcon } from '../icons/glyph_icons';

/** The frame of a step sheet: title, close icon, its content. */
function StepSheetFrame({ title, children }: { title: string; children: React.ReactNode }) {
  // The button calls `close()` with no argument, so the click event is not handed over as a sheet
  // result, which the timeline would take for a change.
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  return (
    <div className="tk-step-sheet" style={{ height: window.innerHeight * 0.75 }} data-testid="tk-step-sheet">
      <div className="tk-sheet-head">
        <span id={titleId}>{tr(title)}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="tk-step-body">{children}</div>
      <div style={{ height: 16 }} aria-hidden />
    </div>
  );
}

/** The process of a ticket: its steps in the order sent, then its source; a row opens its sheet. */
export const TicketTimeline = observer(function TicketTimeline({ adapter, ticketId, reloadKey = 0 }: { adapter: TicketAdapter; ticketId: number; reloadKey?: number }) {
  const [reloads, setReloads] = useState(0);
  // Folds both counters into one number, so a change of either gives a new key: `reloadKey` 2 with
  // 3 local reloads makes 2003. Pairs stay distinct while `reloads` is below 1000.
  const record = useRecord(adapter.endpoints.process, ticketId, reloadKey * 1000 + reloads);
  if (!record) return loadingView(tr('加载中...'));
  // An answered but empty process is shown as such, not as loading for ever.
  if (Object.keys(record).length === 0) return <div className="tk-empty">{tr('暂无数据')}</div>;
  // A missing or non-array list counts as no steps; the source row is still drawn.
  const steps = Array.isArray(record.ticketProcessVMS) ? (record.ticketProcessVMS as Json[]) : [];
  // Without a source the status is undefined, so `replyAllowed` below is false.
  const source = (record.sourceInfoVM ?? {}) as Json;
  const rows = timelineRows(adapter, steps, source);
  const open = async (row: TimelineRow) => {
    // The click handler sits on every row, so this check is what keeps a row without a sheet
    // inert.
    if (row.sheet === null) return;
    const result = await showModalBottomSheet(
      <StepSheetFrame title={row.sheetTitle}>
        <StepContent adapter={adapter} kind={row.sheet} stepId={row.stepId} ticketId={ticketId} source={source} replyAllowed={source.status === 'PENDING'} />
      </StepSheetFrame>,
      { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } },
    );
    // Any result but null or undefined counts as a change, even `false`. The updater form matters
    // because the component may have rendered again while the sheet was open.
    if (result !== undefined && result !== null) setReloads((n) => n + 1);
  };
  const c = CustomColors();
  // Row keys include the index because code and step id can repeat: steps without an id all get 0.
  return (
    <div className="tk-timeline" data-testid="tk-timeline">
      {rows.map((row, i) => (
        <div
          key={`${row.code}-${row.stepId}-${i}`}
          className="tk-step"
          data-testid="tk-step-row"
          role={row.sheet !== null ? 'button' : undefined}
          onClick={() => void open(row)}
        >
          <span className="tk-step-line" style={{ borderColor: i === rows.length - 1 ? 'transparent' : '#e5e5e5' }}>
            <span className="tk-step-dot" style={{ background: argbToCss(c.app_main) }} />
          </span>
          <span className="tk-step-main">
            <span className="tk-step-top">
              <span className="tk-step-title">{tr(row.title)}</span>
              {row.result && (
                <span className="tk-step-result" style={{ color: argbToCss(row.result.color === 'main' ? c.app_main : row.result.color) }}>
                  {tr(row.result.text)}
                </span>
              )}
              <span className="tk-step-time">{formatTime(row.time, 'YY/MM/DD/ HH:mm')}</span>
            </span>
            <span className="tk-step-person">{row.person}</span>
          </span>
          <span className="tk-step-arrow">{row.sheet !== null ? <RightOutline fontSize={18} color="#999" /> : null}</span>
        </div>
      ))}
      <div style={{ height: 60 }} aria-hidden />
    </div>
  );
});

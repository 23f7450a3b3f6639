/*
 * Shows a paged log for one gate, with its total and day range above the rows.
 * GateControlRecordState holds the window and the pages, WindowedPageList draws from it, and each
 * row reaches GateLogCard through the card table under GATE_LOG_CARD. The filter button opens a
 * day picker whose result goes to state.chooseRange, and the header reads the total and the label
 * back from the same state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { post } from '../../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { formatMillis } from '../../../../../../widgets/listview/item/card_common';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { openDayRange } from '../../../../../../widgets/listview/alarm_list_head';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { registerRowCard } from '../../../../../../widgets/listview/row_card_table';
import { WindowedPageList } from '../../video/windowed_page_list';
import { GateControlRecordState } from './gate_control_record_state';
import './gate_control_record.css';

type Json = Record<string, unknown>;
/**
 * Links the registration below with the itemType given to the list. Both must use the same number,
 * and another card registered under it would compete for these rows.
 */
const GATE_LOG_CARD = 2203;
/**
 * Only null and undefined become empty text; 0 and false are still printed.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * All four lines are drawn even when a value is missing, which leaves the label with nothing after
 * it. The label is also the React key, so two lines must not share one.
 */
function GateLogCard({ row }: { row: Json }): ReactElement {
  const c = CustomColors();
  const grey = argbToCss(c.dark_text_gray);
  return (
    <div className="gcr-card" data-testid="gate-log-row" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
      <div className="gcr-top">
        <span className="gcr-name">{text(row.userName)}</span>
        <span style={{ color: grey, fontSize: 12 }}>{formatMillis(row.operationDate, 'YY/MM/DD HH:mm')}</span>
      </div>
      {(
        [
          ['操作类型：', row.operationTypeC],
          ['联系电话：', row.userPhone],
          ['操作来源：', row.operationSourceTypeC],
          ['备注：', row.remark],
        ] as const
      ).map(([label, v]) => (
        <div key={label} className="gcr-line" style={{ color: grey }}>
          {tr(label)}
          {text(v)}
        </div>
      ))}
    </div>
  );
}

// Runs once when the module is loaded, so the card is in the table before the page below can
// render its list.
registerRowCard(GATE_LOG_CARD, (ctx) => <GateLogCard row={ctx.item as Json} />);

function FilterIcon(): ReactElement {
  return (
    <svg width="20" height="18" viewBox="0 0 20 18" aria-hidden="true">
      <path d="M2 2h16l-6 7v6l-4 2V9z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** "操作日志": the operations on one gate over a range of days. */
export const GateControlRecord = observer(function GateControlRecord({ id }: { id: number }): ReactElement {
  // The state is built on the first render and kept for the life of the mount. A new id on a
  // mounted page would therefore still show the first gate; a different gate needs a fresh mount,
  // as a push on the navigator gives.
  const [state] = useState(() => new GateControlRecordState(id, (url, body) => post(url, body, { isOffline: true })));
  const c = CustomColors();
  const grey = argbToCss(c.dark_text_gray);
  // The picker hands over both ends together, and the promise of chooseRange is not awaited, so
  // the picker does not wait for the new rows.
  const choose = () => openDayRange('yy年-MM月-dd日', (start, end) => void state.chooseRange(start, end), { titleContent: tr('选择时间范围'), showTitle: true });
  return (
    <div className="app-page gcr-page" data-testid="gate-control-record" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('操作日志')}
        startBackgroundColor={0xff4fd2f8}
        endBackgroundColor={0xff1e98fd}
        actions={
          <button type="button" className="gcr-filter" data-testid="gate-log-range-button" aria-label={tr('选择时间范围')} onClick={choose}>
            <FilterIcon />
          </button>
        }
      />
      <div className="gcr-head" style={{ color: grey }}>
        <span data-testid="gate-log-total">
          {tr('共计')}
          {state.totalSize}
          {tr('条数据')}
        </span>
        <span data-testid="gate-log-range">{state.window.label}</span>
      </div>
      <div className="gcr-rows">
        <WindowedPageList state={state} itemType={GATE_LOG_CARD} emptyFooter />
      </div>
    </div>
  );
});

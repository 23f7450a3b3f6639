/*
 * Draws the event card and its four-step status strip. The strip's order comes from items alone:
 * progressMarks turns a status into one flag per entry, and getHandingProgress walks the same
 * array to draw each step with its flag. evenListItem puts the title, river and dates above that
 * strip and leaves out the deadline row when there is no usable deadline.
 */
import { tr } from '../../../language_res/translate';
import { colors, css, formatMillis, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** Event status codes in the order of the status strip. */
export const items: ReadonlyArray<readonly [string, string]> = [
  ['UN_PROCESS', '未处理'],
  ['PROCESSING', '处理中'],
  ['AUDIT', '待审核'],
  ['ARCHIVED', '已归档'],
];

/** Which steps of the strip are marked for a status: only its own; an unknown status marks none. */
export function progressMarks(status: unknown): boolean[] {
  // The result has one flag per entry of items, at the same index, which the strip relies on.
  // 'AUDIT' is third, so it gives [false, false, true, false]; earlier steps are not marked as
  // passed.
  return items.map(([code]) => code === status);
}

const DATE = 'YYYY-MM-DD HH:mm:ss';

/** The four-step status strip with the row's own step marked. */
export function getHandingProgress(status: unknown) {
  const c = colors();
  // Marks are read by index in the loop below, so both must come from the same items array. A
  // connector follows each step but the last: four steps, three connectors. The texts in items
  // stay untranslated until tr runs here at render.
  const marks = progressMarks(status);
  return (
    <div className="rli-row rli-event-steps" data-testid="event-steps">
      {items.map(([code, text], i) => (
        <span key={code} className="rli-row" style={{ gap: 0 }}>
          <span className="rli-event-step" data-on={marks[i] ? '1' : '0'}>
            {marks[i] ? (
              <span className="rli-event-radio" style={{ borderColor: css(c.app_main) }}>
                <span style={{ background: css(c.app_main) }} />
              </span>
            ) : (
              <span className="rli-event-circle" />
            )}
            <span style={{ marginLeft: 2, fontSize: 12, color: css(marks[i] ? c.app_main : c.dark_text_gray) }}>{tr(text)}</span>
          </span>
          {i < items.length - 1 && <span className="rli-event-connector" />}
        </span>
      ))}
    </div>
  );
}

/** The event card: title, river, dates with the overdue tag, and the status strip. */
export function evenListItem(item: RowMap) {
  const c = colors();
  // flex 'none' keeps the label at full width, so a long value beside it is what gets shortened.
  const label = (text: string) => <span style={{ color: '#999999', fontSize: 12, flex: 'none' }}>{tr(text)}</span>;
  const value = { color: css(c.list_text_color), fontSize: 12 };
  // Number maps a missing limitTime to NaN and null or '' to 0; the check below rejects both, so
  // the deadline row disappears. A numeric string still counts as a deadline. The overdue tag sits
  // inside that row, so overdue alone, without a deadline, shows nothing.
  const limit = Number(item.limitTime);
  return (
    <div className="rli-card rli-event-card" style={{ background: pageBg() }} data-testid="event-card">
      <div className="rli-row">
        {label('标题:')}
        <span className="rli-ellipsis" style={value}>
          {textOf(item.title)}
          {item.punish === true && <span style={{ fontSize: 10, color: css(c.text_gray) }}>{` (${tr('重办')})`}</span>}
        </span>
        <span style={{ marginLeft: 'auto', flex: 'none', fontSize: 12, color: css(c.even_process_type_color) }}>{textOf(item.lastProcessTypeC)}</span>
      </div>
      <div className="rli-row">
        {label('所属河湖:')}
        <span className="rli-ellipsis" style={value}>
          {textOf(item.waterResourceName)}
        </span>
      </div>
      <div className="rli-row">
        {label('登记时间:')}
        <span className="rli-ellipsis" style={value}>
          {formatMillis(item.createdDate, DATE)}
        </span>
      </div>
      {Number.isFinite(limit) && limit !== 0 && (
        <div className="rli-row">
          {label('办理时限:')}
          <span className="rli-ellipsis" style={value}>
            {formatMillis(limit, DATE)}
          </span>
          {item.overdue === true && <span className="rli-event-overdue">{tr('逾期')}</span>}
        </div>
      )}
      {getHandingProgress(item.status)}
    </div>
  );
}

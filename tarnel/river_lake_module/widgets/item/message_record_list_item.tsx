/*
 * Draws the card of a sent message: recipient chips on top, then the content, then sender, time
 * and delivery status. The status text and both of its colours depend on the same strict test of
 * success, made here and in getColour.
 */
import { tr } from '../../../language_res/translate';
import { colors, css, formatMillis, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import { getColour } from './river_lake_card_rules';
import './river_lake_item.css';

/** One chip per recipient; a chip takes no tap. */
export function getListWidget(item: RowMap) {
  const c = colors();
  // A toUsers value that is not an array gives no chips. An entry that is null or not an object
  // still gets its chip, with undefined passed to textOf, so the chip count equals the array
  // length.
  const users = Array.isArray(item.toUsers) ? (item.toUsers as unknown[]) : [];
  return users.map((u, i) => (
    <span key={i} className="rli-chip" style={{ color: css(c.list_text_color), background: css(c.c_50209BFA) }}>
      {textOf(u !== null && typeof u === 'object' ? (u as RowMap).name : undefined)}
    </span>
  ));
}

/** A sent message: recipients, content, sender, time and its delivery status. */
export function MessageRecordListItem(item: RowMap) {
  const c = colors();
  // Must stay the same test as in getColour. With success 'true' as a string, both treat the row
  // as failed: failReason is shown in the failure colours.
  const ok = item.success === true;
  return (
    <div className="rli-card" style={{ background: css(c.c_f7f7f7) }}>
      <div className="rli-chips" data-testid="message-recipients" style={{ background: css(c.c_f7f7f7) }}>
        {getListWidget(item)}
      </div>
      <div style={{ color: '#999999', fontSize: 14 }}>{textOf(item.content)}</div>
      <div className="rli-row" style={{ color: css(c.list_text_color), fontSize: 12 }}>
        <span>{tr('发信人') + ':' + textOf(item.fromName)}</span>
        <span style={{ flex: 1, textAlign: 'center' }}>{tr('时间') + ':' + formatMillis(item.createDate, 'YYYY-MM-DD HH:mm:ss')}</span>
        <span className="rli-status" data-testid="message-status" style={{ color: css(getColour(item, true)), background: css(getColour(item, false)) }}>
          {ok ? tr('发送成功') : textOf(item.failReason)}
        </span>
      </div>
    </div>
  );
}

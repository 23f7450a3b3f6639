/*
 * Draws a river-segment card in three lines: name with a level badge, length with a detail box,
 * and three counts spread across the width. Counts and length are joined to their translated
 * labels as text, so the label and the unit 公里 stay even when textOf returns an empty string.
 */
import { tr } from '../../../language_res/translate';
import { OutlineBox, colors, css, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** River-segment row: name and level, length, and its cruise, complaint and event counts. */
export function riverSegmentListItem(item: RowMap) {
  // The badge uses the page background as its text colour, so its letters look cut out of the
  // coloured chip.
  const c = colors();
  return (
    <div className="rli-card" style={{ background: pageBg(), color: css(c.list_text_color) }}>
      <div className="rli-row">
        <span className="rli-ellipsis" style={{ maxWidth: 200 }}>{textOf(item.name)}</span>
        <span className="rli-badge" style={{ color: pageBg(), background: css(c.cruise_no_problem_bg_color) }}>{textOf(item.levelC)}</span>
      </div>
      <div className="rli-row">
        <span>{tr('长度') + ':' + textOf(item.length) + tr('公里')}</span>
        <span style={{ marginLeft: 'auto' }}><OutlineBox text={tr('详情')} /></span>
      </div>
      <div className="rli-row" style={{ justifyContent: 'space-between' }}>
        <span>{tr('巡河') + ':' + textOf(item.cruiseNum)}</span>
        <span>{tr('投诉') + ':' + textOf(item.complaintHandleNum)}</span>
        <span>{tr('事件') + ':' + textOf(item.matterNum)}</span>
      </div>
    </div>
  );
}

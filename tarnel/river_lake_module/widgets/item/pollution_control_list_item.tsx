/*
 * Draws a one-line row with a divider under it. The name gets a fixed width of screenWidth - 80,
 * 295 on a 375-wide screen, so a long name is cut before it reaches the arrow at the right edge.
 */
import { RightOutline } from 'antd-mobile-icons';
import { colors, css, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** Pollution-control row: the name and an arrow. */
export function pollutionControlListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  return (
    <div style={{ background: pageBg() }}>
      <div className="rli-line" style={{ color: css(c.list_text_color) }}>
        <span className="rli-ellipsis" style={{ width: screenWidth - 80 }}>{textOf(item.name)}</span>
        <RightOutline style={{ marginLeft: 'auto' }} color="#2196f3" />
      </div>
      <div className="rli-divider" style={{ background: css(c.dividerColor) }} />
    </div>
  );
}

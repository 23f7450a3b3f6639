/*
 * Draws a water-quality section row: name and badge above the river, with a detail box at the
 * right. typeC feeds both the badge text and, through _getTypeBgColor, its background, so an
 * unlisted level still shows its own text on the default colour. For 市控 the background is
 * 0xff0ed19b.
 */
import { OutlineBox, colors, css, pageBg, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import { _getTypeBgColor } from './river_lake_card_rules';
import './river_lake_item.css';

/** Water-quality section row: name with its control-level badge and its river. */
export function sectionListItem(item: RowMap) {
  const c = colors();
  return (
    <div className="rli-card" style={{ background: pageBg(), color: css(c.list_text_color), flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div className="rli-row">
          <span className="rli-ellipsis">{textOf(item.name)}</span>
          <span className="rli-badge" data-testid="section-badge" style={{ color: pageBg(), background: css(_getTypeBgColor(item.typeC)) }}>
            {textOf(item.typeC)}
          </span>
        </div>
        <div className="rli-row">{'所属河流:' + textOf(item.waterResourceName)}</div>
      </div>
      <OutlineBox text="详情" />
    </div>
  );
}

/*
 * Draws an address-book row whose right-hand control depends on the item type.
 * newAddressBookListItem drops hidden rows, lays out the person's details and asks getWidget for
 * the control, passing the row and the selection handler through.
 */
import { Checkbox } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { tr } from '../../../language_res/translate';
import { colors, css, isPresent, textOf, type RowMap } from '../../../widgets/listview/item/card_common';
import './river_lake_item.css';

/** The control at the right: a check box under code 1005, else the phone icon. */
export function getWidget(item: RowMap, itemType: number, onSelect?: (item: RowMap, selected: boolean) => void) {
  if (itemType === 1005) {
    // The box is controlled: its tick follows item.select, so a tap shows only once a handler has
    // updated the row and it is drawn again. Without onSelect a tap changes nothing. Stopping the
    // click keeps it from also reaching click handlers on the elements around the box.
    return <Checkbox checked={item.select === true} onChange={(v) => onSelect?.(item, v)} onClick={(e) => e.stopPropagation()} />;
  }
  return <PhoneFill fontSize={24} color={css(colors().c_209BFA)} />;
}

/** Address-book row, new form; a hidden row takes no room. */
export function newAddressBookListItem(item: RowMap, screenWidth: number, itemType: number, onSelect?: (item: RowMap, selected: boolean) => void) {
  // Only a strict true hides the row; a missing flag leaves it visible.
  if (item.hide === true) return null;
  const c = colors();
  return (
    <div className="rli-card" data-testid="new-address-book" style={{ background: css(c.c_f7f7f7), borderRadius: 10, flexDirection: 'row', alignItems: 'center', color: css(c.list_text_color) }}>
      <div style={{ width: screenWidth - 120, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div className="rli-row" style={{ justifyContent: 'space-between' }}>
          <span>{textOf(item.name)}</span>
          <span>{textOf(item.phone)}</span>
        </div>
        <div className="rli-row" style={{ justifyContent: 'space-between', color: '#999999' }}>
          {isPresent(item.job) ? <span>{textOf(item.job)}</span> : <span style={{ color: 'red' }}>{tr('暂未录入')}</span>}
          <span>{textOf(item.regionName)}</span>
        </div>
      </div>
      <span className="rli-vline" />
      <span style={{ margin: '0 auto' }}>{getWidget(item, itemType, onSelect)}</span>
    </div>
  );
}

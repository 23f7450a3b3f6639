import { CheckOutline } from 'antd-mobile-icons';
import type { RowMap } from '../../../../../widgets/listview/item/card_common';
import { textOf } from '../../../../../widgets/ticket_kit/info_rows';

/** A user row of the shared list: name, unit and roles, with a tick while chosen. */
export function UserListItem(item: RowMap) {
  return (
    <div className="rli-user-row" data-testid="user-list-item" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: '0.5px solid #e0e0e0', padding: '0 12px' }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{`${textOf(item.name)}(${textOf(item.regionName)}:${textOf(item.rolesC)})`}</span>
      {item.seleced === true && <CheckOutline fontSize={20} color="#1e88e5" data-testid="user-list-tick" />}
    </div>
  );
}

// The river-lake module's row cards, in the list's item-type table from when the module loads.
import type { ReactNode } from 'react';
import { registerRowCard, type RowCardContext } from '../../../widgets/listview/row_card_table';
import type { RowMap } from '../../../widgets/listview/item/card_common';
import { addressBookListItem } from './address_book_list_item';
import { complaintListItem } from './complaint_list_item';
import { evenListItem } from './even_list_item';
import { MessageRecordListItem } from './message_record_list_item';
import { newAddressBookListItem } from './new_address_book_list_item';
import { pollutionControlListItem } from './pollution_control_list_item';
import { riverlakeArchivesListItem } from './river_lake_archives_list_item';
import { riverSegmentListItem } from './river_segment_list_item';
import { sectionListItem } from './section_list_item';
import { UserListItem } from '../../pages/cruise/cruise_record/cruise_record_details/ticket_user_list_page';

/**
 * Builders receive the whole list context, but those below read only item and, where a width is
 * computed, screenWidth.
 */
type Ctx = RowCardContext<RowMap>;

/**
 * Each code appears once, so the order of entries has no effect. The cards are called as plain
 * functions, not rendered as components, so a hook added to one would run as part of whichever
 * component calls the builder. 1004 and 1005 share a card; the code passed on gives 1005 the check
 * box and 1004 the phone icon.
 */
const CARDS: [number, (ctx: Ctx) => ReactNode][] = [
  [1, (c) => evenListItem(c.item)],
  [2, (c) => complaintListItem(c.item)],
  [3, (c) => riverlakeArchivesListItem(c.item)],
  [4, (c) => pollutionControlListItem(c.item, c.screenWidth)],
  [5, (c) => riverSegmentListItem(c.item)],
  [8, (c) => sectionListItem(c.item)],
  [11, (c) => UserListItem(c.item)],
  [12, (c) => addressBookListItem(c.item, c.screenWidth)],
  // The list hands no selection handler to its cards; the box shows its state only.
  [1004, (c) => newAddressBookListItem(c.item, c.screenWidth, 1004)],
  [1005, (c) => newAddressBookListItem(c.item, c.screenWidth, 1005)],
  [1006, (c) => MessageRecordListItem(c.item)],
];

// Runs as a side effect of importing this module, which exports nothing; without that import these
// codes are not registered from here.
for (const [code, builder] of CARDS) registerRowCard(code, builder);

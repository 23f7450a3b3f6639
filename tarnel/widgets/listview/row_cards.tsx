// The row cards that live with the list; the cards of the module subsystems register themselves
// (registerRowCard) when their modules load.
import type { ReactNode } from 'react';
import { registerRowCard, type RowCardContext } from './row_card_table';
import type { RowMap } from './item/card_common';
import { allTicketListItem, IrrigatedAllTicketListItem, loggingAllTicketListItem } from './item/all_ticket_list_item';
import { customGeneralTicketListItem, newTicketListItem, problemTicketListItem, ticketListItem } from './item/problem_ticket_list_item';
import { DutyTicketListItem, ticketCruiseListItem } from './item/duty_and_cruise_ticket_items';
import { cruiseListItem, customGeneralCruiseListItem } from './item/cruise_record_items';
import { MinePatrolTaskListItem, PatrolRecordListItem, PatrolTaskListItem } from './item/patrol_task_items';
import { CameraListItem, ecologicalListItem, instrumentListItem, NewInstrumentListItem, riverCameraListItem } from './item/device_station_items';
import { LawListItem, newsListItem } from './item/news_law_alarm_items';

type Ctx = RowCardContext<RowMap>;

const BUILT_IN: [number, (ctx: Ctx) => ReactNode][] = [
  [0, (c) => cruiseListItem(c.item)],
  [6, (c) => ticketListItem(c.item, c.screenWidth)],
  [7, (c) => newsListItem(c.item, c.screenWidth)],
  [9, (c) => ecologicalListItem(c.item, c.screenWidth)],
  [10, (c) => instrumentListItem(c.item, c.screenWidth)],
  [13, (c) => CameraListItem(c.item)],
  [14, (c) => riverCameraListItem(c.item)],
  [609, (c) => customGeneralTicketListItem(c.item, c.screenWidth)],
  [610, (c) => customGeneralCruiseListItem(c.item)],
  [
    1000,
    (c) => (
      <PatrolTaskListItem
        item={c.item}
        onResult={() => c.patrolResultClick?.(c.item)}
        onEdit={() => c.editPatrol?.(c.item)}
        onDelete={() => c.deletePatrol?.(c.item)}
      />
    ),
  ],
  [1001, (c) => <MinePatrolTaskListItem item={c.item} onStart={() => c.startPatrolClick?.(c.item)} />],
  [1002, (c) => <PatrolRecordListItem item={c.item} />],
  [1003, (c) => LawListItem(c.item)],
  [1007, (c) => NewInstrumentListItem(c.item)],
  [2000, (c) => ticketCruiseListItem(c.item)],
  [2006, (c) => DutyTicketListItem(c.item, c.screenWidth)],
  [2007, (c) => newTicketListItem(c.item, c.screenWidth)],
  [3006, (c) => allTicketListItem(c.item, c.ticketType, c.ticketProcessTap, c.ticketReivewTap)],
  [3007, (c) => problemTicketListItem(c.item, c.screenWidth)],
  [3008, (c) => IrrigatedAllTicketListItem(c.item, c.ticketType, c.ticketProcessTap, c.ticketReivewTap)],
  [3009, (c) => loggingAllTicketListItem(c.item, c.ticketType, c.ticketProcessTap, c.ticketReivewTap)],
];

for (const [code, builder] of BUILT_IN) registerRowCard(code, builder);

import { makeObservable, observable, action } from 'mobx';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import type { MapPosition } from '../../../../widgets/map/map_position';
import { TicketDetailState } from '../../../../widgets/ticket_kit/detail_state';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { geomOf } from '../../home/inspection/logging_geom';
import type { LoggingCruiseProblemState } from '../../home/inspection/logging_cruise_problem_state';
import type { LoggingInspectionMapModel } from '../../home/inspection/logging_inspection_map_model';
import { loggingActionBar, type TicketAction } from '../waterlogging_ticket_adapter';
import type { LoggingProblemStepDetailState } from './logging_problem_step_detail_state';

/** The problem marker of a ticket record, or null without a position. */
export function problemMarker(record: Json): MarkerItem | null {
  const at = geomOf(record.geom);
  if (!at) return null;
  const code = record.iCode === null || record.iCode === undefined ? '' : String(record.iCode);
  return new MarkerItem({
    name: '问题记录',
    iconType: 'p',
    typeC: '问题记录',
    position: at,
    icon: 'assets/image/main/record.png',
    iconSize: 70,
    iCode: code,
    id: code,
    popType: 'PATROL_RECORD',
    centerSting: record.content === null || record.content === undefined ? '' : String(record.content),
    subTitle: '',
    subTitleColor: '#FBA611',
    subTitleBackgroundColor: '#FEF6E8',
  });
}

/** One ticket over its map: the record the 详情 tab delivered, the bar it allows, the first fix. */
export class LoggingTicketDetailState {
  detail: Json | null = null;
  drawerOpen = false;
  /** The panel and the bar hide while measuring; the panel keeps its height for afterwards. */
  measuring = false;
  readonly panel = new TicketDetailState(0);
  readonly urgeText = new TextEditingController();
  readonly problemKey = new GlobalKey<LoggingCruiseProblemState>();
  readonly timelineKey = new GlobalKey<LoggingProblemStepDetailState>();
  private waitingForFix = true;

  constructor(
    readonly iCode: string,
    readonly model: LoggingInspectionMapModel,
  ) {
    makeObservable<LoggingTicketDetailState>(this, { detail: observable.ref, drawerOpen: observable, measuring: observable, takeRecord: action, setDrawer: action, setMeasuring: action });
  }

  get actions(): TicketAction[] {
    return loggingActionBar(this.detail);
  }

  /** The record's status label, for the timeline. */
  get statusLabel(): string {
    const record = (this.detail?.record ?? {}) as Json;
    return typeof record.status === 'string' ? record.status : '';
  }

  /** Each delivery of the 详情 tab: the bar follows it and the problem marker is drawn anew. */
  takeRecord(body: Json): void {
    this.detail = body;
    const map = this.model.mapKey.currentState;
    const marker = problemMarker((body.record ?? {}) as Json);
    if (!map || !marker) return;
    void map.clearLayer('singleMarker').then(() => map.addSinglePoint(marker));
  }

  /** Only the first fix loads the points nearby. */
  onFix(p: MapPosition): void {
    if (!this.waitingForFix) return;
    this.waitingForFix = false;
    void this.model.getLoggingDistance(p.latitude, p.longitude, { isTemp: true });
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  /** After an accepted assignment: the record and the timeline, whichever is shown. */
  afterAssign(): void {
    void this.problemKey.currentState?.getTicketDetail();
    void this.timelineKey.currentState?.initData();
  }

  reloadTimeline(): void {
    void this.timelineKey.currentState?.initData();
  }
}

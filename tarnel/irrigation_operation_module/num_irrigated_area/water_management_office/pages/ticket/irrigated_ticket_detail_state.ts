import { makeAutoObservable, observable } from 'mobx';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { TicketDetailState } from '../../../../../widgets/ticket_kit/detail_state';
import { MarkerItem } from '../../../../../widgets/map/marker_item';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

export const ISSUE_MARKER_LAYER = 'singleMarker';

/** What the issue page draws on: the map's single-marker layer. */
export interface IssueMarkerMap {
  clearLayer(name: string): Promise<boolean>;
  addSinglePoint(item: MarkerItem, options?: { layer?: string }): Promise<void>;
}

export interface IssueActions {
  bar: boolean;
  handle: boolean;
  feedback: boolean;
  urge: boolean;
}

/**
 * The issue page's state: the kit's panel and tab (`sheet`), measuring apart from the panel (so the
 * panel comes back as it was), the last loaded detail and the actions it allows.
 */
export class IrrigatedTicketDetailState {
  measuring = false;
  detail: Json | null = null;
  readonly sheet = new TicketDetailState(0);

  constructor(readonly pending: boolean) {
    makeAutoObservable(this, { detail: observable.ref, sheet: false, pending: false });
  }

  setMeasuringOnly(on: boolean): void {
    this.measuring = on;
  }

  setDetail(detail: Json): void {
    this.detail = detail;
  }

  /** Before the detail, only "问题反馈"; a missing `handle` or `urging` is not false. */
  get actions(): IssueActions {
    const d = this.detail;
    const loaded = d !== null && Object.keys(d).length > 0;
    return {
      bar: this.pending && !this.measuring,
      feedback: true,
      handle: loaded && d!.handle !== false,
      urge: loaded && d!.urging !== false,
    };
  }
}

/** The issue's marker, redrawn as the layer's whole content so a reload never stacks a second one. */
export async function drawIssueMarker(map: IssueMarkerMap | null | undefined, detail: Json): Promise<boolean> {
  const position = adapter.recordPosition(detail);
  if (!map || !position) return false;
  const record = detail.record as Json;
  const code = String(record.iCode ?? '');
  const marker = new MarkerItem({
    name: '问题记录',
    typeC: '问题记录',
    iconType: 'p',
    icon: 'assets/image/main/record.png',
    position,
    iCode: code,
    id: code,
    popType: 'PATROL_RECORD',
    centerSting: String(record.content ?? ''),
  });
  try {
    await map.clearLayer(ISSUE_MARKER_LAYER);
    await map.addSinglePoint(marker, { layer: ISSUE_MARKER_LAYER });
    return true;
  } catch (e) {
    console.warn('issue marker not drawn', e);
    return false;
  }
}

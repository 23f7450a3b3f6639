// What the ticket kit needs to show the water-network work orders: endpoints, the acceptance of a
// write, the status's bar and layout, the station marker's position and the step table.
import type { Json } from '../../../widgets/ticket_kit/adapter';
import type { Fix, HandlingRules } from '../../../widgets/ticket_kit/handling_form_state';
import type { PageLayoutTable } from '../../../widgets/ticket_kit/page_layout';
import { coorFix } from '../zzxj/station_record_rules';

const PATROL = '/services/vrel-water-networking/api/patrol/';
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export type StepSheet = 'source' | 'handle' | null;

export interface WorkOrderStepRow {
  title: string;
  tag: string;
  tagColor: string;
  time: number;
  /** "驳回理由：…" in red or "催办信息:…" in grey; null without a description. */
  note: { label: string; text: string; color: string } | null;
  /** The person label of the step's type (may be empty), then the worker. */
  personLabel: string;
  person: string;
  sheet: StepSheet;
  sheetTitle: string;
}

export type WorkOrderAction = 'handle' | 'urge';

const GREEN = '#4CAF50';
const BLUE = '#1E88E5';
const GREY = '#9E9E9E';
const RED = '#F44336';
const TEXT_GRAY = '#999999';

const STEP_PEOPLE: Record<string, string> = { SOURCE: '记录人：', HANDLE: '承办人：', AUDIT: '审核人：', PUSH: '催办人：' };
const TAG_COLORS: Record<string, string> = { WORK_ORDER: BLUE, REJECT: RED, PASS: GREEN };

/** Read from the work order the page is handed: a pending one is handled, and urged when pushable. */
const LAYOUT: PageLayoutTable<WorkOrderAction> = {
  statusKey: 'taskStatus',
  byStatus: { PENDING: { actions: [{ action: 'handle' }, { action: 'urge', when: 'pushable' }], mapInset: 160, panelBottom: 60 } },
  other: { actions: [], mapInset: 120, panelBottom: 0 },
};

export const slwWorkOrderAdapter = {
  endpoints: {
    info: `${PATROL}work-order/info`,
    steps: `${PATROL}work-order/handle-sequence`,
    handle: `${PATROL}work-order/handle`,
    push: `${PATROL}work-order/handle/push`,
    handleInfo: `${PATROL}work-order/handle/info`,
  },
  idKey: 'iCode' as const,
  tabs: ['任务详情', '任务流程'] as const,
  mapId: 'riverTicket',
  layerType: 2,

  /** Accepted only by the number 200 as `code`. */
  isSuccess(body: unknown): boolean {
    return typeof body === 'object' && body !== null && (body as Json).code === 200;
  },

  message(body: unknown): string | null {
    const m = typeof body === 'object' && body !== null ? (body as Json).message : null;
    return typeof m === 'string' && m.trim() !== '' ? m : null;
  },

  layout: LAYOUT,

  statusColor(taskStatus: unknown): string {
    return taskStatus === 'PENDING' ? GREEN : taskStatus === 'IN_REVIEW' ? BLUE : GREY;
  },

  /** "lng,lat[,…]" as a map position; anything without two numbers gives none. */
  stationPosition(stationCoor: unknown): { latitude: number; longitude: number } | null {
    const fix = coorFix(stationCoor);
    return fix ? { latitude: fix.lat, longitude: fix.lng } : null;
  },

  /** The handling form: a required place at the fix "处理" hands over, what was done, a photo at least. */
  handlingRules(fix: Fix | null): HandlingRules {
    return { location: { fix, blank: '请输入地址' }, contentBlank: '请输入任务处理描述', contentTrimmed: true, media: { need: 'photo', missing: '请最少拍摄一张照片' } };
  },

  stepRow(step: Json): WorkOrderStepRow {
    const type = text(step.referType);
    const tag = text(step.tagCode);
    const description = text(step.description);
    return {
      title: text(step.referTypeC),
      tag: text(step.tagCodeC),
      tagColor: TAG_COLORS[tag] ?? '#333333',
      time: typeof step.handleTime === 'number' ? step.handleTime : Number(step.handleTime) || 0,
      note: description === '' ? null : tag === 'REJECT' ? { label: '驳回理由：', text: description, color: RED } : { label: '催办信息:', text: description, color: TEXT_GRAY },
      personLabel: STEP_PEOPLE[type] ?? '',
      person: text(step.worker),
      sheet: type === 'SOURCE' ? 'source' : type === 'HANDLE' ? 'handle' : null,
      sheetTitle: type === 'SOURCE' ? '信息来源' : type === 'HANDLE' ? '处理信息' : '',
    };
  },
};

// How a work order's handling is sent. A submitted handling is kept on the device, whole, before the
// uploader starts; only the server's acceptance drops it, and "处理" brings a kept one back.
import type { HandlingInput, HandlingSubmitter } from '../../../widgets/ticket_kit/handling_form_state';
import { splitAttachments } from '../../../widgets/ticket_kit/attachment_split';
import { Upload } from '../../bean/upload';
import { keptHandlings, type KeptHandling } from '../../utils/kept_handling';
import { coorFix, coorText } from '../zzxj/station_record_rules';

type Json = Record<string, unknown>;

export interface WorkOrderHandlingDeps {
  find(workOrderICode: string): Promise<KeptHandling | null>;
  save(h: KeptHandling): Promise<boolean>;
  remove(annexPath: string): Promise<boolean>;
  hold(annexPath: string): () => void;
  /** Runs the uploader with the task; its result. */
  upload(task: Upload): Promise<unknown>;
  now(): number;
  tell(text: string, kind: 'error' | 'info'): void;
}

export const defaultWorkOrderHandlingDeps = (upload: WorkOrderHandlingDeps['upload'], tell: WorkOrderHandlingDeps['tell']): WorkOrderHandlingDeps => ({
  find: (w) => keptHandlings.find(w),
  save: (h) => keptHandlings.save(h),
  remove: (a) => keptHandlings.remove(a),
  hold: (a) => keptHandlings.hold(a),
  upload,
  now: () => Date.now(),
  tell,
});

export interface WorkProcessParams {
  workOrderICode: string;
  location: { lng: number; lat: number } | null;
}

export function parseParams(text: string): WorkProcessParams {
  let o: Json = {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'object' && v !== null) o = v as Json;
  } catch {
    // Unreadable arguments give an empty form.
  }
  const loc = typeof o.location === 'object' && o.location !== null ? (o.location as Json) : null;
  const lng = Number(loc?.lng);
  const lat = Number(loc?.lat);
  return { workOrderICode: typeof o.workOrderICode === 'string' ? o.workOrderICode : '', location: loc && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null };
}

/** The handling record as the server takes it. */
export function handlingRecord(workOrderICode: string, input: HandlingInput, createTime: number): Json {
  return {
    workOrderICode,
    address: input.address,
    coor: coorText(input.fix),
    description: input.content,
    annexPath: input.code,
    createTime,
    mediaList: [...input.photos, ...input.videos].map((m) => ({ fileUrl: m.fileUrl, mediaInstance: input.code })),
  };
}

/** A kept handling read back into the form; an unreadable one still keeps its annexPath. */
function keptInput(kept: KeptHandling): HandlingInput {
  let r: Json = {};
  try {
    r = JSON.parse(kept.data) as Json;
  } catch {
    // Filled from what is left.
  }
  const { photos, videos } = splitAttachments(r.mediaList);
  const item = (m: Json) => ({ fileUrl: String(m.fileUrl ?? ''), mediaInstance: kept.annexPath });
  return {
    code: kept.annexPath,
    address: typeof r.address === 'string' ? r.address : '',
    fix: coorFix(r.coor),
    content: typeof r.description === 'string' ? r.description : '',
    photos: photos.map(item),
    videos: videos.map(item),
  };
}

export function workOrderSubmitter(workOrderICode: string, deps: WorkOrderHandlingDeps): HandlingSubmitter {
  return {
    async resume() {
      const kept = await deps.find(workOrderICode);
      return kept ? keptInput(kept) : null;
    },
    hold: (annexPath) => deps.hold(annexPath),
    async submit(input) {
      const record = handlingRecord(workOrderICode, input, deps.now());
      const data = JSON.stringify(record);
      const mediaTotal = String((record.mediaList as unknown[]).length);
      // Kept before anything is sent: a failed write sends nothing.
      if (!(await deps.save({ workOrderICode, annexPath: input.code, data, mediaTotal }))) {
        deps.tell('数据库错误,保存失败', 'error');
        return 'failed';
      }
      const task = new Upload('任务处理', data);
      task.mediaTotal = mediaTotal;
      task.onAccepted = async () => {
        await deps.remove(input.code);
      };
      if ((await deps.upload(task)) === 'success') return 'accepted';
      deps.tell('提交失败', 'info');
      return 'failed';
    },
  };
}

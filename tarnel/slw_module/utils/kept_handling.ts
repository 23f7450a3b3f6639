// Handlings of work orders kept on the device from the moment they are submitted until the server
// has taken one: a failed or cancelled upload, a reload or a closed form loses none of them.
import { SaveReadJsonUtils } from '../../utils/save_read_json_utils';

export const KEPT_HANDLING_CATEGORY = 'slw_handling';

export interface KeptHandling {
  workOrderICode: string;
  annexPath: string;
  /** The handling record as posted, JSON text. */
  data: string;
  mediaTotal: string;
}

function isKept(v: Record<string, unknown>): boolean {
  return typeof v.workOrderICode === 'string' && typeof v.annexPath === 'string' && v.annexPath !== '' && typeof v.data === 'string';
}

/** The annexPaths an open handling form holds; the kept-record queue leaves those alone. */
const heldByForm = new Set<string>();

export const keptHandlings = {
  /** Written whole, replacing one of the same annexPath; false when it could not be stored. */
  save(h: KeptHandling): Promise<boolean> {
    return SaveReadJsonUtils.saveJson(KEPT_HANDLING_CATEGORY, h.annexPath, JSON.stringify(h));
  },

  async list(): Promise<(KeptHandling & { filePath: string })[]> {
    const all = (await SaveReadJsonUtils.getPatrolLocalList(KEPT_HANDLING_CATEGORY)) ?? [];
    return all.filter(isKept).map((v) => ({ workOrderICode: String(v.workOrderICode), annexPath: String(v.annexPath), data: String(v.data), mediaTotal: String(v.mediaTotal ?? '0'), filePath: v.filePath }));
  },

  async find(workOrderICode: string): Promise<KeptHandling | null> {
    return (await keptHandlings.list()).find((h) => h.workOrderICode === workOrderICode) ?? null;
  },

  async remove(annexPath: string): Promise<boolean> {
    const h = (await keptHandlings.list()).find((x) => x.annexPath === annexPath);
    return h ? SaveReadJsonUtils.deleteRecord(h.filePath) : false;
  },

  hold(annexPath: string): () => void {
    heldByForm.add(annexPath);
    return () => heldByForm.delete(annexPath);
  },

  isHeld(annexPath: string): boolean {
    return heldByForm.has(annexPath);
  },
};

// A station inspection record kept on the device until the server has it: the store "localdata",
// one file per record under the documents folder, named by the record's media instance.
import { documentsFileSystem } from '../../utils/record_store/documents';
import { safeSegment } from '../../utils/record_store/record_file_system';
import { Upload } from './upload';

export const LOCAL_DATA_STORE = 'localdata';
export const RECORD_UPLOAD_URL = '/services/vrel-water-networking/api/patrol/record/upload';

export interface LocaldataFields {
  stationName: string;
  stationICode: string;
  recordTypeLabel: string;
  createTime: number;
  recordJson: string;
  mediaCount: string;
  annexPath: string;
}

/**
 * Only the seven fields of LocaldataFields go to disk; status and progress belong to the running
 * upload. An entry read back is built through the constructor, so it starts in the waiting status
 * with zero media uploaded.
 */
export class Localdata extends Upload {
  readonly stationName: string;
  readonly stationICode: string;
  readonly recordTypeLabel: string;
  readonly createTime: number;
  readonly recordJson: string;
  readonly mediaCount: string;
  readonly annexPath: string;

  constructor(f: LocaldataFields) {
    // The third argument matters: without it Upload would fall back to the work-order handling
    // address.
    super(f.stationName, f.recordJson, RECORD_UPLOAD_URL);
    this.stationName = f.stationName;
    this.stationICode = f.stationICode;
    this.recordTypeLabel = f.recordTypeLabel;
    this.createTime = f.createTime;
    this.recordJson = f.recordJson;
    this.mediaCount = f.mediaCount;
    this.annexPath = f.annexPath;
    // The media count is copied to the observable total that progressOf reads, so a count of "0"
    // draws a full bar and "4" with one uploaded draws 0.25.
    this.mediaTotal = f.mediaCount;
  }

  fields(): LocaldataFields {
    const { stationName, stationICode, recordTypeLabel, createTime, recordJson, mediaCount, annexPath } = this;
    return { stationName, stationICode, recordTypeLabel, createTime, recordJson, mediaCount, annexPath };
  }

  /** Writes the entry durably; false when anything fails. */
  async save(): Promise<boolean> {
    try {
      await localdataStore.put(this);
      return true;
    } catch (e) {
      console.warn('the station record could not be kept', e instanceof Error ? e.message : e);
      return false;
    }
  }
}

function isFields(v: unknown): v is LocaldataFields {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  // The path must be non-empty because it names the file, and the time must be a number because
  // list sorts by subtraction.
  return typeof o.recordJson === 'string' && typeof o.annexPath === 'string' && o.annexPath !== '' && typeof o.createTime === 'number';
}

const folder = [LOCAL_DATA_STORE];
/**
 * The file name comes from annexPath alone, so put, has and remove given the same path meet at the
 * same file, and a second put does not add another.
 */
const fileOf = (annexPath: string) => [LOCAL_DATA_STORE, `${safeSegment(annexPath)}.json`];

export const localdataStore = {
  async put(entry: Localdata): Promise<void> {
    const fs = documentsFileSystem();
    await fs.ensureDir(folder);
    await fs.writeAtomic(fileOf(entry.annexPath), JSON.stringify(entry.fields()));
  },

  /** The kept records, oldest first; unreadable files are left alone. */
  async list(): Promise<Localdata[]> {
    const fs = documentsFileSystem();
    const names = (await fs.listFiles(folder)) ?? [];
    const out: Localdata[] = [];
    for (const name of names) {
      // Only names ending in .json and not starting with a dot count as records.
      if (!name.endsWith('.json') || name.startsWith('.')) continue;
      try {
        const text = await fs.readText([LOCAL_DATA_STORE, name]);
        // A null text becomes a null value, which isFields rejects, so that name is skipped
        // without a warning.
        const v: unknown = text === null ? null : JSON.parse(text);
        if (isFields(v)) out.push(new Localdata(v));
      } catch (e) {
        console.warn(`kept station record ${name} is unreadable`, e instanceof Error ? e.message : e);
      }
    }
    return out.sort((a, b) => a.createTime - b.createTime);
  },

  // The text is not parsed, so a file that list cannot read still counts as present.
  async has(annexPath: string): Promise<boolean> {
    return (await documentsFileSystem().readText(fileOf(annexPath))) !== null;
  },

  remove(annexPath: string): Promise<boolean> {
    return documentsFileSystem().remove(fileOf(annexPath));
  },
};

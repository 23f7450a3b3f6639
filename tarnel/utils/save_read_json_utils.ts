// Records whose upload failed, kept as JSON files: documents/<user id>/<category>/<md5 of name>.json.
import { App } from '../app';
import { MD5Util } from './md5_util';
import { documentsFileSystem, requestPersistentStorage } from './record_store/documents';
import { TEMP_PREFIX, joinPath, safeSegment, segmentsBelowRoot } from './record_store/record_file_system';

export type LocalRecord = Record<string, unknown> & { filePath: string };

/** The signed-in user's folder name, read at every call: another user may sign in meanwhile. */
function userFolder(): string {
  const id = App.user?.id;
  if (id === null || id === undefined || String(id) === '') throw new Error('No signed-in user for local records');
  return safeSegment(String(id));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const SaveReadJsonUtils = {
  /** The file name of a record: the MD5 text of its name, then ".json". */
  fileNameFor(name: string): string {
    return `${MD5Util.generateMd5(name)}.json`;
  },

  /**
   * Writes one record file; a record of the same name in the category is replaced. Resolves true
   * once the file is stored, false when it could not be (the caller must keep the record).
   */
  async saveJson(category: string, name: string, json: string): Promise<boolean> {
    try {
      const folder = [userFolder(), safeSegment(category)];
      void requestPersistentStorage();
      const fs = documentsFileSystem();
      await fs.ensureDir(folder);
      await fs.writeAtomic([...folder, SaveReadJsonUtils.fileNameFor(name)], json);
      return true;
    } catch (e) {
      console.error(`Saving a local record of "${category}" failed`, e);
      return false;
    }
  },

  /**
   * The records of the category, each with "filePath" set to its file; null when the category has
   * no folder. A file that cannot be read or is not a JSON object is logged and left out.
   */
  async getPatrolLocalList(category: string): Promise<LocalRecord[] | null> {
    const fs = documentsFileSystem();
    const folder = [userFolder(), safeSegment(category)];
    console.debug(`local records: ${joinPath(fs.root, folder)}`);
    const names = await fs.listFiles(folder);
    if (names === null) return null;
    const list: LocalRecord[] = [];
    for (const name of names) {
      // Left over by a write that never finished; the record it was for is still in place.
      if (name.startsWith(TEMP_PREFIX)) continue;
      const filePath = joinPath(fs.root, [...folder, name]);
      try {
        const text = await SaveReadJsonUtils.readPathJson(filePath);
        if (text === null) continue;
        const value: unknown = JSON.parse(text);
        if (!isObject(value)) throw new Error('not a JSON object');
        list.push({ ...value, filePath });
      } catch (e) {
        console.warn(`Skipping unreadable local record ${filePath}`, e);
      }
    }
    return list;
  },

  /** The text of a file below the documents folder, line breaks removed; null when it is missing. */
  async readPathJson(path: string): Promise<string | null> {
    const fs = documentsFileSystem();
    const segments = segmentsBelowRoot(fs.root, path);
    if (segments === null) {
      console.warn(`Not a path in the documents folder: ${path}`);
      return null;
    }
    const text = await fs.readText(segments);
    if (text === null) return null;
    const joined = text.replace(/\r\n|\r|\n/g, '');
    console.debug(`read ${path} (${joined.length} characters)`);
    return joined;
  },

  /** Deletes the record file named by a record's "filePath"; false when there was none. */
  async deleteRecord(filePath: string): Promise<boolean> {
    const fs = documentsFileSystem();
    const segments = segmentsBelowRoot(fs.root, filePath);
    if (segments === null) return false;
    return fs.remove(segments);
  },
};

// The app's documents folder: record files and captured media. The browser's private file system
// by default; unit tests put a Node folder in its place.
import { OpfsRecordFileSystem } from './opfs_file_system';
import type { RecordFileSystem } from './record_file_system';

let current: RecordFileSystem | null = null;
let persistAsked = false;

export function documentsFileSystem(): RecordFileSystem {
  current ??= new OpfsRecordFileSystem();
  return current;
}

/** Replaces the storage (unit tests); null goes back to the browser's. */
export function setDocumentsFileSystem(fs: RecordFileSystem | null): void {
  current = fs;
}

/**
 * Asks the browser once per run not to evict our storage under pressure: unsent records live there.
 * Never fails; a refusal only means the browser may clear the storage when the device runs short.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  if (persistAsked) return false;
  persistAsked = true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    if (storage.persisted && (await storage.persisted())) return true;
    const granted = await storage.persist();
    if (!granted) console.warn('Persistent storage was not granted; the browser may evict unsent records');
    return granted;
  } catch {
    return false;
  }
}

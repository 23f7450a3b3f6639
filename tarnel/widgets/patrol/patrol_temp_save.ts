// The temporary save of a running patrol: what a restore needs after the tab was lost. One file per
// user and patrol kind, beside that user's record files and replaced atomically as they are, so a
// crash leaves the previous save or the new one. The file names its owner; nobody else is given it.
import { App } from '../../app';
import { documentsFileSystem, requestPersistentStorage } from '../../utils/record_store/documents';
import { safeSegment } from '../../utils/record_store/record_file_system';
import { SpDataUtils } from '../../utils/sp_data_utils';

/** In the user's folder. A category folder never starts with "." (safeSegment encodes it). */
export const TEMP_SAVE_FOLDER = '.patrol_temp';

export interface PatrolTempSave {
  /** The owner's save under the key; null when there is none. Rejects when it cannot be read. */
  read(key: string, owner: string): Promise<string | null>;
  /** Replaces the owner's save; false when it could not be stored. */
  write(key: string, owner: string, text: string): Promise<boolean>;
  /** Deletes the owner's save; false when it could not be deleted. */
  remove(key: string, owner: string): Promise<boolean>;
}

/** The same, for the user signed in at the moment of each call. */
export interface OwnTempSave {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

interface Envelope {
  owner: string;
  key: string;
  save: string;
}

function pathOf(key: string, owner: string): string[] {
  return [safeSegment(owner), TEMP_SAVE_FOLDER, `${safeSegment(key)}.json`];
}

function parseEnvelope(text: string): Envelope | null {
  try {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object') return null;
    const e = v as Partial<Envelope>;
    return typeof e.owner === 'string' && typeof e.key === 'string' && typeof e.save === 'string' ? (e as Envelope) : null;
  } catch {
    return null;
  }
}

/**
 * One save's operations, run one after another in call order: a save written after a removal must
 * not be overtaken by it, nor an older save land over a newer one. Of writes waiting their turn only
 * the last is stored.
 */
class Slot {
  private tail: Promise<unknown> = Promise.resolve();
  private waitingWrite: { text: string; done: Promise<boolean> } | null = null;
  /** A save of the previous version (a preference) was handed out and is still in the preferences. */
  legacyServed = false;

  run<T>(op: () => Promise<T>): Promise<T> {
    // A write after this operation must not be merged into one queued before it.
    this.waitingWrite = null;
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }

  write(text: string, store: (text: string) => Promise<boolean>): Promise<boolean> {
    if (this.waitingWrite) {
      this.waitingWrite.text = text;
      return this.waitingWrite.done;
    }
    const entry: { text: string; done: Promise<boolean> } = { text, done: Promise.resolve(false) };
    entry.done = this.run(() => {
      if (this.waitingWrite === entry) this.waitingWrite = null;
      return store(entry.text);
    });
    this.waitingWrite = entry;
    return entry.done;
  }
}

const slots = new Map<string, Slot>();

function slotOf(key: string, owner: string): Slot {
  const id = JSON.stringify([owner, key]);
  let slot = slots.get(id);
  if (!slot) {
    slot = new Slot();
    slots.set(id, slot);
  }
  return slot;
}

async function storeFile(key: string, owner: string, text: string): Promise<boolean> {
  try {
    const path = pathOf(key, owner);
    void requestPersistentStorage();
    const fs = documentsFileSystem();
    await fs.ensureDir(path.slice(0, -1));
    const envelope: Envelope = { owner, key, save: text };
    await fs.writeAtomic(path, JSON.stringify(envelope));
    return true;
  } catch (e) {
    console.error(`The temporary save "${key}" could not be written`, e);
    return false;
  }
}

/** A newer save is stored or the save is gone: the previous version's copy must not come back. */
async function dropLegacy(slot: Slot, key: string): Promise<void> {
  if (!slot.legacyServed) return;
  slot.legacyServed = false;
  await SpDataUtils.deleteDataInfo(key);
}

export const patrolTempSave: PatrolTempSave = {
  read(key, owner) {
    const slot = slotOf(key, owner);
    return slot.run(async () => {
      const text = await documentsFileSystem().readText(pathOf(key, owner));
      if (text !== null) {
        const envelope = parseEnvelope(text);
        // Left as it is: the next write replaces it.
        if (envelope === null) throw new Error(`The temporary save "${key}" is not readable`);
        return envelope.owner === owner && envelope.key === key ? envelope.save : null;
      }
      // The previous version kept the save in the preferences, without an owner: whoever reads it
      // first after the update takes it over, once.
      const legacy = await SpDataUtils.getDataInfo(key);
      if (!legacy) return null;
      slot.legacyServed = true;
      if (await storeFile(key, owner, legacy)) await dropLegacy(slot, key);
      return legacy;
    });
  },

  write(key, owner, text) {
    const slot = slotOf(key, owner);
    return slot.write(text, async (latest) => {
      const stored = await storeFile(key, owner, latest);
      if (stored) await dropLegacy(slot, key);
      return stored;
    });
  },

  remove(key, owner) {
    const slot = slotOf(key, owner);
    return slot.run(async () => {
      await dropLegacy(slot, key);
      try {
        await documentsFileSystem().remove(pathOf(key, owner));
        return true;
      } catch (e) {
        console.error(`The temporary save "${key}" could not be deleted`, e);
        return false;
      }
    });
  },
};

/** The signed-in user's id as the owner of a save; null when nobody is signed in. */
export function tempSaveOwner(): string | null {
  const id = App.user?.id;
  return id === null || id === undefined || String(id) === '' ? null : String(id);
}

export const ownTempSave: OwnTempSave = {
  async read(key) {
    const owner = tempSaveOwner();
    return owner === null ? null : patrolTempSave.read(key, owner);
  },
  async write(key, text) {
    const owner = tempSaveOwner();
    return owner === null ? false : patrolTempSave.write(key, owner, text);
  },
  async remove(key) {
    const owner = tempSaveOwner();
    return owner === null ? false : patrolTempSave.remove(key, owner);
  },
};

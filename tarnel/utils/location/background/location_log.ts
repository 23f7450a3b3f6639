import { realText } from 'ravode';
import type { FixRecord } from '../fix_record';

/** Where the log's text lives; the browser keeps it in the origin's private file system. */
export interface LogStore {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

/** The log is diagnostic: past this size the oldest lines go. */
export const LOG_MAX_CHARS = 256 * 1024;

/** Local hour, minute and second joined by ":" without leading zeros (9:5:7). */
export function formatDateLog(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** Four decimals, halves away from zero. */
export function dp(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10000)) / 10000;
}

/** "lat lon" as the log writes them: rounded, shortest form with at least one decimal. */
export function formatLog(fix: Pick<FixRecord, 'latitude' | 'longitude'>): string {
  return `${realText(dp(fix.latitude))} ${realText(dp(fix.longitude))}`;
}

export function labelEntry(label: string, date: Date): string {
  return `------------\n${label}: ${formatDateLog(date)}\n------------\n`;
}

export function fixEntry(count: number, fix: Pick<FixRecord, 'latitude' | 'longitude' | 'is_mocked'>, date: Date): string {
  return `${count} : ${formatDateLog(date)} --> ${formatLog(fix)} --- isMocked: ${fix.is_mocked ? 'true' : 'false'}\n`;
}

/** Keeps the newest whole lines within the limit. */
export function capLog(text: string, max = LOG_MAX_CHARS): string {
  if (text.length <= max) return text;
  const cut = text.length - max;
  const next = text.indexOf('\n', cut - 1);
  return next < 0 ? '' : text.slice(next + 1);
}

/** "log.txt": appended to, one write at a time. */
export class LocationLog {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: LogStore,
    private readonly max = LOG_MAX_CHARS,
  ) {}

  append(text: string): Promise<void> {
    const run = this.queue.then(async () => {
      const old = await this.store.read();
      await this.store.write(capLog(old + text, this.max));
    });
    this.queue = run.catch((e: unknown) => console.debug('location log write failed', e));
    return run;
  }

  async read(): Promise<string> {
    await this.queue;
    return this.store.read();
  }
}

export class MemoryLogStore implements LogStore {
  text = '';
  async read(): Promise<string> {
    return this.text;
  }
  async write(text: string): Promise<void> {
    this.text = text;
  }
}

/** "tmp/log.txt" in the origin private file system. */
export class OpfsLogStore implements LogStore {
  private async file(): Promise<FileSystemFileHandle> {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    return tmp.getFileHandle('log.txt', { create: true });
  }

  async read(): Promise<string> {
    const f = await (await this.file()).getFile();
    return f.text();
  }

  async write(text: string): Promise<void> {
    const writable = await (await this.file()).createWritable();
    await writable.write(text);
    await writable.close();
  }
}

let shared: LocationLog | null = null;

/** The app's log; a memory store where the browser has no private file system. */
export function locationLog(): LocationLog {
  const opfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  shared ??= new LocationLog(opfs ? new OpfsLogStore() : new MemoryLogStore());
  return shared;
}

export function setLocationLog(log: LocationLog | null): void {
  shared = log;
}

import { readFixRecord } from '../fix_record';
import { fixEntry, labelEntry, locationLog, type LocationLog } from './location_log';
import { IsolateNameServer, LOCATOR_PORT } from './locator_ports';

/** The start count of a registration: a real truncated, a text parsed, an integer kept, else -2; 0 without the key. */
export function countFrom(data: Record<string, unknown>): number {
  if (!('countInit' in data)) return 0;
  const v = data.countInit;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return -2;
}

/** What happens with each callback of the background location: the log, and the fix to the newest map. */
export class LocationServiceRepository {
  count = -1;

  constructor(
    private readonly log: LocationLog = locationLog(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The log is for debugging: a device too full to write it must not lose the fixes themselves. */
  private async note(text: string): Promise<void> {
    await this.log.append(text).catch(() => undefined);
  }

  private send(message: Record<string, unknown> | null): void {
    IsolateNameServer.lookupPortByName(LOCATOR_PORT)?.(message);
  }

  async init(data: Record<string, unknown>): Promise<void> {
    console.debug('***********Init callback handler');
    this.count = countFrom(data);
    console.debug(this.count);
    await this.note(labelEntry('start', this.now()));
    this.send(null);
  }

  /** A record that is no fix is dropped with an error; the next is handled normally. */
  async callback(map: Record<string, unknown>): Promise<void> {
    console.debug(`${this.count} location in dart: ${JSON.stringify(map)}`);
    const fix = readFixRecord(map);
    if (!fix) throw new TypeError('not a fix record');
    await this.note(fixEntry(this.count, fix, this.now()));
    this.send({ ...fix });
    this.count++;
  }

  async dispose(): Promise<void> {
    console.debug(`***********Dispose callback handler ${this.count}`);
    await this.note(labelEntry('end', this.now()));
    this.send(null);
  }
}

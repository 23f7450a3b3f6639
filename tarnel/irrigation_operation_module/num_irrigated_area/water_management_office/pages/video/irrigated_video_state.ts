// The camera list's search and the live view's connection data, read from the camera record.
import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../../../service/http_service';

type Json = Record<string, unknown>;
export const CAMERAS_URL = '/services/vrel-digital-irrigated/api/SGS/cameras';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class IrrigatedVideoPageState {
  cameras: Json[] = [];
  search = '';
  private alive = true;

  constructor(
    private readonly district: () => string,
    private readonly get: (url: string, query: Json) => Promise<HttpResponse | null>,
  ) {
    makeObservable<IrrigatedVideoPageState, 'take'>(this, { cameras: observable.ref, search: observable, take: action, setSearch: action });
  }

  async load(): Promise<void> {
    const r = await this.get(CAMERAS_URL, { iCode: this.district() });
    if (!this.alive || !Array.isArray(r?.data)) return;
    this.take((r.data as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)));
  }

  private take(rows: Json[]): void {
    this.cameras = rows;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** Case-sensitive substring of the name; the empty text matches all. */
  get shown(): Json[] {
    return this.cameras.filter((c) => String(c.name ?? '').includes(this.search));
  }

  dispose(): void {
    this.alive = false;
  }
}

export interface CameraLink {
  appKey: string;
  token: string;
  deviceSerial: string;
  channelNo: number;
}

/**
 * What the live view needs from a record, or null when it cannot play: a token, a serial and a
 * channel that is a decimal integer (as a number or as its text).
 */
export function cameraLink(record: Json): CameraLink | null {
  const token = text(record.token);
  const channel = alarmChannel(record);
  if (token === '' || !channel) return null;
  return { appKey: text(record.appKey), token, ...channel };
}

/** The serial and channel the alarms are asked by; a record without a token still has its alarms. */
export function alarmChannel(record: Json): { deviceSerial: string; channelNo: number } | null {
  const deviceSerial = text(record.deviceSerial);
  const raw = record.channelNo;
  const channel = typeof raw === 'number' && Number.isInteger(raw) ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw.trim()) : null;
  return deviceSerial === '' || channel === null ? null : { deviceSerial, channelNo: channel };
}

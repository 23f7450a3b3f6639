// The protection lines of a measuring map, decoded once off the page's thread: a line point is a
// geohash text or a position record {"coordinates": [longitude, latitude]}.
import ngeohash from 'ngeohash';

export interface LinePosition {
  readonly latitude: number;
  readonly longitude: number;
}

const GEOHASH = /^[0123456789bcdefghjkmnpqrstuvwxyz]{1,12}$/;

/** One line point; throws on anything that is neither form. */
export function linePoint(p: unknown): LinePosition {
  if (typeof p === 'string') {
    if (!GEOHASH.test(p)) throw new TypeError(`not a geohash: ${p}`);
    const c = ngeohash.decode(p);
    return { latitude: c.latitude, longitude: c.longitude };
  }
  const c = (p as { coordinates?: unknown } | null)?.coordinates;
  if (Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number') return { latitude: c[1], longitude: c[0] };
  throw new TypeError('not a line point');
}

/** Every line in order; a value that is no list counts as an empty one. */
export function decodeLines(lines: unknown): LinePosition[][] {
  return ((Array.isArray(lines) ? lines : []) as unknown[]).map((l) => ((Array.isArray(l) ? l : []) as unknown[]).map(linePoint));
}

/** The one answer of the decoder: the lines, or why they could not be read. */
export type DecodeAnswer = { lines: LinePosition[][] } | { error: string };

export function decodeAnswer(lines: unknown): DecodeAnswer {
  try {
    return { lines: decodeLines(lines) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** What the page needs of a worker: one message out, one answer back over the port it sent. */
export interface DecoderWorker {
  postMessage(message: { port: MessagePort; data: unknown }, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

const spawnWorker = (): DecoderWorker | null => {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return null;
  return new Worker(new URL('./protection_lines.worker.ts', import.meta.url), { type: 'module', name: 'ProtectionLines' });
};

/**
 * Decodes the lines in a worker that answers once. Where no worker can run (or it fails to start),
 * the page's thread decodes them instead. Rejects when a point is in neither form.
 */
export function decodeProtectionLines(lines: unknown, spawn: () => DecoderWorker | null = spawnWorker): Promise<LinePosition[][]> {
  const onPage = (): Promise<LinePosition[][]> => {
    const a = decodeAnswer(lines);
    return 'lines' in a ? Promise.resolve(a.lines) : Promise.reject(new TypeError(a.error));
  };
  let worker: DecoderWorker | null;
  try {
    worker = spawn();
  } catch {
    worker = null;
  }
  if (!worker) return onPage();
  const w = worker;
  return new Promise<LinePosition[][]>((resolve, reject) => {
    const channel = new MessageChannel();
    let settled = false;
    const finish = () => {
      settled = true;
      channel.port1.close();
      w.terminate();
    };
    channel.port1.onmessage = (e: MessageEvent<DecodeAnswer>) => {
      if (settled) return;
      finish();
      const a = e.data;
      if ('lines' in a) resolve(a.lines);
      else reject(new TypeError(a.error));
    };
    w.addEventListener('error', () => {
      if (settled) return;
      finish();
      onPage().then(resolve, reject);
    });
    w.postMessage({ port: channel.port2, data: lines }, [channel.port2]);
  });
}

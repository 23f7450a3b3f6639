import { PayloadError, linePayload, type LinePayload } from './payloads';

// The track recorder sends its whole line with every fix. When a text is the last one with vertices
// added at the end of its "latLngs", only the added part is read, so a long track costs what a short
// one does per send. Anything else is read whole.

interface LastLine {
  text: string;
  /** The text up to the "]" that closes the top-level "latLngs", and from it on. */
  head: string;
  tail: string;
  payload: LinePayload;
}

export class LineTextReader {
  private last: LastLine | null = null;

  /** The next text is read whole. */
  forget(): void {
    this.last = null;
  }

  /**
   * The line of a JSON text, as `linePayload` reads it, and the line read before when this one only
   * adds vertices to it (or repeats it). Throws as `decodeOne` does.
   */
  read(text: unknown): { line: LinePayload; grownFrom: LinePayload | null } {
    if (typeof text !== 'string') throw new PayloadError('"data" must be a JSON text');
    const last = this.last;
    if (last) {
      const grown = text === last.text ? { ...last.payload, geohashes: last.payload.geohashes.slice() } : extended(last, text);
      if (grown) {
        this.last = { text, head: text.slice(0, text.length - last.tail.length), tail: last.tail, payload: grown };
        return { line: grown, grownFrom: last.payload };
      }
    }
    const line = linePayload(JSON.parse(text));
    const end = topLevelListEnd(text, 'latLngs');
    this.last = end === null ? null : { text, head: text.slice(0, end), tail: text.slice(end), payload: line };
    return { line, grownFrom: null };
  }
}

function extended(last: LastLine, text: string): LinePayload | null {
  const { head, tail } = last;
  if (text.length <= head.length + tail.length) return null;
  if (text.slice(0, head.length) !== head || text.slice(text.length - tail.length) !== tail) return null;
  let middle = text.slice(head.length, text.length - tail.length);
  if (last.payload.geohashes.length > 0) {
    if (!middle.startsWith(',')) return null;
    middle = middle.slice(1);
  }
  // A valid list of texts here is exactly a run of texts between the old last vertex and the "]".
  let added: unknown;
  try {
    added = JSON.parse(`[${middle}]`);
  } catch {
    return null;
  }
  if (!Array.isArray(added) || added.length === 0) return null;
  for (const v of added) if (typeof v !== 'string') return null;
  return { ...last.payload, geohashes: last.payload.geohashes.concat(added as string[]) };
}

/**
 * The index of the "]" closing the list under `key` of the top-level object in a valid JSON text;
 * null when there is no such list or the key is there twice (JSON.parse keeps the last one).
 */
export function topLevelListEnd(text: string, key: string): number | null {
  const quoted = JSON.stringify(key);
  let depth = 0;
  let listDepth = -1;
  let end: number | null = null;
  let found = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const start = i;
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) if (text.charCodeAt(i) === 0x5c) i++;
      if (depth !== 1 || i + 1 - start !== quoted.length || text.slice(start, i + 1) !== quoted) continue;
      let j = i + 1;
      while (isSpace(text.charCodeAt(j))) j++;
      if (text.charCodeAt(j) !== 0x3a) continue; // a value, not a key
      found++;
      j++;
      while (isSpace(text.charCodeAt(j))) j++;
      if (text.charCodeAt(j) === 0x5b) listDepth = depth + 1;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === listDepth && c === 0x5d) {
        end = i;
        listDepth = -1;
      }
      depth--;
    }
  }
  return found === 1 ? end : null;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

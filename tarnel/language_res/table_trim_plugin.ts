// Build step: `tr` shows a key without an entry as itself, and nearly every Chinese entry is its own
// key, so the built Chinese table keeps only the entries that differ. The start loads a tenth of it.
import type { Plugin } from 'vite';

const CHINESE_TABLE = /[\\/]language_res[\\/]zh_cn\.ts$/;
const ENTRY = /^\s*'((?:[^'\\]|\\.)*)': '((?:[^'\\]|\\.)*)',\s*$/;

/** The table's source without the entries whose text is their key, character for character. */
export function withoutOwnKeyEntries(source: string): string {
  return source
    .split('\n')
    .filter((line) => {
      const m = ENTRY.exec(line);
      return m === null || m[1] !== m[2];
    })
    .join('\n');
}

export function tableTrimPlugin(): Plugin {
  return {
    name: 'tarnel:table-trim',
    // The source as written, before the TypeScript step reformats it.
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!CHINESE_TABLE.test(id)) return null;
      return { code: withoutOwnKeyEntries(code), map: null };
    },
  };
}

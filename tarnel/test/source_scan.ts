import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// Tests that read the app's own source: the product files, without tests, builds and generated code.

export const APP_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function* walk(dir: string, kinds: RegExp): Generator<string> {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('dist') || name === 'generated') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path, kinds);
    else if (kinds.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

export interface SourceFile {
  /** Relative to the app's root, for messages. */
  name: string;
  text: string;
}

/** The product files whose names match `kinds` (TypeScript by default). */
export function appSources(root: string = APP_ROOT, kinds: RegExp = /\.tsx?$/): SourceFile[] {
  return [...walk(root, kinds)].map((path) => ({ name: relative(root, path), text: readFileSync(path, 'utf8') }));
}

const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r' };

function unescape(body: string): string {
  return body.replace(/\\(.)/g, (_m, c: string) => ESCAPES[c] ?? c);
}

// A quoted key, or a template without `${`; a key built at run time is not a literal.
const TR_CALL = /\b(?:tr|trParams)\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;

/** The literal keys of the `tr` and `trParams` calls in a source text, in order. */
export function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const m of source.matchAll(TR_CALL)) keys.push(unescape(m[1] ?? m[2] ?? m[3] ?? ''));
  return keys;
}

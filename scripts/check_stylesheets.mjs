// Keeps every module's class names its own. A stylesheet, once loaded, styles the whole document: a class
// that two modules' stylesheets both define draws a page one way or the other depending on which module
// the user opened first. A module is a top-level folder of the app (the shell, each feature module, each
// shared layer). A stylesheet defines the class its rule starts from, the first class of the selector: a
// rule under another class (`.mine .theirs`) reaches only inside the first, and `.card.on` is `card`'s. A
// leading class of the app-wide stylesheet (the theme on the app's root) is a state, not a scope: the next
// class is the one defined. Keyframe names are one namespace too. Run from the repository root:
// `node scripts/check_stylesheets.mjs`.
import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFiles } from './check_layers.mjs';

/** The app-wide stylesheet, below the app's folder. */
export const APP_WIDE = 'base/app.css';

/** Each rule's prelude (selector list or at-rule), comments and strings left out. */
function preludes(text) {
  const src = text.replace(/\/\*[\s\S]*?\*\//g, ' ');
  const out = [];
  let start = 0;
  for (let i = 0; i < src.length; i++) {
    const c = src[i];
    if (c === '"' || c === "'") {
      const end = src.indexOf(c, i + 1);
      i = end < 0 ? src.length : end;
    } else if (c === '{') {
      out.push(src.slice(start, i).trim());
      start = i + 1;
    } else if (c === '}' || c === ';') start = i + 1;
  }
  return out;
}

/** Splits a selector list at its top-level commas. */
function selectors(list) {
  const out = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i));
      start = i + 1;
    }
  }
  out.push(list.slice(start));
  return out.map((s) => s.trim()).filter(Boolean);
}

/** The classes of a selector in the order written, those inside `:not(…)`, `:has(…)` or `[…]` left out. */
function selectorClasses(selector) {
  let flat = '';
  let depth = 0;
  for (const c of selector) {
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0) flat += c;
  }
  return [...flat.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)].map((m) => m[1]);
}

/**
 * What a stylesheet defines: the class each rule starts from and its keyframe names. `appWide` holds the
 * classes of the app-wide stylesheet, skipped where they lead a selector that goes on to another class.
 */
export function stylesheetDefines(text, appWide = new Set()) {
  const classes = new Set();
  const keyframes = new Set();
  for (const prelude of preludes(text)) {
    if (prelude.startsWith('@')) {
      const k = /^@(?:-webkit-)?keyframes\s+([\w-]+)/.exec(prelude);
      if (k) keyframes.add(k[1]);
      continue;
    }
    for (const selector of selectors(prelude)) {
      const found = selectorClasses(selector);
      let i = 0;
      while (i < found.length - 1 && appWide.has(found[i])) i++;
      if (found[i]) classes.add(found[i]);
    }
  }
  return { classes, keyframes };
}

/** Every class a stylesheet's selectors name. */
export function stylesheetClasses(text) {
  const all = new Set();
  for (const prelude of preludes(text)) if (!prelude.startsWith('@')) for (const s of selectors(prelude)) for (const c of selectorClasses(s)) all.add(c);
  return all;
}

const moduleOf = (rel) => rel.split('/')[0];

/** Each class or keyframe name that stylesheets of two modules define, with one stylesheet of each. */
export function checkStylesheets(appRoot) {
  const files = appFiles(appRoot, (name) => name.endsWith('.css')).map((f) => ({ rel: relative(appRoot, f).split(sep).join('/'), text: readFileSync(f, 'utf8') }));
  const wide = files.find((f) => f.rel === APP_WIDE);
  const appWide = wide ? stylesheetClasses(wide.text) : new Set();
  // name -> module -> the first stylesheet of that module defining it
  const seen = { class: new Map(), keyframes: new Map() };
  for (const { rel, text } of files) {
    const defined = stylesheetDefines(text, rel === APP_WIDE ? new Set() : appWide);
    for (const [kind, names] of [['class', defined.classes], ['keyframes', defined.keyframes]]) {
      for (const name of names) {
        const byModule = seen[kind].get(name) ?? new Map();
        if (!byModule.has(moduleOf(rel))) byModule.set(moduleOf(rel), rel);
        seen[kind].set(name, byModule);
      }
    }
  }
  const clashes = [];
  for (const kind of ['class', 'keyframes']) {
    for (const [name, byModule] of seen[kind]) {
      if (byModule.size > 1) clashes.push({ kind, name, files: [...byModule.values()] });
    }
  }
  return clashes.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function main() {
  const args = process.argv.slice(2);
  const repo = resolve(args.find((a) => !a.startsWith('--')) ?? '.');
  const clashes = checkStylesheets(join(repo, 'tarnel'));
  for (const c of clashes) {
    const what = c.kind === 'class' ? `class .${c.name}` : `keyframes ${c.name}`;
    console.log(`${what} is defined by stylesheets of ${c.files.length} modules: ${c.files.join(', ')} (give each module's its own name)`);
  }
  console.log(clashes.length === 0 ? 'stylesheets: every class belongs to one module' : `stylesheets: ${clashes.length} names defined in two modules`);
  process.exitCode = clashes.length === 0 ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

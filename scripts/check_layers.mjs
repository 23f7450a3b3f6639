// Keeps the app's imports running one way: modules → the shell (`main_moudle/`) → `widgets/` → `router/`,
// `service/`, `utils/`, `base/`, `native/`. Fails on a value import from a shared layer into the shell or a
// module, from one feature module into another, and from the shell into a module anywhere but its entry
// table; on a product file over 600 lines and on an import circle. For the direction an `import('…')` call
// with a fixed specifier counts like a static import: a lazy load still names the file it loads. Circles
// are those of static imports, the ones that run at load. Type-only imports (`import type`,
// `typeof import('…')`) are not counted. Run from the repository root:
// `node scripts/check_layers.mjs` (the typescript package parses the files).
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MODULES = [
  'river_lake_module',
  'irrigation_operation_module',
  'city_waterlogging',
  'disasters_module',
  'dam_module',
  'patrol_module',
  'water_resource_module',
  'slw_module',
];
export const SHELL = 'main_moudle';
export const SHARED = ['widgets', 'utils', 'service', 'router', 'base', 'native'];
/** The composition roots: they may name every module. */
export const ROOTS = ['router/app_pages.tsx', 'base/test_hooks.ts'];
/** The shell's one table of module entry pages, the only file of the shell that names a module. */
export const SHELL_ENTRIES = 'main_moudle/home/module_entries.tsx';
export const MAX_LINES = 600;
/** Folders whose files may be long: the translation tables. */
const LONG_ALLOWED = ['language_res/'];

const topOf = (rel) => rel.split('/')[0];

/** The app's own files below `root` whose names `wanted` takes (builds, packages and public files left out), sorted. */
export function appFiles(root, wanted) {
  const files = [];
  (function walk(dir) {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (name === 'node_modules' || name.startsWith('dist') || name === 'public') continue;
      if (statSync(p).isDirectory()) walk(p);
      else if (wanted(name)) files.push(p);
    }
  })(root);
  return files.sort();
}

const productFiles = (root) => appFiles(root, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'));

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

const allTypeOnly = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The fixed specifier of an `import('…')` call (a string or a template with no substitution), or null. */
function dynamicSpecifier(node) {
  if (!ts.isCallExpression(node) || node.expression.kind !== ts.SyntaxKind.ImportKeyword) return null;
  const arg = node.arguments[0];
  return arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) ? arg.text : null;
}

/**
 * A file's value imports, re-exports and `import()` calls, in the order they appear; `lazy` marks an
 * `import()`, which names its file as much as a static import does but loads it only when it runs.
 */
export function fileImports(fileName, text) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  (function visit(node) {
    const spec = dynamicSpecifier(node);
    if (spec !== null) found.push({ pos: node.getStart(sf), spec, lazy: true });
    ts.forEachChild(node, visit);
  })(sf);
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause;
      if (c?.isTypeOnly) continue;
      if (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings) && allTypeOnly(c.namedBindings.elements)) continue;
      found.push({ pos: st.getStart(sf), spec: st.moduleSpecifier.text, lazy: false });
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue;
      if (st.exportClause && ts.isNamedExports(st.exportClause) && allTypeOnly(st.exportClause.elements)) continue;
      found.push({ pos: st.getStart(sf), spec: st.moduleSpecifier.text, lazy: false });
    }
  }
  return found.sort((a, b) => a.pos - b.pos).map(({ spec, lazy }) => ({ spec, lazy }));
}

/** The specifiers the direction check counts: value imports, re-exports and `import()` calls. */
export function valueImports(fileName, text) {
  return fileImports(fileName, text).map((i) => i.spec);
}

/** Why an import from `from` to `to` (paths below the app's folder) runs up the layers, or null. */
export function upwardImport(from, to) {
  if (ROOTS.includes(from)) return null;
  const a = topOf(from);
  const b = topOf(to);
  if (SHARED.includes(a) && (b === SHELL || MODULES.includes(b))) return `${a}/ names ${b === SHELL ? 'the shell' : 'a module'}`;
  return null;
}

/**
 * Why an import from `from` to `to` crosses between modules or from the shell into a module, or null.
 * The entry table opens each module with an `import()`, so that it loads with its tile.
 */
export function crossImport(from, to, lazy = false) {
  if (ROOTS.includes(from)) return null;
  const a = topOf(from);
  const b = topOf(to);
  if (!MODULES.includes(b)) return null;
  if (MODULES.includes(a) && a !== b) return 'a module names another module';
  if (a !== SHELL) return null;
  if (from !== SHELL_ENTRIES) return 'the shell names a module outside its entry table';
  return lazy ? null : 'the entry table loads a module with the shell';
}

function circles(graph) {
  let next = 0;
  const stack = [];
  const onStack = new Set();
  const index = new Map();
  const low = new Map();
  const found = [];
  function visit(v) {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** Reads the app's folder; `notes` are imports worth knowing that the check does not fail on. */
export function checkLayers(appRoot) {
  const upward = [];
  const across = [];
  const notes = [];
  const long = [];
  const graph = new Map();
  for (const file of productFiles(appRoot)) {
    const rel = relative(appRoot, file).split(sep).join('/');
    const text = readFileSync(file, 'utf8');
    const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (lines > MAX_LINES && !LONG_ALLOWED.some((p) => rel.startsWith(p))) long.push({ file: rel, lines });
    const deps = [];
    for (const { spec, lazy } of fileImports(file, text)) {
      const target = resolveImport(file, spec);
      if (!target) continue;
      const to = relative(appRoot, target).split(sep).join('/');
      if (to.startsWith('..')) continue;
      // A circle closed only through an import() runs nothing at load: pages that open each other lazily.
      if (!lazy) deps.push(to);
      const why = upwardImport(rel, to);
      const crossing = crossImport(rel, to, lazy);
      if (why) upward.push({ from: rel, to, why });
      else if (crossing) across.push({ from: rel, to, why: crossing });
      else if (rel === SHELL_ENTRIES && MODULES.includes(topOf(to))) notes.push(`the entry table opens a module: ${rel} -> ${to}`);
    }
    graph.set(rel, deps);
  }
  return { upward, across, long, circles: circles(graph), notes };
}

function main() {
  const args = process.argv.slice(2);
  const repo = resolve(args.find((a) => !a.startsWith('--')) ?? '.');
  const { upward, across, long, circles: found, notes } = checkLayers(join(repo, 'tarnel'));
  if (args.includes('--notes')) for (const n of notes) console.log(`note: ${n}`);
  for (const u of upward) console.log(`up the layers (${u.why}): ${u.from} -> ${u.to}`);
  for (const c of across) console.log(`across the layers (${c.why}): ${c.from} -> ${c.to}`);
  for (const l of long) console.log(`over ${MAX_LINES} lines: ${l.file} (${l.lines})`);
  for (const c of found) console.log(`import circle: ${c.join(' -> ')}`);
  const failures = upward.length + across.length + long.length + found.length;
  console.log(failures === 0 ? `layers: no violation (${notes.length} notes, --notes lists them)` : `layers: ${failures} violations`);
  process.exitCode = failures === 0 ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

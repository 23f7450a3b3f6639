/*
 * Checks the import rules of the app on its real source folder, which must come out with empty
 * lists, and on small inputs whose verdicts are known. The text tests feed single snippets to the
 * import scanner; the path tests ask whether an import between two given files runs up or crosses
 * modules. The last tests write a throwaway source tree to the temp folder and run checkLayers
 * over it, so that scanning, path resolution and exemptions are tried together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, crossImport, fileImports, upwardImport, valueImports } from '../scripts/check_layers.mjs';

/**
 * The test sits in the app's root folder, so its own location gives the tree to check, whatever
 * the working directory is.
 */
const appRoot = dirname(fileURLToPath(import.meta.url));

describe('the imports of the app', () => {
  it('run one way, keep modules apart, keep files short and close no circle', () => {
    const { upward, across, long, circles } = checkLayers(appRoot);
    expect(upward).toEqual([]);
    expect(across).toEqual([]);
    expect(long).toEqual([]);
    expect(circles).toEqual([]);
  });
});

describe('the layer check', () => {
  // The scanner counts imports of values: forms that name only types yield nothing, while one
  // value beside a type keeps the import. An import() counts if its path is fixed text; a path
  // built from a variable is unknown until the code runs, so it yields nothing.
  it.each([
    ['a value import', "import { a } from './a';", ['./a']],
    ['a default and a type', "import A, { type B } from './a';", ['./a']],
    ['a type-only import', "import type { A } from './a';", []],
    ['named types only', "import { type A, type B } from './a';", []],
    ['a side-effect import', "import './a.css';", ['./a.css']],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a type re-export', "export type { A } from './a';", []],
    ['an import() call', "const m = () => import('./a');", ['./a']],
    ['an import() with double quotes', 'void import("./a").then((m) => m.a);', ['./a']],
    ['an import() of a plain template', 'const m = () => import(`./a`);', ['./a']],
    ['an import() of a built template', 'const m = (n: string) => import(`./${n}`);', []],
    ['an import() of a variable', 'const m = (n: string) => import(n);', []],
    ['a type of an import()', "type M = typeof import('./a');", []],
    ['an import() deep in a component', "const P = lazy(() => import('./p').then((m) => ({ default: m.P })));\nexport function f() { return <P />; }", ['./p']],
    ['static and lazy in the order written', "import './a';\nconst m = () => import('./b');\nexport { c } from './c';", ['./a', './b', './c']],
  ])('%s', (_name, text, specs) => {
    expect(valueImports('x.tsx', text)).toEqual(specs);
  });

  it('marks which imports load lazily', () => {
    expect(fileImports('x.ts', "import { a } from './a';\nconst b = () => import('./b');")).toEqual([
      { spec: './a', lazy: false },
      { spec: './b', lazy: true },
    ]);
  });

  // The exemption belongs to single files: router/app_pages.tsx may reach a module,
  // router/navigator.ts may not. A module importing the shell in main_moudle does not run up
  // either.
  it.each([
    ['widgets/a.ts', 'main_moudle/b.ts', true],
    ['utils/a.ts', 'patrol_module/b.ts', true],
    ['router/navigator.ts', 'dam_module/b.ts', true],
    ['router/app_pages.tsx', 'dam_module/b.ts', false],
    ['base/test_hooks.ts', 'main_moudle/b.ts', false],
    ['main_moudle/a.ts', 'widgets/b.ts', false],
    ['dam_module/a.ts', 'main_moudle/b.ts', false],
    ['widgets/a.ts', 'utils/b.ts', false],
  ])('%s -> %s runs up: %s', (from, to, up) => {
    expect(upwardImport(from, to) !== null).toBe(up);
  });

  // The third column says whether the import is lazy, the last gives the reason for refusal or
  // null. Laziness matters for the entry table, which may open a module with import() but not load
  // it statically; between two modules a lazy import is refused too.
  it.each([
    ['city_waterlogging/a.tsx', 'disasters_module/b.tsx', false, 'a module names another module'],
    ['slw_module/a.tsx', 'water_resource_module/b.tsx', true, 'a module names another module'],
    ['main_moudle/main/startup_upload.ts', 'slw_module/q.ts', true, 'the shell names a module outside its entry table'],
    ['main_moudle/home/home_page.tsx', 'dam_module/d.tsx', false, 'the shell names a module outside its entry table'],
    ['main_moudle/home/module_entries.tsx', 'irrigation_operation_module/p.tsx', false, 'the entry table loads a module with the shell'],
    ['main_moudle/home/module_entries.tsx', 'irrigation_operation_module/p.tsx', true, null],
    ['dam_module/a.ts', 'dam_module/b.ts', false, null],
    ['dam_module/a.ts', 'main_moudle/b.ts', false, null],
    ['dam_module/a.ts', 'widgets/b.ts', false, null],
    ['router/app_pages.tsx', 'dam_module/b.ts', false, null],
    ['base/test_hooks.ts', 'patrol_module/b.ts', false, null],
  ])('%s -> %s (lazy: %s) crosses: %s', (from, to, lazy, why) => {
    expect(crossImport(from, to, lazy)).toBe(why);
  });

  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  // Call it once per test: dir remembers one folder for the clean-up, so a second call would leave
  // the first folder behind.
  function tree(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('finds a circle, a long file and an upward import, and leaves tests and type imports aside', () => {
    const root = tree({
      'patrol_module/a.tsx': "import { b } from './b';\nexport const a = b;\n",
      'patrol_module/b.ts': "import { a } from './a';\nexport const b = 1;\nexport const c = a;\n",
      'widgets/w.ts': "import type { a } from '../patrol_module/a';\nimport { x } from '../main_moudle/x';\nexport const w = x;\n",
      'widgets/w.test.ts': "import { a } from '../patrol_module/a';\n",
      'main_moudle/x.ts': `export const x = 1;\n${'\n'.repeat(600)}`,
      'language_res/table.ts': `export const t = 1;\n${'\n'.repeat(700)}`,
    });
    const r = checkLayers(root);
    expect(r.circles).toEqual([['patrol_module/a.tsx', 'patrol_module/b.ts']]);
    // x.ts has one line of code and 600 blank ones, 601 in all, one over the limit. The 701 lines
    // of language_res/table.ts are not reported, so length is not limited there.
    expect(r.long.map((l) => l.file)).toEqual(['main_moudle/x.ts']);
    // Two more imports here point from widgets to patrol_module, one of a type and one in a test
    // file; neither is listed.
    expect(r.upward.map((u) => `${u.from} -> ${u.to}`)).toEqual(['widgets/w.ts -> main_moudle/x.ts']);
  });

  it('counts an import() up the layers, lets the composition roots load every module, and finds no circle through a lazy load', () => {
    const root = tree({
      'widgets/card.tsx': "export const open = () => import('../main_moudle/page');\n",
      'utils/u.ts': 'export const load = () => import(`../dam_module/d`);\n',
      'router/app_pages.tsx': "export const p = () => import('../dam_module/d');\n",
      'base/test_hooks.ts': "export const h = () => import('../main_moudle/page');\n",
      'main_moudle/page.tsx': "import { x } from '../widgets/x';\nexport const page = () => import('../dam_module/d');\nexport const y = x;\n",
      'widgets/x.ts': 'export const x = 1;\n',
      'dam_module/d.ts': "import { page } from '../main_moudle/page';\nexport const back = () => import('./e');\nexport const d = page;\n",
      'dam_module/e.ts': "import { back } from './d';\nexport const e = back;\n",
    });
    const r = checkLayers(root);
    // Both findings are lazy, one of them written as a plain template: import() does not excuse an
    // upward import. The same kind of load from router/app_pages.tsx and base/test_hooks.ts is
    // absent.
    expect(r.upward.map((u) => `${u.from} -> ${u.to}`)).toEqual(['utils/u.ts -> dam_module/d.ts', 'widgets/card.tsx -> main_moudle/page.tsx']);
    // page.tsx and dam_module/d.ts reach each other, as do d.ts and e.ts, but one direction in
    // each pair is an import(), which does not close a circle.
    expect(r.circles).toEqual([]);
    expect(r.across.map((u) => `${u.from} -> ${u.to}`)).toEqual(['main_moudle/page.tsx -> dam_module/d.ts']);
  });

  it('fails on a module naming another and on the shell naming a module outside its entry table, type imports aside', () => {
    const root = tree({
      'main_moudle/home/module_entries.tsx': "import { d } from '../../dam_module/d';\nexport const open = () => import('../../patrol_module/p');\nexport const e = d;\n",
      'main_moudle/main/upload.ts': "import type { P } from '../../patrol_module/p';\nexport const load = () => import('../../patrol_module/p');\nexport type Q = P;\n",
      'patrol_module/p.ts': "import { d } from '../dam_module/d';\nimport type { D } from '../dam_module/d';\nexport const p = d;\nexport type P = D;\n",
      'dam_module/d.ts': 'export const d = 1;\nexport type D = number;\n',
      'dam_module/d.test.ts': "import { p } from '../patrol_module/p';\n",
    });
    const r = checkLayers(root);
    // upload.ts is refused although it loads lazily, and patrol_module/p.ts appears once because
    // its second import carries a type.
    expect(r.across.map((u) => `${u.from} -> ${u.to}: ${u.why}`)).toEqual([
      'main_moudle/home/module_entries.tsx -> dam_module/d.ts: the entry table loads a module with the shell',
      'main_moudle/main/upload.ts -> patrol_module/p.ts: the shell names a module outside its entry table',
      'patrol_module/p.ts -> dam_module/d.ts: a module names another module',
    ]);
    // The entry table's lazy load is allowed, yet it is still reported, as a note apart from the
    // violations.
    expect(r.notes).toEqual(['the entry table opens a module: main_moudle/home/module_entries.tsx -> patrol_module/p.ts']);
  });

  it('counts a file of exactly the limit as short', () => {
    const root = tree({ 'utils/u.ts': 'x\n'.repeat(600) });
    expect(checkLayers(root).long).toEqual([]);
  });
});

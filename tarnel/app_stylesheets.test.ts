import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkStylesheets, stylesheetDefines } from '../scripts/check_stylesheets.mjs';

const appRoot = dirname(fileURLToPath(import.meta.url));

describe("the app's stylesheets", () => {
  it('give every class and keyframe name to one module', () => {
    expect(checkStylesheets(appRoot)).toEqual([]);
  });
});

describe('the stylesheet check', () => {
  // A selector defines its first class; later classes are scoped by it. So .page .card > span
  // gives page, and .card.on gives card alone. Classes inside :not(), :has(), attributes, comments
  // or strings do not count.
  it.each([
    ['a plain rule', '.card { color: red; }', ['card']],
    ['a rule under another class', '.page .card > span { color: red; }', ['page']],
    ['a state of the same element', '.card.on, .card:hover { color: red; }', ['card']],
    ['a list of selectors', '.a, .b .c { color: red; }', ['a', 'b']],
    ['an element before the class', 'div.card, textarea.memo { color: red; }', ['card', 'memo']],
    ['inside @media and nested', '@media (max-width: 300px) { .a { color: red; } }\n.b { color: red; .c & { color: blue; } }', ['a', 'b', 'c']],
    ['classes inside :not(), :has() and attributes', '.a:has(> .b) > .c:not(.d) { x: 1; }\n[class*="e-"] .f { x: 1; }', ['a', 'f']],
    ['comments, strings and decimals', '/* .gone { } */ .a::after { content: ".quoted"; width: 0.5em; }', ['a']],
    ['no class', 'html, body { margin: 0; }\n#root { height: 100%; }', []],
  ])('%s', (_name, css, classes) => {
    // Spreading the set keeps insertion order, so the expected names also fix the order of first
    // appearance.
    expect([...stylesheetDefines(css).classes]).toEqual(classes);
  });

  it('reads a leading class of the app-wide stylesheet as a state, the next class as the one defined', () => {
    // app-theme-dark is skipped in favour of title, while app-root, with no class after it, is
    // itself the one defined.
    const wide = new Set(['app-root', 'app-theme-dark']);
    expect([...stylesheetDefines('.app-theme-dark .title { x: 1; }\n.app-root { x: 1; }', wide).classes]).toEqual(['title', 'app-root']);
  });

  it('names keyframes', () => {
    expect([...stylesheetDefines('@keyframes spin { from { x: 0; } to { x: 1; } }\n@-webkit-keyframes fade { 0% { x: 0; } }').keyframes]).toEqual(['spin', 'fade']);
  });

  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  function tree(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'stylesheets-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('refuses a class or keyframes two modules define, and leaves one module, a scoped override and the theme alone', () => {
    const root = tree({
      'base/app.css': '.app-root.app-theme-dark { x: 1; }\n',
      'main_moudle/record/record_pages.css': '.rl-card { display: flex; }\n.app-theme-dark .rl-title { x: 1; }\n@keyframes pulse { to { x: 1; } }\n',
      'main_moudle/daily/daily.css': '.rl-card .rl-extra { x: 1; }\n',
      'river_lake_module/widgets/item.css': '.rl-card { flex-direction: column; }\n.app-theme-dark .rl-title { x: 1; }\n',
      'dam_module/dam.css': '.dam-page .rl-card { x: 1; }\n@keyframes pulse { to { x: 2; } }\n',
      'widgets/charts/fab.css': '.fab { x: 1; }\n',
      'city_waterlogging/a.css': '.lc > .fab { x: 1; }\n',
    });
    // rl-card is also in record_pages.css, but a module is named by one file, here the first by
    // path, daily.css. The .dam-page .rl-card and .lc > .fab rules define dam-page and lc, so they
    // cause no conflict; keyframes cannot be scoped that way, so pulse does.
    expect(checkStylesheets(root)).toEqual([
      { kind: 'keyframes', name: 'pulse', files: ['dam_module/dam.css', 'main_moudle/record/record_pages.css'] },
      { kind: 'class', name: 'rl-card', files: ['main_moudle/daily/daily.css', 'river_lake_module/widgets/item.css'] },
      { kind: 'class', name: 'rl-title', files: ['main_moudle/record/record_pages.css', 'river_lake_module/widgets/item.css'] },
    ]);
  });
});

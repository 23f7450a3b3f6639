import { describe, expect, it } from 'vitest';
import { APP_ROOT, appSources } from '../../test/source_scan';

const GLYPHS = '‹›«»←→↑↓▾▼▴▲▸▶◂◀✕✖✗×╳✓✔☰⤢';
// JSX text that is one glyph; a glyph at the end or start of a label in braces or a template; a glyph
// chosen as a value; CSS content.
const PATTERNS = [
  new RegExp(`>\\s*[${GLYPHS}]\\s*<`, 'gu'),
  new RegExp(`\\}\\s[${GLYPHS}]\\s*<`, 'gu'),
  new RegExp(`>\\s*[${GLYPHS}]\\s\\{`, 'gu'),
  new RegExp(`\`[^\`]*\\s[${GLYPHS}]\``, 'gu'),
  new RegExp(`'\\s?[${GLYPHS}]'\\s*[:}]`, 'gu'),
  new RegExp(`content:\\s*['"][${GLYPHS}]['"]`, 'gu'),
];

/** Places where a source draws an arrow, caret or cross as a text character. */
function glyphTexts(source: string): string[] {
  return PATTERNS.flatMap((p) => Array.from(source.matchAll(p), (m) => m[0].replace(/\s+/g, ' ')));
}

// The download sheet's close button is a "×" character by design.
const DRAWN_AS_TEXT = new Set(['widgets/media/file_download/view.tsx']);

describe('icon glyphs in sources', () => {
  it.each([
    ['a lone chevron', '<span>›</span>', ['>›<']],
    ['a close cross on its own line', '<button>\n  ×\n</button>', ['> × <']],
    ['a caret after a label', '{label} ▾</button>', ['} ▾<']],
    ['a back arrow before a label', "<b>‹ {tr('返回')}</b>", ['>‹ {']],
    ['a caret in a template label', 'label: `${name} ▾`,', ['`${name} ▾`']],
    ['a chosen caret', "{open ? '▴' : '▾'}", ["'▴' :", "'▾'}"]],
    ['a tick chosen by a condition', "{on ? '✓' : ''} {all && '✓'} {o ? ' ✓' : ''}", ["'✓' :", "'✓'}", "' ✓' :"]],
    ['a pseudo-element', ".row::after { content: '›'; }", ["content: '›'"]],
    ['a size', '<p>10 × 10</p>', []],
    ['a title suffix the page gives', 'title = `${name}▼`;', []],
  ])('%s', (_name, source, found) => {
    expect(glyphTexts(source)).toEqual(found);
  });

  it('the app draws none', () => {
    const found = appSources(APP_ROOT, /\.(tsx|css)$/)
      .filter((f) => !DRAWN_AS_TEXT.has(f.name))
      .flatMap((f) => glyphTexts(f.text).map((g) => `${f.name}: ${g}`));
    expect(found).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, EAGER_LIMIT_CHARS, startChunks, startChunksPlugin, startGroupOf } from './start_chunks_plugin';

interface FakeChunk {
  type: 'chunk';
  isEntry: boolean;
  imports: string[];
  code: string;
  map?: { mappings: string };
}
interface FakeAsset {
  type: 'asset';
  source: string;
}

function chunk(imports: string[], code = 'export{};', isEntry = false): FakeChunk {
  return { type: 'chunk', isEntry, imports, code };
}

/** Runs the plugin's last bundle step over a fake bundle, as the bundler would. */
function finish(bundle: Record<string, FakeChunk | FakeAsset>): void {
  const hook = startChunksPlugin().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
}

describe('the start files', () => {
  it('are the entry and what it imports statically, deeply, whatever the cycles', () => {
    const chunks = {
      'index.js': chunk(['a.js', 'b.js'], '', true),
      'a.js': chunk(['c.js']),
      'b.js': chunk(['a.js']),
      'c.js': chunk(['b.js']),
      'page.js': chunk(['a.js']),
    };
    expect([...startChunks(chunks)].sort()).toEqual(['a.js', 'b.js', 'c.js', 'index.js']);
  });

  it('go to our chunk, the small libraries’ chunk, or stay in their own', () => {
    const cases: [string, ReturnType<typeof startGroupOf>][] = [
      ['/w/tarnel/main.tsx', 'start'],
      ['/w/tarnel/router/navigator.ts', 'start'],
      ['C:\\w\\tarnel\\app.ts', 'start'],
      ['/w/node_modules/antd-mobile/es/components/input/input.js', 'start-libs'],
      ['/w/node_modules/mobx-react-lite/es/observer.js', 'start-libs'],
      ['/w/tarnel/node_modules/mobx-react-lite/es/index.js', 'start-libs'],
      ['/w/node_modules/react-dom/cjs/react-dom-client.production.js', null],
      ['/w/node_modules/react/index.js', null],
      ['/w/node_modules/scheduler/index.js', null],
      ['/w/tarnel/node_modules/mobx/dist/mobx.esm.js', null],
      ['C:\\w\\node_modules\\mobx\\dist\\mobx.esm.js', null],
    ];
    for (const [id, group] of cases) expect([id, startGroupOf(id)]).toEqual([id, group]);
  });

  it('are marked for eager compilation on their first line, and no other file is', () => {
    const big = `var a=1;${' '.repeat(EAGER_LIMIT_CHARS)}`;
    const bundle = {
      'index.js': { ...chunk(['start.js', 'client.js'], 'const __deps=[];import"./start.js";', true), map: { mappings: 'AAAA' } },
      'start.js': chunk([], 'export const x=1;'),
      'start.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) } as FakeAsset,
      'client.js': chunk([], big),
      'page.js': chunk(['start.js'], 'import"./start.js";'),
    };
    finish(bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nconst __deps=[];import"./start.js";`);
    expect(bundle['start.js'].code).toBe(`${COMPILE_HINT}\nexport const x=1;`);
    expect(bundle['client.js'].code).toBe(big);
    expect(bundle['page.js'].code).toBe('import"./start.js";');
    // The source maps follow the line added, once.
    expect(bundle['index.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['start.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    finish(bundle);
    expect(bundle['start.js'].code).toBe(`${COMPILE_HINT}\nexport const x=1;`);
    expect(JSON.parse(bundle['start.js.map'].source).mappings).toBe(';AAAA;CAAC');
  });
});

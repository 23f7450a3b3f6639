// Build steps for the files the first page loads.
// - Our own code there goes into one chunk, and the small libraries' into another. Left to itself
//   the bundler cuts them into a chunk per set of modules sharing them (some thirty small files), and
//   every file costs the page a request and a module record before anything runs. The large
//   libraries keep their own chunks, which compile side by side.
// - Those files are marked for eager compilation. Without the mark V8 compiles each function on its
//   first call, on the main thread, while the page starts; with it, the file compiles on a background
//   thread as it arrives. Only the start's files: a module's chunk marked this way would compile code
//   its page may never run. And not a file far larger than the rest (React's DOM renderer): compiled
//   whole in one piece, it would keep the start waiting; lazily, its first calls compile while it runs.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Above this much code (characters, minified) a start file compiles on first calls. */
export const EAGER_LIMIT_CHARS = 100_000;

/** What the bundler tells of a chunk, as far as this step needs it. */
export interface ChunkLinks {
  isEntry: boolean;
  imports: readonly string[];
}

/** The chunks an entry loads before it runs: the entries and what they import statically, deeply. */
export function startChunks(chunks: Readonly<Record<string, ChunkLinks>>): Set<string> {
  const found = new Set<string>();
  const next = Object.keys(chunks).filter((name) => chunks[name]!.isEntry);
  for (let name = next.pop(); name !== undefined; name = next.pop()) {
    if (found.has(name) || chunks[name] === undefined) continue;
    found.add(name);
    next.push(...chunks[name]!.imports);
  }
  return found;
}

const LIBRARY = /[\\/]node_modules[\\/]/;
// Large enough to compile side by side with the rest, each in a chunk of its own.
const LARGE_LIBRARY = /[\\/]node_modules[\\/](react|react-dom|scheduler|mobx)[\\/]/;

/** Which start chunk a module the start loads goes to: ours, the small libraries', or its own. */
export function startGroupOf(id: string): 'start' | 'start-libs' | null {
  if (!LIBRARY.test(id)) return 'start';
  return LARGE_LIBRARY.test(id) ? null : 'start-libs';
}

export function startChunksPlugin(): Plugin {
  return {
    name: 'tarnel:start-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            // The entry is the page; nothing imports its exports.
            preserveEntrySignatures: 'allow-extension',
            output: {
              codeSplitting: {
                groups: [
                  {
                    // Only the modules the start loads (`$initial`): following their imports would
                    // also take in what a library's index re-exports for the modules' pages.
                    name: (id: string) => startGroupOf(id),
                    debugName: 'start',
                    tags: ['$initial'],
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    generateBundle: {
      // Last: after minification, which would drop the comment, and after the steps that put code
      // at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const chunks: Record<string, ChunkLinks> = {};
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type === 'chunk') chunks[name] = { isEntry: file.isEntry, imports: file.imports };
        }
        for (const name of startChunks(chunks)) {
          const file = bundle[name];
          if (file?.type !== 'chunk' || file.code.length > EAGER_LIMIT_CHARS || file.code.startsWith(COMPILE_HINT)) continue;
          // On the first line: the engine reads the mark only there.
          file.code = `${COMPILE_HINT}\n${file.code}`;
          // The source map's lines move down by the one added.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${name}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

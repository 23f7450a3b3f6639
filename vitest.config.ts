import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

type ProjectTest = NonNullable<TestProjectInlineConfiguration['test']>;

// Holds the debug traces of tests that pass; set up before the package's own set-up files.
const CONSOLE_SETUP = fileURLToPath(new URL('./vitest.console.ts', import.meta.url));

/**
 * A test's time and a hook's only guard against a hang: on a loaded machine (two cores beside other
 * runs) a render, a lint program's build or a server's start takes many times what it takes alone,
 * and that is no failure.
 */
const HANG_GUARD: ProjectTest = { testTimeout: 120_000, hookTimeout: 180_000 };

const DOM_PRAGMA = '// @vitest-environment jsdom';
const NODE_MODULE_IMPORT = /\bfrom\s+['"]node:/;

/** The test files below `dirs` that need a DOM, relative to `root`, and which of them use node's own modules. */
function domFiles(root: string, dirs: string[]): { pragma: string[]; nodeModules: string[] } {
  const pragma: string[] = [];
  const nodeModules: string[] = [];
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('dist') && !entry.name.startsWith('.')) walk(path);
        continue;
      }
      const tsx = entry.name.endsWith('.test.tsx');
      if (!tsx && !entry.name.endsWith('.test.ts')) continue;
      const text = readFileSync(path, 'utf8');
      if (!tsx && !text.startsWith(DOM_PRAGMA)) continue;
      const file = relative(root, path).split('\\').join('/');
      if (!tsx) pragma.push(file);
      if (NODE_MODULE_IMPORT.test(text)) nodeModules.push(file);
    }
  };
  for (const d of dirs) if (existsSync(join(root, d))) walk(join(root, d));
  return { pragma, nodeModules };
}

/**
 * A package's unit tests. Building a DOM costs more than most logic tests take to run, so only the
 * files that draw or read one pay for it: `.test.tsx` files run in jsdom, `.test.ts` files in node
 * unless their first line is `// @vitest-environment jsdom`.
 *
 * Node files run a process a file. DOM files run in VM contexts, each file with its own globals and
 * modules, so that a worker loads jsdom once instead of once a file; but inside a VM context node's
 * own modules throw errors and hand out buffers of another realm (`instanceof Error` fails), so a DOM
 * file that imports them (to make temporary folders, to read files back) runs in a process of its own.
 */
function unitProjects(name: string, root: string, dirs: string[], own: ProjectTest = {}): TestProjectInlineConfiguration[] {
  const test: ProjectTest = { ...HANG_GUARD, ...own, setupFiles: [CONSOLE_SETUP, ...[own.setupFiles ?? []].flat()] };
  const globs = (ext: string) => dirs.map((d) => `${d}/**/*.test.${ext}`);
  const dom = domFiles(root, dirs);
  const projects: TestProjectInlineConfiguration[] = [
    // A file given the pragma while a watch runs gets its DOM here, through the pragma, until the next start.
    { test: { ...test, name, root, environment: 'node', include: globs('ts'), exclude: [...(test.exclude ?? []), ...dom.pragma] } },
    {
      test: {
        ...test,
        name: `${name}:dom`,
        root,
        environment: 'jsdom',
        include: [...globs('tsx'), ...dom.pragma],
        exclude: [...(test.exclude ?? []), ...dom.nodeModules],
        pool: 'vmForks',
      },
    },
  ];
  if (dom.nodeModules.length > 0) {
    projects.push({ test: { ...test, name: `${name}:dom-process`, root, environment: 'jsdom', include: dom.nodeModules } });
  }
  return projects;
}

export default defineConfig({
  test: {
    projects: [
      ...unitProjects('tarnel', './tarnel', ['.'], {
        exclude: ['dist/**', 'dist-*/**', 'node_modules/**'],
        // Picks what the file's environment needs: the DOM's parts load only where there is a DOM.
        setupFiles: ['./test/setup.ts'],
      }),
      ...unitProjects('channels', './channels', ['src']),
      ...unitProjects('zoom_chart', './zoom_chart', ['src']),
      ...unitProjects('chart_range_selector', './chart_range_selector', ['src']),
      ...unitProjects('ravode', './ravode', ['src', 'web']),
      ...unitProjects('ys_play', './ys_play', ['src', 'web']),
      ...unitProjects('flutter_tencent_location', './flutter_tencent_location', ['src', 'web']),
      ...unitProjects('dev_backend', './dev_backend', ['src']),
      ...unitProjects('scripts', './scripts', ['bench', 'eslint']),
      // The journeys' own logic that runs without a browser (the walk's count).
      ...unitProjects('e2e', './e2e', ['.']),
    ],
  },
});

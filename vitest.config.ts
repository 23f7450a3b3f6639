import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

type ProjectTest = NonNullable<TestProjectInlineConfiguration['test']>;

/**
 * A package's unit tests in two projects. Building a DOM costs more than most logic tests take to
 * run, so only the files that draw or read one pay for it:
 * - `.test.tsx` files run in jsdom, each in a VM context of its own (its own globals and modules),
 *   so that a worker loads jsdom once instead of once a file;
 * - `.test.ts` files run in node, a process a file, unless their first line is
 *   `// @vitest-environment jsdom`. Such a file gets its DOM in a process of its own, where node's
 *   modules (the file system) throw errors and hand out buffers of the test's own realm: a DOM test
 *   that checks those is a `.test.ts` file with that line.
 */
function unitProjects(name: string, root: string, dirs: string[], test: ProjectTest = {}): TestProjectInlineConfiguration[] {
  const globs = (ext: string) => dirs.map((d) => `${d}/**/*.test.${ext}`);
  return [
    {
      test: { ...test, name, root, environment: 'node', include: globs('ts') },
    },
    { test: { ...test, name: `${name}:dom`, root, environment: 'jsdom', include: globs('tsx'), pool: 'vmForks' } },
  ];
}

export default defineConfig({
  test: {
    projects: [
      ...unitProjects('tarnel', './tarnel', ['.'], {
        exclude: ['dist/**', 'dist-*/**', 'node_modules/**'],
        // Picks what the file's environment needs: the DOM's parts load only where there is a DOM.
        setupFiles: ['./test/setup.ts'],
        // Rendering tests run slowly on a loaded machine; a slow run is not a failure.
        testTimeout: 20000,
      }),
      ...unitProjects('channels', './channels', ['src']),
      ...unitProjects('zoom_chart', './zoom_chart', ['src']),
      ...unitProjects('chart_range_selector', './chart_range_selector', ['src']),
      ...unitProjects('ravode', './ravode', ['src', 'web']),
      ...unitProjects('ys_play', './ys_play', ['src', 'web']),
      ...unitProjects('flutter_tencent_location', './flutter_tencent_location', ['src', 'web']),
      ...unitProjects('dev_backend', './dev_backend', ['src'], { testTimeout: 30000, hookTimeout: 60000 }),
    ],
  },
});

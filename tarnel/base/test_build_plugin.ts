import type { Plugin } from 'vite';

/** The file a test build carries, by which the journeys tell it from a build without the test hooks. */
export const TEST_BUILD_MARK = 'test-build.json';

/** Marks a build made with VITE_TEST_HOOKS=1. */
export function testBuildPlugin(): Plugin {
  return {
    name: 'test-build-mark',
    apply: 'build',
    generateBundle() {
      if (process.env.VITE_TEST_HOOKS !== '1') return;
      this.emitFile({ type: 'asset', fileName: TEST_BUILD_MARK, source: JSON.stringify({ testHooks: true, gateControl: process.env.VITE_GATE_CONTROL === '1' }) });
    },
  };
}

// Every unit test file's first set-up. The code's debug traces (console.debug) are held, as a browser's
// console hides its verbose level, and printed with a test that fails, so that a passing run shows only
// its progress and what warns or fails. Warnings and errors print as they come: a test that expects one
// catches it with a spy and checks it. UNIT_TRACES=1 prints the traces as they come.
import { beforeEach, vi } from 'vitest';

// vi.waitFor gives up after a second unless told otherwise. On a loaded machine a round trip to a test
// server or a lazy import takes longer than that: a wait's time only guards against a hang.
const WAIT_GUARD_MS = 60_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_GUARD_MS, ...options })) as typeof vi.waitFor;

if (process.env.UNIT_TRACES !== '1') {
  const print = console.debug.bind(console);
  // What the file's own set-up traced, before its first test: shown with the first test that fails.
  const beforeTests: unknown[][] = [];
  let held = beforeTests;
  console.debug = (...args: unknown[]) => {
    held.push(args);
  };
  beforeEach(({ onTestFailed }) => {
    // The test's own, with what its after-each hooks add: they run before its failure is reported.
    const traces: unknown[][] = [];
    held = traces;
    onTestFailed(() => {
      for (const args of [...beforeTests.splice(0), ...traces]) print(...args);
    });
  });
}

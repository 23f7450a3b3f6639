// For a test that expects the code under test to warn or fail aloud: the message is caught, for the
// test to check, instead of printed among the run's progress.
import { onTestFinished, vi, type MockInstance } from 'vitest';

type ConsoleLevel = 'debug' | 'warn' | 'error';

/** Catches what is told to the console at `level` for the rest of the running test. */
export function catchConsole(level: ConsoleLevel): MockInstance<(...data: unknown[]) => void> {
  const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The built app the journeys run against (the test build of npm test and npm run journey, or E2E_STATIC_DIR). */
export function staticDir(): string {
  return process.env.E2E_STATIC_DIR ?? join(repo, 'tarnel', 'dist-e2e');
}

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { staticDir } from './support';

// Each worker starts its own back end (see support.ts); here only the built app is checked, so a
// missing build fails once with its cause instead of in every journey.
export default function globalSetup(): void {
  const dir = staticDir();
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir}: run the test build first (npm test does)`);
  }
}

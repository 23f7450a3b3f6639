import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TEST_BUILD_MARK } from '../tarnel/base/test_build_plugin';
import { staticDir } from './support';

const HOW = 'Run one journey file with `npm run journey -- e2e/<file>.spec.ts` (it makes the test build when it is missing or older than the sources), or every check with `npm test`.';

// Each worker starts its own back end (see support.ts); here only the built app is checked, so a
// missing build or one without the test hooks fails once with its cause instead of in every journey.
export default function globalSetup(): void {
  const dir = staticDir();
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir}. ${HOW}`);
  }
  // A build of npm start or npm run build has no test hooks: every journey would wait for them in vain.
  if (!existsSync(join(dir, TEST_BUILD_MARK))) {
    throw new Error(`The app in ${dir} was built without the test hooks the journeys read. ${HOW}`);
  }
}

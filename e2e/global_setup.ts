import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TEST_BUILD_MARK } from '../tarnel/base/test_build_plugin';
import { staticDir } from './support';

const HOW = 'Run one journey file with `npm run journey -- e2e/<file>.spec.ts` (it makes the test build when it is missing or older than the sources), or every check with `npm test`.';

// Each worker starts its own back end (see support.ts); here only the built app is checked, so a
// missing build or one without the test hooks fails once with its cause instead of in every journey.
export default function globalSetup(): void {
  moveClock();
  const dir = staticDir();
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir}. ${HOW}`);
  }
  // A build of npm start or npm run build has no test hooks: every journey would wait for them in vain.
  if (!existsSync(join(dir, TEST_BUILD_MARK))) {
    throw new Error(`The app in ${dir} was built without the test hooks the journeys read. ${HOW}`);
  }
}

/**
 * E2E_CLOCK (a date and time, as `2027-01-01T00:10+08:00`) runs the browser tests with their clock
 * moved there at this start: the workers, their back ends and their pages all read the moved time
 * (DEV_BACKEND_CLOCK_SHIFT_MS, set here once for all of them), and timers keep real time.
 */
function moveClock(): void {
  const at = process.env.E2E_CLOCK?.trim();
  if (!at) return;
  const time = Date.parse(at);
  if (!Number.isFinite(time)) throw new Error(`E2E_CLOCK must be a date and time such as 2027-01-01T00:10+08:00, got "${at}"`);
  process.env.DEV_BACKEND_CLOCK_SHIFT_MS = String(time - Date.now());
}

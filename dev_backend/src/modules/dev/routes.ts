// Probes for tests and the browser rig.
import { requireUser } from '../../auth';
import type { ModuleRoutes } from '../../module';

const WHOAMI = '/api/dev/whoami';

export const devRoutes: ModuleRoutes = {
  probeRoutes: [WHOAMI],
  register(app) {
    // Who the token says the caller is.
    app.get(WHOAMI, async (request) => requireUser(request));
  },
};

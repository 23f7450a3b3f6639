// Probes for tests and the browser rig.
import { requireUser } from '../../auth';
import type { ModuleRoutes } from '../../module';
import { EVERY_USER } from '../../module_tiles';

const WHOAMI = '/api/dev/whoami';

export const devRoutes: ModuleRoutes = {
  probeRoutes: [WHOAMI],
  tiles: { tiles: EVERY_USER },
  register(app) {
    // Who the token says the caller is.
    app.get(WHOAMI, async (request) => requireUser(request));
  },
};

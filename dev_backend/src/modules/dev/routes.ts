// Probes for tests and the browser rig.
import { requireUser } from '../../auth';
import type { ModuleRoutes } from '../../module';

export const devRoutes: ModuleRoutes = {
  register(app) {
    // Who the token says the caller is.
    app.get('/api/dev/whoami', async (request) => requireUser(request));
  },
};

// The test probes: routes through which the journeys and unit tests read what the back end stored or
// set it up (a release to offer, a user's posts). They serve only a test run
// (DEV_BACKEND_TEST_PROBES=1); otherwise they answer as a route that is not there.
import type { FastifyInstance } from 'fastify';
import type { ErrorBody } from './errors';
import { NOT_FOUND_MESSAGE } from './static';

export function installProbeGate(app: FastifyInstance, enabled: boolean, probeRoutes: ReadonlySet<string>): void {
  if (enabled) return;
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    if (route !== undefined && probeRoutes.has(route)) return reply.code(404).send({ message: NOT_FOUND_MESSAGE } satisfies ErrorBody);
  });
}

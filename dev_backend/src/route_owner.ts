// Which module registered a route. The back end's own tables (remembered posts, held folders) note
// it with each row, so that rebuilding one module's tables forgets what that module's routes wrote
// and nothing of the others'.
import type { FastifyInstance, FastifyRequest } from 'fastify';

interface OwnedConfig {
  owningModule?: string;
}

/** The route patterns each module registered: the pattern alone, and with its method ("PUT /x"). */
export type RouteOwners = Map<string, string>;

/** Marks every route registered in `scope` (and its child scopes) as `module`'s, noting it in `owners`. */
export function ownRoutes(scope: FastifyInstance, module: string, owners?: RouteOwners): void {
  scope.addHook('onRoute', (route) => {
    route.config = { ...(route.config as object | undefined), owningModule: module } satisfies OwnedConfig;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) owners?.set(`${method} ${route.url}`, module);
    owners?.set(route.url, module);
  });
}

/** The module whose route took the request. */
export function routeModule(request: FastifyRequest): string {
  const module = (request.routeOptions.config as OwnedConfig | undefined)?.owningModule;
  if (typeof module !== 'string') throw new Error(`${request.routeOptions.url ?? request.url} is no module's route`);
  return module;
}

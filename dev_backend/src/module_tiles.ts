// Who a module's routes answer: a user granted one of the module tiles its registration names, as a
// user reaches its pages only through those tiles. A route that pages of other modules call too
// (a map pop-up's detail page, a shared record form) names the tiles of those pages as well.
import type { FastifyInstance } from 'fastify';
import type { AuthUser } from './auth';
import { forbidden } from './errors';

/** The module tiles of the home page, by their aliases. */
export type Tile =
  | 'RVU'
  | 'WATER_RESOURCE'
  | 'WARNING'
  | 'DIGITAL_IRRIGATION'
  | 'IRRIGATION'
  | 'DRINGING_WATER'
  | 'WATER_SUPPLY'
  | 'SUPPLY_DRAINAGE'
  | 'INSPECTION'
  | 'WATER_LOGGING'
  | 'SAFETY_MONITORING';

/** Routes of the app's shell (sign-in, home, the me page) and the test probes: every signed-in user. */
export const EVERY_USER = 'every signed-in user';

export type Tiles = readonly Tile[] | typeof EVERY_USER;

export interface TileRule {
  /** The tiles whose pages call the module's routes. */
  tiles: Tiles;
  /**
   * Routes whose callers differ from the module's: a route pattern, or a prefix ending in "*" (the
   * longest one that fits applies).
   */
  routes?: Readonly<Record<string, Tiles>>;
}

/** The four project modules, which share their pages. */
export const PROJECT_TILES: readonly Tile[] = ['IRRIGATION', 'DRINGING_WATER', 'WATER_SUPPLY', 'SUPPLY_DRAINAGE'];

/**
 * Every tile: the map of each module may show markers whose pop-ups open the detail pages of other
 * modules (stations, rivers, projects), and those pages' charts.
 */
export const MAP_TILES: readonly Tile[] = ['RVU', 'WATER_RESOURCE', 'WARNING', 'DIGITAL_IRRIGATION', ...PROJECT_TILES, 'INSPECTION', 'WATER_LOGGING', 'SAFETY_MONITORING'];

/** The tiles whose patrols take records with the shared record form and show them with its pages. */
export const RECORD_FORM_TILES: readonly Tile[] = ['RVU', 'INSPECTION', 'WATER_LOGGING', 'SAFETY_MONITORING', 'DIGITAL_IRRIGATION', ...PROJECT_TILES];

export const TILE_REFUSED = '无权访问该模块';

/** The tiles that may call the route `pattern` under the rule. */
export function tilesOfRoute(rule: TileRule, pattern: string): Tiles {
  const routes = rule.routes ?? {};
  if (Object.hasOwn(routes, pattern)) return routes[pattern]!;
  let best: string | null = null;
  for (const key of Object.keys(routes)) {
    if (key.endsWith('*') && pattern.startsWith(key.slice(0, -1)) && (best === null || key.length > best.length)) best = key;
  }
  return best === null ? rule.tiles : routes[best]!;
}

/**
 * Refuses, in the scope of one module's routes, a signed-in caller granted none of the tiles. Public
 * routes and the test probes answer as before; so do paths outside the API, which carry no sign-in.
 */
export function installTileRule(
  scope: FastifyInstance,
  rule: TileRule,
  exempt: ReadonlySet<string>,
  grantedTiles: (user: AuthUser) => readonly string[],
): void {
  scope.addHook('onRequest', async (request) => {
    const { user } = request;
    const pattern = request.routeOptions.url;
    if (user === null || pattern === undefined || exempt.has(pattern)) return;
    const tiles = tilesOfRoute(rule, pattern);
    if (tiles === EVERY_USER) return;
    const granted = grantedTiles(user);
    if (!tiles.some((t) => granted.includes(t))) throw forbidden(TILE_REFUSED);
  });
}

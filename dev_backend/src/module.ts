// What a module of the development back end contributes: its tables with demo rows, and its routes.
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { RunningConfig } from './config';
import type { TileRule } from './module_tiles';

/** The object store as the app is told about it. */
export interface ObjectStoreInfo {
  /** e.g. http://127.0.0.1:41234; path-style addressing. */
  endpoint: string;
  accessKey: string;
  secretKey: string;
  privateBucket: string;
  publicBucket: string;
}

export interface ModuleContext {
  db: Database;
  config: RunningConfig;
  /** Filled in before the first request is served. */
  objectStore: ObjectStoreInfo;
  log: FastifyBaseLogger;
}

export interface ModuleData {
  /**
   * Bump when the schema or the demo rows change: on the next start the module's tables are
   * dropped, created again and seeded again. Other modules' tables are left alone.
   */
  version: number;
  /** CREATE statements, run once per version. */
  schema: string;
  /** Inserts the demo rows; runs in the same transaction as the schema. */
  seed?(db: Database): void;
}

export interface ModuleRoutes {
  /** Route patterns reachable without a token, e.g. "/api/app/authenticate". */
  publicRoutes?: readonly string[];
  /** Route patterns for tests only (see src/probes.ts): a missing route unless DEV_BACKEND_TEST_PROBES=1. */
  probeRoutes?: readonly string[];
  /** Whose calls the other routes answer: users granted one of these module tiles (see src/module_tiles.ts). */
  tiles: TileRule;
  register(app: FastifyInstance, ctx: ModuleContext): void | Promise<void>;
}

export interface DevModule {
  /** Unique; the key of the module's row in the schema version table. */
  name: string;
  data?: ModuleData;
  routes?: ModuleRoutes;
  /**
   * The modules this one shares rows with: whose tables its routes write, or whose rows its own
   * name. A rebuild of any of them rebuilds the others too (their remembered posts and held folders
   * forgotten with them), so that none keeps rows naming what is gone.
   */
  rebuiltWith?: readonly string[];
}

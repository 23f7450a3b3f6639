import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AuthUser } from '../auth';
import { PRIVATE_BUCKET, type Config } from '../config';
import { installErrorHandler } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import { ownRoutes } from '../route_owner';
import { installEmptyBody, SERVER_OPTIONS, startDevBackend, type DevBackend } from '../server';
import { devModules } from '.';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';

/**
 * A server with one module's routes alone and a caller already signed in (the token check itself is
 * the server's, tested there). `callerOf` picks the caller of each request.
 */
export async function routesTestApp(
  module: DevModule,
  callerOf: (request: FastifyRequest) => AuthUser,
  ctx: Partial<ModuleContext> = {},
): Promise<FastifyInstance> {
  const app = Fastify(SERVER_OPTIONS);
  installEmptyBody(app);
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = callerOf(request);
  });
  installErrorHandler(app);
  await app.register(async (scope) => {
    ownRoutes(scope, module.name);
    await module.routes!.register(scope, ctx as ModuleContext);
  });
  await app.ready();
  return app;
}

/** A database holding the demo users alone (both the users module's and the shell's), with their roles. */
export function demoUsersDb(): Database {
  const db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  return db;
}

/** Puts an object into a data folder's private bucket as the store keeps it, for a post that names it. */
export function putStoredObject(dataDir: string, key: string, bytes = 'photo'): void {
  const path = join(dataDir, 's3', PRIVATE_BUCKET, ...key.split('/'));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(`${path}._S3rver_object`, bytes);
}

export interface TestBackend {
  backend: DevBackend;
  /** Stops the server and removes its folder. */
  close(): Promise<void>;
}

/**
 * The whole server with its modules plus `module` (unless the registry has it already), on free
 * ports, with its data and a stand-in app page in a fresh temporary folder; the test probes are on.
 */
export async function startTestBackend(name: string, module?: DevModule, options: Partial<Config> = {}): Promise<TestBackend> {
  const modules = module === undefined || devModules.some((m) => m.name === module.name) ? devModules : [...devModules, module];
  const root = mkdtempSync(join(tmpdir(), `dev-backend-${name}-`));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
  const backend = await startDevBackend(
    { port: 0, s3Port: 0, dataDir: join(root, 'data'), staticDir: join(root, 'dist'), logLevel: 'silent', testProbes: true, ...options },
    modules,
  );
  return {
    backend,
    async close() {
      await backend.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

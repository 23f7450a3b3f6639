// The development back end: the built app, the API, map tiles and the object store, on loopback.
import fastifyCors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import { installAuth } from './auth';
import { installCompression } from './compression';
import { loadConfig, type Config, type RunningConfig } from './config';
import { applyModuleData, openDatabase } from './db';
import { bodyValidation, namesStoreFolder } from './body_schema';
import { badRequest, clientErrorHandler, frameworkErrors, installErrorHandler, schemaErrorFormatter, type ErrorBody } from './errors';
import type { DevModule, ModuleContext, ObjectStoreInfo } from './module';
import { devModules, grantedTiles } from './modules';
import { startObjectStore, type RunningObjectStore } from './s3';
import { installAddressSigning } from './s3_addresses';
import { keptJwtSecret } from './jwt_secret';
import { installProbeGate } from './probes';
import { installRequestLog, pathOnly } from './request_log';
import { httpBounds } from './server_bounds';
import { settleUnownedRows } from './owned_rows';
import { ownRoutes, type RouteOwners } from './route_owner';
import { registerStatic } from './static';
import { installTileRule } from './module_tiles';
import { registerTileRoutes } from './tiles/routes';

export interface DevBackend {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  s3Endpoint: string;
  s3AccessKey: string;
  s3SecretKey: string;
  objectStore: ObjectStoreInfo;
  config: RunningConfig;
  db: Database;
  /** Every POST and PUT route as it was registered, and whether it declared its body. */
  writeRoutes: readonly WriteRoute[];
  close(): Promise<void>;
}

export interface WriteRoute {
  method: string;
  url: string;
  declaresBody: boolean;
  /** Its body declares a member that names a folder or file of the store. */
  namesFolder: boolean;
  /** It claims the folders its posts name through the registry (`CLAIMS_FOLDERS`). */
  claimsFolders: boolean;
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** Collects the write routes as they are registered, scopes and plugins included. */
function watchWriteRoutes(app: FastifyInstance): WriteRoute[] {
  const writes: WriteRoute[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (!WRITE_METHODS.has(method)) continue;
      writes.push({
        method,
        url: route.url,
        declaresBody: route.schema?.body !== undefined,
        namesFolder: namesStoreFolder(route.schema?.body),
        claimsFolders: (route.config as { claimsFolders?: boolean } | undefined)?.claimsFolders === true,
      });
    }
  });
  return writes;
}

const STARTING_MESSAGE = '服务正在启动，请稍后再试';

// No request of the app nests its body more than a few levels; much deeper ones would exhaust the
// stack of whatever walks them (the hash of a kept post, a module's checks).
const MAX_BODY_DEPTH = 64;
export const BODY_TOO_DEEP_MESSAGE = '请求数据嵌套层数过多';

/** Whether a JSON text nests arrays and objects deeper than `max`; the text of strings is skipped. */
function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The settings every Fastify of ours starts with: how bodies are validated and refused. */
export const SERVER_OPTIONS = { ajv: bodyValidation, schemaErrorFormatter, frameworkErrors, clientErrorHandler } as const;

/** A body left out (a POST that carries none) is checked as an empty object. */
export function installEmptyBody(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
}

function createApp(config: Config): FastifyInstance {
  const app = Fastify({
    ...SERVER_OPTIONS,
    ...httpBounds(config.requestTimeoutMs, config.connectionIdleMs),
    // The short log writes its own line per API call (request_log.ts).
    logController: new LogController({ disableRequestLogging: config.requestLog !== 'full' }),
    logger: {
      level: config.logLevel,
      // stdout carries only the ready line that scripts wait for.
      stream: process.stderr,
      serializers: {
        // Paths only: queries can carry keys (tile tokens, signed object URLs).
        req: (req: FastifyRequest) => ({ method: req.method, url: pathOnly(req.url) }),
      },
    },
  });
  // Bodies are JSON (and, in the camera cloud's own scope, multipart forms): Fastify's default text
  // parser would hand the routes a string, which they would take for a body without fields.
  app.removeContentTypeParser('text/plain');
  // The app sends "Content-Type: application/json" on every call, also on ones without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeper(text, MAX_BODY_DEPTH)) {
      done(badRequest(BODY_TOO_DEEP_MESSAGE), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  installEmptyBody(app);
  installRequestLog(app, config.requestLog);
  return app;
}

export async function startDevBackend(
  options: Partial<Config> = {},
  modules: readonly DevModule[] = devModules,
): Promise<DevBackend> {
  const settings: Config = { ...loadConfig({}), ...options, host: '127.0.0.1' };
  const config: RunningConfig = { ...settings, jwtSecret: settings.jwtSecret ?? keptJwtSecret(settings.dataDir) };
  const names = new Set<string>();
  for (const m of modules) {
    if (names.has(m.name)) throw new Error(`two dev_backend modules are named "${m.name}"`);
    names.add(m.name);
  }

  const db = openDatabase(config.dataDir);
  let app: FastifyInstance | undefined;
  let store: RunningObjectStore | undefined;
  try {
    applyModuleData(db, modules);
    app = createApp(config);
    const writeRoutes = watchWriteRoutes(app);

    let ready = false;
    app.addHook('onRequest', async (_request, reply) => {
      if (!ready) return reply.code(503).send({ message: STARTING_MESSAGE } satisfies ErrorBody);
    });

    // The origins the app is served from; known once the port is.
    const appOrigins: string[] = [];
    await app.register(fastifyCors, {
      origin: (origin, callback) => callback(null, origin !== undefined && appOrigins.includes(origin)),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Content-Type', 'Authorization', 'regionCode'],
      // An OPTIONS of the app's origin without a method to ask about is no preflight: answered as
      // one rather than with the plugin's English text.
      strictPreflight: false,
    });
    // Before every route, so that each one's answers are compressed, the built app's files included.
    await installCompression(app);
    // After CORS, so that a refused call from another app origin still gets readable headers.
    const publicRoutes = new Set(modules.flatMap((m) => m.routes?.publicRoutes ?? []));
    installAuth(app, config.jwtSecret, publicRoutes);
    // After the sign-in check, so that a probe that is off answers as any missing route does.
    installProbeGate(app, config.testProbes, new Set(modules.flatMap((m) => m.routes?.probeRoutes ?? [])));
    installErrorHandler(app);

    const objectStore: ObjectStoreInfo = {
      endpoint: '',
      accessKey: config.s3AccessKey,
      secretKey: config.s3SecretKey,
      privateBucket: '',
      publicBucket: '',
    };
    const ctx: ModuleContext = { db, config, objectStore, log: app.log };
    installAddressSigning(app, objectStore);

    registerTileRoutes(app);
    const routeOwners: RouteOwners = new Map();
    for (const module of modules) {
      const routes = module.routes;
      if (!routes) continue;
      const exempt = new Set([...(routes.publicRoutes ?? []), ...(routes.probeRoutes ?? [])]);
      await app.register(async (scope) => {
        ownRoutes(scope, module.name, routeOwners);
        installTileRule(scope, routes.tiles, exempt, (user) => grantedTiles(db, user));
        await routes.register(scope, ctx);
      });
    }
    await registerStatic(app, config.staticDir);
    // Before the first request: rows kept without their module learn it from the routes.
    settleUnownedRows(db, routeOwners);

    await app.listen({ host: config.host, port: config.port });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('dev_backend has no TCP address');
    const url = `http://${config.host}:${address.port}`;
    appOrigins.push(url, `http://localhost:${address.port}`, ...config.extraAppOrigins);

    const log = app.log;
    store = await startObjectStore(config, appOrigins, (fault, message) => log.error(fault, message));
    Object.assign(objectStore, store.info);
    ready = true;

    const running = { app, store };
    let closing: Promise<void> | undefined;
    return {
      url,
      s3Endpoint: objectStore.endpoint,
      s3AccessKey: objectStore.accessKey,
      s3SecretKey: objectStore.secretKey,
      objectStore,
      config,
      db,
      writeRoutes,
      close() {
        closing ??= (async () => {
          try {
            await running.app.close();
            await running.store.close();
          } finally {
            db.close();
          }
        })();
        return closing;
      },
    };
  } catch (error) {
    await app?.close().catch(() => undefined);
    await store?.close().catch(() => undefined);
    db.close();
    throw error;
  }
}

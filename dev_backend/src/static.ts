// The built app from the same origin as the API; any other page path loads the single-page app.
// The build writes a .br and a .gz beside each text file, sent as they are to a browser that takes them.
import send from '@fastify/send';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { isApiPath } from './auth';
import { FOREIGN_ORIGIN_MESSAGE, NOT_FOUND_MESSAGE, type ErrorBody } from './errors';
import { sendFile } from './file_answers';

export { NOT_FOUND_MESSAGE };

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>App not built</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>The app is not built</h1>
<p>The development back end is running, but it found no built app to serve.
Run <code>npm run build</code> in the repository, then reload this page.</p>
</body></html>
`;

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

/** Page paths of the app: not the API or tiles, and not a file name (a missing script stays a 404). */
function isAppPagePath(path: string, accept: string | undefined): boolean {
  if (isApiPath(path) || path.startsWith('/tiles/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || (accept ?? '').includes('text/html');
}

/** The bundler's own files: directly under /assets/, their content's hash before the extension. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * A hashed file never changes under its name: kept for a year. Every other file (the page, which
 * names the current bundles; the service worker and the manifest, whose updates must be found; the
 * public files, whose names stay) is asked again each time, and comes back as 304 when unchanged.
 */
export function cacheControlOf(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : 'no-cache';
}

/** The type a file is sent with, as the static plugin's sender gives it. */
function typeOfFile(path: string): string {
  const type = send.mime.getType(path) ?? 'application/octet-stream';
  return send.isUtf8MimeType(type) ? `${type}; charset=utf-8` : type;
}

/**
 * The built file a request names: the file itself, or the page for a page path; null for anything
 * the static plugin answers otherwise (a missing file, a dot file, a path it refuses).
 */
function builtFileOf(staticDir: string, path: string, accept: string | undefined): { file: string; asked: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((s) => s.startsWith('.'))) return null;
  const file = resolve(staticDir, `.${decoded}`);
  if (file.startsWith(resolve(staticDir) + sep) && statSync(file, { throwIfNoEntry: false })?.isFile() === true) return { file, asked: decoded };
  if (!isAppPagePath(path, accept)) return null;
  const page = join(staticDir, 'index.html');
  return existsSync(page) ? { file: page, asked: '/index.html' } : null;
}

export async function registerStatic(app: FastifyInstance, staticDir: string): Promise<void> {
  // A range of a built file goes to the one sender of ranges, as the bytes the file holds (not its
  // .br): the plugin's sender reads an invalid Range as another range.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || request.headers.range === undefined) return;
    const path = pathOf(request);
    if (isApiPath(path) || path.startsWith('/tiles/')) return;
    const built = builtFileOf(staticDir, path, request.headers.accept);
    if (built === null) return;
    reply.header('cache-control', cacheControlOf(built.asked));
    return sendFile(request, reply, built.file, typeOfFile(built.asked), NOT_FOUND_MESSAGE);
  });
  await app.register(fastifyStatic, {
    root: staticDir,
    dotfiles: 'ignore',
    preCompressed: true,
    // Ours below, for the file asked for rather than the .br sent for it.
    cacheControl: false,
    setHeaders(res, filePath) {
      const asked = `/${relative(staticDir, filePath).split(sep).join('/')}`.replace(/\.(?:br|gz)$/, '');
      res.setHeader('cache-control', cacheControlOf(asked));
      // A 304 names the kind of file its 200 sends (as the plugin does when it would send a .br),
      // so that it varies by encoding as that 200 does (compression.ts).
      if (res.statusCode === 304) res.setHeader('content-type', typeOfFile(asked));
    },
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method;
    // The CORS plugin answers the preflights of the app's origins; any other is refused, without
    // the headers that would let its page go on.
    if (method === 'OPTIONS' && request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined) {
      return reply.code(403).send({ message: FOREIGN_ORIGIN_MESSAGE } satisfies ErrorBody);
    }
    if ((method === 'GET' || method === 'HEAD') && isAppPagePath(pathOf(request), request.headers.accept)) {
      if (existsSync(join(staticDir, 'index.html'))) {
        return reply.sendFile('index.html');
      }
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send({ message: NOT_FOUND_MESSAGE } satisfies ErrorBody);
  });
}

// What the log says of requests. By default one line per API call, none for the app's files and
// the map tiles (a map screen asks for hundreds); DEV_BACKEND_LOG=full keeps Fastify's own two lines
// for every request.
import type { FastifyInstance } from 'fastify';

export type RequestLog = 'api' | 'full';
export const REQUEST_LOGS: readonly RequestLog[] = ['api', 'full'];

// The API and the stand-ins of outside services; everything else is the app's files and tiles.
const API_PREFIXES = ['/api/', '/services/', '/camera-open-api/', '/tianditu-api/'];

export const pathOnly = (url: string): string => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

export const isApiPath = (path: string): boolean => API_PREFIXES.some((p) => path.startsWith(p));

/** With the short log, one line per answered API call: method, path (never the query), status, time. */
export function installRequestLog(app: FastifyInstance, mode: RequestLog): void {
  if (mode === 'full') return;
  app.addHook('onResponse', async (request, reply) => {
    const url = pathOnly(request.url);
    if (!isApiPath(url)) return;
    request.log.info({ method: request.method, url, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'api request');
  });
}

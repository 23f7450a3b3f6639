// Answers travel compressed to a client that accepts br or gzip: the API's JSON above a kilobyte, the
// app's pages and scripts made on the fly. The built app's files come compressed at build time (the
// static plugin sends their .br/.gz); what is sent here as it is stays so.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this an answer is sent as it is: the encoding's framing would eat what it saves. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * The kinds of answer worth compressing: JSON, the app's pages, scripts, styles and manifest. Photos,
 * videos, PDFs, map tiles, files to download and the store's objects are sent byte for byte, with
 * their length (a download's progress needs it).
 */
const COMPRESSED_TYPES = /^(?:application\/(?:json|javascript|manifest\+json|wasm)|text\/(?:html|css|javascript))(?:;|$)/i;

export async function installCompression(app: FastifyInstance): Promise<void> {
  // Before the plugin's own hook (app-level onSend hooks run before a route's).
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string') return payload;
    if (COMPRESSED_TYPES.test(type)) {
      // Also when sent as it is (a client that takes no encoding) or as the build's .br: a cache
      // between must keep one copy per encoding. The library's own check reads this spelling.
      const vary = [reply.getHeader('vary') ?? []].flat().join(', ');
      if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    } else {
      // The library's own switch: it would otherwise compress every type its table calls compressible.
      request.headers['x-no-compression'] = 'kept as it is';
    }
    return payload;
  });
  await app.register(fastifyCompress, {
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    // Request bodies are read as they come, as before.
    globalDecompression: false,
  });
  // The HEAD route Fastify makes of a GET ends its answers with a step that drops the body and sets
  // its length; the library's compression step, added after it, then finds no body, and the HEAD
  // tells the uncompressed length and no encoding. Last, the step tells what the GET sends.
  app.addHook('onRoute', (route) => {
    if (route.method !== 'HEAD' || !Array.isArray(route.onSend)) return;
    const steps = route.onSend as { name?: string }[];
    const head = steps.findIndex((step) => step.name === 'headRouteOnSendHandler');
    if (head >= 0 && head < steps.length - 1) steps.push(...steps.splice(head, 1));
  });
}

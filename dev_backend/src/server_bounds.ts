// How much and how slowly the API's requests may come: bounds a phone on a slow link still meets.

/** The largest API body (Fastify's own default, said here so that the README can name it). */
export const API_BODY_LIMIT = 1024 * 1024;

/**
 * The HTTP server's bounds: a request must arrive whole within `requestTimeoutMs` (a body that
 * trickles in is cut off with 408), checked a few times within it rather than every 30 s; a socket
 * that brings and takes nothing for `idleMs` is closed (Node passes over one such span while a
 * write is under way, so a reader that stops reading is cut off after twice that).
 */
export function httpBounds(requestTimeoutMs: number, idleMs: number) {
  return {
    bodyLimit: API_BODY_LIMIT,
    connectionTimeout: idleMs,
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(25, Math.floor(requestTimeoutMs / 4))),
    },
  };
}

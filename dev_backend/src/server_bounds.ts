// How much and how slowly the API's requests may come: bounds a phone on a slow link still meets.

/** The largest API body (Fastify's own default, said here so that the README can name it). */
export const API_BODY_LIMIT = 1024 * 1024;
/** A socket that brings nothing for this long is closed: longer than an idle kept-alive one waits (72 s). */
export const CONNECTION_IDLE_MS = 75_000;

/**
 * The HTTP server's bounds: a request must arrive whole within `requestTimeoutMs` (a body that
 * trickles in is cut off with 408), checked a few times within it rather than every 30 s.
 */
export function httpBounds(requestTimeoutMs: number) {
  return {
    bodyLimit: API_BODY_LIMIT,
    connectionTimeout: CONNECTION_IDLE_MS,
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(25, Math.floor(requestTimeoutMs / 4))),
    },
  };
}

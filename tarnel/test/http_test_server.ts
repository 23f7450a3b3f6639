import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Destroy the socket without an answer (a dropped connection). */
  drop?: boolean;
}

export type Route = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A real HTTP server on loopback for service tests. It answers CORS preflights and marks every answer
 * readable from any origin, as the dev back end does, so the browser-style client in jsdom can talk to it.
 */
export class HttpTestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly hung = new Set<ServerResponse>();
  private server: Server | null = null;
  origin = '';

  /** Sets the answer for "METHOD /path" (query ignored); later calls replace it. */
  on(method: string, path: string, route: Route | Reply): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, typeof route === 'function' ? route : () => route);
  }

  /** Requests other than preflights, in arrival order. */
  get calls(): RecordedRequest[] {
    return this.requests.filter((r) => r.method !== 'OPTIONS');
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
    return this.origin;
  }

  async stop(): Promise<void> {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (recorded.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
      res.statusCode = 204;
      res.end();
      return;
    }
    const path = recorded.url.split('?')[0];
    const route = this.routes.get(`${recorded.method} ${path}`);
    const reply: Reply = route ? await route(recorded) : { status: 404, body: '' };
    if (reply.hang) {
      this.hung.add(res);
      return;
    }
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const headers = { 'content-type': 'application/json', ...reply.headers };
    res.setHeader('Access-Control-Expose-Headers', Object.keys(headers).join(', '));
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    res.statusCode = reply.status ?? 200;
    res.end(reply.body ?? '');
  }
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json; charset=utf-8', ...headers } };
}

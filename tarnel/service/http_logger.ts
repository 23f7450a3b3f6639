import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { httpLogSecrets, httpLogSink } from './http_log_settings';

const WIDTH = 90;
const MAX_BODY_CHARS = 20_000;
const MASK = '***';

export { setHttpLogSecrets, setHttpLogSink, type LogSink } from './http_log_settings';

// Compared without case, "-", "_" and spaces: the SMS code of a sign-in, tokens under short names
// (before their value is known to be masked), and the parts of signed object-store URLs.
const SENSITIVE_NAMES = new Set([
  'tk', 'authorization', 'proxyauthorization', 'cookie', 'setcookie',
  'verification', 'jwt', 'auth',
  'xamzsignature', 'xamzcredential', 'signature', 'awsaccesskeyid',
]);

/** Names of members and headers whose values are never written. */
export function isSensitiveName(name: string): boolean {
  const n = name.toLowerCase().replace(/[-_\s]/g, '');
  if (SENSITIVE_NAMES.has(n)) return true;
  if (/(token|secret|password|passwd)$/.test(n)) return true;
  return /(access|secret|app|auth|api|private|sign|session)key$/.test(n);
}

function redactPairs(text: string): string {
  // key=value pairs of query strings and form bodies
  return text.replace(/([?&;\s]|^)([A-Za-z_][\w.-]*)=([^&\s;#]*)/g, (all, lead: string, key: string) =>
    isSensitiveName(key) ? `${lead}${key}=${MASK}` : all,
  );
}

function redactStructure(value: unknown, depth = 0): unknown {
  // Texts inside a body may be JSON themselves (the records of a cruise) or signed URLs.
  if (typeof value === 'string') return depth > 20 ? value : redactText(value, depth + 1);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactStructure(v, depth + 1));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `<${(value as ArrayBuffer).byteLength} bytes>`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSensitiveName(k) ? MASK : redactStructure(v, depth + 1);
  }
  return out;
}

function redactText(value: string, depth: number): string {
  const t = value.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(redactStructure(JSON.parse(t), depth));
    } catch {
      // not JSON: fall through to the pair masking
    }
  }
  return redactPairs(value);
}

/** A loggable copy of any value, with secret members masked; JSON text is masked inside. */
export function redactValue(value: unknown): unknown {
  return redactStructure(value);
}

export function redactUrl(url: string): string {
  return redactPairs(url);
}

function stringify(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function maskSecretValues(text: string): string {
  let out = text;
  for (const s of httpLogSecrets()) {
    if (typeof s === 'string' && s.length >= 6) out = out.split(s).join(MASK);
  }
  return out;
}

function wrap(line: string): string[] {
  const room = WIDTH - 2;
  if (line.length <= room) return [`║ ${line}`];
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += room) parts.push(`║ ${line.slice(i, i + room)}`);
  return parts;
}

/** Writes a framed block, 90 characters wide, with secrets masked. */
export function logBlock(title: string, lines: string[]): void {
  const sink = httpLogSink();
  if (sink === null) return;
  const head = `╔╣ ${maskSecretValues(title)} `;
  const out = [head + '═'.repeat(Math.max(0, WIDTH - head.length))];
  for (const line of lines) {
    // Before wrapping: a token longer than a row would otherwise be split and escape the mask.
    const l = maskSecretValues(line);
    const clipped = l.length > MAX_BODY_CHARS ? `${l.slice(0, MAX_BODY_CHARS)} … (${l.length - MAX_BODY_CHARS} more)` : l;
    for (const row of clipped.split('\n')) out.push(...wrap(row));
  }
  out.push('╚' + '═'.repeat(WIDTH - 1));
  sink(out.join('\n'));
}

function headerLines(headers: unknown): string[] {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain).map(([k, v]) => `${k}: ${isSensitiveName(k) ? MASK : stringify(v)}`);
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

export function logRequest(config: InternalAxiosRequestConfig): void {
  // Release builds have no sink: bodies are not even masked there.
  if (httpLogSink() === null) return;
  const lines = [`${(config.method ?? 'get').toUpperCase()} ${redactUrl(requestUrl(config))}`];
  if (config.params !== undefined) lines.push(`Query: ${stringify(redactValue(config.params))}`);
  lines.push('Headers:', ...headerLines(config.headers).map((l) => `  ${l}`));
  if (config.data !== undefined) lines.push(`Body: ${stringify(redactValue(config.data))}`);
  logBlock('Request', lines);
}

export function logResponse(response: AxiosResponse): void {
  if (httpLogSink() === null) return;
  logBlock(`Response ║ ${response.status}`, [
    `${(response.config.method ?? 'get').toUpperCase()} ${redactUrl(requestUrl(response.config))}`,
    'Headers:',
    ...headerLines(response.headers).map((l) => `  ${l}`),
    `Body: ${stringify(redactValue(response.data))}`,
  ]);
}

export function logError(error: AxiosError): void {
  if (httpLogSink() === null) return;
  const lines = [`${error.code ?? 'ERROR'} ${error.message}`];
  if (error.config) lines.push(`${(error.config.method ?? 'get').toUpperCase()} ${redactUrl(requestUrl(error.config))}`);
  if (error.response) {
    lines.push(`Status: ${error.response.status}`, `Body: ${stringify(redactValue(error.response.data))}`);
  }
  logBlock('Error', lines);
}

/** Adds the request/response logger to a client. */
export function attachHttpLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    logRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logResponse(response);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) logError(error);
      return Promise.reject(error);
    },
  );
}

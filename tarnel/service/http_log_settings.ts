// Where the HTTP log goes and which values it masks. Apart from the logger itself, which needs axios,
// so that setting them does not load the HTTP client.

export type LogSink = (text: string) => void;

// Debug builds only: request bodies and answers never reach a release build's console.
let sink: LogSink | null = import.meta.env.DEV ? (text) => console.debug(text) : null;
let secretValues: () => ReadonlyArray<string | null | undefined> = () => [];

/** Where the HTTP log goes; null silences it. */
export function setHttpLogSink(next: LogSink | null): void {
  sink = next;
}

/** Values that must never be written, wherever they appear (the JWT, object-store keys). */
export function setHttpLogSecrets(provider: () => ReadonlyArray<string | null | undefined>): void {
  secretValues = provider;
}

export function httpLogSink(): LogSink | null {
  return sink;
}

export function httpLogSecrets(): ReadonlyArray<string | null | undefined> {
  return secretValues();
}

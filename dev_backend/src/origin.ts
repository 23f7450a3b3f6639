// Full addresses of this server's own files in answers. The app loads only http(s) addresses from
// the network and reads anything else as a file on the device, so a bare path shows as broken.

type Reached = { protocol: string; headers: { host?: unknown } };

/**
 * The scheme and host the request reached, as the app addresses us; '' when the Host header is no
 * plain host[:port], so that no outside text becomes part of an address.
 */
export function originOf(request: Reached): string {
  const host = request.headers.host;
  return typeof host === 'string' && /^[\w.\-:[\]]+$/.test(host) ? `${request.protocol}://${host}` : '';
}

/** A path of this server at its full address under `origin`; any other text (already full, empty) as it is. */
export function fullAddress(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;
}

/** A list of files with the address under `key` made full; undefined stays undefined. */
export function filesAt<T extends Record<K, string>, K extends keyof T & string>(origin: string, files: readonly T[], key: K): T[];
export function filesAt<T extends Record<K, string>, K extends keyof T & string>(origin: string, files: readonly T[] | undefined, key: K): T[] | undefined;
export function filesAt<T extends Record<K, string>, K extends keyof T & string>(origin: string, files: readonly T[] | undefined, key: K): T[] | undefined {
  return files?.map((f) => ({ ...f, [key]: fullAddress(origin, f[key]) }));
}

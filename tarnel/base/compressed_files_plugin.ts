import type { PluginOption } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { constants } from 'node:zlib';

/** The built files a browser gets compressed: code, styles, the page, the manifest, data. */
export const COMPRESSED_FILES = /\.(?:html|css|js|mjs|json|webmanifest|wasm)$/;

/**
 * Writes a .br and a .gz beside each of them, at the strongest settings (once per build, not per
 * request), for the server to send as they are. One that would not shrink gets none. The service
 * worker, written after the bundle, is compressed by the server as it goes.
 */
export function compressedFilesPlugin(): PluginOption {
  return compression({
    include: COMPRESSED_FILES,
    algorithms: [
      ['gzip', { level: 9 }],
      ['brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }],
    ],
    logLevel: 'silent',
  });
}

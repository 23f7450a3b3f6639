/*
 * Configures the Vite build and dev server: React and the project's own plugins process the app,
 * and the dev server forwards the backend's paths to a local port.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pwaPlugin } from './pwa/pwa_plugin.ts';
import { tablePreloadPlugin } from './language_res/table_preload_plugin.ts';
import { tableTrimPlugin } from './language_res/table_trim_plugin.ts';
import { startChunksPlugin } from './base/start_chunks_plugin.ts';
import { testBuildPlugin } from './base/test_build_plugin.ts';
import { pageRootsPlugin } from './base/page_roots_plugin.ts';
import { compressedFilesPlugin } from './base/compressed_files_plugin.ts';

/**
 * emptyOutDir is set outright because Vite does not by default empty an output folder outside the
 * root, which TARNEL_OUT_DIR may name. pwaPlugin returns several plugins, hence the spread.
 * sqlite-wasm stays out of pre-bundling, since it finds its wasm file relative to its own module.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react(), tableTrimPlugin(), tablePreloadPlugin(), startChunksPlugin(), testBuildPlugin(), pageRootsPlugin(), ...pwaPlugin(), compressedFilesPlugin()],
  build: {
    outDir: process.env.TARNEL_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/services': 'http://127.0.0.1:8080',
      '/tiles': 'http://127.0.0.1:8080',
      '/camera-open-api': 'http://127.0.0.1:8080',
      '/media-demo': 'http://127.0.0.1:8080',
      '/demo-media': 'http://127.0.0.1:8080',
    },
  },
});

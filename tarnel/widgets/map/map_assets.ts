// The map's own pictures, addressed by the app's asset paths ("assets/image/public/start.png"). They
// ship as SVG beside this file; a path without a bundled picture is served from the app's root.
const bundled = import.meta.glob('./assets/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  byPath.set(file.replace(/^\.\//, '').replace(/\.(svg|png)$/, ''), url);
}

/** The address of an asset path; network and absolute addresses are kept as given. */
export function mapAssetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  const key = path.replace(/^\.?\//, '').replace(/\.(png|jpe?g|svg|webp)$/i, '');
  return byPath.get(key) ?? `/${path.replace(/^\.?\//, '')}`;
}

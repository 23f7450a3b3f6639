// The river-lake module's pictures, named by the app's asset paths ("assets/image/rvu/sy02.png"). They
// are SVG and load with the module's chunk, not with the start-up bundle.
const bundled = import.meta.glob(['../assets/image/rvu/*.svg', '../assets/image/operating/project_summarize.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(bundled)) {
  byPath.set(file.replace(/^\.\.\//, '').replace(/\.svg$/, ''), url);
}

/** The address of a module picture; null for a path the module does not carry. */
export function rvuAssetUrl(path: string): string | null {
  return byPath.get(path.replace(/\.(png|jpe?g|svg)$/i, '')) ?? null;
}

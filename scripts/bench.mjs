// npm run bench: runs every benchmark script (e2e/bench/*.bench.ts, scripts/bench/*.bench.{ts,mjs}) one
// after another and prints their figures. Benchmarks measure; they never fail the test run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, ensureBrowser, ensureNpmDeps } from './ensure.mjs';

ensureNpmDeps();
ensureBrowser();

const dirs = [join(root, 'e2e', 'bench'), join(root, 'scripts', 'bench')];
const benches = dirs
  .filter((d) => existsSync(d))
  .flatMap((d) => readdirSync(d).filter((f) => /\.bench\.(ts|mjs)$/.test(f)).map((f) => join(d, f)))
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file.slice(root.length + 1)} ===`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', file, ...process.argv.slice(2)], { stdio: 'inherit', cwd: root });
  if (r.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);

// npm run bench: runs every benchmark script (e2e/bench/*.bench.ts, scripts/bench/*.bench.{ts,mjs}) one
// after another in one run, then prints every figure beside its goal with the machine's load: "met",
// "NOT MET", or for a ratio whose spread reaches past its goal "unsteady". Benchmarks measure; a
// figure that misses its goal does not fail the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, ensureBrowser, ensureNpmDeps } from './ensure.mjs';

ensureNpmDeps();
ensureBrowser();

const load = () => loadavg().map((l) => l.toFixed(1)).join(' ');
const dirs = [join(root, 'e2e', 'bench'), join(root, 'scripts', 'bench')];
const benches = dirs
  .filter((d) => existsSync(d))
  .flatMap((d) => readdirSync(d).filter((f) => /\.bench\.(ts|mjs)$/.test(f)).map((f) => join(d, f)))
  .sort();
const tmp = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const figuresFile = join(tmp, 'figures.jsonl');
const loadAtStart = load();
let failed = 0;
try {
  for (const file of benches) {
    console.log(`\n=== ${file.slice(root.length + 1)} ===`);
    const r = spawnSync(process.execPath, ['--import', 'tsx', file, ...process.argv.slice(2)], {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, BENCH_FIGURES: figuresFile },
    });
    if (r.status !== 0) {
      failed++;
      console.log(`(${file.slice(root.length + 1)} stopped with ${r.status ?? r.signal}: its figures are missing below)`);
    }
  }
  const figures = existsSync(figuresFile)
    ? readFileSync(figuresFile, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l))
    : [];
  const width = Math.max(0, ...figures.map((f) => f.name.length));
  const spreadWidth = Math.max(0, ...figures.map((f) => f.spread.length));
  console.log(`\n=== figures against their goals (load average ${loadAtStart} at the start, ${load()} at the end, on ${cpus().length} cores) ===`);
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(width)}  ${String(f.value).padStart(9)} ${f.spread.padEnd(spreadWidth)}  goal ${f.goal.padEnd(9)}  ${f.verdict}`);
  }
  const count = (v) => figures.filter((f) => f.verdict === v).length;
  const unsteady = count('unsteady') ? `, ${count('unsteady')} unsteady` : '';
  console.log(`  ${count('met')} of ${figures.length} met${unsteady}${failed ? `; ${failed} benchmark(s) did not finish` : ''}`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
process.exit(failed > 0 ? 1 : 0);

// npm start: install what is missing, build the app, serve it with the development back end.
import { spawn, spawnSync } from 'node:child_process';
import { root, ensureBuildTools, ensureNpmDeps } from './ensure.mjs';

ensureBuildTools();
ensureNpmDeps();
const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', cwd: root, env: { VITE_GATE_CONTROL: '1', ...process.env } });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
  stdio: 'inherit',
  cwd: root,
  env: { PORT: '8080', ...process.env },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

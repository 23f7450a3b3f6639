// npm start: install what is missing, build the app, serve it with the development back end.
// The terminal shows each step with its time and then the address; the steps' full output goes to
// files under .logs/, and the back end's log lines go both to the terminal and to a file there.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { root, ensureBuildTools, ensureNpmDeps, logDir, runLogged, shownPath } from './ensure.mjs';

const started = Date.now();
ensureBuildTools({ log: 'apt' });
ensureNpmDeps({ log: 'install' });
runLogged('Building the app', 'build', 'npm', ['run', 'build'], { env: { VITE_GATE_CONTROL: '1', ...process.env } });

mkdirSync(logDir, { recursive: true });
const backendLogFile = join(logDir, 'dev_backend.log');
const backendLog = createWriteStream(backendLogFile);
process.stdout.write('Starting the development back end… ');
const server = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
  stdio: ['inherit', 'pipe', 'pipe'],
  cwd: root,
  env: { PORT: '8080', ...process.env },
});

let listening = false;
// Until the back end listens, its lines wait, so the step's line stays whole; they follow the address.
let early = [];
createInterface({ input: server.stdout }).on('line', (line) => {
  const m = /^dev_backend listening on (\S+)/.exec(line);
  if (!m || listening) {
    console.log(line);
    return;
  }
  listening = true;
  const log = shownPath(backendLogFile);
  console.log(`done (all ready in ${((Date.now() - started) / 1000).toFixed(1)} s)\n`);
  console.log(`  Open ${m[1]} in a phone-sized browser window (or a browser's device mode).`);
  console.log(`  The back end's log lines (one per API call; DEV_BACKEND_LOG=full for every request) follow here`);
  console.log(`  and go to ${log}; an SMS code shows as a plain line ">> SMS verification code …",`);
  console.log(`  or from another terminal:  grep 'SMS verification code' ${log}`);
  console.log('  Stop with Ctrl+C.\n');
  for (const chunk of early) process.stderr.write(chunk);
  early = [];
});
/** The SMS code of a JSON log line, as a plain line that stands out among the others; null for other lines. */
function smsLine(line) {
  if (!line.includes('SMS verification code')) return null;
  try {
    const { msg } = JSON.parse(line);
    return typeof msg === 'string' ? `\n  >> ${msg}\n` : null;
  } catch {
    return null;
  }
}

// The log lines (stderr) stay on the terminal, and are kept whole for grep from another one; an SMS
// code also gets a plain line of its own on the terminal.
createInterface({ input: server.stderr }).on('line', (line) => {
  backendLog.write(`${line}\n`);
  const shown = [`${line}\n`, smsLine(line)].filter((l) => l !== null).join('');
  if (listening) process.stderr.write(shown);
  else early.push(shown);
});

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => server.kill(sig));
server.on('exit', (code, signal) => {
  if (!listening) {
    console.log('FAILED');
    for (const chunk of early) process.stderr.write(chunk);
    console.error(`The development back end stopped before it listened (${code ?? signal}); its log is above and in ${shownPath(backendLogFile)}.`);
  }
  backendLog.end(() => process.exit(code ?? (listening ? 0 : 1)));
});

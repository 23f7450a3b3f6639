// Starts the development back end from the environment (see README.md for the settings).
import './china_time';
import './moved_clock';
import { ConfigError, loadConfig } from './config';
import { startDevBackend } from './server';

async function main(): Promise<void> {
  const backend = await startDevBackend(loadConfig(process.env));
  // Scripts wait for this exact line on stdout; logs go to stderr.
  process.stdout.write(`dev_backend listening on ${backend.url}\n`);
  process.stderr.write(`dev_backend object store on ${backend.s3Endpoint}\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`dev_backend: error while stopping on ${signal}: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const text = error instanceof ConfigError ? error.message : error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`dev_backend failed to start: ${text}\n`);
  process.exit(1);
});

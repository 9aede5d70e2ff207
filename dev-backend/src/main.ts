/*
 * Starts the back-end from environment settings, prints its banner and keeps it running until
 * SIGINT or SIGTERM closes it.
 */
import { startBanner } from './banner';
import { configFromEnv } from './config';
import { startBackend } from './server';

/** `npm run backend`: the development back-end on PORT (default 3100). */
async function main(): Promise<void> {
  const config = configFromEnv();
  const backend = await startBackend(config);
  process.stdout.write(startBanner(config, backend.url, backend.port, backend.seeded));
  // Written after startBackend has resolved, so the file holds the address and port of a running
  // server.
  if (process.env.DEV_BACKEND_READY_FILE) {
    const fs = await import('node:fs');
    fs.writeFileSync(process.env.DEV_BACKEND_READY_FILE, JSON.stringify({ url: backend.url, port: backend.port }));
  }
  let stopping = false;
  const stop = (signal: string) => {
    // A repeated signal is ignored, so close runs once and its result alone sets the exit code.
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\n${signal}: stopping the dev back-end\n`);
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(`The dev back-end could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

// Starts the local content API: `npx tsx server/src/main.ts`. Settings come
// from the environment (see settings.ts and server/README.md).
import { createServer } from './createServer';
import { readServerSettings } from './settings';
import { startupLine } from './startupLine';

const SHUTDOWN_GRACE_MS = 5000;

async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  const server = await createServer(settings);
  const address = await server.listen();
  // Printed only once listen() has resolved: with port 0 the real port is not known earlier, and
  // main.test.ts takes this line as the sign that requests can be sent.
  console.log(startupLine(settings, address, server.app.publicOrigin()));

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      // A second signal: do not wait any longer.
      process.exit(1);
    }
    stopping = true;
    // unref() keeps this timer from holding the process open by itself; it only matters while
    // close() is still waiting.
    setTimeout(() => {
      console.error(
        `Local content API: still busy ${SHUTDOWN_GRACE_MS} ms after ${signal}, exiting`,
      );
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Local content API: error while closing', error);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default of ending the process on these signals, so each path
  // through `stop` has to lead to an exit.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

// A failed start, such as a bad setting, ends here with its message and exit code 1.
main().catch((error: unknown) => {
  console.error(
    'Local content API could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});

// `npm start`: the local content API and the app's web build (Metro dev
// server), side by side. APP_BRAND=orvia gives the ORVIA build.
import {
  forwardStopSignals,
  startChild,
  startTsx,
  stopChildren,
  waitForUrl,
} from './lib/processes';

const apiPort = process.env.API_PORT ?? '8787';
const brand = (process.env.APP_BRAND ?? 'vorn').toLowerCase();

async function main(): Promise<void> {
  forwardStopSignals();
  const api = startTsx('content API', 'server/src/main.ts', { env: { API_PORT: apiPort } });
  await waitForUrl(`http://127.0.0.1:${apiPort}/health`, 60_000);
  const web = startChild('web app', 'npx', ['expo', 'start', '--web', '--port', '8081'], {
    env: {
      APP_BRAND: brand,
      CONTENT_API_URL: process.env.CONTENT_API_URL ?? `http://localhost:${apiPort}/`,
    },
  });
  const code = await Promise.race([api.exited, web.exited]);
  stopChildren();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  stopChildren();
  process.exit(1);
});

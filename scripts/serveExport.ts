// Builds the web export of one brand and serves it together with the local
// content API on one port, with a fresh data folder: what the browser tests
// and the benchmark run against.
//   npx tsx scripts/serveExport.ts <brand> <port>
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { forwardStopSignals, startTsx, stopChildren } from './lib/processes';
import { buildWebExport, REPO_ROOT } from './lib/webExport';

async function main(): Promise<void> {
  const [brand = 'vorn', port = '8790'] = process.argv.slice(2);
  forwardStopSignals();
  const apiUrl = `http://127.0.0.1:${port}/`;
  const webDir = await buildWebExport(brand, apiUrl);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `castora-${brand}-`));
  // The API shares our process group, so whoever stops us stops it too.
  const api = startTsx('content API', path.join(REPO_ROOT, 'server/src/main.ts'), {
    // Browser tests log in far more often than a listener would, and break
    // answers on purpose through fault injection.
    env: {
      API_PORT: port,
      WEB_DIR: webDir,
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      AUTH_RATE_LIMIT: '1000',
      STUDIO_LOGIN_RATE_LIMIT: '1000',
      FAULT_INJECTION: '1',
    },
    ownGroup: false,
  });
  const code = await api.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
  stopChildren();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  stopChildren();
  process.exit(1);
});

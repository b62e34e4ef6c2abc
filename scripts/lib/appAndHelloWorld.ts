// The VORN web export and the hello-world of the same SDK, each served by the
// local content API the same way (precompressed, same headers), for the
// benchmarks that compare the two.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTsx, stopChildren, waitForUrl } from './processes';
import { buildHelloWorldExport, buildWebExport, REPO_ROOT } from './webExport';

export interface ServedExports {
  webDir: string;
  helloDir: string;
  /** Stops both servers and removes their data. */
  stop(): void;
}

/** Builds both exports and serves the app on `port`, the hello-world on `port` + 1. */
export async function serveAppAndHelloWorld(port: number): Promise<ServedExports> {
  const base = `http://127.0.0.1:${port}`;
  const webDir = await buildWebExport('vorn', `${base}/`);
  const helloDir = buildHelloWorldExport();
  const dataDirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'castora-bench-')));
  for (const [index, [servedPort, dir]] of [
    [port, webDir],
    [port + 1, helloDir],
  ].entries()) {
    startTsx(
      index === 0 ? 'content API' : 'hello-world server',
      path.join(REPO_ROOT, 'server/src/main.ts'),
      {
        env: {
          API_PORT: String(servedPort),
          WEB_DIR: String(dir),
          DATA_DIR: dataDirs[index],
          LOG_LEVEL: 'warn',
        },
      },
    );
  }
  await Promise.all([
    waitForUrl(`${base}/health`, 60_000),
    waitForUrl(`http://127.0.0.1:${port + 1}/health`, 60_000),
  ]);
  return {
    webDir,
    helloDir,
    stop() {
      stopChildren();
      for (const dir of [...dataDirs, path.dirname(helloDir)]) {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

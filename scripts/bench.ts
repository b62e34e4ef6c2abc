// `npm run bench`: builds the VORN web export, serves it with the local
// content API and measures in headless chromium:
//  - the gzip size of the JavaScript loaded until the first screen is drawn
//    (the consent screen on a first run, the home tab for a returning listener);
//  - the median time from navigation to the bottom-tab root drawn (returning
//    listener), over several runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { forwardStopSignals, startTsx, stopChildren, waitForUrl } from './lib/processes';
import { buildWebExport, REPO_ROOT } from './lib/webExport';

const PORT = Number(process.env.BENCH_PORT ?? 8795);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const BASE = `http://127.0.0.1:${PORT}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Loads the app in a fresh browser context and returns the scripts it fetched until `drawn`. */
async function loadScripts(
  browser: Browser,
  consentAnswered: boolean,
  drawn: (page: Page) => Promise<void>,
): Promise<{ files: string[]; ms: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (consentAnswered) {
    await context.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  }
  const page = await context.newPage();
  const files: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) files.push(url.pathname);
  });
  const start = Date.now();
  await page.goto(BASE, { waitUntil: 'commit' });
  await drawn(page);
  const ms = Date.now() - start;
  await context.close();
  return { files: [...new Set(files)], ms };
}

function gzipSize(webDir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(webDir, decodeURIComponent(file)));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  forwardStopSignals();
  console.log('Building the VORN web export…');
  const webDir = buildWebExport('vorn', `${BASE}/`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'castora-bench-'));
  startTsx('content API', path.join(REPO_ROOT, 'server/src/main.ts'), {
    env: { API_PORT: String(PORT), WEB_DIR: webDir, DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
  });
  await waitForUrl(`${BASE}/health`, 60_000);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const consentDrawn = (page: Page) =>
      page.getByRole('button', { name: 'Accepteren' }).waitFor({ state: 'visible' });
    const tabsDrawn = (page: Page) =>
      page.getByRole('tab', { name: 'Chat' }).waitFor({ state: 'visible' });

    const firstRun = await loadScripts(browser, false, consentDrawn);
    const returning = await loadScripts(browser, true, tabsDrawn);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      times.push((await loadScripts(browser, true, tabsDrawn)).ms);
    }

    const consentSize = gzipSize(webDir, firstRun.files);
    const tabsSize = gzipSize(webDir, returning.files);
    console.log('');
    console.log('First screen JavaScript (gzip, level 9):');
    console.log(
      `  consent screen (first run): ${kb(consentSize.gzip)} gzip, ${kb(consentSize.raw)} raw, ${firstRun.files.length} files`,
    );
    console.log(
      `  home tab (returning):       ${kb(tabsSize.gzip)} gzip, ${kb(tabsSize.raw)} raw, ${returning.files.length} files`,
    );
    console.log(
      `Navigation to bottom-tab root drawn: median ${median(times)} ms over ${RUNS} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`,
    );
  } finally {
    await browser.close();
    stopChildren();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopChildren();
    process.exit(1);
  },
);

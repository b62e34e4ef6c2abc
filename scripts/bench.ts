// `npm run bench`: builds the VORN web export, serves it with the local
// content API and measures in headless chromium:
//  - the gzip size of the JavaScript loaded until the first screen is drawn
//    (the consent screen on a first run, the home tab for a returning listener);
//  - the median time from navigation to the bottom-tab root drawn (returning
//    listener), over several runs;
//  - the time from pressing play on the home carousel to the engine's
//    STATE_PLAYING (the slide shows its pause button) against the local
//    stream, over several runs.
// Before that it counts the home screen's renders for player events and
// station reloads (React Profiler commits, src/home/bench, run under jest).
import { spawnSync } from 'node:child_process';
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

const PLAY_TIMEOUT_MS = 30_000;

interface RenderScenario {
  name: string;
  commits: Record<string, number>;
}

/** Runs the home render-count harness under jest and returns its figures. */
function countHomeRenders(): { mounted: string[]; scenarios: RenderScenario[] } {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'castora-renders-')), 'renders.json');
  const result = spawnSync(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--selectProjects',
      'app',
      '--testMatch',
      '**/src/home/bench/*.bench.tsx',
      '--silent',
    ],
    { cwd: REPO_ROOT, env: { ...process.env, HOME_BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (result.status !== 0 || !fs.existsSync(out)) {
    throw new Error(`render counts failed:\n${result.stdout}\n${result.stderr}`);
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as ReturnType<typeof countHomeRenders>;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return figures;
}

function printRenderCounts({ mounted, scenarios }: ReturnType<typeof countHomeRenders>): void {
  const sections = mounted.filter((id) => id.startsWith('section '));
  const columns = ['carousel', 'mini player', 'section HomeStreams'];
  console.log('Home screen re-renders (React Profiler commits; jest, real store):');
  console.log(
    `  ${'event'.padEnd(50)}${'carousel'.padStart(9)}${'mini player'.padStart(13)}${'HomeStreams'.padStart(13)}  other sections`,
  );
  for (const { name, commits } of scenarios) {
    const others = sections
      .filter((id) => id !== 'section HomeStreams' && (commits[id] ?? 0) > 0)
      .map((id) => `${id.slice('section '.length)} ${commits[id]}`);
    const [carousel, mini, streams] = columns.map((id) => String(commits[id] ?? 0));
    console.log(
      `  ${name.padEnd(50)}${carousel.padStart(9)}${mini.padStart(13)}${streams.padStart(13)}  ${others.length === 0 ? 'none' : others.join(', ')}`,
    );
  }
  console.log(
    `  (sections drawn: ${sections.map((id) => id.slice('section '.length)).join(', ')}; HomeStreams counts the carousel and its title lines)`,
  );
}

/** The export's bundle talks to this API address (the play figure needs its stations). */
function builtFor(webDir: string, apiUrl: string): boolean {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const host = new URL(apiUrl).host;
  return fs
    .readdirSync(dir)
    .some(
      (file) =>
        file.endsWith('.js') && fs.readFileSync(path.join(dir, file), 'utf8').includes(host),
    );
}

/** Why the play figure cannot be measured, or undefined when the first station's stream answers. */
async function streamUnavailable(): Promise<string | undefined> {
  try {
    const answer = (await (await fetch(`${BASE}/api/getStreams?brand=vorn`)).json()) as {
      data?: { streams?: { streamUrl?: string }[] };
    };
    const streamUrl = answer.data?.streams?.[0]?.streamUrl;
    if (streamUrl === undefined) return 'the content API lists no stations';
    const mount = `${streamUrl.toUpperCase()}_MP3`;
    const response = await fetch(`${BASE}/stream/${encodeURIComponent(mount)}`, { method: 'HEAD' });
    return response.ok ? undefined : `stream/${mount} answered HTTP ${response.status}`;
  } catch (error) {
    return `the stream endpoint did not answer (${error instanceof Error ? error.message : String(error)})`;
  }
}

/**
 * Presses play on the slide in view and returns the milliseconds until it
 * shows its pause button, which it does on the engine's STATE_PLAYING. Both
 * moments are taken in the page.
 */
async function timePlay(browser: Browser): Promise<{ station: string; ms: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('CONSENT_ASKED', 'true');
    // An ad has just played, so the station starts at once.
    window.localStorage.setItem('preroll_lastplayed', JSON.stringify({ time: Date.now() }));
  });
  try {
    const page = await context.newPage();
    await page.goto(BASE);
    const play = page.getByRole('button', { name: /^Speel / }).first();
    await play.waitFor({ state: 'visible', timeout: 60_000 });
    const station = ((await play.getAttribute('aria-label')) ?? '').replace(/^Speel /, '');
    await page.evaluate((name) => {
      const marks = window as unknown as { pressedAt?: number; playingAt?: number };
      const selector = `[aria-label="Pauzeer ${name}"]`;
      window.addEventListener('pointerdown', () => (marks.pressedAt ??= performance.now()), {
        capture: true,
      });
      new MutationObserver((_changes, observer) => {
        if (marks.pressedAt !== undefined && document.querySelector(selector) !== null) {
          marks.playingAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, station);
    await play.click();
    await page.waitForFunction(
      () => (window as unknown as { playingAt?: number }).playingAt !== undefined,
      undefined,
      { timeout: PLAY_TIMEOUT_MS },
    );
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { pressedAt: number; playingAt: number };
      return Math.round(marks.playingAt - marks.pressedAt);
    });
    return { station, ms };
  } finally {
    await context.close();
  }
}

async function measurePlay(browser: Browser): Promise<string> {
  const unavailable = await streamUnavailable();
  if (unavailable !== undefined) return `n/a (${unavailable})`;
  const times: number[] = [];
  let station = '';
  try {
    for (let run = 0; run < RUNS; run++) {
      const result = await timePlay(browser);
      times.push(result.ms);
      station = result.station;
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `n/a (no STATE_PLAYING within ${PLAY_TIMEOUT_MS / 1000} s: ${reason})`;
  }
  return `${station}: median ${median(times)} ms over ${RUNS} runs (min ${Math.min(...times)}, max ${Math.max(...times)})`;
}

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
  console.log('Counting home screen renders…');
  const renders = countHomeRenders();
  console.log('Building the VORN web export…');
  const webDir = buildWebExport('vorn', `${BASE}/`);
  if (!builtFor(webDir, `${BASE}/`)) throw new Error(`The web export does not talk to ${BASE}`);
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

    const play = await measurePlay(browser);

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
    console.log(`Play pressed on the home carousel to STATE_PLAYING (local stream): ${play}`);
    console.log('');
    printRenderCounts(renders);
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

// `npm run bench`: builds the VORN web export and the hello-world of
// scripts/helloWorld, serves each with the local content API and measures in
// headless chromium:
//  - the gzip size of the JavaScript loaded until each first screen is drawn
//    (the consent screen on a first run, the home tab with its stations for a
//    returning listener), against its budget (scripts/lib/firstScreenBudgets.ts)
//    and the hello-world's size, the floor the budgets derive from;
//  - the time from navigation to the tab bar drawn (returning listener) against
//    the hello-world's first paint, both taken in the page, in alternating runs,
//    as medians and their ratio;
//  - the time from pressing play on the home carousel to the engine's
//    STATE_PLAYING (the slide shows its pause button) against the local
//    stream, over several runs;
//  - the time from a tap on a home card to the article's title drawn, and
//    from the videos tab selected to its first card drawn, as medians;
//  - the median time from the chat's send button to the message shown as
//    delivered, against the local content API (scripts/lib/chatBench.ts).
// `npm run bench -- --start` measures the first screens and start times only.
// `npm run bench -- --native` exports the phone builds instead (Android and
// iOS, both brands, with source maps) and prints their Hermes bundle sizes and
// pictures (scripts/lib/nativeExport.ts).
// `npm run bench -- --server` measures the local content API alone, `npm run bench -- --icecast`
// 2,000 listeners on Icecast beside 2,000 on the local API (scripts/lib/serverBench.ts).
// Before that it counts the chat list's redraws for a poll that brings
// nothing new (src/chat/bench) and the home screen's renders for player events and
// station reloads (React Profiler commits, src/home/bench, run under jest).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { budgetOf, FIRST_SCREENS, HELLO_WORLD_FLOOR_GZIP } from './lib/firstScreenBudgets';
import {
  firstDrawAt,
  kB,
  scriptSizes,
  scriptsStartedBefore,
  sum,
  watchFirstDraw,
} from './lib/firstScreenLoad';
import { countChatRenders, measureSendToDelivered, printChatRenders } from './lib/chatBench';
import { forwardStopSignals, stopChildren } from './lib/processes';
import { buildNativeExport } from './lib/nativeExport';
import { runIcecastBench, runServerBench } from './lib/serverBench';
import { serveAppAndHelloWorld } from './lib/appAndHelloWorld';
import { REPO_ROOT } from './lib/webExport';

// The app on BENCH_PORT, the hello-world on the port after it.
const PORT = Number(process.env.BENCH_PORT ?? 8795);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
/** Only the first screens' sizes and the start times. */
const START_ONLY = process.argv.includes('--start');
/** Only the phone exports' sizes. */
const NATIVE_ONLY = process.argv.includes('--native');
/** Only the local content API under load. */
const SERVER_ONLY = process.argv.includes('--server');
/** Only the listeners on Icecast beside those on the local API. */
const ICECAST_ONLY = process.argv.includes('--icecast');
const BASE = `http://127.0.0.1:${PORT}`;
const HELLO_BASE = `http://127.0.0.1:${PORT + 1}`;

/** The tab bar is drawn: its last tab is in the page. */
const TAB_BAR_SELECTOR = '[role="tab"][aria-label^="Chat"]';
/** The hello-world's one text. */
const HELLO_SELECTOR = '#root [dir="auto"]';
/** Time to the tab bar may be at most this many times the hello-world's. */
const TIME_TARGET_RATIO = 1.5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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
    // Once first, not counted: the station's clip is made then, so the runs measure a warm station.
    await timePlay(browser);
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

interface PageLoad {
  /** Milliseconds from navigation to the frame after the watched element appeared. */
  ms: number;
  /** Scripts whose requests started before that. */
  scripts: string[];
}

/** Opens `base` in a fresh browser context and waits until `selector` is drawn. */
async function loadUntilDrawn(
  browser: Browser,
  base: string,
  selector: string,
  consentAnswered: boolean,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (consentAnswered) {
      await context.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    }
    const page = await context.newPage();
    await watchFirstDraw(page, selector);
    await page.goto(base, { waitUntil: 'commit' });
    const ms = await firstDrawAt(page, 60_000);
    return { ms: Math.round(ms), scripts: await scriptsStartedBefore(page, ms) };
  } finally {
    await context.close();
  }
}

async function printFirstScreenSizes(
  browser: Browser,
  webDir: string,
  helloDir: string,
): Promise<void> {
  const hello = await loadUntilDrawn(browser, HELLO_BASE, HELLO_SELECTOR, false);
  const floor = sum(scriptSizes(helloDir, hello.scripts), 'gzip');
  console.log(
    'First screen JavaScript (gzip level 9; budgets in scripts/lib/firstScreenBudgets.ts):',
  );
  console.log(
    `  hello-world floor: ${kB(floor)} measured now, ${kB(HELLO_WORLD_FLOOR_GZIP)} recorded (the budgets derive from this)`,
  );
  for (const screen of FIRST_SCREENS) {
    const load = await loadUntilDrawn(browser, BASE, screen.drawnSelector, screen.consentAnswered);
    const sizes = scriptSizes(webDir, load.scripts);
    const gzip = sum(sizes, 'gzip');
    const verdict = gzip <= budgetOf(screen) ? 'within' : 'OVER';
    console.log(
      `  ${screen.name}: ${kB(gzip)} of ${kB(budgetOf(screen))} (${(gzip / floor).toFixed(2)}x the floor measured now; ${verdict} budget), ${kB(sum(sizes, 'raw'))} raw, ${sizes.length} files`,
    );
    for (const size of [...sizes].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`      ${kB(size.gzip).padStart(9)}  ${path.basename(size.path)}`);
    }
  }
}

/** Median times to the hello-world's text and to the tab bar, in alternating runs. */
async function printStartTimes(browser: Browser): Promise<void> {
  const hello: number[] = [];
  const tabs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    hello.push((await loadUntilDrawn(browser, HELLO_BASE, HELLO_SELECTOR, false)).ms);
    tabs.push((await loadUntilDrawn(browser, BASE, TAB_BAR_SELECTOR, true)).ms);
  }
  const ratio = median(tabs) / median(hello);
  const spread = (times: number[]) => `min ${Math.min(...times)}, max ${Math.max(...times)}`;
  console.log(`Navigation to first drawn, in the page (${RUNS} alternating runs, medians):`);
  console.log(`  hello-world text:             ${median(hello)} ms (${spread(hello)})`);
  console.log(`  tab bar (returning listener): ${median(tabs)} ms (${spread(tabs)})`);
  console.log(
    `  ratio: ${ratio.toFixed(2)}x (target at most ${TIME_TARGET_RATIO}x: ${ratio <= TIME_TARGET_RATIO ? 'met' : 'NOT met'})`,
  );
}

/**
 * Milliseconds from a press (pointerdown on the page) until `drawnSelector`
 * matches, both taken in the page, in a fresh context of a returning listener
 * whose home screen is drawn. `press` finds what to press.
 */
async function timePress(
  browser: Browser,
  prepare: (page: Page) => Promise<void>,
  press: (page: Page) => ReturnType<Page['getByRole']>,
  drawnSelector: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('CONSENT_ASKED', 'true');
  });
  try {
    const page = await context.newPage();
    await page.goto(BASE);
    await prepare(page);
    const target = press(page);
    await target.waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate((selector) => {
      const marks = window as unknown as { pressedAt?: number; drawnAt?: number };
      window.addEventListener('pointerdown', () => (marks.pressedAt ??= performance.now()), {
        capture: true,
      });
      new MutationObserver((_changes, observer) => {
        if (marks.pressedAt !== undefined && document.querySelector(selector) !== null) {
          marks.drawnAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, drawnSelector);
    await target.click();
    await page.waitForFunction(
      () => (window as unknown as { drawnAt?: number }).drawnAt !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => {
      const marks = window as unknown as { pressedAt: number; drawnAt: number };
      return Math.round(marks.drawnAt - marks.pressedAt);
    });
  } finally {
    await context.close();
  }
}

/** Median press-to-drawn times of the editorial screens. */
async function printEditorialTimes(browser: Browser): Promise<void> {
  const article: number[] = [];
  const videos: number[] = [];
  const nothing = async () => undefined;
  for (let run = 0; run < RUNS; run++) {
    article.push(
      await timePress(
        browser,
        nothing,
        // An article (the first highlights may be campaigns, which open their web page).
        (page) => page.getByTestId('home-highlights').getByRole('link', { name: /fietsroute/ }),
        '[data-testid="news-detail"] [role="heading"]',
      ),
    );
    videos.push(
      await timePress(
        browser,
        async (page) => {
          await page.getByTestId('home-highlights').getByRole('link').first().waitFor();
        },
        (page) => page.getByRole('tab', { name: "Video's" }),
        '[data-testid="news-list"] [role="link"]',
      ),
    );
  }
  const spread = (times: number[]) => `min ${Math.min(...times)}, max ${Math.max(...times)}`;
  console.log(`Editorial screens, press to drawn in the page (${RUNS} runs, medians):`);
  console.log(`  home card to the article's title: ${median(article)} ms (${spread(article)})`);
  console.log(`  videos tab to its first card:     ${median(videos)} ms (${spread(videos)})`);
}

const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function printNativeExports(): void {
  console.log('Phone exports (Hermes bytecode; pictures at every density):');
  for (const brand of ['vorn', 'orvia'] as const) {
    for (const platform of ['android', 'ios'] as const) {
      const built = buildNativeExport(brand, platform);
      const others = built.otherBrandPictures;
      console.log(
        `  ${brand.padEnd(6)}${platform.padEnd(8)} bundle ${MB(built.bundle.bytes)}, ` +
          `pictures ${built.pictures.files} files ${MB(built.pictures.bytes)}, ` +
          `other brand's pictures: ${others.length === 0 ? 'none' : others.join(', ')}` +
          ` (release ${built.release}, ${path.relative(REPO_ROOT, built.dir)})`,
      );
    }
  }
}

async function main(): Promise<void> {
  forwardStopSignals();
  if (NATIVE_ONLY) {
    printNativeExports();
    return;
  }
  if (SERVER_ONLY) {
    await runServerBench(PORT + 2);
    return;
  }
  if (ICECAST_ONLY) {
    await runIcecastBench(PORT + 2);
    return;
  }
  let renders: ReturnType<typeof countHomeRenders> | undefined;
  let chatRenders: ReturnType<typeof countChatRenders> | undefined;
  if (!START_ONLY) {
    console.log('Counting home screen renders…');
    renders = countHomeRenders();
    console.log('Counting chat list renders…');
    chatRenders = countChatRenders();
  }
  console.log('Building the VORN web export and the hello-world…');
  const served = await serveAppAndHelloWorld(PORT);
  const { webDir, helloDir } = served;
  if (!builtFor(webDir, `${BASE}/`)) throw new Error(`The web export does not talk to ${BASE}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log('');
    await printFirstScreenSizes(browser, webDir, helloDir);
    await printStartTimes(browser);
    if (START_ONLY || renders === undefined || chatRenders === undefined) return;
    console.log(
      `Play pressed on the home carousel to STATE_PLAYING (local stream): ${await measurePlay(browser)}`,
    );
    await printEditorialTimes(browser);
    console.log(
      `Chat send pressed to delivered (local API): ${await measureSendToDelivered(browser, BASE, RUNS)}`,
    );
    console.log('');
    printRenderCounts(renders);
    printChatRenders(chatRenders);
  } finally {
    await browser.close();
    served.stop();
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

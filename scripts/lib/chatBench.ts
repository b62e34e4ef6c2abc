// The chat's figures for `npm run bench`:
//  - the median time from the send button pressed to the message shown as
//    delivered, in the browser against the local content API;
//  - the redraws of the message list and its rows for a poll that brings
//    nothing new (React Profiler commits, src/chat/bench, run under jest).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { REPO_ROOT } from './webExport';

const DEMO = { email: 'demo@castora.nl', password: 'luisteraar' };

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 10, 20, 40, 90
 * gives (20 + 40) / 2 = 30. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Logs the demo listener in through the API and hands the page its token, as a login would. */
async function demoToken(base: string): Promise<string> {
  const response = await fetch(`${base}/authentication/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, brand: 'vorn' }),
  });
  const answer = (await response.json()) as { success: number; data?: { token?: string } };
  // The body's success field decides, not the HTTP status.
  if (answer.success !== 1 || answer.data?.token === undefined)
    throw new Error('demo login refused');
  return answer.data.token;
}

/**
 * Sends `runs` messages one after another and reports the median time as text. Both moments are
 * stamped inside the page, so they share one clock and the calls from Node to the browser are not
 * counted. A refused login rejects, since it happens before the try; a failure in the page comes
 * back as an "n/a" text.
 */
export async function measureSendToDelivered(
  browser: Browser,
  base: string,
  runs: number,
): Promise<string> {
  const token = await demoToken(base);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the app finds both values at its first
  // start.
  await context.addInitScript((stored) => {
    window.localStorage.setItem('CONSENT_ASKED', 'true');
    window.localStorage.setItem('account_token', stored);
  }, token);
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByRole('tab', { name: /^Chat/ }).click();
    const field = page.getByLabel('Je bericht');
    await field.waitFor({ state: 'visible', timeout: 60_000 });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The time and run number make each text unique, so a message of an earlier run cannot match
      // this run's label.
      const text = `Bench ${Date.now()} ${run}`;
      await field.fill(text);
      await page.evaluate((label) => {
        const marks = window as unknown as { pressedAt?: number; deliveredAt?: number };
        // Left in place, the previous run's deliveredAt would end the wait below at once.
        marks.pressedAt = undefined;
        marks.deliveredAt = undefined;
        const selector = `[aria-label="${label}"]`;
        // Capturing on the window stamps the press before handlers further down the page run; the
        // listener then removes itself.
        window.addEventListener('pointerdown', () => (marks.pressedAt ??= performance.now()), {
          capture: true,
          once: true,
        });
        // Attributes are watched as well, because a row already on the page may become delivered
        // by a change of its label alone. Disconnecting keeps the first moment seen.
        new MutationObserver((_changes, observer) => {
          if (marks.pressedAt !== undefined && document.querySelector(selector) !== null) {
            marks.deliveredAt = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      }, `Jij: ${text}, verzonden`);
      await page.getByRole('button', { name: 'Versturen', exact: true }).click();
      await page.waitForFunction(
        () => (window as unknown as { deliveredAt?: number }).deliveredAt !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      times.push(
        await page.evaluate(() => {
          const marks = window as unknown as { pressedAt: number; deliveredAt: number };
          return Math.round(marks.deliveredAt - marks.pressedAt);
        }),
      );
    }
    return `median ${median(times)} ms over ${runs} sends (min ${Math.min(...times)}, max ${Math.max(...times)})`;
  } catch (error) {
    // Only the first line is kept, so the result fits on one line of the report.
    return `n/a (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  } finally {
    await context.close();
  }
}

export interface ChatRenderFigures {
  rows: number;
  mountedRows: number;
  listCommits: number;
  rowCommits: number;
  mountedOf500: number;
}

/** Runs the chat render-count harness under jest. */
export function countChatRenders(): ChatRenderFigures {
  // The harness gets this path through CHAT_BENCH_OUT. The folder is new for each call, so a file
  // found there comes from this run.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'castora-chat-')), 'renders.json');
  const result = spawnSync(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--selectProjects',
      'app',
      '--testMatch',
      '**/src/chat/bench/*.bench.tsx',
      '--silent',
    ],
    { cwd: REPO_ROOT, env: { ...process.env, CHAT_BENCH_OUT: out }, encoding: 'utf8' },
  );
  // Jest has to pass and also leave the file; either one missing throws with its full output.
  if (result.status !== 0 || !fs.existsSync(out)) {
    throw new Error(`chat render counts failed:\n${result.stdout}\n${result.stderr}`);
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as ChatRenderFigures;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return figures;
}

export function printChatRenders(figures: ChatRenderFigures): void {
  console.log('Chat message list, a poll that brings nothing new (React Profiler commits; jest):');
  console.log(
    `  ${figures.rows} messages, ${figures.mountedRows} rows drawn: list ${figures.listCommits}, rows ${figures.rowCommits}`,
  );
  console.log(`  a conversation of 500 messages draws ${figures.mountedOf500} rows`);
}

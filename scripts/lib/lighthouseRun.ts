// One Lighthouse run on a page, in Debian's chromium (found as the tests find
// it), with Lighthouse's mobile defaults: simulated slow 4G and a 4x slower
// CPU. A returning listener's run starts with the consent answered, as a
// listener who has been here before would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

export type Category = 'performance' | 'accessibility' | 'best-practices' | 'seo';

export interface LighthouseFigures {
  /** Category scores, 0 to 100. */
  scores: Partial<Record<Category, number>>;
  /** Largest contentful paint and total blocking time, in milliseconds (performance runs only). */
  lcpMs?: number;
  tbtMs?: number;
  /** The audits that cost points in the categories asked for, by title. */
  failed: string[];
}

export interface LighthouseOptions {
  categories: readonly Category[];
  /** Consent answered before: the page opens as it does for a returning listener. */
  returning: boolean;
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { title: string; score: number | null; numericValue?: number }>;
}

/** Sets the consent answer in the page's storage of `origin`, in the running browser. */
async function answerConsent(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // The local content API answers its health address without the app, so
    // nothing of the app runs before the measured load.
    await page.goto(`${origin}/health`);
    await page.evaluate(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function runLighthouse(
  url: string,
  { categories, returning }: LighthouseOptions,
): Promise<LighthouseFigures> {
  // Each run its own profile: a profile the closing browser still holds cannot be reused at once.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'castora-lighthouse-'));
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    if (returning) await answerConsent(chrome.port, new URL(url).origin);
    // Lighthouse is an ES module of its own.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
      disableStorageReset: returning,
    });
    const lhr = result?.lhr as unknown as Lhr | undefined;
    if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const scores: LighthouseFigures['scores'] = {};
    const failed: string[] = [];
    for (const category of categories) {
      const entry = lhr.categories[category];
      scores[category] = Math.round((entry?.score ?? 0) * 100);
      for (const ref of entry?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit !== undefined && audit.score !== null && audit.score < 1) {
          failed.push(`${category}: ${audit.title}`);
        }
      }
    }
    return {
      scores,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue,
      failed,
    };
  } finally {
    await chrome.kill();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

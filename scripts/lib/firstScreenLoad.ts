// What a browser loads before a first screen is drawn, measured in the page:
// the moment an element of the screen enters the document, and the scripts whose requests started before that moment, taken from
// the page's own resource timing. Used by the budget test and the benchmark.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

interface DrawMarks {
  __firstDrawAt?: number;
}

/**
 * Starts watching, before the page's own scripts run, for the first element
 * matching `selector`; the moment it entered the document is kept in the page
 * (the browser paints it in the frame that follows). Call before `page.goto`.
 */
export async function watchFirstDraw(page: Page, selector: string): Promise<void> {
  // A script text, not a function: the page must not depend on helpers the
  // TypeScript runner adds to functions.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    const seen = () => {
      if (document.querySelector(wanted) === null) return false;
      window.__firstDrawAt ??= performance.now();
      return true;
    };
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    if (!seen()) observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`);
}

/** Milliseconds from the start of the navigation to the watched element's arrival. */
export async function firstDrawAt(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as DrawMarks).__firstDrawAt !== undefined,
    undefined,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => (window as unknown as DrawMarks).__firstDrawAt as number);
}

/** The paths of the scripts whose requests started before `ms` after the navigation. */
export function scriptsStartedBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate((before: number) => {
    const paths = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= before)
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js'));
    return [...new Set(paths)];
  }, ms);
}

export interface ScriptSize {
  path: string;
  raw: number;
  gzip: number;
}

/** Sizes of the export's files at these page paths, gzipped at level 9. */
export function scriptSizes(webDir: string, paths: readonly string[]): ScriptSize[] {
  return paths.map((pagePath) => {
    const bytes = fs.readFileSync(path.join(webDir, decodeURIComponent(pagePath)));
    return { path: pagePath, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
  });
}

export const sum = (sizes: readonly ScriptSize[], key: 'raw' | 'gzip') =>
  sizes.reduce((total, size) => total + size[key], 0);

/** Readable kilobytes (1000 bytes), as the budgets are written. */
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

// Builds the app's static web export for one brand, pointed at a content API.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadAppScriptsAfterFirstPaint } from './appScripts';
import { brandWebExport } from './brandWebPage';
import { addFirstScreenHints } from './firstScreenHints';
import { addFirstVisitScreen } from './firstVisitScreen';
import { makeExportInstallable } from './installableExport';
import { precompressExport } from './precompress';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export function exportDir(brand: string): string {
  return path.join(REPO_ROOT, `dist-${brand}`);
}

export async function buildWebExport(brand: string, apiUrl: string): Promise<string> {
  const outDir = exportDir(brand);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_BRAND: brand, CONTENT_API_URL: apiUrl, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export for ${brand} failed:\n${result.stdout}\n${result.stderr}`);
  }
  brandWebExport(outDir, brand);
  addFirstScreenHints(outDir, brand);
  await addFirstVisitScreen(outDir, brand);
  loadAppScriptsAfterFirstPaint(outDir);
  await makeExportInstallable(outDir, brand, apiUrl);
  precompressExport(outDir);
  return outDir;
}

/**
 * Exports the hello-world of `scripts/helloWorld/` for the web: copied into a
 * folder of its own that borrows this repository's installed packages, so it
 * is built with the same SDK and nothing is downloaded. Returns the export.
 */
export function buildHelloWorldExport(): string {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'castora-hello-world-'));
  const source = path.join(REPO_ROOT, 'scripts', 'helloWorld');
  for (const file of fs.readdirSync(source)) {
    fs.copyFileSync(path.join(source, file), path.join(appDir, file));
  }
  fs.writeFileSync(
    path.join(appDir, 'package.json'),
    JSON.stringify({ name: 'hello-world', private: true, main: 'index.js' }),
  );
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
  const outDir = path.join(appDir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export of the hello-world failed:\n${result.stdout}\n${result.stderr}`);
  }
  // Served the same way as the app, so the two are compared fairly.
  precompressExport(outDir);
  return outDir;
}

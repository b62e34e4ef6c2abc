// Builds the app's static web export for one brand, pointed at a content API.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export function exportDir(brand: string): string {
  return path.join(REPO_ROOT, `dist-${brand}`);
}

export function buildWebExport(brand: string, apiUrl: string): string {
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
  return outDir;
}

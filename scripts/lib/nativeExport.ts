// Exports the app's Hermes bundle for a phone platform and one brand, with its
// source maps, and reads what the export holds: the bundle's size, its
// pictures, and any picture of the other brand (there should be none). Beside
// the bundle goes `release.json`, naming the build's release as the crash
// reports carry it and the files its stack traces are read with.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readBuildSettings } from '../../src/shell/buildSettings';
import { REPO_ROOT } from './webExport';

export type PhonePlatform = 'android' | 'ios';

export interface NativeExport {
  brand: string;
  platform: PhonePlatform;
  dir: string;
  /** The Hermes bytecode bundle, relative to `dir`, and its size in bytes. */
  bundle: { file: string; bytes: number };
  /** Its source map, relative to `dir`. */
  sourceMap: string;
  release: string;
  pictures: { files: number; bytes: number };
  /** Pictures of the other brand in the export. */
  otherBrandPictures: string[];
}

interface AssetMapEntry {
  httpServerLocation: string;
  name: string;
  type: string;
  files: string[];
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

export function buildNativeExport(brand: 'vorn' | 'orvia', platform: PhonePlatform): NativeExport {
  const dir = path.join(REPO_ROOT, `dist-native-${brand}-${platform}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--source-maps', '--dump-assetmap'];
  const result = spawnSync('npx', [...args, '--output-dir', dir], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_BRAND: brand, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`${platform} export for ${brand} failed:\n${result.stdout}\n${result.stderr}`);
  }
  const files = filesUnder(dir);
  const bundleFile = files.find((file) => file.endsWith('.hbc'));
  const sourceMap = files.find((file) => file.endsWith('.map'));
  if (bundleFile === undefined || sourceMap === undefined) {
    throw new Error(`the ${platform} export for ${brand} has no Hermes bundle with a source map`);
  }
  const assetMap = JSON.parse(fs.readFileSync(path.join(dir, 'assetmap.json'), 'utf8')) as Record<
    string,
    AssetMapEntry
  >;
  const other = brand === 'vorn' ? 'orvia' : 'vorn';
  const otherBrandPictures = Object.values(assetMap)
    .filter((asset) => `${asset.httpServerLocation}/`.includes(`/assets/${other}/`))
    .map((asset) => `${asset.httpServerLocation}/${asset.name}.${asset.type}`);
  const pictures = files.filter((file) => file.startsWith(`assets${path.sep}`));
  const { release } = readBuildSettings({ APP_BRAND: brand }).app;
  fs.writeFileSync(
    path.join(dir, 'release.json'),
    `${JSON.stringify({ release, dist: platform, bundle: bundleFile, sourceMap }, null, 2)}\n`,
  );
  return {
    brand,
    platform,
    dir,
    bundle: { file: bundleFile, bytes: fs.statSync(path.join(dir, bundleFile)).size },
    sourceMap,
    release,
    pictures: {
      files: pictures.length,
      bytes: pictures.reduce((total, file) => total + fs.statSync(path.join(dir, file)).size, 0),
    },
    otherBrandPictures,
  };
}

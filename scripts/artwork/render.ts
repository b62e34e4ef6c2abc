// Draws every picture of the app. Run with `npm run artwork` after changing a
// drawing under art/ or a path in src/shell/brand/imagePaths.ts.
//
// 1. Writes each drawing as an SVG file under scripts/artwork/svg/, at the
//    same relative path as its picture under assets/.
// 2. Renders each brand-table SVG at @1x, @2x and @3x, and the app icon,
//    adaptive foreground, splash and favicon at their single size.
// 3. Rewrites the brands' picture tables (src/shell/brand/<brand>ImageTable.ts)
//    from imagePaths.ts.
//
// A key of imagePaths.ts without a drawing is fine as long as an SVG file is
// already in place for it (drawn by hand); without either the run fails.

import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import {
  ORVIA_IMAGE_PATHS,
  SHARED_IMAGE_PATHS,
  VORN_IMAGE_PATHS,
  imagePathsFor,
} from '../../src/shell/brand/imagePaths';
import { appDrawings, orviaDrawings, sharedDrawings, vornDrawings } from './art/catalogue';
import { DENSITIES, densityPath, svgPathFor } from './lib/paths';
import { encodeOpaqueJpeg } from './lib/jpeg';
import { encodeOpaquePng } from './lib/png';
import { svgDocument, type Picture } from './lib/svg';
import { IMAGE_TABLE_BRANDS, buildImageTableSource, imageTableFile } from './lib/tables';

const ROOT = path.resolve(__dirname, '..', '..');
const SVG_DIR = path.join(__dirname, 'svg');
const ASSETS_DIR = path.join(ROOT, 'assets');

interface Job {
  /** Picture path relative to assets/ (`.jpg` for a JPEG, else a PNG). */
  png: string;
  /** Where the key came from, for error messages. */
  label: string;
  draw?: () => Picture;
  densities: readonly number[];
  opaque: boolean;
}

function tableJobs<K extends string>(
  label: string,
  paths: Record<K, string>,
  drawings: Partial<Record<K, () => Picture>>,
): Job[] {
  return (Object.keys(paths) as K[]).map((key) => ({
    png: paths[key],
    label: `${label}.${key}`,
    draw: drawings[key],
    densities: DENSITIES,
    opaque: false,
  }));
}

function collectJobs(): Job[] {
  const jobs = [
    ...tableJobs('SHARED_IMAGE_PATHS', SHARED_IMAGE_PATHS, sharedDrawings),
    ...tableJobs('VORN_IMAGE_PATHS', VORN_IMAGE_PATHS, vornDrawings),
    ...tableJobs('ORVIA_IMAGE_PATHS', ORVIA_IMAGE_PATHS, orviaDrawings),
  ];
  for (const brand of ['vorn', 'orvia'] as const) {
    for (const [png, drawing] of Object.entries(appDrawings(brand))) {
      jobs.push({ png, label: png, draw: drawing.draw, densities: [1], opaque: drawing.opaque });
    }
  }

  const seen = new Map<string, string>();
  for (const job of jobs) {
    const earlier = seen.get(job.png);
    if (earlier) throw new Error(`${job.label} and ${earlier} both use ${job.png}`);
    seen.set(job.png, job.label);
  }
  // Every picture a brand table lists must be among the jobs.
  for (const brand of ['vorn', 'orvia'] as const) {
    for (const [key, png] of Object.entries(imagePathsFor(brand))) {
      if (!seen.has(png)) throw new Error(`${brand} table: ${key} (${png}) has no job`);
    }
  }
  return jobs;
}

function writeIfChanged(file: string, content: string | Buffer): boolean {
  if (existsSync(file)) {
    const current = readFileSync(file);
    if (current.equals(Buffer.from(content))) return false;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return true;
}

function listFiles(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .map((name) => name.split(path.sep).join('/'));
}

/** Writes the SVG sources; returns the SVG text of every job. */
function writeSources(jobs: Job[]): Map<Job, string> {
  const sources = new Map<Job, string>();
  const missing: string[] = [];
  let written = 0;
  for (const job of jobs) {
    const file = path.join(SVG_DIR, svgPathFor(job.png));
    if (job.draw) {
      const text = svgDocument(job.draw());
      if (writeIfChanged(file, text)) written += 1;
      sources.set(job, text);
    } else if (existsSync(file)) {
      sources.set(job, readFileSync(file, 'utf8'));
    } else {
      missing.push(`  ${job.label}: no drawing and no ${svgPathFor(job.png)}`);
    }
  }
  if (missing.length > 0) {
    throw new Error(`Pictures without an SVG source:\n${missing.join('\n')}`);
  }

  const expected = new Set(jobs.map((job) => svgPathFor(job.png)));
  const strays = listFiles(SVG_DIR, '.svg').filter((name) => !expected.has(name));
  if (strays.length > 0) {
    throw new Error(
      `SVG files that no picture uses (remove them or add their key to imagePaths.ts):\n` +
        strays.map((name) => `  ${name}`).join('\n'),
    );
  }
  console.info(`SVG sources: ${jobs.length} (${written} rewritten)`);
  return sources;
}

function renderAll(sources: Map<Job, string>): void {
  let files = 0;
  for (const [job, svg] of sources) {
    for (const density of job.densities) {
      const resvg = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: density },
        font: { loadSystemFonts: false },
        logLevel: 'error',
      });
      const image = resvg.render();
      const file = job.png.endsWith('.jpg')
        ? encodeOpaqueJpeg(image.pixels, image.width, image.height)
        : job.opaque
          ? encodeOpaquePng(image.pixels, image.width, image.height)
          : image.asPng();
      writeIfChanged(path.join(ASSETS_DIR, densityPath(job.png, density)), file);
      files += 1;
    }
  }
  console.info(`Picture files: ${files}`);
}

async function writeImageTables(): Promise<void> {
  for (const brand of IMAGE_TABLE_BRANDS) {
    const name = imageTableFile(brand);
    const file = path.join(ROOT, name);
    const source = buildImageTableSource(brand);
    const options = (await resolveConfig(file)) ?? {};
    const formatted = await format(source, { ...options, filepath: file });
    if (formatted !== source) {
      throw new Error(`${name} as generated is not prettier-clean; fix lib/tables.ts`);
    }
    const changed = writeIfChanged(file, source);
    console.info(`${name}: ${changed ? 'rewritten' : 'unchanged'}`);
  }
}

async function main(): Promise<void> {
  const jobs = collectJobs();
  const sources = writeSources(jobs);
  renderAll(sources);
  await writeImageTables();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Each text file of a web export gets a gzip and a brotli copy beside it
// (`x.js.gz`, `x.js.br`), made once at export at the highest levels, so the
// local content API sends compressed files without compressing per request.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Endings worth compressing: scripts, styles, pages, data and fonts without their own compression. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.wasm',
]);

function filesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Writes the compressed copies of one file where they are smaller; answers how many. */
function precompressFile(file: string): number {
  const data = fs.readFileSync(file);
  const copies: [string, Buffer][] = [
    ['.gz', zlib.gzipSync(data, { level: 9 })],
    [
      '.br',
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    ],
  ];
  let written = 0;
  for (const [ending, compressed] of copies) {
    if (compressed.length >= data.length) continue;
    fs.writeFileSync(file + ending, compressed);
    written += 1;
  }
  return written;
}

/** Gives every compressible file of an export its .gz and .br copies; answers how many were written. */
export function precompressExport(dir: string): number {
  return filesOf(dir)
    .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()))
    .reduce((count, file) => count + precompressFile(file), 0);
}

/*
 * Exercises RenderPool with real worker threads, first under overload, then for JPEG pixels and
 * for recovery after a bad SVG. Those tests share one pool variable: each test assigns a fresh
 * pool and the hook after it closes that pool, so no worker outlives its test. The memory check
 * instead launches a script as a child process and judges the JSON it prints.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { HttpError } from '../../http/errors';
import { RenderPool } from './renderPool';

const run = promisify(execFile);

const svg = (size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
  `<rect width="${size}" height="${size}" fill="#e60"/></svg>`;

describe('RenderPool', () => {
  let pool: RenderPool;
  afterEach(() => pool.close());

  it('renders PNGs off the event loop and refuses jobs beyond its queue with 503', async () => {
    pool = new RenderPool({ workers: 1, maxQueued: 2 });
    // All five calls run in one synchronous pass, so no worker can finish in between: 1200 goes to
    // the worker, 1201 and 1202 fill the queue, 1203 and 1204 are refused. Turning rejections into
    // values keeps Promise.all from failing at the first refusal.
    const jobs = [1200, 1201, 1202, 1203, 1204].map((size) =>
      pool.render({ svg: svg(size), fontFiles: [] }).then(
        (png) => ({ png }),
        (error: unknown) => ({ error }),
      ),
    );
    const results = await Promise.all(jobs);
    const rendered = results.filter((result) => 'png' in result);
    const refused = results.filter((result) => 'error' in result);
    // One rendering and two waiting fit; the other two are refused at once.
    expect(rendered).toHaveLength(3);
    expect(refused).toHaveLength(2);
    for (const result of refused) {
      const error = (result as { error: HttpError }).error;
      expect(error).toBeInstanceOf(HttpError);
      expect(error.statusCode).toBe(503);
      expect(error.headers['retry-after']).toBe('1');
    }
    const png = (rendered[0] as { png: Buffer }).png;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The pool clears a slot before it resolves the job, so the load is already zero here.
    expect(pool.load).toBe(0);
  });

  it('renders a JPEG on a white ground, transparent parts included', async () => {
    pool = new RenderPool({ workers: 1 });
    const halfClear =
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="8">' +
      '<rect width="8" height="8" fill="#000"/></svg>';
    const bytes = await pool.render({ svg: halfClear, fontFiles: [], format: 'jpeg' });
    // Decoded with the same library the worker encodes with.
    const { decode } = await import('jpeg-js');
    const { width, height, data } = decode(bytes);
    expect([width, height]).toEqual([16, 8]);
    // Four bytes per pixel, row 4: x = 13 starts at (64 + 13) * 4 = 308. Both samples sit away
    // from the edge at x = 8, and the loose bounds allow for JPEG loss.
    const pixel = (x: number) => Array.from(data.subarray((4 * 16 + x) * 4, (4 * 16 + x) * 4 + 3));
    for (const channel of pixel(2)) expect(channel).toBeLessThan(30);
    for (const channel of pixel(13)) expect(channel).toBeGreaterThan(225);
  });

  it('reports a broken picture as a failed job and keeps working', async () => {
    pool = new RenderPool({ workers: 1 });
    await expect(pool.render({ svg: '<svg', fontFiles: [] })).rejects.toThrow(/render failed/);
    const png = await pool.render({ svg: svg(10), fontFiles: [] });
    // A PNG's width is the big-endian integer at byte 16, after the signature and the IHDR chunk's
    // length and type.
    expect(png.readUInt32BE(16)).toBe(10);
  });
});

describe('memory of the image scaler', () => {
  it('stays under 600 MB of RSS through 300 renders 2048 pixels wide over two connections', async () => {
    // In a process of its own: a test worker's RSS also holds what earlier test files left.
    const script = path.join(__dirname, 'testing', 'renderMemory.ts');
    const { stdout } = await run(process.execPath, ['--import', 'tsx', script], {
      encoding: 'utf8',
      timeout: 110_000,
    });
    const { peak, rendered } = JSON.parse(stdout) as { peak: number; rendered: number };
    expect(rendered).toBe(300);
    expect(peak / 2 ** 20).toBeLessThan(600);
  }, 120_000);
});

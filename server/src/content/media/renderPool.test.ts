import { HttpError } from '../../http/errors';
import { createPictureRenderer } from './pictures';
import { RenderPool } from './renderPool';
import type { SamplePicture } from './scenes';

const svg = (size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
  `<rect width="${size}" height="${size}" fill="#e60"/></svg>`;

describe('RenderPool', () => {
  let pool: RenderPool;
  afterEach(() => pool.close());

  it('renders PNGs off the event loop and refuses jobs beyond its queue with 503', async () => {
    pool = new RenderPool({ workers: 1, maxQueued: 2 });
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
    expect(pool.load).toBe(0);
  });

  it('reports a broken picture as a failed job and keeps working', async () => {
    pool = new RenderPool({ workers: 1 });
    await expect(pool.render({ svg: '<svg', fontFiles: [] })).rejects.toThrow(/render failed/);
    const png = await pool.render({ svg: svg(10), fontFiles: [] });
    expect(png.readUInt32BE(16)).toBe(10);
  });
});

describe('memory of the image scaler', () => {
  it('stays under 600 MB of RSS through 300 renders 2048 pixels wide over two connections', async () => {
    const renderer = createPictureRenderer(0);
    const picture: SamplePicture = {
      name: 'groot',
      kind: 'cover',
      palette: 'vorn',
      label: 'Zomer|op de radio',
    };
    let peak = process.memoryUsage().rss;
    const connection = async (first: number) => {
      for (let i = first; i < 300; i += 2) {
        const png = await renderer.render(picture, 2048, 1152 - (i % 64), true);
        expect(png.length).toBeGreaterThan(0);
        peak = Math.max(peak, process.memoryUsage().rss);
      }
    };
    try {
      await Promise.all([connection(0), connection(1)]);
    } finally {
      await renderer.close();
    }
    expect(peak / 2 ** 20).toBeLessThan(600);
  }, 120_000);
});

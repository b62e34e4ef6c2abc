// A small pool of worker threads that turn SVG into PNG or JPEG with resvg
// (and jpeg-js), so that no render runs on the event loop: the rasterising and
// the encoding of a
// large picture take tens of milliseconds each, which requests for JSON or
// /health would otherwise wait behind. Jobs wait in a bounded queue; when it
// is full, render() refuses at once (the caller answers 503) instead of piling
// up work and memory. Workers start on the first job and end with close().
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../../http/errors';

export interface RenderJob {
  svg: string;
  fontFiles: readonly string[];
  /** PNG (the default), or JPEG on a white ground at JPEG_QUALITY. */
  format?: 'png' | 'jpeg';
}

/** Good enough for photos and drawn scenes at a fraction of a PNG's bytes. */
export const JPEG_QUALITY = 82;

export interface RenderPoolOptions {
  /** Workers rendering at once (default: 2, or 1 on a one-core machine). */
  workers?: number;
  /** Jobs that may wait for a worker; more are refused (default 64). */
  maxQueued?: number;
}

export const RENDER_BUSY_MESSAGE = 'the image scaler is busy; try again shortly';

// Plain CommonJS, run with { eval: true }: the worker needs nothing but resvg
// and jpeg-js, found by their absolute paths, so it runs the same under tsx,
// jest and node.
//
// resvg keeps each render's pixels in native memory that is freed only when
// the worker's garbage collector finalises the JavaScript objects holding it;
// a worker that renders big pictures back to back barely allocates on its
// own heap, so that could take hundreds of renders and gigabytes. The worker
// therefore collects after every render, one event-loop turn after sending
// the PNG (a few milliseconds for a heap this small).
const workerSource = (resvgPath: string, jpegPath: string) => `
const { parentPort } = require('node:worker_threads');
const v8 = require('node:v8');
const vm = require('node:vm');
const { Resvg } = require(${JSON.stringify(resvgPath)});
const jpeg = require(${JSON.stringify(jpegPath)});
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
parentPort.on('message', ({ id, svg, fontFiles, format }) => {
  try {
    const rendered = new Resvg(svg, {
      fitTo: { mode: 'original' },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lato' },
      ...(format === 'jpeg' ? { background: '#ffffff' } : {}),
    }).render();
    const bytes = format === 'jpeg'
      ? new Uint8Array(jpeg.encode(
          { data: rendered.pixels, width: rendered.width, height: rendered.height },
          ${JPEG_QUALITY},
        ).data)
      : rendered.asPng();
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message || error) });
  }
  setImmediate(collect);
});
`;

interface Pending {
  id: number;
  job: RenderJob;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  current: Pending | undefined;
}

export class RenderPool {
  private readonly size: number;
  private readonly maxQueued: number;
  private readonly queue: Pending[] = [];
  private readonly slots: Slot[] = [];
  private nextId = 1;
  private closed = false;

  constructor(options: RenderPoolOptions = {}) {
    this.size = Math.max(
      1,
      options.workers ?? Math.min(2, Math.max(1, availableParallelism() - 1)),
    );
    this.maxQueued = options.maxQueued ?? 64;
  }

  /** Jobs waiting for a worker plus jobs being rendered. */
  get load(): number {
    return this.queue.length + this.slots.filter((slot) => slot.current !== undefined).length;
  }

  render(job: RenderJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the render pool is closed'));
    if (this.queue.length >= this.maxQueued) {
      return Promise.reject(
        new HttpError(503, RENDER_BUSY_MESSAGE, { headers: { 'retry-after': '1' } }),
      );
    }
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, job, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0)) pending.reject(new Error('server closing'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const slot = this.idleSlot();
      if (slot === undefined) return;
      const pending = this.queue.shift() as Pending;
      slot.current = pending;
      const { svg, fontFiles, format = 'png' } = pending.job;
      slot.worker.postMessage({ id: pending.id, svg, fontFiles, format });
    }
  }

  private idleSlot(): Slot | undefined {
    const idle = this.slots.find((slot) => slot.current === undefined);
    if (idle !== undefined || this.slots.length >= this.size) return idle;
    return this.startWorker();
  }

  private startWorker(): Slot {
    const worker = new Worker(
      workerSource(require.resolve('@resvg/resvg-js'), require.resolve('jpeg-js')),
      { eval: true },
    );
    // An idle pool does not keep the process alive.
    worker.unref();
    const slot: Slot = { worker, current: undefined };
    worker.on('message', (message: { id: number; bytes?: Uint8Array; error?: string }) => {
      const pending = slot.current;
      slot.current = undefined;
      if (pending !== undefined && pending.id === message.id) {
        if (message.bytes !== undefined) {
          const { buffer, byteOffset, byteLength } = message.bytes;
          pending.resolve(Buffer.from(buffer, byteOffset, byteLength));
        } else {
          pending.reject(new Error(`render failed: ${message.error}`));
        }
      }
      this.pump();
    });
    const fail = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.current?.reject(error);
      slot.current = undefined;
      if (!this.closed) this.pump();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`render worker stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }
}

// Makes the radio's MP3 clips, and the sample audio files of replays and
// articles, in a worker thread. Rendering and encoding a song takes one to
// three seconds of CPU (a replay's file far more); on the event loop, even cut into
// slices, it slowed every request and let a crowd of new listeners of a cold
// station overflow the server's accept queue. The worker is started on the
// first clip, takes one job at a time, keeps nobody alive when idle and is
// ended with close(). Where no worker can be started, the clip is made on
// the event loop as before.
import { Worker } from 'node:worker_threads';
import path from 'node:path';

import { encodeMp3 } from '../content/media/mp3';
import { renderTune, SAMPLE_RATE, type Tune } from '../content/media/tunes';
import type { ClipJob } from './clipWorker';
import { encodeMono } from './encoder';
import { RADIO_SAMPLE_RATE, renderScore, type Score } from './synth';

interface Pending {
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

/** The worker runs clipWorker.ts through tsx, the way the server itself runs. */
function startWorker(): Worker | undefined {
  try {
    const tsx = require.resolve('tsx/cjs/api');
    const entry = path.join(__dirname, 'clipWorker.ts');
    return new Worker(
      `require(${JSON.stringify(tsx)}).register(); require(${JSON.stringify(entry)});`,
      { eval: true },
    );
  } catch {
    return undefined;
  }
}

export class ClipEncoder {
  private worker: Worker | undefined;
  private failed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** The clip of `score` as MP3 at `kbps`, mono, at the radio's sample rate. */
  async encode(score: Score, kbps: number, signal?: AbortSignal): Promise<Buffer> {
    return this.run(
      { score, kbps },
      async () => encodeMono(await renderScore(score, signal), RADIO_SAMPLE_RATE, kbps, signal),
      signal,
    );
  }

  /** A sample tune as MP3, mono, at the sample files' rate. */
  async encodeTune(tune: Tune): Promise<Buffer> {
    return this.run({ tune }, () => encodeMp3(renderTune(tune), SAMPLE_RATE));
  }

  private async run(
    job: Omit<ClipJob, 'id'>,
    onLoop: () => Promise<Buffer>,
    signal?: AbortSignal,
  ): Promise<Buffer> {
    const worker = this.workerOrNone();
    if (worker === undefined) return onLoop();
    const id = this.nextId++;
    let abort: (() => void) | undefined;
    worker.ref();
    try {
      return await new Promise<Buffer>((resolve, reject) => {
        this.pending.set(id, { resolve, reject });
        abort = () =>
          reject(signal?.reason instanceof Error ? signal.reason : new Error('aborted'));
        signal?.addEventListener('abort', abort, { once: true });
        worker.postMessage({ ...job, id });
      });
    } finally {
      if (abort !== undefined) signal?.removeEventListener('abort', abort);
      this.pending.delete(id);
      if (this.pending.size === 0) worker.unref();
    }
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.failed = true;
    for (const { reject } of this.pending.values())
      reject(new Error('the clip encoder has been closed'));
    this.pending.clear();
    if (worker !== undefined) await worker.terminate();
  }

  private workerOrNone(): Worker | undefined {
    if (this.worker !== undefined || this.failed) return this.worker;
    const worker = startWorker();
    if (worker === undefined) {
      this.failed = true;
      return undefined;
    }
    worker.unref();
    worker.on('message', (message: { id: number; bytes?: Uint8Array; error?: string }) => {
      const pending = this.pending.get(message.id);
      if (pending === undefined) return;
      if (message.bytes !== undefined) {
        const { buffer, byteOffset, byteLength } = message.bytes;
        pending.resolve(Buffer.from(buffer, byteOffset, byteLength));
      } else {
        pending.reject(new Error(`the clip could not be made: ${message.error}`));
      }
    });
    const fail = (error: Error) => {
      for (const { reject } of this.pending.values()) reject(error);
      this.pending.clear();
      // The next clip starts a new worker.
      if (this.worker === worker) this.worker = undefined;
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the clip worker stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}

// Runs in a worker thread (see clipEncoder.ts): renders a radio score or a
// sample tune and encodes it as MP3, so the event loop that serves the
// listeners never waits for it.
import { parentPort } from 'node:worker_threads';

import { encodeMp3 } from '../content/media/mp3';
import { renderTune, SAMPLE_RATE, type Tune } from '../content/media/tunes';
import { encodeMono } from './encoder';
import { RADIO_SAMPLE_RATE, renderScore, type Score } from './synth';

/** A radio clip at `kbps`, or a sample tune (the replays' and articles' audio files). */
export type ClipJob = { id: number; score: Score; kbps: number } | { id: number; tune: Tune };

async function run(job: ClipJob): Promise<Buffer> {
  if ('tune' in job) return encodeMp3(renderTune(job.tune), SAMPLE_RATE);
  return encodeMono(await renderScore(job.score), RADIO_SAMPLE_RATE, job.kbps);
}

parentPort?.on('message', (job: ClipJob) => {
  run(job).then(
    (bytes) => {
      const copy = new Uint8Array(bytes);
      parentPort?.postMessage({ id: job.id, bytes: copy }, [copy.buffer]);
    },
    (error: unknown) =>
      parentPort?.postMessage({
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});

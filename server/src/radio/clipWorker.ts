// Runs in a worker thread (see clipEncoder.ts): renders a score and encodes
// it as MP3, so the event loop that serves the listeners never waits for it.
import { parentPort } from 'node:worker_threads';

import { encodeMono } from './encoder';
import { RADIO_SAMPLE_RATE, renderScore, type Score } from './synth';

interface Job {
  id: number;
  score: Score;
  kbps: number;
}

parentPort?.on('message', ({ id, score, kbps }: Job) => {
  renderScore(score)
    .then((pcm) => encodeMono(pcm, RADIO_SAMPLE_RATE, kbps))
    .then(
      (bytes) => {
        const copy = new Uint8Array(bytes);
        parentPort?.postMessage({ id, bytes: copy }, [copy.buffer]);
      },
      (error: unknown) =>
        parentPort?.postMessage({
          id,
          error: error instanceof Error ? error.message : String(error),
        }),
    );
});

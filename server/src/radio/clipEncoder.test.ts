/*
 * Checks that songs and sample tunes are rendered off the main thread, and that closing the
 * encoder rejects unfinished work. The spies see calls in this thread only, because a worker loads
 * its own copy of the modules.
 */
import * as tunes from '../content/media/tunes';
import * as synth from './synth';
import { ClipEncoder } from './clipEncoder';
import { clipOf } from './clips';
import { songScore } from './synth';

describe('ClipEncoder', () => {
  it.each([
    [
      'a song’s clip',
      () => jest.spyOn(synth, 'renderScore'),
      async (encoder: ClipEncoder) => {
        const clip = clipOf('song-3', await encoder.encode(songScore(3), 64));
        expect(clip?.durationMs).toBeGreaterThan(20_000);
      },
    ],
    [
      'a replay’s sample file',
      () => jest.spyOn(tunes, 'renderTune'),
      async (encoder: ClipEncoder) => {
        // Thirty seconds at 64 kbit/s, starting with an MPEG frame.
        const bytes = await encoder.encodeTune({ name: 'replay-1', seconds: 30 });
        // 30 s at 64,000 bits per second is 240,000 bytes, so this floor leaves some room.
        expect(bytes.length).toBeGreaterThan(200_000);
        expect(bytes[0]).toBe(0xff);
      },
    ],
  ])(
    'makes %s in a worker thread, not on the event loop',
    async (_what, spyOnLoop, make) => {
      const onLoop = spyOnLoop();
      const encoder = new ClipEncoder();
      try {
        // The event loop stays free meanwhile: timers keep firing.
        let ticks = 0;
        const timer = setInterval(() => ticks++, 20);
        await make(encoder);
        clearInterval(timer);
        expect(onLoop).not.toHaveBeenCalled();
        expect(ticks).toBeGreaterThan(0);
      } finally {
        onLoop.mockRestore();
        await encoder.close();
      }
    },
    30_000,
  );

  it('refuses the jobs still running when it is closed', async () => {
    const encoder = new ClipEncoder();
    // The rejection handler is attached before close() rejects the job; encode() has already
    // registered that job as pending when it returns its promise.
    const refused = expect(encoder.encode(songScore(4), 64)).rejects.toThrow(/closed/);
    await encoder.close();
    await refused;
  });
});

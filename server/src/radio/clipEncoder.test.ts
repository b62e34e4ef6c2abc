import * as synth from './synth';
import { ClipEncoder } from './clipEncoder';
import { clipOf } from './clips';
import { songScore } from './synth';

describe('ClipEncoder', () => {
  it('makes a song’s clip in a worker thread, not on the event loop', async () => {
    const onLoop = jest.spyOn(synth, 'renderScore');
    const encoder = new ClipEncoder();
    try {
      // The event loop stays free meanwhile: timers keep firing.
      let ticks = 0;
      const timer = setInterval(() => ticks++, 20);
      const bytes = await encoder.encode(songScore(3), 64);
      clearInterval(timer);
      const clip = clipOf('song-3', bytes);
      expect(clip?.durationMs).toBeGreaterThan(20_000);
      expect(onLoop).not.toHaveBeenCalled();
      expect(ticks).toBeGreaterThan(0);
    } finally {
      onLoop.mockRestore();
      await encoder.close();
    }
  }, 30_000);

  it('refuses the jobs still running when it is closed', async () => {
    const encoder = new ClipEncoder();
    const refused = expect(encoder.encode(songScore(4), 64)).rejects.toThrow(/closed/);
    await encoder.close();
    await refused;
  });
});

import type { Readable } from 'node:stream';

import {
  Broadcaster,
  type BroadcasterOptions,
  DEFAULT_BROADCASTER_OPTIONS,
  type RadioSong,
} from './broadcaster';
import { type Clip, ClipLibrary, type ClipSource } from './clips';
import { readFrameHeader } from './mp3Frames';
import type { Track } from './rotation';
import { type Score, silenceScore } from './synth';

/** Records the clips the broadcaster asks for instead of making them. */
class RecordingLibrary extends ClipLibrary {
  readonly wanted: string[] = [];

  override want(source: ClipSource): void {
    this.wanted.push(source.name);
  }
}

function plucks(): Score {
  const notes = Array.from({ length: 8 }, (_, i) => ({
    start: i * 0.25,
    length: 0.25,
    midi: 60 + i,
    voice: 'pluck' as const,
    gain: 0.3,
  }));
  return { notes, seconds: 2, seed: 'plucks', fadeOut: 0 };
}

// Tracks of ten seconds: song 7 (made) in even slots, song 8 (never made) in odd ones.
const SLOT = 10_000;
function trackAt(atMs: number): Track<RadioSong> {
  const slot = Math.floor(atMs / SLOT);
  const id = slot % 2 === 0 ? 7 : 8;
  return {
    isAd: false,
    song: { id, title: `Lied ${id}`, artist: 'Testband' },
    sequence: slot,
    startedAt: slot * SLOT,
    endsAt: (slot + 1) * SLOT,
  };
}

// Four seconds into a slot of song 7.
const START = 100_000_000 * SLOT + 4000;

let clips: RecordingLibrary;
let song: Clip;
let silence: Clip;

beforeAll(async () => {
  clips = new RecordingLibrary(undefined, (error) => {
    throw error;
  });
  song = await clips.load({ name: 'song-7', score: plucks });
  silence = await clips.load({ name: 'silence', score: () => silenceScore(1) });
});

beforeEach(() => {
  // Streams need their ticks and immediates; the clock and the intervals are the test's.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clips.wanted.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function broadcaster(options: Partial<BroadcasterOptions> = {}) {
  const onStopped = jest.fn();
  const instance = new Broadcaster(
    { trackAt },
    clips,
    silence,
    {
      ...DEFAULT_BROADCASTER_OPTIONS,
      clock: () => Date.now(),
      // Two seconds at 64 kbps, unless a test says otherwise.
      burstBytes: 16_000,
      ...options,
    },
    onStopped,
  );
  return { instance, onStopped };
}

/** Everything the stream holds now. */
function drain(stream: Readable): Buffer {
  const parts: Buffer[] = [];
  for (let chunk = stream.read() as Buffer | null; chunk !== null; chunk = stream.read()) {
    parts.push(chunk);
  }
  return Buffer.concat(parts);
}

/** Splits sent bytes into frames; they must be whole frames from the first byte to the last. */
function framesOf(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length = readFrameHeader(bytes, offset)?.length;
    if (length === undefined || offset + length > bytes.length) {
      throw new Error(`no whole frame at byte ${offset}`);
    }
    frames.push(bytes.subarray(offset, offset + length));
    offset += length;
  }
  return frames;
}

const afterTicks = () => new Promise((resolve) => setImmediate(resolve));

describe('Broadcaster', () => {
  it('gives a new listener two seconds at once, then one second per second', () => {
    const { instance } = broadcaster();
    const stream = instance.listen(false);
    const burst = framesOf(drain(stream));
    // Frames of 26.1 ms: 2000 ms is 77 of them (the frame at the current moment included).
    expect(burst.length).toBeGreaterThanOrEqual(76);
    expect(burst.length).toBeLessThanOrEqual(78);
    jest.advanceTimersByTime(1000);
    const second = framesOf(drain(stream));
    expect(second.length).toBeGreaterThanOrEqual(38);
    expect(second.length).toBeLessThanOrEqual(39);
    jest.advanceTimersByTime(10_000);
    expect(framesOf(drain(stream)).length).toBeCloseTo(10_000 / song.frameMs, -1);
    instance.stop();
  });

  it('gives a new listener 64 KB at once by default, as Icecast does', () => {
    const { instance } = broadcaster({ burstBytes: DEFAULT_BROADCASTER_OPTIONS.burstBytes });
    const burst = drain(instance.listen(false));
    expect(burst.length).toBeGreaterThanOrEqual(64 * 1024);
    expect(burst.length).toBeLessThan(64 * 1024 + 2 * 210);
    // Whole frames from the first byte on.
    expect(framesOf(burst).length).toBeGreaterThan(300);
    // The next listener gets the same amount.
    jest.advanceTimersByTime(5000);
    const late = drain(instance.listen(false));
    expect(late.length).toBeGreaterThanOrEqual(64 * 1024);
    expect(late.length).toBeLessThan(64 * 1024 + 210);
    instance.stop();
  });

  it('sends the part of the clip that the clock names, looping a clip shorter than its slot', () => {
    const { instance } = broadcaster();
    const burst = framesOf(drain(instance.listen(false)));
    // The burst starts two seconds ago, 2000 ms into the slot of song 7; frame i is
    // i frame lengths later.
    const index = (ms: number) => Math.floor(ms / song.frameMs) % song.frames.length;
    burst.forEach((frame, i) => {
      expect(frame.equals(song.frames[index(2000 + i * song.frameMs)])).toBe(true);
    });
    // The clip lasts two seconds: the burst runs through its end and starts it again.
    expect(burst.some((frame) => frame.equals(song.frames[0]))).toBe(true);
    instance.stop();
  });

  it('lets every listener hear the same broadcast', () => {
    const { instance } = broadcaster();
    const first = instance.listen(false);
    let heard = drain(first);
    jest.advanceTimersByTime(3000);
    heard = Buffer.concat([heard, drain(first)]);
    const late = drain(instance.listen(false));
    // The late listener's burst is the last two seconds the first one heard.
    expect(late.length).toBeGreaterThan(15_000);
    expect(heard.subarray(heard.length - late.length).equals(late)).toBe(true);
    instance.stop();
  });

  it('sends silence while the clip of a track is not ready, and asks for that clip', () => {
    const { instance } = broadcaster();
    const stream = instance.listen(false);
    expect(clips.wanted).toEqual(['song-7', 'song-8']);
    drain(stream);
    // Into the slot of song 8, which is never made here.
    jest.advanceTimersByTime(SLOT - 4000 + 1000);
    const frames = framesOf(drain(stream));
    const silent = new Set(silence.frames.map((frame) => frame.toString('hex')));
    expect(silent.has(frames.at(-1)?.toString('hex') ?? '')).toBe(true);
    expect(clips.wanted).toContain('song-8');
    instance.stop();
  });

  it('stops some seconds after the last listener left, unless somebody comes back', async () => {
    const { instance, onStopped } = broadcaster({ idleMs: 5000 });
    instance.listen(false).destroy();
    await afterTicks();
    jest.advanceTimersByTime(4000);
    const comeback = instance.listen(false);
    jest.advanceTimersByTime(10_000);
    expect(onStopped).not.toHaveBeenCalled();
    comeback.destroy();
    await afterTicks();
    jest.advanceTimersByTime(4999);
    expect(onStopped).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(instance.isStopped).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a listener who does not keep up, and keeps the others', async () => {
    const { instance } = broadcaster({ maxQueuedBytes: 40_000 });
    const slow = instance.listen(false);
    const quick = instance.listen(false);
    for (let second = 0; second < 4; second++) {
      jest.advanceTimersByTime(1000);
      drain(quick);
    }
    await afterTicks();
    expect(slow.destroyed).toBe(true);
    expect(quick.destroyed).toBe(false);
    expect(instance.listenerCount).toBe(1);
    instance.stop();
  });

  it('ends the streams of its listeners when it stops', async () => {
    const { instance, onStopped } = broadcaster();
    const stream = instance.listen(false);
    const ended = new Promise((resolve) => stream.once('end', resolve));
    stream.resume();
    instance.stop();
    await ended;
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(() => instance.listen(false)).toThrow();
  });
});

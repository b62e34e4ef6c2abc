/*
 * Exercises the clip library with real encoding of a two-second score: frame format, sharing of
 * one job between callers, queue order, the disk copy, retries and name checks. Mocked score
 * functions show whether and in what order clips were rendered. A second library on the same
 * folder stands for a restart, since it begins with nothing in memory.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, removeTempDirs } from '../testing/testServer';
import { ClipLibrary, type ClipSource } from './clips';
import { readFrameHeader } from './mp3Frames';
import type { Score } from './synth';

afterAll(removeTempDirs);

/** Two seconds of plucked notes: quick to make. */
function shortScore(): Score {
  const notes = Array.from({ length: 8 }, (_, i) => ({
    start: i * 0.25,
    length: 0.25,
    midi: 60 + i,
    voice: 'pluck' as const,
    gain: 0.3,
  }));
  return { notes, seconds: 2, seed: 'test', fadeOut: 0 };
}

function source(name: string, score = jest.fn(shortScore)): ClipSource & { score: jest.Mock } {
  return { name, score };
}

/**
 * Throwing here also fails a load whose disk write went wrong, because the library calls this
 * handler while that load is still being made.
 */
const noErrors = (error: unknown) => {
  throw error;
};

describe('ClipLibrary', () => {
  it('makes a constant bit rate MP3 that is nothing but whole frames of one format', async () => {
    const clips = new ClipLibrary(undefined, noErrors);
    const clip = await clips.load(source('song-1'));
    expect(clip.frames.reduce((sum, frame) => sum + frame.length, 0)).toBe(clip.bytes.length);
    for (const frame of clip.frames) {
      expect(readFrameHeader(frame)).toMatchObject({
        version: 1,
        layer: 3,
        kbps: 64,
        sampleRate: 44100,
        channels: 1,
        length: frame.length,
      });
    }
    // Two seconds, plus the encoder's delay and its last partial frame.
    expect(clip.durationMs).toBeGreaterThanOrEqual(2000);
    // A frame lasts 1152 / 44100 s, about 26.12 ms, so the two bounds admit 77 to 80 frames.
    expect(clip.durationMs).toBeLessThan(2100);
    expect(clips.get('song-1')).toBe(clip);
  });

  it('makes a clip once, however many ask for it at the same time', async () => {
    const clips = new ClipLibrary(undefined, noErrors);
    const song = source('song-2');
    const [a, b] = await Promise.all([clips.load(song), clips.load(song)]);
    // The clip is in memory by now, so this returns without queueing a job.
    clips.want(song);
    expect(a).toBe(b);
    expect(song.score).toHaveBeenCalledTimes(1);
  });

  it('makes a clip somebody waits for before the clips wanted ahead of time', async () => {
    const clips = new ClipLibrary(undefined, noErrors);
    const made: string[] = [];
    const tracked = (name: string) =>
      source(
        name,
        jest.fn(() => {
          made.push(name);
          return shortScore();
        }),
      );
    // With no folder to read, the score is called within this very call, so song-10 is under way
    // before the next line runs.
    clips.want(tracked('song-10'));
    clips.want(tracked('song-11'));
    clips.want(tracked('song-12'));
    // The queue is now 11, 12, 13 with the last two urgent; the first urgent one in queue order
    // wins, so 12 precedes 13 although 13 was loaded first.
    await Promise.all([clips.load(tracked('song-13')), clips.load(tracked('song-12'))]);
    // song-10 was under way already; song-12, wanted before, became urgent when it was loaded.
    expect(made.slice(0, 3)).toEqual(['song-10', 'song-12', 'song-13']);
    await clips.load(tracked('song-11'));
    expect(made).toEqual(['song-10', 'song-12', 'song-13', 'song-11']);
  });

  it('reads a clip back from disk after a restart, and makes a damaged file again', async () => {
    const folder = makeTempDir('radio-clips-');
    const first = await new ClipLibrary(folder, noErrors).load(source('jingle-3'));
    const [file] = fs.readdirSync(folder);
    expect(file).toMatch(/^jingle-3\..*\.mp3$/);

    const again = source('jingle-3');
    // A new library has an empty memory, so an unused score proves the clip came from the file.
    const read = await new ClipLibrary(folder, noErrors).load(again);
    expect(again.score).not.toHaveBeenCalled();
    expect(read.bytes.equals(first.bytes)).toBe(true);

    // Half a frame of garbage at the end: not a whole MP3 any more.
    fs.appendFileSync(path.join(folder, file), Buffer.alloc(100, 0x41));
    const repaired = source('jingle-3');
    const made = await new ClipLibrary(folder, noErrors).load(repaired);
    expect(repaired.score).toHaveBeenCalledTimes(1);
    expect(made.bytes.equals(first.bytes)).toBe(true);
    expect(fs.readFileSync(path.join(folder, file)).equals(first.bytes)).toBe(true);
  });

  it('tries a clip that failed again at the next request', async () => {
    const errors: string[] = [];
    const clips = new ClipLibrary(undefined, (_error, name) => errors.push(name));
    const broken = source(
      'song-3',
      jest.fn(() => {
        throw new Error('no music today');
      }),
    );
    await expect(clips.load(broken)).rejects.toThrow('no music today');
    clips.want(broken);
    // The score throws synchronously, so the failure travels through promise callbacks alone, and
    // those run before the immediate. Only the want() reports to the handler; the failed load()
    // told its caller instead, hence a single entry.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toEqual(['song-3']);
    expect(clips.get('song-3')).toBeUndefined();
    await expect(clips.load(source('song-3'))).resolves.toMatchObject({ name: 'song-3' });
  });

  it('refuses names that are not its own', async () => {
    const clips = new ClipLibrary(makeTempDir('radio-clips-'), noErrors);
    // The name becomes part of a file path, so it is checked before a job is queued.
    await expect(clips.load(source('../song-1'))).rejects.toThrow(/clip name/);
  });
});

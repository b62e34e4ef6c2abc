/*
 * Drives the whole web engine through fakes of the audio element, the media session and the
 * now-playing server, with fake timers for every delay. A test calls engine operations or fires
 * element events, then takes the recorded events and compares them in exact order. In those events
 * 201 is connecting, 202 an error, 203 playing, 204 released, 205 stopped and 206 paused. Taking
 * events also empties the record, so each expectation covers just what happened since the previous
 * one.
 */
import type { EngineListeners, RemoteControls } from './engineTypes';
import type { FetchLike } from './engineRuntime';
import type { AudioElementLike } from './htmlAudioOutput';
import type {
  MediaMetadataLike,
  MediaSessionActionName,
  MediaSessionLike,
} from './mediaSessionControls';
import { createWebStreamEngine } from './streamEngine.web';

// A stand-in for the audio element: records what the engine does to it and
// fires the element's events on demand.
class FakeAudio implements AudioElementLike {
  /**
   * Every address ever assigned, in order; its length is the number of times a stream was loaded.
   * Clearing the source adds nothing.
   */
  sources: string[] = [];
  paused = true;
  ended = false;
  volume = 1;
  error: { code: number; message?: string } | null = null;
  /**
   * Counts refused calls as well as successful ones.
   */
  playCalls = 0;
  /** What the next play() answers; undefined: it resolves. */
  refuseWith: string | undefined;
  private current = '';
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.current;
  }
  set src(url: string) {
    this.current = url;
    this.sources.push(url);
  }
  /**
   * A refusal is a rejected promise carrying the given error name, as browsers do it, and leaves
   * `paused` as it was. Success fires no 'playing' event; the test does that when audio should
   * arrive.
   */
  play(): Promise<void> {
    this.playCalls += 1;
    if (this.refuseWith !== undefined) {
      const error = Object.assign(new Error('refused'), { name: this.refuseWith });
      return Promise.reject(error);
    }
    this.paused = false;
    return Promise.resolve();
  }
  /**
   * Only flips the flag. A real element also sends a 'pause' event, later, so tests fire it by
   * hand to choose its moment.
   */
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  /**
   * An empty `src` afterwards is how tests see that the stream was let go.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.current = '';
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Works on the live set, and does nothing for a type without listeners, so events can be fired
    // even after the engine has unsubscribed.
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadataLike | null = null;
  playbackState: MediaSessionLike['playbackState'] = 'none';
  readonly handlers = new Map<MediaSessionActionName, () => void>();
  /**
   * Deletes on null, so the map holds exactly the actions on offer and its size can prove that all
   * were removed.
   */
  setActionHandler(action: MediaSessionActionName, handler: (() => void) | null): void {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  /**
   * Throws rather than ignoring a missing handler, so a test cannot pass by pressing a button that
   * is not there.
   */
  press(action: MediaSessionActionName): void {
    const handler = this.handlers.get(action);
    if (handler === undefined) throw new Error(`no handler for ${action}`);
    handler();
  }
}

/** A now-playing request that never gets an answer. */
const NO_ANSWER = Symbol('no answer');

/**
 * Builds an engine with its fakes and already configured listeners. The answer maps are read at
 * each request, so a test can change what the server says while the engine runs.
 */
function setup() {
  const elements: FakeAudio[] = [];
  const session = new FakeMediaSession();
  // The now-playing answer per mount (default: null, an unusable answer), and
  // how long the server takes to give it.
  const answers = new Map<string, unknown>();
  const answerDelays = new Map<string, number>();
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((url) => {
    const mount = url.replace('np:', '');
    // Asks `has` first, so a mount without an entry gives null, which the parser refuses. Tests
    // that do not care about tracks thus see no track events.
    const answer = answers.has(mount) ? answers.get(mount) : null;
    if (answer === NO_ANSWER) return new Promise(() => undefined);
    const response = {
      ok: true,
      status: 200,
      // An Error as answer makes reading the body fail, as invalid JSON would, while the response
      // itself is still a success.
      json: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    };
    const delay = answerDelays.get(mount);
    if (delay === undefined) return Promise.resolve(response);
    // Runs on the fake clock, so a late answer arrives only when the test advances time that far.
    return new Promise((resolve) => setTimeout(() => resolve(response), delay));
  });
  const engine = createWebStreamEngine({
    createAudio: () => {
      const element = new FakeAudio();
      elements.push(element);
      return element;
    },
    mediaSession: session,
    // The plain object stands as its own metadata, so tests can compare it field by field.
    createMetadata: (init) => init,
    fetch,
    addresses: { stream: (mount) => `stream:${mount}`, nowPlaying: (mount) => `np:${mount}` },
  });
  const events: string[] = [];
  const listeners: EngineListeners = {
    stateChanged: ({ state }) => events.push(String(state)),
    streamChanged: ({ stream }) => events.push(`stream ${stream}`),
    trackChanged: ({ title, artist, isAd, duration }) =>
      events.push(`track ${artist} - ${title}${isAd ? ' (ad)' : ''} ${duration}`),
  };
  engine.configure({ brand: 'vorn' }, listeners);
  // The newest element. After a quit the engine creates another, so a test that needs the old one
  // has to keep its own reference.
  const audio = (): FakeAudio => {
    const element = elements.at(-1);
    if (element === undefined) throw new Error('no audio element yet');
    return element;
  };
  /** Events since the last call. */
  const take = (): string[] => events.splice(0);
  // Brings the engine to playing and throws away the 201, stream and 203 events, so a test's
  // expectations begin after the start. The element exists only once play was called, hence the
  // order.
  const startPlaying = (mount = 'VORN_MP3'): void => {
    engine.play('vorn', mount);
    audio().fire('playing');
    take();
  };
  return {
    engine,
    elements,
    audio,
    session,
    answers,
    answerDelays,
    fetch,
    take,
    startPlaying,
    listeners,
  };
}

/** A now-playing answer: a song of Anna from `startedAt` on. */
const song = (title: string, startedAt: number, endsAt = startedAt + 180_000) => ({
  mount: 'VORN_MP3',
  title,
  artist: 'Anna',
  isAd: false,
  duration: endsAt - startedAt,
  startedAt,
  endsAt,
});

let quietWarnings: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The engine's debug lines about failed requests and dropped connections.
  quietWarnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  quietWarnings.mockRestore();
});

describe('web stream engine', () => {
  it('reports connecting and the stream at once, and playing when audio comes', () => {
    const { engine, audio, take, session } = setup();
    engine.play('vorn', 'VORN_MP3');
    expect(take()).toEqual(['201', 'stream VORN_MP3']);
    expect(audio().src).toBe('stream:VORN_MP3');
    expect(audio().playCalls).toBe(1);
    // No track is known yet, so the station's name serves as the title too.
    expect(session.metadata).toEqual({ title: 'vorn', artist: '', album: 'vorn' });

    audio().fire('playing');
    expect(take()).toEqual(['203']);
    expect(session.playbackState).toBe('playing');
  });

  it('switches station on the same element while one plays', () => {
    const { engine, elements, audio, take, startPlaying } = setup();
    startPlaying('VORN_MP3');
    engine.play('vorn classics', 'VORNCLASSICS_MP3');
    expect(take()).toEqual(['201', 'stream VORNCLASSICS_MP3']);
    expect(audio().src).toBe('stream:VORNCLASSICS_MP3');
    audio().fire('playing');
    expect(take()).toEqual(['203']);
    // One element serves both stations; a second one could leave two streams sounding at once.
    expect(elements).toHaveLength(1);
  });

  // The last column is the total number of loads, the first one included: 1 means the buffered
  // stream was resumed, 2 that it was loaded afresh.
  it.each([
    ['a short pause resumes the loaded stream', 2_000, 1],
    ['a long pause reconnects at the live edge', 30_000, 2],
  ])('%s', (_case, pausedMs, loads) => {
    const { engine, audio, take, startPlaying } = setup();
    startPlaying();
    engine.pause();
    expect(take()).toEqual(['206']);
    expect(audio().paused).toBe(true);

    jest.advanceTimersByTime(pausedMs);
    engine.unPause();
    expect(take()).toEqual(['201']);
    expect(audio().sources).toHaveLength(loads);
    expect(audio().paused).toBe(false);
    audio().fire('playing');
    expect(take()).toEqual(['203']);
  });

  // Each case brings the engine into a different condition before the stop: plain playback,
  // waiting for data with its deadline running, or a scheduled reconnect. The stop has to cancel
  // whatever is pending.
  it.each([
    ['playing', () => undefined],
    ['connecting', (a: FakeAudio) => a.fire('waiting')],
    ['reconnecting', (a: FakeAudio) => a.fire('error')],
  ])('stop while %s ends in stopped, and nothing follows', (_case, before) => {
    const { engine, audio, take, startPlaying } = setup();
    startPlaying();
    before(audio());
    take();
    engine.stop();
    expect(take()).toEqual(['205']);
    expect(audio().src).toBe('');
    expect(audio().paused).toBe(true);

    const plays = audio().playCalls;
    // Events that a real element had queued before the stop may still arrive. Neither they nor two
    // minutes of timers, far more than all retry waits together, may start playback or report a
    // state.
    audio().fire('error');
    audio().fire('playing');
    jest.advanceTimersByTime(120_000);
    expect(take()).toEqual([]);
    expect(audio().playCalls).toBe(plays);
  });

  it('reports stopped each time stop is repeated', () => {
    const { engine, take, startPlaying } = setup();
    startPlaying();
    engine.stop();
    engine.stop();
    // The second 205 comes although the state does not change, so a caller waiting for the
    // confirmation gets one for each stop.
    expect(take()).toEqual(['205', '205']);
  });

  it('reports nothing for a stop before anything played', () => {
    const { engine, take } = setup();
    engine.stop();
    expect(take()).toEqual([]);
  });

  it('quits to released, lets go of everything, and plays again afterwards', async () => {
    const { engine, elements, audio, take, session, fetch, startPlaying } = setup();
    startPlaying();
    const first = audio();
    engine.quit();
    expect(take()).toEqual(['204']);
    expect(first.listenerCount()).toBe(0);
    expect(session.handlers.size).toBe(0);
    expect(session.playbackState).toBe('none');
    // Requests made so far; a minute without another proves that polling ended with the quit.
    const polls = fetch.mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(polls);

    engine.play('vorn', 'VORN_MP3');
    expect(take()).toEqual(['201', 'stream VORN_MP3']);
    // The released element is not used again: the next play creates a second one and registers the
    // media session handlers anew.
    expect(elements).toHaveLength(2);
    audio().fire('playing');
    expect(take()).toEqual(['203']);
    expect(session.handlers.has('pause')).toBe(true);
  });

  describe('reconnecting', () => {
    it('waits 1, 2, 4, 8 and 16 s between attempts, then reports an error', () => {
      const { audio, take, startPlaying } = setup();
      startPlaying();
      audio().fire('error');
      expect(take()).toEqual(['201']);

      // Stops 1 ms short of each wait and then crosses it, which pins the exact moment of the
      // retry. Each retry fails at once, so the next wait begins right away.
      for (const wait of [1_000, 2_000, 4_000, 8_000, 16_000]) {
        const loads = audio().sources.length;
        jest.advanceTimersByTime(wait - 1);
        expect(audio().sources).toHaveLength(loads);
        jest.advanceTimersByTime(1);
        expect(audio().sources).toHaveLength(loads + 1);
        expect(audio().src).toBe('stream:VORN_MP3');
        audio().fire('error');
      }
      // The first failure and five failed retries make six. The retries in between report nothing,
      // since the engine was already connecting, so 202 is the only event.
      expect(take()).toEqual(['202']);
      expect(audio().src).toBe('');
      jest.advanceTimersByTime(120_000);
      expect(audio().src).toBe('');
      expect(take()).toEqual([]);
    });

    it('starts again from 1 s after audio came back', () => {
      const { audio, take, startPlaying } = setup();
      startPlaying();
      audio().fire('error');
      jest.advanceTimersByTime(1_000);
      audio().fire('error');
      jest.advanceTimersByTime(2_000);
      // Audio after two failures resets the row of waits. Without the reset the retry after
      // 'ended' would come after 4 s, not 1 s.
      audio().fire('playing');
      expect(take()).toEqual(['201', '203']);

      audio().fire('ended');
      const loads = audio().sources.length;
      jest.advanceTimersByTime(1_000);
      expect(audio().sources).toHaveLength(loads + 1);
    });

    // The number is how long the engine waits before it treats the event as a drop: none for a
    // failure or an end, 10 s for missing data. The first retry wait of 1 s comes on top.
    it.each([
      ['the element fails', (a: FakeAudio) => a.fire('error'), 0],
      [
        // An element at its end pauses itself first.
        'the live stream ends',
        (a: FakeAudio) => {
          a.paused = true;
          a.ended = true;
          // `ended` is already true when this 'pause' arrives, which tells it apart from a pause
          // by the listener or the system. Read as a pause, it would give 206 and no reconnect.
          a.fire('pause');
          a.fire('ended');
        },
        0,
      ],
      ['playback waits for data too long', (a: FakeAudio) => a.fire('waiting'), 10_000],
      ['the download stalls too long', (a: FakeAudio) => a.fire('stalled'), 10_000],
    ])('reconnects when %s', (_case, drop, after) => {
      const { audio, take, startPlaying } = setup();
      startPlaying();
      drop(audio());
      jest.advanceTimersByTime(after);
      expect(take()).toEqual(['201']);
      // The broken stream is let go while the retry is pending, and the address is set again only
      // when the wait is over.
      expect(audio().src).toBe('');
      jest.advanceTimersByTime(1_000);
      expect(audio().src).toBe('stream:VORN_MP3');
    });

    it('keeps playing through a short rebuffer', () => {
      const { audio, take, startPlaying } = setup();
      startPlaying();
      audio().fire('waiting');
      jest.advanceTimersByTime(9_000);
      audio().fire('playing');
      // The deadline began at 'waiting' and would have passed 1 s after audio returned. A further
      // minute without a new load proves that it was cancelled.
      jest.advanceTimersByTime(60_000);
      expect(take()).toEqual(['201', '203']);
      expect(audio().sources).toHaveLength(1);
    });

    it('gives up on a connection that brings no audio within 10 s', () => {
      const { engine, audio, take } = setup();
      engine.play('vorn', 'VORN_MP3');
      take();
      jest.advanceTimersByTime(10_000);
      expect(audio().src).toBe('');
      // 10 s for the attempt and 1 s of waiting put the second load at 11 s. No event follows, as
      // the state was connecting all along.
      jest.advanceTimersByTime(1_000);
      expect(audio().sources).toHaveLength(2);
      expect(take()).toEqual([]);
    });

    it.each([
      ['pause', '206'],
      ['stop', '205'],
      ['quit', '204'],
    ] as const)('never reconnects after %s', (operation, state) => {
      const { engine, audio, elements, take, startPlaying } = setup();
      startPlaying();
      audio().fire('error');
      engine[operation]();
      expect(take()).toEqual(['201', state]);
      jest.advanceTimersByTime(120_000);
      // Summed over all elements, because after a quit a wrong reconnect could load on a new one.
      // The 1 is the original load.
      expect(elements.reduce((sum, element) => sum + element.sources.length, 0)).toBe(1);
    });
  });

  describe('autoplay', () => {
    it('reports paused when the browser wants a gesture, and plays on the next press', async () => {
      const { engine, audio, take } = setup();
      engine.play('vorn', 'VORN_MP3');
      // The refusal can only be set once an element exists, so a first play creates it and the
      // second play is the one refused. That is why 201 and the stream appear twice.
      audio().refuseWith = 'NotAllowedError';
      engine.play('vorn', 'VORN_MP3');
      // Advancing by zero lets the rejected promise reach the engine without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(take()).toEqual(['201', 'stream VORN_MP3', '201', 'stream VORN_MP3', '206']);

      audio().refuseWith = undefined;
      engine.unPause();
      audio().fire('playing');
      expect(take()).toEqual(['201', '203']);
    });

    it('takes an aborted play() for no failure', async () => {
      const { engine, audio, take } = setup();
      engine.play('vorn', 'VORN_MP3');
      // Browsers reject a pending play() with this name when a new load or a pause interrupts it,
      // so it says nothing about the stream.
      audio().refuseWith = 'AbortError';
      engine.play('vorn', 'VORN_MP3');
      // As long as the first retry wait: had the abort counted as a failure, a third load would
      // show up here.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(take()).toEqual(['201', 'stream VORN_MP3', '201', 'stream VORN_MP3']);
      expect(audio().sources).toHaveLength(2);
      expect(audio().src).toBe('stream:VORN_MP3');
    });
  });

  describe('pauses from elsewhere', () => {
    it('reports paused when the system pauses the element', () => {
      const { audio, take, startPlaying } = setup();
      startPlaying();
      // The flag and the event are separate steps in the fake, and no engine operation was called,
      // so the engine learns of this pause from the event alone.
      audio().pause();
      audio().fire('pause');
      expect(take()).toEqual(['206']);
    });

    it('stays paused when a playing event queued before the pause arrives', () => {
      const { engine, audio, take, startPlaying } = setup();
      startPlaying();
      engine.pause();
      // The element is already paused when this late event arrives, so it must not bring back 203.
      // The 'pause' event after it adds no second 206 either.
      audio().fire('playing');
      audio().fire('pause');
      expect(take()).toEqual(['206']);
    });
  });

  describe('track changes', () => {
    it('reports a track once, and the next one after the first ends', async () => {
      const { answers, take, startPlaying, fetch } = setup();
      const now = Date.now();
      // Started 1 s ago and ends in 5 s, hence the length of 6,000 ms in the event.
      answers.set('VORN_MP3', song('Zomer', now - 1_000, now + 5_000));
      startPlaying();
      await jest.advanceTimersByTimeAsync(0);
      expect(take()).toEqual(['track Anna - Zomer 6000']);

      // Asked again just after the end (5 s + 1 s margin); still the same track.
      await jest.advanceTimersByTimeAsync(5_999);
      expect(fetch).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(take()).toEqual([]);

      answers.set('VORN_MP3', song('Winter', now + 5_000));
      // The repeated answer had ended 1 s before, so 5,000 + 1,000 - 6,000 leaves 0, which is
      // raised to the minimum of 2 s. The third request therefore falls at 8 s and finds the new
      // song.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(take()).toEqual(['track Anna - Winter 180000']);
    });

    it('reports the same song again when it starts anew', async () => {
      const { answers, take, startPlaying } = setup();
      const now = Date.now();
      answers.set('VORN_MP3', song('Zomer', now, now + 1_000));
      startPlaying();
      await jest.advanceTimersByTimeAsync(0);
      // Title and artist are equal and only the start differs. The start is part of the track's
      // key, so this counts as a new track.
      answers.set('VORN_MP3', song('Zomer', now + 1_000));
      await jest.advanceTimersByTimeAsync(2_000);
      expect(take()).toEqual(['track Anna - Zomer 1000', 'track Anna - Zomer 180000']);
    });

    // The first case fails while the body is read, the others during validation. Both ways keep
    // the longest wait of 15 s, so the second request falls exactly at the end of the time
    // advanced.
    it.each([
      ['invalid JSON', new SyntaxError('Unexpected token <')],
      ['no title', { artist: 'Anna' }],
      ['a list', [song('Zomer', 0)]],
      ['another station', { ...song('Zomer', 0), mount: 'ORVIA_MP3' }],
      ['a text for isAd', { ...song('Zomer', 0), isAd: 'yes' }],
    ])('ignores an answer with %s and asks again within 15 s', async (_case, answer) => {
      const { answers, take, startPlaying, fetch } = setup();
      answers.set('VORN_MP3', answer);
      startPlaying();
      await jest.advanceTimersByTimeAsync(15_000);
      expect(take()).toEqual([]);
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('drops an answer for the station played before', async () => {
      const { engine, answers, answerDelays, take, startPlaying } = setup();
      answers.set('VORN_MP3', song('Zomer', Date.now()));
      // Keeps the first station's answer under way while the engine switches. When it arrives it
      // is a valid track, but for a station no longer played, so it must not be reported.
      answerDelays.set('VORN_MP3', 3_000);
      startPlaying('VORN_MP3');
      engine.play('orvia', 'ORVIA_MP3');
      await jest.advanceTimersByTimeAsync(3_000);
      expect(take()).toEqual(['201', 'stream ORVIA_MP3']);
    });

    it('gives up on an unanswered request after 5 s and asks again', async () => {
      const { take, startPlaying, fetch, answers } = setup();
      answers.set('VORN_MP3', NO_ANSWER);
      startPlaying();
      // The timeout ends the first request at 5 s, and as a failure it is followed by the full 15
      // s wait, so the second request starts at 20 s.
      await jest.advanceTimersByTimeAsync(5_000 + 15_000);
      expect(fetch).toHaveBeenCalledTimes(2);
      // The request is also aborted, not merely ignored, which frees its connection.
      expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
      expect(take()).toEqual([]);
    });

    it('polls while paused, not after a stop', async () => {
      const { engine, startPlaying, fetch, answers } = setup();
      answers.set('VORN_MP3', song('Zomer', Date.now()));
      startPlaying();
      engine.pause();
      // The song lasts 180 s, so the wait is cut to 15 s: one request at the start and one now,
      // although playback is paused.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(fetch).toHaveBeenCalledTimes(2);
      engine.stop();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('shows the track in the media session, with the station as album', async () => {
      const { answers, startPlaying, session } = setup();
      answers.set('VORN_MP3', song('Zomer', Date.now()));
      startPlaying();
      await jest.advanceTimersByTimeAsync(0);
      expect(session.metadata).toEqual({ title: 'Zomer', artist: 'Anna', album: 'vorn' });
    });
  });

  describe('media session', () => {
    // Both end as 'paused' in the session, since only the released state maps to 'none'; the
    // engine's own events keep stop and pause apart.
    it.each([
      ['pause', '206'],
      ['stop', '205'],
    ] as const)('%s pauses or stops the engine', (action, state) => {
      const { session, take, startPlaying } = setup();
      startPlaying();
      session.press(action);
      expect(take()).toEqual([state]);
      expect(session.playbackState).toBe('paused');
    });

    it('play resumes, or asks the app when it handles play itself', () => {
      const { engine, session, take, startPlaying } = setup();
      startPlaying();
      session.press('pause');
      session.press('play');
      expect(take()).toEqual(['206', '201']);

      const onPlay = jest.fn();
      // Registered while the engine is paused, and in force at once: the next press goes to the
      // app's own function.
      engine.setRemoteControls?.({ onPlay });
      session.press('play');
      expect(onPlay).toHaveBeenCalledTimes(1);
    });

    it('offers previous and next only as the app registers them', () => {
      const { engine, session, startPlaying } = setup();
      const controls: RemoteControls = { onNext: jest.fn() };
      engine.setRemoteControls?.(controls);
      startPlaying();
      expect(session.handlers.has('previoustrack')).toBe(false);
      session.press('nexttrack');
      expect(controls.onNext).toHaveBeenCalledTimes(1);

      const onPrevious = jest.fn();
      // The new set replaces the old one as a whole, so 'next', missing from it, disappears while
      // the station keeps playing.
      engine.setRemoteControls?.({ onPrevious });
      session.press('previoustrack');
      expect(onPrevious).toHaveBeenCalledTimes(1);
      expect(session.handlers.has('nexttrack')).toBe(false);
    });

    it('shows the stopped station again after another player cleared the session', async () => {
      const { engine, session, answers, startPlaying, take } = setup();
      answers.set('VORN_MP3', song('Zomer', Date.now()));
      startPlaying();
      await jest.advanceTimersByTimeAsync(0);
      engine.stop();
      // A replay held the session and let go of it.
      session.metadata = null;
      session.playbackState = 'none';
      // With all three wiped, what is found below must come from the engine's memory of the
      // station and its last track.
      session.handlers.clear();
      engine.showSystemControls?.();
      expect(session.metadata).toEqual({ title: 'Zomer', artist: 'Anna', album: 'vorn' });
      expect(session.playbackState).toBe('paused');
      // Drops the track and stop events, so the 201 below can only come from the press.
      take();
      session.press('play');
      expect(take()).toEqual(['201']);
    });

    it('leaves the session alone when no station was ever chosen', () => {
      const { engine, session } = setup();
      engine.showSystemControls?.();
      expect(session.metadata).toBeNull();
      expect(session.handlers.size).toBe(0);
    });

    it('lets the app switch station from next, events in order', () => {
      const { engine, session, take, startPlaying, audio } = setup();
      engine.setRemoteControls?.({
        // Calls two operations from inside a media session handler. Both must run in full and in
        // order, so the stop's 205 comes before the new station's events.
        onNext: () => {
          engine.stop();
          engine.play('orvia', 'ORVIA_MP3');
        },
      });
      startPlaying();
      session.press('nexttrack');
      expect(take()).toEqual(['205', '201', 'stream ORVIA_MP3']);
      expect(audio().src).toBe('stream:ORVIA_MP3');
    });
  });

  describe('event delivery', () => {
    it('runs an operation called from a listener after the events already posted', () => {
      const { engine, audio, take, listeners } = setup();
      const seen: string[] = [];
      // Configuring again replaces the listeners given in setup; the recording ones are spread in,
      // so events are still collected.
      engine.configure(
        { brand: 'vorn' },
        {
          ...listeners,
          stateChanged: (event) => {
            listeners.stateChanged(event);
            seen.push(`${event.state} ${audio().src || 'no src'}`);
            // Stops from within the delivery of the first event, while the stream event of the
            // same play is still waiting. That one must go out first, or listeners would hear of a
            // stream after its stop.
            if (event.state === 201) engine.stop();
          },
        },
      );
      engine.play('vorn', 'VORN_MP3');
      expect(take()).toEqual(['201', 'stream VORN_MP3', '205']);
      // The source was already set when 201 arrived and already cleared when 205 did: listeners
      // hear of a change after the element has been brought in line.
      expect(seen).toEqual(['201 stream:VORN_MP3', '205 no src']);
      audio().fire('playing');
      expect(take()).toEqual([]);
    });

    it('keeps delivering after a listener throws', () => {
      const { engine, take, listeners } = setup();
      // The failure goes to crash reporting, which also logs it in development.
      const quietErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      engine.configure(
        { brand: 'vorn' },
        {
          ...listeners,
          streamChanged: () => {
            // Thrown between two other events. The caller of play must not see it, and the later
            // 205 must still arrive; the stream event is absent because this listener does not
            // record it.
            throw new Error('listener broke');
          },
        },
      );
      expect(() => engine.play('vorn', 'VORN_MP3')).not.toThrow();
      engine.stop();
      expect(take()).toEqual(['201', '205']);
      quietErrors.mockRestore();
    });
  });
});

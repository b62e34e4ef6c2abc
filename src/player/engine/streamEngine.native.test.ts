/*
 * Runs the native engine against a mocked expo-audio and compares the engine's events and the
 * calls on the player with exact sequences. A test drives the engine through its public
 * operations, then lets the mock player report a new condition, which reaches the engine through
 * the one status listener. Created players are collected in a shared array that is emptied before
 * each test, and fake timers control the reconnect delay.
 */
import type { AudioStatus } from 'expo-audio';

import { createNativeStreamEngine } from './streamEngine.native';

// A stand-in for expo-audio's player: its current fields, the calls made on
// it, and its status events on demand.
class MockPlayer {
  playing = false;
  isBuffering = false;
  isLoaded = false;
  readonly calls: string[] = [];
  /**
   * One slot is enough, as the output subscribes once per player; after removal, reports go
   * nowhere.
   */
  private listener: ((status: AudioStatus) => void) | null = null;

  constructor(readonly source: unknown) {}
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  remove() {
    this.calls.push('remove');
  }
  setActiveForLockScreen(active: boolean, metadata: unknown, options: unknown) {
    this.calls.push(`lock screen ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.calls.push(`lock screen ${JSON.stringify(metadata)}`);
  }
  clearLockScreenControls() {
    this.calls.push('clear lock screen');
  }
  /** The player now is as given, and says so. */
  report(now: Partial<Pick<MockPlayer, 'playing' | 'isBuffering' | 'isLoaded'>>, extra = {}) {
    Object.assign(this, now);
    this.listener?.({ didJustFinish: false, error: null, ...extra } as AudioStatus);
  }
}

const mockPlayers: MockPlayer[] = [];
/**
 * Has to return a promise, since the output attaches a catch to the result.
 */
const mockSetAudioMode = jest.fn((_mode: object) => Promise.resolve());

// Jest moves this call above the imports and lets the factory use outer names only if they start
// with "mock". The inner functions read them when called, by which time they are initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (mode: object) => mockSetAudioMode(mode),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked factory keeps pushing to this same array.
  mockPlayers.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const engine = createNativeStreamEngine({
    // Never settles, so no track event mixes into the expected sequences.
    fetch: () => new Promise(() => undefined),
    addresses: { stream: (mount) => `stream:${mount}`, nowPlaying: (mount) => `np:${mount}` },
  });
  const events: string[] = [];
  engine.configure(
    { brand: 'vorn' },
    {
      stateChanged: ({ state }) => events.push(String(state)),
      streamChanged: ({ stream }) => events.push(`stream ${stream}`),
      trackChanged: ({ title }) => events.push(`track ${title}`),
    },
  );
  return { engine, take: () => events.splice(0) };
}

describe('native stream engine', () => {
  it('plays in the background with the station on the lock screen', () => {
    const { engine, take } = setup();
    engine.play('vorn', 'VORN_MP3');
    expect(take()).toEqual(['201', 'stream VORN_MP3']);
    expect(mockSetAudioMode).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: 'stream:VORN_MP3' });
    // One lock screen call is enough here: the station's text was stored before a player existed,
    // and the new player takes the lock screen with it.
    expect(player.calls).toEqual([
      'lock screen true {"title":"vorn","artist":"","albumTitle":"vorn"} ' +
        '{"isLiveStream":true,"showSeekForward":false,"showSeekBackward":false}',
      'play',
    ]);

    // Buffering while already connecting adds no second 201, so the two reports together give a
    // single 203.
    player.report({ isLoaded: true, isBuffering: true });
    player.report({ isBuffering: false, playing: true });
    expect(take()).toEqual(['203']);
  });

  it('runs the same sequence through pause, a lost stream, stop and quit', () => {
    const { engine, take } = setup();
    engine.play('vorn', 'VORN_MP3');
    const [player] = mockPlayers;
    player.report({ isLoaded: true, playing: true });

    engine.pause();
    // A status sent before the pause took effect changes nothing.
    player.playing = false;
    // The status claims playing while the player's own field is false. Had the output trusted the
    // status, a 203 would follow the 206.
    player.report({}, { playing: true });
    engine.unPause();
    player.report({ playing: true });
    expect(take()).toEqual(['201', 'stream VORN_MP3', '203', '206', '201', '203']);

    player.report({ playing: false }, { error: 'connection reset' });
    expect(take()).toEqual(['201']);
    jest.advanceTimersByTime(1_000);
    expect(player.calls.at(-1)).toBe('play');
    // The reconnect loads the address into the existing player instead of creating one, which
    // keeps the playback session alive.
    expect(player.calls.at(-2)).toBe('replace stream:VORN_MP3');
    player.report({ playing: true });

    engine.stop();
    expect(player.calls.slice(-3)).toEqual(['clear lock screen', 'pause', 'remove']);
    engine.quit();
    expect(take()).toEqual(['203', '205', '204']);

    // Stopping removed the player for good, so the next play has to create a second one.
    engine.play('vorn', 'VORN_MP3');
    expect(mockPlayers).toHaveLength(2);
  });

  it('reports connecting while the player rebuffers, not paused', () => {
    const { engine, take } = setup();
    engine.play('vorn', 'VORN_MP3');
    const [player] = mockPlayers;
    player.report({ isLoaded: true, playing: true });
    // Not playing and buffering at once: buffering is tested first, so this counts as connecting.
    player.report({ playing: false, isBuffering: true });
    player.report({ playing: true, isBuffering: false });
    expect(take()).toEqual(['201', 'stream VORN_MP3', '203', '201', '203']);
  });

  it('reports paused when the lock screen pauses, playing when it resumes', () => {
    const { engine, take } = setup();
    engine.play('vorn', 'VORN_MP3');
    const [player] = mockPlayers;
    player.report({ isLoaded: true, playing: true });
    // Loaded, neither buffering nor playing, with no engine command before it: the pause must have
    // come from outside. The resume gives 203 without a 201, as the engine did not start it.
    player.report({ playing: false });
    player.report({ playing: true });
    expect(take()).toEqual(['201', 'stream VORN_MP3', '203', '206', '203']);
  });
});

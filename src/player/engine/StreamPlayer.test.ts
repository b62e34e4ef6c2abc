/*
 * Tests the wrapper around the live engine against a fake engine that writes each operation as a
 * line of text and keeps the listeners it was configured with. Commands flow from the wrapper into
 * that list, and states flow back when a test reports them, which moves the shared audio owner.
 * The first group uses one loaded wrapper, so each test starts from a cleared list and a stopped
 * radio. The second group imports new wrappers to check what waits, runs or is dropped while the
 * engine's code loads or fails to load.
 */
import { audioOwner, type Sound } from '../../shell/platform/media/audioOwner';
import type { EngineListeners, StreamEngine } from './engineTypes';
import { PlayerState } from './PlayerState';
import { loadStreamEngine, StreamPlayer } from './StreamPlayer';

// The engine as the wrapper sees it: it records the operations and reports
// the states a test gives it.
const mockEngine = {
  calls: [] as string[],
  listeners: undefined as EngineListeners | undefined,
};
// Jest hoists this call above the imports and lets the factory name an outer variable because it
// starts with "mock". The factory touches mockEngine only when an operation runs, after the
// constant is initialised.
jest.mock('./streamEngine', () => {
  // Name and arguments are joined by spaces, so play('Orvia Hits', 'orvia_hits') is recorded as
  // "play Orvia Hits orvia_hits".
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      mockEngine.calls.push([name, ...args].join(' '));
  const engine: StreamEngine = {
    configure: (options, listeners) => {
      mockEngine.calls.push(`configure ${options.brand}`);
      mockEngine.listeners = listeners;
    },
    setVolume: record('setVolume'),
    play: record('play'),
    pause: record('pause'),
    unPause: record('unPause'),
    stop: record('stop'),
    quit: record('quit'),
    showSystemControls: record('showSystemControls'),
  };
  return { streamEngine: engine };
});

const report = (state: number) => mockEngine.listeners?.stateChanged({ state });

function clip(kind: Sound['kind']): Sound & { interrupted: number } {
  const sound = {
    kind,
    interrupted: 0,
    interrupt: () => {
      // Counts on the closed-over object, not on `this`, so the count stays on the original even
      // when a test spreads the clip into a copy.
      sound.interrupted += 1;
    },
  };
  return sound;
}

// configure is a setting and waits without starting a load; the load then runs it, which hands
// over the listeners that report needs.
beforeAll(async () => {
  StreamPlayer.configure({ brand: 'vorn' });
  await loadStreamEngine();
});
// The owner outlives each test, so the stopped report makes the radio give up the sound a previous
// test may have left it holding.
beforeEach(() => {
  mockEngine.calls.length = 0;
  report(PlayerState.STATE_STOPPED);
});

describe('the live radio and the audio owner', () => {
  it('a clip that starts stops the radio that connects or plays', () => {
    for (const state of [PlayerState.STATE_CONNECTING, PlayerState.STATE_PLAYING]) {
      // beforeEach runs once per test, not per pass of this loop, so the second state needs its
      // own empty list.
      mockEngine.calls.length = 0;
      report(state);
      const article = clip('article');
      audioOwner.start(article);
      expect(mockEngine.calls).toEqual(['stop']);
      // The fake's stop only records the call, so the state change a real engine would report is
      // given by hand.
      report(PlayerState.STATE_STOPPED);
      // The radio's own report of its stop leaves the clip playing.
      expect(audioOwner.current()).toBe(article);
      audioOwner.stopped(article);
    }
  });

  it('a paused radio is left alone', () => {
    report(PlayerState.STATE_PAUSED);
    const voice = clip('voice');
    audioOwner.start(voice);
    expect(mockEngine.calls).toEqual([]);
    audioOwner.stopped(voice);
  });

  it('the radio that starts (from a button or the lock screen) silences the clip', () => {
    const replay = clip('replay');
    audioOwner.start(replay);
    report(PlayerState.STATE_CONNECTING);
    expect(replay.interrupted).toBe(1);
    report(PlayerState.STATE_PLAYING);
    // Connecting and playing both claim the sound for the radio; the second claim must not
    // interrupt the replay again.
    expect(replay.interrupted).toBe(1);
  });

  it('when the clip is over the radio waits; the system controls offer it again', () => {
    report(PlayerState.STATE_PLAYING);
    const video = clip('video');
    audioOwner.start(video);
    report(PlayerState.STATE_STOPPED);
    audioOwner.stopped(video);
    // The video never took the controls: they still show the radio.
    expect(mockEngine.calls).toEqual(['stop']);

    const replay = { ...clip('replay'), showsInSystemControls: true };
    audioOwner.start(replay);
    audioOwner.stopped(replay);
    expect(mockEngine.calls).toEqual(['stop', 'showSystemControls']);
  });
});

describe('the engine whose code arrives after the first screen', () => {
  // A fresh copy of the wrapper, its engine not loaded yet.
  async function freshPlayer() {
    let player: typeof import('./StreamPlayer') | undefined;
    // The isolated registry gives the wrapper its own queue and engine variable, while mockEngine
    // stays shared because it belongs to this test module.
    await jest.isolateModulesAsync(async () => {
      player = await import('./StreamPlayer');
    });
    if (player === undefined) throw new Error('no player');
    mockEngine.calls.length = 0;
    return player;
  }
  // setImmediate fires after the pending promise callbacks, which gives a load already under way
  // time to finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    {
      case: 'settings alone wait for the load after the first screen',
      before: (player: typeof StreamPlayer) => {
        player.configure({ brand: 'orvia' });
        player.setVolume(0.5);
      },
      calls: ['configure orvia', 'setVolume 0.5'],
      // Nothing asked for the engine: it waits.
      arrivedAlone: false,
    },
    {
      case: 'a press before the code has arrived loads it and still plays, after the settings',
      before: (player: typeof StreamPlayer) => {
        player.configure({ brand: 'orvia' });
        player.play('Orvia Hits', 'orvia_hits');
        player.setVolume(0.5);
      },
      calls: ['configure orvia', 'play Orvia Hits orvia_hits', 'setVolume 0.5'],
      arrivedAlone: true,
    },
  ])('$case', async ({ before, calls, arrivedAlone }) => {
    const fresh = await freshPlayer();
    before(fresh.StreamPlayer);
    expect(mockEngine.calls).toEqual([]);
    await settle();
    expect(mockEngine.calls).toEqual(arrivedAlone ? calls : []);
    // After a press this returns the load already made, so nothing runs twice; with settings alone
    // it starts the first load.
    await fresh.loadStreamEngine();
    expect(mockEngine.calls).toEqual(calls);
    // Once there, operations reach the engine at once.
    fresh.StreamPlayer.pause();
    expect(mockEngine.calls.at(-1)).toBe('pause');
  });

  it('a load that fails reports the station dropped; the next press loads again and plays', async () => {
    const events: string[] = [];
    let fail = true;
    // Without the reset, the import below could return the wrapper already in the registry, with
    // its engine loaded.
    jest.resetModules();
    jest.doMock('./streamEngine', () => {
      // The throw makes the wrapper's dynamic import reject. The flag is read on each run of the
      // factory, so the next import can succeed.
      if (fail) throw new Error('offline');
      const engine: Partial<StreamEngine> = {
        configure: (options) => mockEngine.calls.push(`configure ${options.brand}`),
        play: (name, mount) => mockEngine.calls.push(`play ${name} ${mount}`),
      };
      return { streamEngine: engine };
    });
    jest.doMock('../../shell/platform/crashReporting', () => ({ reportError: jest.fn() }));
    const { StreamPlayer: player } = await import('./StreamPlayer');
    mockEngine.calls.length = 0;
    player.addStreamChangeListener(({ stream }) => events.push(`stream ${stream}`));
    player.addStateChangeListener(({ state }) => events.push(`state ${state}`));
    player.configure({ brand: 'orvia' });
    player.play('Orvia Hits', 'orvia_hits');
    await settle();
    expect(events).toEqual(['stream orvia_hits', `state ${PlayerState.STATE_ERROR}`]);
    expect(mockEngine.calls).toEqual([]);

    fail = false;
    player.play('Orvia Hits', 'orvia_hits');
    await settle();
    // The brand waited; the press that failed is not played twice.
    expect(mockEngine.calls).toEqual(['configure orvia', 'play Orvia Hits orvia_hits']);
  });
});

import type {
  EngineListeners,
  RemoteControls,
  StateChangedEvent,
  StreamChangedEvent,
  TrackChangedEvent,
  StreamEngine,
} from './engineTypes';
import { reportError } from '../../shell/platform/crashReporting';
import { audioOwner, type Sound } from '../../shell/platform/media/audioOwner';
import { PlayerState } from './PlayerState';

// The app's only way to the live audio engine. Operations are passed on
// unchanged; the engine's three events reach every listener registered here.
// The live radio is one of the sounds of the app's audio owner: while the
// engine connects or plays it holds the sound, and another sound that starts
// stops it (the listener starts it again with one press).
//
// The engine's own code (in a browser: the audio element, the Media Session,
// the song on air) is a bundle of its own, loaded once the first screen is
// drawn (`loadStreamEngine`) or by the first operation that needs it. Until
// it is there, operations wait in order and run as it arrives, so a press on
// a station before then still plays.

type Listener<T> = (event: T) => void;

const streamListeners = new Set<Listener<StreamChangedEvent>>();
const trackListeners = new Set<Listener<TrackChangedEvent>>();
const stateListeners = new Set<Listener<StateChangedEvent>>();

function deliver<T>(listeners: Set<Listener<T>>, event: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      console.error('Player listener failed', error);
    }
  }
}

const liveSound: Sound = {
  kind: 'live',
  interrupt: () => StreamPlayer.stop(),
};

/** Whatever started the engine (a button, the lock screen, the system), the owner hears of it. */
function followEngineState(state: number): void {
  if (state === PlayerState.STATE_CONNECTING || state === PlayerState.STATE_PLAYING) {
    audioOwner.start(liveSound);
  } else {
    audioOwner.stopped(liveSound);
  }
}

const engineListeners: EngineListeners = {
  streamChanged: (event) => deliver(streamListeners, event),
  trackChanged: (event) => deliver(trackListeners, event),
  stateChanged: (event) => {
    followEngineState(event.state);
    deliver(stateListeners, event);
  },
};

let configuredBrand: string | undefined;
let ownerFollowed = false;

/**
 * When another sound that held the system's media controls (a replay) is
 * over, the controls show the station again, ready to play with one press.
 */
function followOwner(): void {
  if (ownerFollowed) return;
  ownerFollowed = true;
  audioOwner.subscribe((current, previous) => {
    if (current === undefined && previous?.showsInSystemControls === true) {
      withEngine((loaded) => loaded.showSystemControls?.(), { setting: true });
    }
  });
}

let engine: StreamEngine | undefined;
let engineLoad: Promise<void> | undefined;

interface WaitingOperation {
  run(engine: StreamEngine): void;
  /** A setting outlives a failed load; an operation on the sound does not. */
  setting: boolean;
  /** The mount a `play` asked for. */
  plays?: string;
}
const waiting: WaitingOperation[] = [];

/**
 * The engine's code did not arrive (offline, say): the station asked for is
 * reported as dropped, as the engine reports a connection it gave up, so the
 * player says so and a press or the network's return asks again.
 */
function engineNotLoaded(): void {
  const dropped = waiting.filter((operation) => !operation.setting);
  waiting.splice(0, waiting.length, ...waiting.filter((operation) => operation.setting));
  const mount = dropped.findLast((operation) => operation.plays !== undefined)?.plays;
  if (mount === undefined) return;
  engineListeners.streamChanged({ stream: mount });
  engineListeners.stateChanged({ state: PlayerState.STATE_ERROR });
}

/**
 * Loads the engine's code once and runs the operations that waited for it.
 * A failed load rejects, and the next operation or call tries again.
 */
export function loadStreamEngine(): Promise<void> {
  if (engineLoad !== undefined) return engineLoad;
  const started = import('./streamEngine').then(
    ({ streamEngine }) => {
      engine = streamEngine;
      for (const operation of waiting.splice(0)) operation.run(streamEngine);
    },
    (error: unknown) => {
      engineLoad = undefined;
      engineNotLoaded();
      throw error;
    },
  );
  engineLoad = started;
  return started;
}

/**
 * Runs `operation` on the engine now, or as soon as its code has arrived.
 * Settings (the brand, the media controls, the volume) wait for the load
 * that follows the first screen; what makes or stops sound starts the load.
 */
function withEngine(
  run: (engine: StreamEngine) => void,
  { setting = false, plays }: { setting?: boolean; plays?: string } = {},
): void {
  if (engine !== undefined) {
    run(engine);
    return;
  }
  waiting.push({ run, setting, plays });
  if (!setting) {
    loadStreamEngine().catch((error: unknown) => reportError(error, { where: 'loadStreamEngine' }));
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const StreamPlayer = {
  /** Called at each app launch, before any other operation. */
  configure({ brand }: { brand: string }): void {
    configuredBrand = brand;
    followOwner();
    withEngine((loaded) => loaded.configure({ brand }, engineListeners), { setting: true });
  },
  play(name: string, mount: string): void {
    withEngine((loaded) => loaded.play(name, mount), { plays: mount });
  },
  pause(): void {
    withEngine((loaded) => loaded.pause());
  },
  unPause(): void {
    withEngine((loaded) => loaded.unPause());
  },
  stop(): void {
    withEngine((loaded) => loaded.stop());
  },
  quit(): void {
    withEngine((loaded) => loaded.quit());
  },
  /** Loudness of the live radio from 0 to 1 (the sleep timer's fade, the volume slider). */
  setVolume(volume: number): void {
    withEngine((loaded) => loaded.setVolume?.(volume), { setting: true });
  },
  /** What the system's media controls do for play, previous and next (see `RemoteControls`). */
  setRemoteControls(controls: RemoteControls): void {
    withEngine((loaded) => loaded.setRemoteControls?.(controls), { setting: true });
  },
  addStreamChangeListener(listener: Listener<StreamChangedEvent>): () => void {
    return subscribe(streamListeners, listener);
  },
  addTrackChangeListener(listener: Listener<TrackChangedEvent>): () => void {
    return subscribe(trackListeners, listener);
  },
  addStateChangeListener(listener: Listener<StateChangedEvent>): () => void {
    return subscribe(stateListeners, listener);
  },
  configuredBrand(): string | undefined {
    return configuredBrand;
  },
};

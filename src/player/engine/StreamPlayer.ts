import type {
  EngineListeners,
  RemoteControls,
  StateChangedEvent,
  StreamChangedEvent,
  TrackChangedEvent,
} from './engineTypes';
import { audioOwner, type Sound } from '../../shell/platform/media/audioOwner';
import { PlayerState } from './PlayerState';
import { streamEngine } from './streamEngine';

// The app's only way to the live audio engine. Operations are passed on
// unchanged; the engine's three events reach every listener registered here.
// The live radio is one of the sounds of the app's audio owner: while the
// engine connects or plays it holds the sound, and another sound that starts
// stops it (the listener starts it again with one press).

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
      streamEngine.showSystemControls?.();
    }
  });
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
    streamEngine.configure({ brand }, engineListeners);
  },
  play(name: string, mount: string): void {
    streamEngine.play(name, mount);
  },
  pause(): void {
    streamEngine.pause();
  },
  unPause(): void {
    streamEngine.unPause();
  },
  stop(): void {
    streamEngine.stop();
  },
  quit(): void {
    streamEngine.quit();
  },
  /** Loudness of the live radio from 0 to 1 (the sleep timer's fade, the volume slider). */
  setVolume(volume: number): void {
    streamEngine.setVolume?.(volume);
  },
  /** What the system's media controls do for play, previous and next (see `RemoteControls`). */
  setRemoteControls(controls: RemoteControls): void {
    streamEngine.setRemoteControls?.(controls);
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

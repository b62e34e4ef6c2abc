import type {
  EngineListeners,
  RemoteControls,
  StateChangedEvent,
  StreamChangedEvent,
  TrackChangedEvent,
} from './engineTypes';
import { streamEngine } from './streamEngine';

// The app's only way to the live audio engine. Operations are passed on
// unchanged; the engine's three events reach every listener registered here.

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

const engineListeners: EngineListeners = {
  streamChanged: (event) => deliver(streamListeners, event),
  trackChanged: (event) => deliver(trackListeners, event),
  stateChanged: (event) => deliver(stateListeners, event),
};

let configuredBrand: string | undefined;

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

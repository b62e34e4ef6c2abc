import type { StateChangedEvent, StreamChangedEvent, TrackChangedEvent } from '../engineTypes';
import { StreamPlayer } from '../StreamPlayer';

/** The listeners the app gave the engine: a test calls them as the engine would. */
export interface EngineListeners {
  stream?: (event: StreamChangedEvent) => void;
  state?: (event: StateChangedEvent) => void;
  track?: (event: TrackChangedEvent) => void;
}

/**
 * Spies on the engine's listener registrations and media controls, keeping
 * the listeners; each call is reported to `onCall` by name ("stream events",
 * "state events", "track events", "media keys").
 */
export function spyOnEngineWiring(
  onCall: (name: string) => void = () => undefined,
): EngineListeners {
  const listeners: EngineListeners = {};
  jest.spyOn(StreamPlayer, 'addStreamChangeListener').mockImplementation((listener) => {
    onCall('stream events');
    listeners.stream = listener;
    return () => undefined;
  });
  jest.spyOn(StreamPlayer, 'addStateChangeListener').mockImplementation((listener) => {
    onCall('state events');
    listeners.state = listener;
    return () => undefined;
  });
  jest.spyOn(StreamPlayer, 'addTrackChangeListener').mockImplementation((listener) => {
    onCall('track events');
    listeners.track = listener;
    return () => undefined;
  });
  jest.spyOn(StreamPlayer, 'setRemoteControls').mockImplementation(() => onCall('media keys'));
  return listeners;
}

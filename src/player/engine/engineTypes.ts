/** `streamChanged`: the mount of the stream now selected. */
export interface StreamChangedEvent {
  stream: string;
}

/** `trackChanged`: what is on air; `duration` in milliseconds, 0 or absent when unknown. */
export interface TrackChangedEvent {
  title?: string;
  artist?: string;
  isAd?: boolean;
  duration?: number;
}

/** `stateChanged`: one of the `PlayerState` codes. */
export interface StateChangedEvent {
  state: number;
}

/**
 * What the system's media controls (lock screen, notification, headset,
 * browser media keys) do besides play and pause. Play resumes the station
 * unless `onPlay` is given; previous and next are offered only when given.
 */
export interface RemoteControls {
  onPlay?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
}

export interface EngineListeners {
  streamChanged(event: StreamChangedEvent): void;
  trackChanged(event: TrackChangedEvent): void;
  stateChanged(event: StateChangedEvent): void;
}

/**
 * The live audio engine of one platform. Operations return at once; the
 * engine reports what happens through the listeners it was given, one event
 * at a time and in order.
 */
export interface StreamEngine {
  configure(options: { brand: string }, listeners: EngineListeners): void;
  /** Starts the station `name` on `mount`, switching when another one plays. */
  play(name: string, mount: string): void;
  pause(): void;
  unPause(): void;
  /** Stops playback; the engine reports a state other than STATE_PLAYING afterwards. */
  stop(): void;
  /** Releases the engine's resources; a later `play` starts again. */
  quit(): void;
  /** Loudness of the live audio from 0 to 1; kept for later stations. */
  setVolume?(volume: number): void;
  /** Replaces the remote controls; engines without system media controls leave it out. */
  setRemoteControls?(controls: RemoteControls): void;
  /**
   * Shows the selected station in the system's media controls again, after
   * another player held them; engines without such controls leave it out.
   */
  showSystemControls?(): void;
}

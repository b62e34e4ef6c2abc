import { reportError } from '../../shell/platform/crashReporting';
import { debugLog } from '../../shell/platform/debugLog';
import { createEngineQueue } from './engineEvents';
import type { EngineClock, FetchLike, TimerHandle } from './engineRuntime';
import type { EngineListeners, RemoteControls, StreamEngine } from './engineTypes';
import { createNowPlayingPoller, type NowPlaying } from './nowPlaying';
import { PlayerState } from './PlayerState';
import { settingsAddresses, type StreamAddresses } from './streamAddresses';

// The live radio engine of every platform: what is selected, what was
// reported, reconnecting, and what the station plays. A platform adds the
// audio output that makes the sound (and its system media controls).

/** Reconnect waits double from this: 1, 2, 4, 8 and 16 seconds. */
export const RECONNECT_FIRST_DELAY_MS = 1_000;
/** Reconnects after one another before the engine reports an error. */
export const MAX_RECONNECTS = 5;
/** A connection that gives no audio for this long, or rebuffers this long, is dropped. */
export const NO_AUDIO_TIMEOUT_MS = 10_000;
/** A pause longer than this resumes at the live edge by reconnecting. */
export const RESUME_RELOAD_AFTER_MS = 5_000;

export function reconnectDelayMs(reconnectsSoFar: number): number {
  return RECONNECT_FIRST_DELAY_MS * 2 ** reconnectsSoFar;
}

/** What an audio output tells the engine. */
export interface OutputSignals {
  /** Audio is coming out. */
  playing(): void;
  /** The play position moved on. */
  progress(): void;
  /** Waiting for data; `halted` when playback stopped for it (not only a slow download). */
  buffering(halted: boolean): void;
  /** The stream ended; for a live stream, the connection closed. */
  ended(): void;
  failed(reason: string): void;
  /** The platform would not start playback without a gesture of the listener. */
  refused(): void;
  /** Something other than the engine paused playback (the system, a headset). */
  pausedElsewhere(): void;
}

/** The platform's player of one stream at a time. */
export interface AudioOutput {
  /** Loads `url` and plays it as soon as it can. */
  load(url: string): void;
  /** Plays the loaded stream again after a pause. */
  resume(): void;
  pause(): void;
  /** The connection broke: silence it until the next load, keeping the playback session. */
  suspend(): void;
  /** Playback has ended: drops the stream. */
  unload(): void;
  /** Frees everything; a later load starts afresh. */
  release(): void;
  /** Loudness from 0 (silent) to 1 (full), kept through loads. */
  setVolume(volume: number): void;
}

export interface NowPlayingInfo {
  /** The name the station was started with. */
  station: string;
  title: string;
  artist: string;
}

/** What the system's media controls may ask for. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  stop(): void;
  previous?: () => void;
  next?: () => void;
}

/** The system's media controls (lock screen, notification, browser media keys). */
export interface SystemControls {
  setNowPlaying(info: NowPlayingInfo): void;
  setState(state: PlayerState): void;
  setCommands(commands: RemoteCommands): void;
  /** Removes the controls; after a quit. */
  clear(): void;
}

export interface LiveStreamEngineDeps {
  createOutput(signals: OutputSignals): AudioOutput;
  system: SystemControls | null;
  clock: EngineClock;
  fetch: FetchLike;
  addresses?: StreamAddresses;
}

type Phase =
  | 'idle' // nothing selected: at the start and after quit
  | 'connecting'
  | 'playing'
  | 'paused'
  | 'retrying' // waiting to reconnect
  | 'stopped'
  | 'failed'; // gave up reconnecting

interface Station {
  name: string;
  mount: string;
}

export function createLiveStreamEngine(deps: LiveStreamEngineDeps): StreamEngine {
  const { clock, system } = deps;
  const addresses = deps.addresses ?? settingsAddresses;
  const queue = createEngineQueue((error) => {
    debugLog('Stream engine step failed', error);
    reportError(error, { area: 'streamEngine' });
  });
  const poller = createNowPlayingPoller({
    clock,
    fetch: deps.fetch,
    onTrack: (track) => queue.run(() => trackArrived(track)),
  });

  let listeners: EngineListeners | null = null;
  let output: AudioOutput | null = null;
  let station: Station | null = null;
  let phase: Phase = 'idle';
  let lastState: PlayerState | null = null;
  let reconnects = 0;
  let retryTimer: TimerHandle | null = null;
  let volume = 1;
  let noAudioTimer: TimerHandle | null = null;
  let pausedAt = 0;
  let reloadOnResume = false;
  let remote: RemoteControls = {};
  let shownNowPlaying: NowPlayingInfo | null = null;

  const signals: OutputSignals = {
    playing: () => queue.run(audioPlaying),
    progress: () =>
      queue.run(() => {
        if (phase === 'playing') audioPlaying();
      }),
    buffering: (halted) =>
      queue.run(() => {
        if (phase !== 'playing') return;
        watchForAudio(false);
        if (halted) report(PlayerState.STATE_CONNECTING, false);
      }),
    ended: () => queue.run(() => connectionLost('the stream ended')),
    failed: (reason) => queue.run(() => connectionLost(reason)),
    refused: () =>
      queue.run(() => {
        if (phase !== 'connecting') return;
        debugLog('Playback needs a gesture of the listener');
        enterPaused(false);
      }),
    pausedElsewhere: () =>
      queue.run(() => {
        if (phase === 'playing') enterPaused(false);
      }),
  };

  // Reporting ------------------------------------------------------------

  function post(deliver: (to: EngineListeners) => void): void {
    queue.post(() => {
      if (listeners !== null) deliver(listeners);
    });
  }

  /** Reports a state; `again` false skips a report equal to the last one. */
  function report(state: PlayerState, again = true): void {
    if (!again && state === lastState) return;
    lastState = state;
    system?.setState(state);
    post((to) => to.stateChanged({ state }));
  }

  function trackArrived(track: NowPlaying): void {
    if (station === null) return;
    const { title, artist, isAd, duration } = track;
    post((to) => to.trackChanged({ title, artist, isAd, duration }));
    showNowPlaying({ station: station.name, title, artist });
  }

  function showNowPlaying(info: NowPlayingInfo): void {
    shownNowPlaying = info;
    system?.setNowPlaying(info);
  }

  // Timers ---------------------------------------------------------------

  function stopTimers(): void {
    if (retryTimer !== null) clock.clearTimeout(retryTimer);
    retryTimer = null;
    stopWatchingForAudio();
  }

  function stopWatchingForAudio(): void {
    if (noAudioTimer !== null) clock.clearTimeout(noAudioTimer);
    noAudioTimer = null;
  }

  /** Drops the connection when no audio comes for a while; `restart` resets a running watch. */
  function watchForAudio(restart: boolean): void {
    if (restart) stopWatchingForAudio();
    if (noAudioTimer !== null) return;
    noAudioTimer = clock.setTimeout(() => {
      queue.run(() => {
        noAudioTimer = null;
        connectionLost(`no audio for ${NO_AUDIO_TIMEOUT_MS / 1000} s`);
      });
    }, NO_AUDIO_TIMEOUT_MS);
  }

  // Transitions ----------------------------------------------------------

  function connect(reload: boolean): void {
    if (station === null) return;
    phase = 'connecting';
    watchForAudio(true);
    if (output === null) {
      output = deps.createOutput(signals);
      output.setVolume(volume);
    }
    if (reload) output.load(addresses.stream(station.mount));
    else output.resume();
  }

  function audioPlaying(): void {
    // From paused: the system resumed playback (a lock screen, the end of a call).
    if (phase !== 'connecting' && phase !== 'playing' && phase !== 'paused') return;
    stopWatchingForAudio();
    reconnects = 0;
    phase = 'playing';
    report(PlayerState.STATE_PLAYING, false);
  }

  function enterPaused(reloadLater: boolean): void {
    stopTimers();
    phase = 'paused';
    pausedAt = clock.now();
    reloadOnResume = reloadLater;
    report(PlayerState.STATE_PAUSED);
  }

  function connectionLost(reason: string): void {
    if (phase !== 'connecting' && phase !== 'playing') return;
    stopWatchingForAudio();
    output?.suspend();
    debugLog(`Stream ${station?.mount} lost (${reason}), reconnects so far: ${reconnects}`);
    if (reconnects >= MAX_RECONNECTS) {
      phase = 'failed';
      poller.stop();
      output?.unload();
      report(PlayerState.STATE_ERROR);
      return;
    }
    const delay = reconnectDelayMs(reconnects);
    reconnects += 1;
    phase = 'retrying';
    report(PlayerState.STATE_CONNECTING, false);
    retryTimer = clock.setTimeout(() => {
      queue.run(() => {
        retryTimer = null;
        if (phase === 'retrying') connect(true);
      });
    }, delay);
  }

  function remoteCommands(): RemoteCommands {
    const { onPlay, onPrevious, onNext } = remote;
    return {
      play: () => (onPlay === undefined ? engine.unPause() : queue.run(onPlay)),
      pause: () => engine.pause(),
      stop: () => engine.stop(),
      previous: onPrevious === undefined ? undefined : () => queue.run(onPrevious),
      next: onNext === undefined ? undefined : () => queue.run(onNext),
    };
  }

  // Operations -----------------------------------------------------------

  const engine: StreamEngine = {
    configure(_options, engineListeners) {
      listeners = engineListeners;
    },

    play(name, mount) {
      queue.run(() => {
        stopTimers();
        reconnects = 0;
        station = { name, mount };
        report(PlayerState.STATE_CONNECTING);
        post((to) => to.streamChanged({ stream: mount }));
        showNowPlaying({ station: name, title: name, artist: '' });
        system?.setCommands(remoteCommands());
        poller.start(addresses.nowPlaying(mount), mount);
        connect(true);
      });
    },

    pause() {
      queue.run(() => {
        if (phase === 'playing' || phase === 'connecting' || phase === 'retrying') {
          output?.pause();
          // Paused before any audio came: the connection is not worth keeping.
          enterPaused(phase !== 'playing');
        } else if (phase === 'paused') {
          report(PlayerState.STATE_PAUSED);
        }
      });
    },

    unPause() {
      queue.run(() => {
        if (phase === 'paused') {
          // A live stream resumes live: after more than a moment, reconnect.
          const reload = reloadOnResume || clock.now() - pausedAt > RESUME_RELOAD_AFTER_MS;
          reconnects = 0;
          report(PlayerState.STATE_CONNECTING);
          connect(reload);
        } else if ((phase === 'stopped' || phase === 'failed') && station !== null) {
          reconnects = 0;
          report(PlayerState.STATE_CONNECTING);
          poller.start(addresses.nowPlaying(station.mount), station.mount);
          connect(true);
        }
      });
    },

    stop() {
      queue.run(() => {
        // Nothing was ever started (or all was released): the state is not "playing".
        if (phase === 'idle') return;
        stopTimers();
        poller.stop();
        output?.unload();
        phase = 'stopped';
        report(PlayerState.STATE_STOPPED);
      });
    },

    quit() {
      queue.run(() => {
        stopTimers();
        poller.stop();
        output?.release();
        output = null;
        system?.clear();
        shownNowPlaying = null;
        station = null;
        phase = 'idle';
        reconnects = 0;
        report(PlayerState.STATE_RELEASED);
      });
    },

    showSystemControls() {
      queue.run(() => {
        if (system === null || station === null) return;
        system.setNowPlaying(
          shownNowPlaying ?? { station: station.name, title: station.name, artist: '' },
        );
        if (lastState !== null) system.setState(lastState);
        system.setCommands(remoteCommands());
      });
    },

    setVolume(level) {
      queue.run(() => {
        volume = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
        output?.setVolume(volume);
      });
    },

    setRemoteControls(controls) {
      queue.run(() => {
        remote = { ...controls };
        if (station !== null) system?.setCommands(remoteCommands());
      });
    },
  };

  return engine;
}

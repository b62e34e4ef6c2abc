import type {
  AudioMetadata,
  AudioMode,
  AudioPlayer,
  AudioStatus,
  createAudioPlayer,
} from 'expo-audio';

import { debugLog } from '../../shell/platform/debugLog';
import type { EngineClock, FetchLike } from './engineRuntime';
import { globalFetch, systemClock } from './engineRuntime';
import type { StreamEngine } from './engineTypes';
import {
  type AudioOutput,
  createLiveStreamEngine,
  type OutputSignals,
  type SystemControls,
} from './liveStreamEngine';
import type { StreamAddresses } from './streamAddresses';

// The live radio on the phone, on expo-audio: playback goes on in the
// background and the station shows on the lock screen and in the media
// notification, whose play and pause act on the player directly.

// The members used here, with their phone signatures (the type checker of
// the web build sees the web typings of expo-audio).
interface ExpoAudio {
  createAudioPlayer: typeof createAudioPlayer;
  setAudioModeAsync(mode: Partial<AudioMode>): Promise<void>;
}

function loadExpoAudio(): ExpoAudio {
  // Loaded at the first play rather than on import: expo-audio sets up its
  // native module when loaded, and the player is imported at start-up by
  // code that may never play.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudio;
}

const LOCK_SCREEN_OPTIONS = { isLiveStream: true, showSeekForward: false, showSeekBackward: false };

/** The player that holds the lock screen, and what it shows. */
interface LockScreen {
  player: AudioPlayer | null;
  metadata: AudioMetadata | undefined;
}

function attempt(what: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    debugLog(`Audio: ${what} failed`, error);
  }
}

function createExpoAudioOutput(
  audio: ExpoAudio,
  signals: OutputSignals,
  lockScreen: LockScreen,
): AudioOutput {
  let player: AudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  let volume = 1;

  function onStatus(source: AudioPlayer, status: AudioStatus): void {
    if (source !== player) return;
    if (status.error) signals.failed(status.error);
    else if (status.didJustFinish) signals.ended();
    // The status may be older than the last command; the player's own fields are current.
    else if (source.isBuffering) signals.buffering(true);
    else if (source.playing) signals.playing();
    else if (source.isLoaded) signals.pausedElsewhere();
  }

  function dispose(): void {
    const old = player;
    if (old === null) return;
    player = null;
    lockScreen.player = null;
    subscription?.remove();
    subscription = null;
    attempt('clearing the lock screen', () => old.clearLockScreenControls());
    attempt('releasing the player', () => {
      old.pause();
      old.remove();
    });
  }

  return {
    load(url) {
      // Set at every start: other audio of the app (voice messages) may have changed it.
      audio
        .setAudioModeAsync({
          playsInSilentMode: true,
          shouldPlayInBackground: true,
          // Exclusive focus: other apps pause, and the lock screen controls this player.
          interruptionMode: 'doNotMix',
        })
        .catch((error: unknown) => debugLog('Audio: audio mode not set', error));
      if (player === null) {
        const created = audio.createAudioPlayer({ uri: url }, { updateInterval: 1000 });
        player = created;
        created.volume = volume;
        subscription = created.addListener('playbackStatusUpdate', (status) =>
          onStatus(created, status),
        );
        lockScreen.player = created;
        attempt('taking the lock screen', () =>
          created.setActiveForLockScreen(true, lockScreen.metadata, LOCK_SCREEN_OPTIONS),
        );
      } else {
        // The same player keeps the playback session (and Android's media
        // service) through reconnects and station switches.
        player.replace({ uri: url });
      }
      player.play();
    },
    resume() {
      player?.play();
    },
    pause() {
      player?.pause();
    },
    suspend() {
      player?.pause();
    },
    unload: dispose,
    release: dispose,
    setVolume(level) {
      volume = level;
      if (player !== null) player.volume = level;
    },
  };
}

function createLockScreenControls(lockScreen: LockScreen): SystemControls {
  return {
    setNowPlaying({ station, title, artist }) {
      const metadata: AudioMetadata = { title, artist, albumTitle: station };
      lockScreen.metadata = metadata;
      const { player } = lockScreen;
      if (player !== null) {
        attempt('updating the lock screen', () => player.updateLockScreenMetadata(metadata));
      }
    },
    // The lock screen follows the player itself, and its play and pause act
    // on the player directly; expo-audio offers no previous or next there.
    setState: () => undefined,
    setCommands: () => undefined,
    clear() {
      lockScreen.metadata = undefined;
    },
  };
}

export interface NativeStreamEngineOptions {
  clock?: EngineClock;
  fetch?: FetchLike;
  addresses?: StreamAddresses;
}

export function createNativeStreamEngine(options: NativeStreamEngineOptions = {}): StreamEngine {
  const lockScreen: LockScreen = { player: null, metadata: undefined };
  let audio: ExpoAudio | null = null;
  return createLiveStreamEngine({
    createOutput: (signals) => {
      audio ??= loadExpoAudio();
      return createExpoAudioOutput(audio, signals, lockScreen);
    },
    system: createLockScreenControls(lockScreen),
    clock: options.clock ?? systemClock,
    fetch: options.fetch ?? globalFetch,
    addresses: options.addresses,
  });
}

export const streamEngine: StreamEngine = createNativeStreamEngine();

/*
 * Builds fake audio players out of jest mocks that also keep simple state, so a test can check
 * both the calls made and where they left the player. Nothing plays and no time passes: listeners
 * hear something only when a test calls `report`. `fakeMediaLibraries` wraps the maker in the
 * shape of the media libraries and collects the players, which gives tests access to ones created
 * inside a view.
 */
import type { AudioStatus } from 'expo-audio';

// A stand-in for expo-audio's player: it records what a view does to it and
// reports the statuses a test gives it.

export interface FakeAudioPlayer {
  uri: string;
  playing: boolean;
  removed: boolean;
  lockScreen: { title?: string; artist?: string } | undefined;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  replace: jest.Mock;
  setPlaybackRate: jest.Mock;
  remove: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  clearLockScreenControls: jest.Mock;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): {
    remove(): void;
  };
  /** Reports a status; what is left out follows the player. */
  report(status: Partial<AudioStatus>): void;
}

export function createFakeAudioPlayer(source: unknown): FakeAudioPlayer {
  const listeners = new Set<(status: AudioStatus) => void>();
  // Accepts a plain address or an object with a `uri`; any other source, such as null, gives an
  // empty text.
  const uri =
    typeof source === 'string'
      ? source
      : typeof source === 'object' && source !== null && 'uri' in source
        ? String((source as { uri: unknown }).uri)
        : '';
  const player: FakeAudioPlayer = {
    uri,
    playing: false,
    removed: false,
    lockScreen: undefined,
    play: jest.fn(() => {
      // Only the flag changes; no status goes out, so a view learns of it when the test calls
      // `report`.
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    seekTo: jest.fn(() => Promise.resolve()),
    replace: jest.fn(),
    setPlaybackRate: jest.fn(),
    remove: jest.fn(() => {
      player.removed = true;
      // A removed player reaches nobody: a later `report` finds no listeners.
      listeners.clear();
    }),
    setActiveForLockScreen: jest.fn((_active: boolean, metadata?: { title?: string }) => {
      // Calling it without metadata leaves `lockScreen` undefined, the same as after clearing.
      player.lockScreen = metadata;
    }),
    clearLockScreenControls: jest.fn(() => {
      player.lockScreen = undefined;
    }),
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    report(status) {
      // Defaults describe a loaded player at 0 of 30 seconds. The given status is spread last, so
      // `report({ currentTime: 12 })` changes the position alone and `playing` still follows the
      // flag.
      const full = {
        currentTime: 0,
        duration: 30,
        playing: player.playing,
        didJustFinish: false,
        isBuffering: false,
        isLoaded: true,
        error: null,
        ...status,
      } as AudioStatus;
      // Loops over a copy, so a listener may remove itself or add another while being called.
      for (const listener of [...listeners]) listener(full);
    },
  };
  return player;
}

/** The media libraries' audio player maker, noting each fake player it makes in `made`. */
export function fakeMediaLibraries(made: FakeAudioPlayer[]) {
  return {
    createAudioPlayer: (source: unknown) => {
      const player = createFakeAudioPlayer(source);
      made.push(player);
      return player;
    },
  };
}

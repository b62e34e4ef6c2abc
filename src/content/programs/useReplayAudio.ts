import { useEffect, useRef } from 'react';

import type { MediaLibraries } from '../../shell/platform/media';

export interface ReplayAudioStatus {
  /** Seconds played. */
  position: number;
  /** Seconds in all; 0 until known. */
  duration: number;
  buffering: boolean;
  /** The player's error text, or null. */
  error: string | null;
}

export interface ReplayAudio {
  status: ReplayAudioStatus;
  seekTo(seconds: number): void;
}

export interface ReplayAudioInfo {
  /** Shown by the system's media controls (the browser's media session, the lock screen). */
  title: string;
  programTitle: string;
  brandName: string;
}

/**
 * The audio of one replay, opened when the hook first runs and released with
 * the component. It plays while `playing` is true and pauses otherwise, and
 * carries the system's media controls (play, pause, seeking) while it plays.
 * `media` must be the same on every call.
 */
export function useReplayAudio(
  media: MediaLibraries,
  file: string,
  playing: boolean,
  info: ReplayAudioInfo,
): ReplayAudio {
  const { useAudioPlayer, useAudioPlayerStatus } = media;
  const player = useAudioPlayer(file === '' ? null : { uri: file }, { updateInterval: 250 });
  const raw = useAudioPlayerStatus(player);
  const claimed = useRef(false);

  useEffect(() => {
    if (playing) {
      if (!claimed.current) {
        claimed.current = true;
        player.setActiveForLockScreen(
          true,
          { title: info.title, artist: info.programTitle, albumTitle: info.brandName },
          { showSeekForward: true, showSeekBackward: true },
        );
      }
      player.play();
    } else {
      player.pause();
    }
  }, [playing, player, info.title, info.programTitle, info.brandName]);

  return {
    status: {
      position: raw.currentTime,
      duration: raw.duration,
      buffering: raw.isBuffering || (!raw.isLoaded && playing),
      error: raw.error ?? null,
    },
    seekTo: (seconds) => {
      void player.seekTo(seconds);
    },
  };
}

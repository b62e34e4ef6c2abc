/*
 * Carries the engine's now-playing text, state and commands over to a browser media session, which
 * the caller passes in together with the function that builds metadata. The returned controls keep
 * no state of their own: a call writes straight to the session. Clearing takes back what the other
 * three calls set, and they can be called again afterwards.
 */
import type { PlayerState as PlayerStateCode } from './PlayerState';
import { PlayerState } from './PlayerState';
import type { NowPlayingInfo, RemoteCommands, SystemControls } from './liveStreamEngine';

// The browser's media controls (media keys, the system's media overlay)
// through the Media Session API, reduced to the members used here.

export interface MediaMetadataLike {
  title: string;
  artist: string;
  album: string;
}

export type MediaSessionActionName = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

export interface MediaSessionLike {
  metadata: MediaMetadataLike | null;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: MediaSessionActionName, handler: (() => void) | null): void;
}

const ACTIONS: readonly MediaSessionActionName[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
];

function playbackStateOf(state: PlayerStateCode): MediaSessionLike['playbackState'] {
  switch (state) {
    case PlayerState.STATE_CONNECTING:
    case PlayerState.STATE_PLAYING:
      return 'playing';
    case PlayerState.STATE_RELEASED:
      return 'none';
    // A stopped station lands here too, so it stays on show as paused and can be played again;
    // only the released state maps to 'none'.
    default:
      return 'paused';
  }
}

export function createMediaSessionControls(
  session: MediaSessionLike,
  createMetadata: (init: MediaMetadataLike) => MediaMetadataLike,
): SystemControls {
  // A missing command becomes null, which removes the handler, so a button from an earlier set
  // does not linger. The catch is per action: one unknown name does not keep the others from being
  // set.
  function setHandler(action: MediaSessionActionName, handler: (() => void) | undefined): void {
    try {
      session.setActionHandler(action, handler ?? null);
    } catch {
      // This browser does not know the action.
    }
  }

  return {
    setNowPlaying({ station, title, artist }: NowPlayingInfo) {
      session.metadata = createMetadata({ title, artist, album: station });
    },
    setState(state) {
      session.playbackState = playbackStateOf(state);
    },
    setCommands(commands: RemoteCommands) {
      setHandler('play', commands.play);
      setHandler('pause', commands.pause);
      setHandler('stop', commands.stop);
      setHandler('previoustrack', commands.previous);
      setHandler('nexttrack', commands.next);
    },
    clear() {
      for (const action of ACTIONS) setHandler(action, undefined);
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

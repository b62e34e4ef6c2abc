import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import { audioOwner, type Sound, type SoundKind } from '../../shell/platform/media';
import type { EmbedFrameHandle } from './EmbedFrame.types';

// The players that play inside frames (YouTube's video player, Spotify's song
// card), reached through their own message interfaces: the app hears when
// they play and pauses them when another sound starts.

/** What a framed player says about its playback. */
export type FramePlayback = 'playing' | 'stopped';

export interface FramePlayerProtocol {
  /** Sent when the frame has loaded, for players that report only once asked. */
  hello?: string | object;
  /** The command that pauses the player. */
  pause: string | object;
  /** The playback a message reports; undefined for other messages. */
  read(data: string): FramePlayback | undefined;
}

function parse(data: string): Record<string, unknown> | undefined {
  if (!data.startsWith('{')) return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// YouTube's player states: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued.
const YOUTUBE_PLAYING = 1;
const YOUTUBE_BUFFERING = 3;

function youtubeState(message: Record<string, unknown>): number | undefined {
  if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info;
  if (
    message.event === 'infoDelivery' &&
    typeof message.info === 'object' &&
    message.info !== null
  ) {
    const { playerState } = message.info as { playerState?: unknown };
    if (typeof playerState === 'number') return playerState;
  }
  return undefined;
}

/** YouTube's iframe API: JSON texts both ways; state events once the app says "listening". */
export const youtubeProtocol: FramePlayerProtocol = {
  hello: JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
  pause: JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
  read(data) {
    const message = parse(data);
    const state = message === undefined ? undefined : youtubeState(message);
    if (state === undefined) return undefined;
    // Buffering after a press on play: the sound is about to come.
    return state === YOUTUBE_PLAYING || state === YOUTUBE_BUFFERING ? 'playing' : 'stopped';
  },
};

/** Spotify's embed API: commands as objects; "playback_update" messages with `isPaused`. */
export const spotifyProtocol: FramePlayerProtocol = {
  pause: { command: 'pause' },
  read(data) {
    const message = parse(data);
    if (message?.type !== 'playback_update') return undefined;
    const payload = message.payload;
    if (typeof payload !== 'object' || payload === null) return undefined;
    const { isPaused } = payload as { isPaused?: unknown };
    if (typeof isPaused !== 'boolean') return undefined;
    return isPaused ? 'stopped' : 'playing';
  },
};

/** The address of a YouTube player with its iframe API switched on. */
export function withYoutubeApi(url: string): string {
  if (/[?&]enablejsapi=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}enablejsapi=1`;
}

/** The protocol of a framed player by its address, for the players the app knows. */
export function framePlayerAt(
  url: string | undefined,
  addresses: { youtubeEmbedUrl: string; spotifyEmbedUrl: string },
): FramePlayerProtocol | undefined {
  if (url === undefined || url === '') return undefined;
  if (url.startsWith(addresses.youtubeEmbedUrl)) return youtubeProtocol;
  if (url.includes(addresses.spotifyEmbedUrl)) return spotifyProtocol;
  return undefined;
}

export interface FramePlayerWiring {
  ref: RefObject<EmbedFrameHandle | null>;
  onMessage(data: string): void;
  onLoad(): void;
}

/**
 * Joins a framed player to the app's audio owner: its sound stops whatever
 * else plays, and another sound that starts pauses it. Without a protocol the
 * frame is left as it is.
 */
export function useFramePlayer(
  protocol: FramePlayerProtocol | undefined,
  kind: SoundKind,
): FramePlayerWiring {
  const ref = useRef<EmbedFrameHandle>(null);
  const sound = useMemo<Sound | undefined>(
    () =>
      protocol === undefined
        ? undefined
        : { kind, interrupt: () => ref.current?.post(protocol.pause) },
    [protocol, kind],
  );
  useEffect(
    () => () => {
      if (sound !== undefined) audioOwner.stopped(sound);
    },
    [sound],
  );
  const onMessage = useCallback(
    (data: string) => {
      if (protocol === undefined || sound === undefined) return;
      const playback = protocol.read(data);
      if (playback === 'playing') audioOwner.start(sound);
      else if (playback === 'stopped') audioOwner.stopped(sound);
    },
    [protocol, sound],
  );
  const onLoad = useCallback(() => {
    if (protocol?.hello !== undefined) ref.current?.post(protocol.hello);
  }, [protocol]);
  return { ref, onMessage, onLoad };
}

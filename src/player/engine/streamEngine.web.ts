import type { EngineClock, FetchLike } from './engineRuntime';
import { globalFetch, systemClock } from './engineRuntime';
import type { StreamEngine } from './engineTypes';
import { type AudioElementLike, createHtmlAudioOutput } from './htmlAudioOutput';
import { createLiveStreamEngine } from './liveStreamEngine';
import {
  createMediaSessionControls,
  type MediaMetadataLike,
  type MediaSessionLike,
} from './mediaSessionControls';
import type { StreamAddresses } from './streamAddresses';
import { setCastElement } from '../cast/castTarget';

// The live radio in the browser: one audio element at a time, the Media
// Session for the system's media controls.

export interface WebStreamEngineOptions {
  createAudio?: () => AudioElementLike;
  /** null: no media controls. */
  mediaSession?: MediaSessionLike | null;
  createMetadata?: (init: MediaMetadataLike) => MediaMetadataLike;
  clock?: EngineClock;
  fetch?: FetchLike;
  addresses?: StreamAddresses;
}

function browserMediaSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession;
}

function browserMetadata(init: MediaMetadataLike): MediaMetadataLike {
  return typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init;
}

export function createWebStreamEngine(options: WebStreamEngineOptions = {}): StreamEngine {
  const createAudio =
    options.createAudio ??
    (() => {
      const audio = new Audio();
      setCastElement(audio);
      return audio;
    });
  const session = options.mediaSession === undefined ? browserMediaSession() : options.mediaSession;
  return createLiveStreamEngine({
    createOutput: (signals) => createHtmlAudioOutput(createAudio(), signals),
    system:
      session === null
        ? null
        : createMediaSessionControls(session, options.createMetadata ?? browserMetadata),
    clock: options.clock ?? systemClock,
    fetch: options.fetch ?? globalFetch,
    addresses: options.addresses,
  });
}

export const streamEngine: StreamEngine = createWebStreamEngine();

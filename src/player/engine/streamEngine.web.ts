/*
 * Builds the browser's radio engine by filling in what the shared live stream engine asks for: an
 * output factory, the system's media controls, a clock, a fetch and addresses. Each output gets
 * its own audio element, wrapped so that loading or resuming also claims the cast target and
 * releasing gives it up. One engine is built as soon as the module is imported, with the defaults
 * for every option.
 */
import type { EngineClock, FetchLike } from './engineRuntime';
import { globalFetch, systemClock } from './engineRuntime';
import type { StreamEngine } from './engineTypes';
import { type AudioElementLike, createHtmlAudioOutput } from './htmlAudioOutput';
import { type AudioOutput, createLiveStreamEngine, type OutputSignals } from './liveStreamEngine';
import {
  createMediaSessionControls,
  type MediaMetadataLike,
  type MediaSessionLike,
} from './mediaSessionControls';
import type { StreamAddresses } from './streamAddresses';
import { releaseCastElement, setCastElement } from '../../shell/platform/media/castTarget';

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
  // Runs at import, so the typeof test comes first: reading an undeclared navigator would throw.
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession;
}

function browserMetadata(init: MediaMetadataLike): MediaMetadataLike {
  return typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init;
}

/**
 * The radio's output, handing its element to the cast button each time the
 * radio plays: a replay may have had the button since.
 */
function castable(audio: AudioElementLike, signals: OutputSignals): AudioOutput {
  const output = createHtmlAudioOutput(audio, signals);
  // An element from createAudio that is not a real HTMLMediaElement keeps the plain output and
  // does not touch the cast target.
  if (typeof HTMLMediaElement === 'undefined' || !(audio instanceof HTMLMediaElement))
    return output;
  return {
    ...output,
    load(url) {
      setCastElement(audio);
      output.load(url);
    },
    resume() {
      setCastElement(audio);
      output.resume();
    },
    release() {
      releaseCastElement(audio);
      output.release();
    },
  };
}

export function createWebStreamEngine(options: WebStreamEngineOptions = {}): StreamEngine {
  const createAudio = options.createAudio ?? (() => new Audio());
  // Only undefined falls back to the browser's session; `??` would do so for null too, and null
  // could no longer turn the controls off.
  const session = options.mediaSession === undefined ? browserMediaSession() : options.mediaSession;
  return createLiveStreamEngine({
    createOutput: (signals) => castable(createAudio(), signals),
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

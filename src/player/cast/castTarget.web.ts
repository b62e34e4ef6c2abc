import type { CastState } from './castTarget.types';

// Casting in a browser: the Remote Playback API of the live radio's audio
// element (`HTMLMediaElement.remote`) sends its sound to a speaker or TV the
// browser finds. The browser names no device, so the player says only that
// it is connected.

interface RemotePlaybackLike {
  readonly state: CastState;
  prompt(): Promise<void>;
  addEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
}

let element: HTMLMediaElement | null = null;
let state: CastState = 'disconnected';
const listeners = new Set<() => void>();

function remoteOf(media: HTMLMediaElement | null): RemotePlaybackLike | undefined {
  return (media as (HTMLMediaElement & { remote?: RemotePlaybackLike }) | null)?.remote;
}

function follow(remote: RemotePlaybackLike): void {
  const update = () => {
    state = remote.state;
    for (const listener of [...listeners]) listener();
  };
  remote.addEventListener('connect', update);
  remote.addEventListener('connecting', update);
  remote.addEventListener('disconnect', update);
  update();
}

/** The live engine's audio element, which casting sends. */
export function setCastElement(media: HTMLMediaElement): void {
  element = media;
  const remote = remoteOf(media);
  if (remote !== undefined) follow(remote);
}

/** Whether this browser can cast at all. */
export function castAvailable(): boolean {
  return typeof HTMLMediaElement !== 'undefined' && 'remote' in HTMLMediaElement.prototype;
}

/** Asks the browser for a device; rejects when there is none or nothing to send yet. */
export async function askForCastDevice(): Promise<void> {
  const remote = remoteOf(element);
  if (remote === undefined) throw new Error('nothing to cast yet');
  await remote.prompt();
}

export function castState(): CastState {
  return state;
}

export function subscribeCastState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

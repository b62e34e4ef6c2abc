import type { CastState } from './castTarget.types';

// Casting in a browser: the Remote Playback API of a media element
// (`HTMLMediaElement.remote`) sends its sound to a speaker or TV the browser
// finds. The element is the one of the sound that plays: the live radio's, or
// the open replay's. The browser names no device, so the player says only that
// it is connected.

interface RemotePlaybackLike {
  readonly state: CastState;
  prompt(): Promise<void>;
  addEventListener(type: 'connect' | 'connecting' | 'disconnect', listener: () => void): void;
}

let element: HTMLMediaElement | null = null;
let state: CastState = 'disconnected';
const followed = new WeakSet<RemotePlaybackLike>();
const listeners = new Set<() => void>();

function remoteOf(media: HTMLMediaElement | null): RemotePlaybackLike | undefined {
  return (media as (HTMLMediaElement & { remote?: RemotePlaybackLike }) | null)?.remote;
}

function publish(next: CastState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

function follow(remote: RemotePlaybackLike): void {
  if (followed.has(remote)) return;
  followed.add(remote);
  // An element that was sent before and has been replaced since no longer speaks for the player.
  const update = () => {
    if (remoteOf(element) === remote) publish(remote.state);
  };
  remote.addEventListener('connect', update);
  remote.addEventListener('connecting', update);
  remote.addEventListener('disconnect', update);
}

/** The element of the sound that now plays, which casting sends. */
export function setCastElement(media: HTMLMediaElement): void {
  element = media;
  const remote = remoteOf(media);
  if (remote !== undefined) follow(remote);
  publish(remote?.state ?? 'disconnected');
}

/** The element goes away (its player was closed): casting has nothing to send until the next one. */
export function releaseCastElement(media: HTMLMediaElement): void {
  if (element !== media) return;
  element = null;
  publish('disconnected');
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

import { useSyncExternalStore } from 'react';

// The replay that is open, as the mini player, the media keys and the
// programme screen read it, and the two controls the mini player offers.
// Its player (`replayPlayback.ts`, with the audio, the stored places and the
// cast hand-over) loads with the screen that starts a replay: every page
// shows the mini player, and only a programme screen opens a replay.

/** The programme a replay belongs to, as the mini player shows it. */
export interface ReplayProgram {
  programId: string;
  title: string;
  /** A picture of the programme; empty when it has none. */
  picture: string;
}

export interface ReplaySession {
  /** Tells the broadcast apart (`replayKey`). */
  key: string;
  program: ReplayProgram;
  /** "Maandag 04 Maart 14:00". */
  label: string;
  playing: boolean;
  buffering: boolean;
  /** Seconds played. */
  position: number;
  /** Seconds in all; 0 until known. */
  duration: number;
  /** Playback speed: 1, 1.25, 1.5 or 2. */
  rate: ReplayRate;
}

/** The speeds a replay plays at. */
export const REPLAY_RATES = [1, 1.25, 1.5, 2] as const;
export type ReplayRate = (typeof REPLAY_RATES)[number];

/** What the replay's player does for the controls here. */
export interface ReplayControls {
  toggle(): void;
  close(): void;
}

let session: ReplaySession | undefined;
let controls: ReplayControls | undefined;
const listeners = new Set<() => void>();

/** The player makes itself the open replay's; done once, as its code loads. */
export function setReplayControls(player: ReplayControls): void {
  controls = player;
}

/** Shows another state of the open replay (undefined: none is open) to every reader. */
export function publishReplay(next: ReplaySession | undefined): void {
  session = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The replay that is open, or undefined. */
export function currentReplay(): ReplaySession | undefined {
  return session;
}

/**
 * A value read from the open replay; the view redraws when it changes.
 * `select` must give the same value for the same session (no new objects).
 */
export function useReplaySession<T>(select: (open: ReplaySession | undefined) => T): T {
  return useSyncExternalStore(subscribe, () => select(session));
}

/** Play or pause the replay that is open; nothing while none is. */
export function toggleReplay(): void {
  if (session !== undefined) controls?.toggle();
}

/** Ends the replay: its player, its place in the mini player and on the lock screen. */
export function closeReplay(): void {
  controls?.close();
}

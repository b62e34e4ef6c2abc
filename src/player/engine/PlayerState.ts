/** The engine's state codes. */
export const PlayerState = {
  STATE_COMPLETED: 200,
  STATE_CONNECTING: 201,
  STATE_ERROR: 202,
  STATE_PLAYING: 203,
  STATE_RELEASED: 204,
  STATE_STOPPED: 205,
  STATE_PAUSED: 206,
} as const;

// The type of the codes above, under the same name as the values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/** The app's own code for "no state yet" and for a closed player; the engine never reports it. */
export const NO_PLAYER_STATE = -1;

/**
 * The engine gave the stream up (it ended, or every reconnect failed). A press
 * on play then starts the selected station again.
 */
export function isStreamDropped(state: number): boolean {
  return state === PlayerState.STATE_ERROR || state === PlayerState.STATE_COMPLETED;
}

/** Said while a station connects: its spinner's label, and the line under its name until its song is known. */
export const CONNECTING_TEXT = 'Verbinden';

/** The line shown while the stream is dropped. */
export const STREAM_DROPPED_TEXT =
  'De verbinding is verbroken. Tik op afspelen om opnieuw te luisteren.';

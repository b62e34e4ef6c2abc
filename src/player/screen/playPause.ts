import type { Stream } from '../../backend/model/Stream';
import { isStreamDropped, NO_PLAYER_STATE, PlayerState } from '../engine/PlayerState';
import { findStream } from '../stations/streamsSlice';

/** What a press on the big play/pause button of the listen tab does. */
export type PlayPauseAction =
  | { type: 'nothing' }
  | { type: 'pause'; stream: Stream | undefined }
  | { type: 'unPause'; stream: Stream | undefined }
  /** The engine lost its stream: the selected station plays again, without a preroll check. */
  | { type: 'play'; stream: Stream }
  /** Nothing usable is selected: the first station starts, with a preroll when due. */
  | { type: 'start'; stream: Stream };

export function playPauseAction(
  state: number,
  currentStream: string,
  streams: readonly Stream[],
): PlayPauseAction {
  const selected = findStream(streams, currentStream);
  switch (state) {
    case PlayerState.STATE_CONNECTING:
      return { type: 'nothing' };
    case PlayerState.STATE_PLAYING:
      return { type: 'pause', stream: selected };
    case PlayerState.STATE_PAUSED:
    case PlayerState.STATE_STOPPED:
      return { type: 'unPause', stream: selected };
  }
  const first = streams[0];
  if (first === undefined) return { type: 'nothing' };
  // Released, never started, or given up by the engine (ended, or the
  // connection stayed away): the selected station plays again.
  const restarts =
    state === PlayerState.STATE_RELEASED || state === NO_PLAYER_STATE || isStreamDropped(state);
  if (restarts && currentStream !== '') {
    return selected === undefined
      ? { type: 'start', stream: first }
      : { type: 'play', stream: selected };
  }
  if (currentStream === '') return { type: 'start', stream: first };
  return { type: 'nothing' };
}

import type { Stream } from '../../backend/model/Stream';
import type { AppThunk } from '../../state';
import { StreamPlayer } from '../engine/StreamPlayer';

/** -1 for the previous station, +1 for the next one. */
export type SwitchDirection = -1 | 1;

/**
 * The station one step away from the selected one, wrapping around at both
 * ends. Without a selected station (or one that is no longer on the list)
 * next gives the first station and previous the last; no stations, none.
 */
export function stationBeside(
  streams: readonly Stream[],
  currentStream: string,
  direction: SwitchDirection,
): Stream | undefined {
  if (streams.length === 0) return undefined;
  const position = streams.findIndex((stream) => stream.tritonMount === currentStream);
  const wrapped = direction > 0 ? 0 : streams.length - 1;
  const target = position + direction;
  return streams[position >= 0 && target >= 0 && target < streams.length ? target : wrapped];
}

/**
 * Previous and next station, from the player's buttons, the lock screen and
 * media keys: works in every state, asks for no preroll and logs nothing.
 */
export function switchStation(direction: SwitchDirection): AppThunk {
  return (_dispatch, getState) => {
    const { streams, player } = getState();
    const target = stationBeside(streams, player.currentStream, direction);
    if (target === undefined) return;
    StreamPlayer.stop();
    StreamPlayer.play(target.tritonName, target.tritonMount);
  };
}

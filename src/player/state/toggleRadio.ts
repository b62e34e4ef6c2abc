import type { AppDispatch } from '../../state';
import { isStreamDropped, PlayerState } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { restartDroppedStation } from './restartDroppedStation';

/**
 * Play/pause of the selected station as the mini player's button does it:
 * playing pauses, paused resumes, a dropped station plays again; while it
 * connects, or with nothing selected, nothing happens.
 */
export function toggleRadio(state: number, dispatch: AppDispatch): void {
  if (state === PlayerState.STATE_PLAYING) StreamPlayer.pause();
  else if (state === PlayerState.STATE_PAUSED || state === PlayerState.STATE_STOPPED)
    StreamPlayer.unPause();
  else if (isStreamDropped(state)) dispatch(restartDroppedStation());
}

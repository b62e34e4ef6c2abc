import { PlayerState, StreamPlayer } from '../../player';
import type { AppThunk } from '../../state';

/** A replay starts: a live stream that plays is stopped; one connecting or paused is left alone. */
export function stopLiveForReplay(): AppThunk {
  return (_dispatch, getState) => {
    if (getState().player.state === PlayerState.STATE_PLAYING) StreamPlayer.stop();
  };
}

import type { AppDispatch } from '../../state';
import { NO_PLAYER_STATE } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { RESET_DELAY_MS } from '../preroll/useStationStarter';
import { stateChanged } from './playerSlice';

/**
 * Stops the radio and, a moment later, clears the player state, which hides
 * the mini player everywhere: the close button, and the sleep timer's end.
 */
export function closeRadio(dispatch: AppDispatch): void {
  StreamPlayer.stop();
  // Not cleared when a view goes away: the reset is what hides the player everywhere.
  setTimeout(() => dispatch(stateChanged(NO_PLAYER_STATE)), RESET_DELAY_MS);
}

import type { Stream } from '../../backend/model/Stream';
import { NO_PLAYER_STATE, PlayerState } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import type { PlayerSliceState } from '../state/playerSlice';

/**
 * A press on a slide's button. The selected station follows the player's
 * state (a stream the engine let go plays again without a preroll check);
 * any other station is started through `startStream`, which asks the preroll
 * rule. Answers whether another station is being started.
 */
export function pressStation(
  stream: Stream,
  player: PlayerSliceState,
  startStream: (stream: Stream) => Promise<void>,
): boolean {
  if (stream.tritonMount !== player.currentStream) {
    void startStream(stream);
    return true;
  }
  switch (player.state) {
    case PlayerState.STATE_PLAYING:
      StreamPlayer.pause();
      break;
    case PlayerState.STATE_PAUSED:
    case PlayerState.STATE_STOPPED:
      StreamPlayer.unPause();
      break;
    case PlayerState.STATE_RELEASED:
    case NO_PLAYER_STATE:
    // Ended, or the connection stayed away: the same station plays again.
    case PlayerState.STATE_COMPLETED:
    case PlayerState.STATE_ERROR:
      StreamPlayer.play(stream.tritonName, stream.tritonMount);
      break;
    default:
      // Connecting: the press waits for the outcome.
      break;
  }
  return false;
}

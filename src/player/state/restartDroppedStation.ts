import type { AppThunk } from '../../state';
import { isStreamDropped } from '../engine/PlayerState';
import { StreamPlayer } from '../engine/StreamPlayer';
import { selectSelectedStream } from '../screen/playerSelectors';

/**
 * Starts the selected station again when the engine gave its stream up, with
 * no preroll check (the listener chose it already). Answers whether it did.
 */
export function restartDroppedStation(): AppThunk<boolean> {
  return (_dispatch, getState) => {
    const state = getState();
    const stream = selectSelectedStream(state);
    if (!isStreamDropped(state.player.state) || stream === undefined) return false;
    StreamPlayer.play(stream.tritonName, stream.tritonMount);
    return true;
  };
}

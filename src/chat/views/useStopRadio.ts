import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { PlayerState, StreamPlayer } from '../../player';
import type { RootState } from '../../state';

const STEP_MS = 100;
/** Give up waiting for the radio after this long and play anyway. */
const MAX_WAIT_MS = 5000;

/**
 * Stops the live radio before a voice message plays: resolves once the player
 * no longer reports playing, checking every 100 ms.
 */
export function useStopRadio(): () => Promise<void> {
  const store = useStore<RootState>();
  return useCallback(async () => {
    const started = Date.now();
    while (
      store.getState().player.state === PlayerState.STATE_PLAYING &&
      Date.now() - started < MAX_WAIT_MS
    ) {
      StreamPlayer.stop();
      await new Promise((resolve) => setTimeout(resolve, STEP_MS));
    }
  }, [store]);
}
